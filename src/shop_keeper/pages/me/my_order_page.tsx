// "我的" (the order centre): one card per kind of order the server offers; a tap opens its list.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { tryPushNamedThen } from '../../common/pushutils';
import type { MyItemsOrderItem } from '../../model/user_info';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { overScrollNoneStyle } from '../../../widget/over_scroll_behavior';
import { getOrderCenter, orderCentreTarget } from './my_order_logic';
import { pageColumn } from '../../../widget/page_column';
import { ServerPicture } from '../../../widget/net_picture';

/**
 * `items` starts empty, so until a first answer arrives the page shows the same "暂无内容" view as it
 * does for an empty list.
 */
export function MyOrderPage() {
  const isShown = useMounted();
  const newest = useNewestAnswer();
  const [items, setItems] = useState<MyItemsOrderItem[]>([]);

  // Both hooks below run this load, so two requests can be under way together; that is why the
  // call goes through `newest`. A missing answer leaves the present cards alone, while an empty
  // array is truthy and replaces them with the empty view.
  const load = async () => {
    const answer = await newest(getOrderCenter(isShown));
    if (answer) setItems(answer);
  };
  usePageStart(() => void load());
  useFetchData(() => void load());

  const onTap = (item: MyItemsOrderItem) => {
    // A tag without a target makes the tap do nothing.
    const target = orderCentreTarget(item.tag);
    // Compared with undefined rather than tested for truth, so an argument such as 0 or '' would
    // still be passed on.
    if (target) tryPushNamedThen(target.route, target.argument === undefined ? undefined : { arguments: target.argument });
  };

  return (
    <div style={styles.page} data-testid="my-order-page">
      <AppBarWidget back title="我的" />
      {items.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), 'sorry，暂无内容')}
        </div>
      ) : (
        <div style={styles.list}>
          {items.map((item, i) => (
            <button key={`${item.tag}-${i}`} type="button" style={styles.card} onClick={() => onTap(item)} data-testid="order-centre-card">
              <div style={styles.row}>
                <ServerPicture src={item.icon} style={{ width: w(42), height: w(42), flex: 'none' }} />
                <span style={styles.title}>{item.title}</span>
                <img src={assetImage('icon_back_black.png')} alt="" style={{ width: w(24), height: w(24) }} />
              </div>
              {item.tag === 'credit_period_order' && (
                <div style={styles.counts} data-testid="order-centre-counts">
                  <span>即将逾期订单：{item.near_overdue_count}</span>
                  <span>已逾期订单：{item.overdue_count}</span>
                </div>
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The getters call `w` and `sp` again at each read, so a render picks up the sizes of that moment;
 * `page` is built once, when the module loads.
 */
const styles = {
  page: pageColumn(),
  // `minHeight: 0` lets this flex child shrink below its content; without it the list would grow
  // instead of scrolling. The overscroll style is spread last, so its values win over the ones
  // before it.
  get list(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(20)}px ${w(24)}px`, boxSizing: 'border-box', ...overScrollNoneStyle };
  },
  // The card is a real button, so width, border, text alignment and background are set here to
  // override the browser's button look.
  get card(): CSSProperties {
    return {
      width: '100%',
      display: 'block',
      marginBottom: w(20),
      padding: `${w(30)}px ${w(24)}px`,
      border: 'none',
      borderRadius: w(16),
      background: '#FFFFFF',
      textAlign: 'left',
      cursor: 'pointer',
      boxSizing: 'border-box',
    };
  },
  get row(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(16) };
  },
  get title(): CSSProperties {
    return { flex: 1, fontSize: sp(30), fontWeight: 700, color: '#333333' };
  },
  get counts(): CSSProperties {
    return {
      display: 'flex',
      gap: w(60),
      marginTop: w(24),
      paddingTop: w(24),
      borderTop: '1px solid #EEEEEE',
      fontSize: sp(26),
      color: '#666666',
    };
  },
};
