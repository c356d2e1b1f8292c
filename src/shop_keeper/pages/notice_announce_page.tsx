// "通知公告": the store's notices, page by page as the list reaches its end; a tap opens one.
import type { CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { pushNamed } from '../common/pushutils';
import { NoticeListFromJson, type NoticeItem, type NoticeList } from '../model/notice_list';
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { ListEmptyNationalWidget } from '../../widget/list_empty_widget';
import { ListShell, usePager } from '../../widget/list_shell';
import { pageColumn } from '../../widget/page_column';

/**
 * Kept as a string, so it goes into the params in that form, next to a numeric page.
 */
export const NOTICE_PAGE_SIZE = '10';

/** One page of notices; null when it brought none (a refusal is shown while the page is). */
export function fetchNoticePage(page: number, isShown: () => boolean): Promise<NoticeList | null> {
  const params = pageParams([
    ['page', page],
    ['pre-page', NOTICE_PAGE_SIZE],
  ]);
  // A get that yields nothing resolves to undefined. Turning it into null gives the pager's load a
  // single value for "no page".
  return RequestUtils.get('receive-notice/list', NoticeListFromJson, { params, isShown }).then((r) => r ?? null);
}

/**
 * The pager holds the rows and the page position, so this component keeps no list state of its
 * own. The two hooks below both call refresh, which starts again at page 1.
 */
export function NoticeAnnouncePage() {
  // A function rather than a flag: it is asked when an answer comes in, by which time the page may
  // have closed.
  const isShown = useMounted();
  // One page at a time; the list ends at its last page or an empty one, and page 1 replaces it.
  const pager = usePager({
    // The pager hands over just the page number, so isShown is closed over here to reach the
    // request.
    load: (page: number) => fetchNoticePage(page, isShown),
    rows: (answer: NoticeList) => answer.items,
    // Taken from the answer itself, not counted from the rows: with total_page 3, the list ends
    // once page 3 is in.
    pageCount: (answer) => answer.total_page,
  });
  // refresh returns a promise that nobody waits for here; void marks that as intended.
  usePageStart(() => void pager.refresh());
  // Back from a notice: page 1 alone again.
  useFetchData(() => void pager.refresh());

  return (
    <div style={styles.page} data-testid="notice-list-page">
      <AppBarWidget back title="通知公告" />
      <ListShell
        pager={pager}
        testId="notice-list"
        contentStyle={styles.list}
        renderRow={(notice) => <NoticeCard notice={notice} />}
        empty={ListEmptyNationalWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无公告')}
      />
    </div>
  );
}

/**
 * The whole card is the tap target, including the "详情" row. The complete notice travels as the
 * route argument, although the detail page requests its own copy by id and type.
 */
function NoticeCard({ notice }: { notice: NoticeItem }) {
  return (
    <div style={styles.card} data-testid="notice-card" onClick={() => pushNamed('/notice_detail', { arguments: notice })}>
      <div style={{ padding: w(24) }}>
        <div style={{ color: '#D61727', fontWeight: 700, fontSize: sp(26) }}>{notice.title_icon}</div>
        <div style={{ fontWeight: 700, fontSize: sp(30), color: '#333333', margin: `${w(12)}px 0`, wordBreak: 'break-all' }}>{notice.title}</div>
        <div style={{ color: '#999999', fontSize: sp(24) }}>{notice.create_time}</div>
      </div>
      <div style={styles.detailRow}>
        <span>详情</span>
        <img src={assetImage('icon_gray_back.png')} alt="" style={{ width: w(28), height: w(28) }} />
      </div>
    </div>
  );
}

const styles = {
  page: pageColumn(),
  // A getter, so w() runs on each read instead of once at module load, as it does for page above.
  get list(): CSSProperties {
    return { padding: `${w(20)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: w(20) };
  },
  // overflow hidden cuts the detail row's top border and background to the rounded corners.
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(24), overflow: 'hidden' };
  },
  get detailRow(): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTop: '1px solid #F0F0F0',
      padding: `${w(20)}px ${w(24)}px`,
      color: '#999999',
      fontSize: sp(26),
    };
  },
};
