// Voucher codes ("券码管理"): the store's customised coupon codes, searchable by code, each with a
// "复制" chip that copies the code.
import type { CSSProperties } from 'react';
import type { CustomCouponItem, CustomCouponList } from '../model/store_service_info';
import { useMounted } from '../basepage/base_page';
import { writeClipboardText } from '../../utils/clipboard_utils';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { ListEmptyWidget } from '../../widget/list_empty_widget';
import { SearchedList } from '../../widget/searched_list';
import { HIT_HOST, HitArea } from '../../widget/hit_area';
import { voucherCodeFetcher } from './voucher_code_manage_logic';
import { pageColumn } from '../../widget/page_column';
import { ServerPicture } from '../../widget/net_picture';

/**
 * Supplies the texts, the fetcher and the row drawing, and leaves search text, paging and
 * reloading to SearchedList. The accessors tell it where an answer keeps its rows and its page
 * count. The code serves as the row key, so it has to be unique within the list.
 */
export function VoucherCodeManagePage() {
  // Handed to the fetcher, which passes it along with each request as isShown.
  const isMounted = useMounted();
  return (
    <div style={styles.page} data-testid="voucher-code-manage">
      <AppBarWidget back title="券码管理" />
      <SearchedList
        placeholder="请输入券码进行搜索"
        load={voucherCodeFetcher(isMounted)}
        rows={(answer: CustomCouponList) => answer.items}
        pageCount={(answer) => answer.total_page}
        rowKey={(item: CustomCouponItem) => item.code}
        renderRow={(item) => <CodeCard item={item} />}
        empty={ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无券码')}
        testId="voucher-code-list"
        style={styles.list}
      />
    </div>
  );
}

/** One code; only its "复制" chip acts, and copies the code alone, with no message. */
function CodeCard({ item }: { item: CustomCouponItem }) {
  // The picture keeps its size while the text column takes the remaining width and may shrink, so
  // a long title wraps instead of pushing the card wider.
  return (
    <div style={styles.card} data-testid="voucher-code-card">
      <ServerPicture src={item.avatar} emptySrc={assetImage('icon_user_me.png')} style={styles.avatar} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={styles.title}>{item.title}</div>
        <div style={styles.line}>领取时间：{item.create_time}</div>
        <div style={styles.line}>
          券码：{item.code}
          <button type="button" style={styles.copy} onClick={() => void writeClipboardText(item.code)}>
            复制
            <HitArea />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The page style is computed once when the module loads; the getters below it are evaluated at
 * each read, and so call w() and sp() during rendering.
 */
const styles = {
  page: pageColumn('#FFFFFF'),
  get list(): CSSProperties {
    return { padding: `0 ${w(30)}px` };
  },
  get card(): CSSProperties {
    return { display: 'flex', gap: w(24), marginBottom: w(20), padding: w(24), borderRadius: w(16), background: '#F5F5F5' };
  },
  // Equal width and height with a 50% radius make a circle, and objectFit cover crops a picture of
  // other proportions instead of stretching it.
  get avatar(): CSSProperties {
    return { width: w(90), height: w(90), borderRadius: '50%', objectFit: 'cover', flex: 'none' };
  },
  // Titles are cut after two lines; the clamp needs the box display, orientation and hidden
  // overflow together.
  get title(): CSSProperties {
    return { fontSize: sp(28), fontWeight: 700, color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  get line(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(12), marginTop: w(10), fontSize: sp(24), color: '#666666' };
  },
  // HIT_HOST is spread first so the chip's own values take precedence, and it pairs with the
  // HitArea inside the button.
  get copy(): CSSProperties {
    return { ...HIT_HOST, border: 'none', borderRadius: w(6), padding: `${w(2)}px ${w(12)}px`, background: '#D61727', color: '#FFFFFF', fontSize: sp(22), cursor: 'pointer' };
  },
};
