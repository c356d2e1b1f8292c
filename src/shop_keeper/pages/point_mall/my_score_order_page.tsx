// "积分订单": the store's points orders by status, with the server's status tabs, a page at a time;
// a card opens the detail, and offers the logistics and the receipt where the server says so.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamed } from '../../common/pushutils';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { ScoreOrderListFromJson, type Orders, type ScoreOrderGoods, type ScoreOrderList, type ScoreOrderOptions } from '../../model/score_order_list';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { UnderlineTabBar, type TabBarLook } from '../../../widget/underline_tab_bar';
import { useOrderReceipt } from './order_receipt';
import { pageColumn } from '../../../widget/page_column';
import { ServerPicture } from '../../../widget/net_picture';

const RED = '#D61828';
export const SCORE_ORDER_PAGE_SIZE = 10;

export interface MyScoreOrderPageProps {
  /** The decimal text of the status shown first. */
  orderStatus: string;
}

/**
 * The chosen status drives a pager, which asks for pages and holds the rows, while the tabs come
 * with the answers themselves. Page start, a tab tap and a closed receipt all go through
 * `pager.refresh`, so the list is filled in one way. The receipt dialogs belong to the page, and a
 * card just reports which order was tapped.
 */
export function MyScoreOrderPage({ orderStatus }: MyScoreOrderPageProps) {
  const isMounted = useMounted();
  // Parsed once, at the first render; a later change of the prop doesn't move the tab. '2' gives
  // 2, and a text without a leading number gives NaN and so falls back to 0.
  const [status, setStatus] = useState(() => Number.parseInt(orderStatus, 10) || 0);
  // Empty until the first answer is applied, so at first there are no titles and no tab is
  // selected.
  const [options, setOptions] = useState<readonly ScoreOrderOptions[]>([]);
  const pager = usePager<ScoreOrderList, Orders, number>({
    query: status,
    // Takes the status as an argument instead of reading the state, so a refresh can ask for a
    // status that hasn't been rendered yet. A missing answer becomes null, the pager's sign that
    // there is no page to apply.
    load: async (page, s) =>
      (await RequestUtils.get('order/get-by-status', ScoreOrderListFromJson, {
        params: pageParams([['page', page], ['pre-page', SCORE_ORDER_PAGE_SIZE], ['order_status', s]]),
        isShown: isMounted,
      })) ?? null,
    rows: (a) => a.orders,
    // The order code identifies a row here and in `rowKey` below; keep the two alike.
    key: (o) => o.store_order_code,
    // The tabs follow the latest applied answer, so the server can rename or reorder them without
    // a change here.
    applied: (a) => setOptions(a.options),
  });
  // Refreshes after the success dialog is closed, so the list doesn't change behind it.
  const receipt = useOrderReceipt({ onSuccessClosed: () => void pager.refresh() });

  usePageStart(() => void pager.refresh());
  useFetchData(() => void pager.refresh());

  // The status is handed to `refresh` explicitly because setStatus takes effect with the next
  // render; until then this closure still holds the old one. Going from 1 to 2 thus asks for page
  // 1 of status 2 at once.
  const chooseTab = (s: number) => {
    setStatus(s);
    void pager.refresh(s);
  };

  // The tab bar works with positions, the requests with statuses. With the statuses 0, 2 and 5,
  // for example, status 5 is position 2, and a tap on position 1 loads status 2. A status missing
  // from the tabs gives -1, no selection, while its orders are still listed.
  return (
    <div style={styles.page} data-testid="score-order-page">
      <AppBarWidget back title="积分订单" />
      <UnderlineTabBar
        titles={options.map((o) => o.title)}
        selected={options.findIndex((o) => o.order_status === status)}
        onSelect={(i) => chooseTab(options[i].order_status)}
        look={styles.tabLook}
      />
      <ListShell
        pager={pager}
        testId="score-order-list"
        contentStyle={{ padding: `${w(20)}px ${w(24)}px` }}
        rowKey={(o) => o.store_order_code}
        renderRow={(o) => <OrderCard order={o} onReceipt={() => receipt.ask(o.store_order_code)} />}
        empty={ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), 'sorry，暂无内容')}
      />
      {receipt.dialogs}
    </div>
  );
}

/**
 * The whole card is a tap target with up to two buttons inside, shown by the server's flags and
 * not by the status text. The goods rows have their index in the key because the same goods may
 * stand twice in one order.
 */
function OrderCard({ order, onReceipt }: { order: Orders; onReceipt: () => void }) {
  return (
    <div role="button" tabIndex={0} style={styles.card} data-testid="score-order-card" onClick={() => pushNamed('/goods_mall_detail', { arguments: order.store_order_code })}>
      <div style={styles.cardHead}>
        <span style={{ color: '#999999' }}>{`订单编号: ${order.store_order_code}`}</span>
        <span style={{ color: '#F5A623' }}>{order.status_text}</span>
      </div>
      {order.goods.map((g, i) => (
        <GoodsRow key={`${i}-${g.goods_id}`} goods={g} />
      ))}
      <div style={styles.rule} />
      <div style={styles.cardFoot}>
        <span style={{ color: RED, fontSize: sp(28) }}>{`实付款:${order.total_score}积分`}</span>
        <span style={{ display: 'flex', gap: w(16) }}>
          {order.show_logistics && (
            <button
              type="button"
              style={styles.outlined}
              onClick={(e) => {
                // Without this the click would rise to the card, and the detail page would be
                // pushed along with the logistics page.
                e.stopPropagation();
                pushNamed('/point_mall_logistic', { arguments: order.store_order_code });
              }}
            >
              查看物流
            </button>
          )}
          {order.confirm_receive && (
            <button
              type="button"
              style={styles.filled}
              onClick={(e) => {
                // Stops the card's own tap here too; otherwise asking for the receipt would also
                // open the detail.
                e.stopPropagation();
                onReceipt();
              }}
            >
              确认收货
            </button>
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * Whether there is a picture is judged by the short `goods_cover`, not by the full address: with
 * the short one empty, the full one is ignored and the shop picture is given as substitute.
 */
function GoodsRow({ goods }: { goods: ScoreOrderGoods }) {
  return (
    <div style={styles.goodsRow}>
      <ServerPicture src={goods.goods_cover !== '' ? goods.full_goods_cover_url : ''} emptySrc={assetImage('icon_shop_img.png')} style={styles.cover} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={styles.goodsName}>{goods.goods_name}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ color: RED, fontWeight: 700 }}>{`${goods.score}积分`}</span>
          <span style={{ color: '#999999' }}>{`X${goods.num}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Read through getters for the sake of `w` and `sp`, which are then evaluated at render time;
 * `page` alone is built at module load.
 */
const styles = {
  page: pageColumn(),
  // Partial, so it names just the parts of the look that this page sets.
  get tabLook(): Partial<TabBarLook> {
    return { background: '#F2F2F2', selectedColor: '#333333', selectedFontWeight: 700, mark: { length: w(40), thickness: w(6), bottom: w(8), color: RED } };
  },
  get card(): CSSProperties {
    return { marginBottom: w(20), padding: w(24), background: '#FFFFFF', borderRadius: w(16) };
  },
  get cardHead(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', fontSize: sp(24), marginBottom: w(16) };
  },
  get goodsRow(): CSSProperties {
    return { display: 'flex', gap: w(20), padding: `${w(10)}px 0`, fontSize: sp(26) };
  },
  get cover(): CSSProperties {
    return { width: w(160), height: w(160), objectFit: 'cover', borderRadius: w(12), flex: 'none', background: '#F2F2F2' };
  },
  // Cuts a long name after two lines, which keeps the points and the number within the height of
  // the picture beside it.
  get goodsName(): CSSProperties {
    return { fontWeight: 700, color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  get rule(): CSSProperties {
    return { height: 1, background: '#EEEEEE', margin: `${w(16)}px 0` };
  },
  get cardFoot(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
  },
  get outlined(): CSSProperties {
    return { border: `1px solid ${RED}`, borderRadius: w(28), background: '#FFFFFF', color: RED, fontSize: sp(24), padding: `${w(8)}px ${w(22)}px` };
  },
  // Keeps a border of the same red as its background, so it has exactly the size of the outlined
  // button next to it.
  get filled(): CSSProperties {
    return { border: `1px solid ${RED}`, borderRadius: w(28), background: RED, color: '#FFFFFF', fontSize: sp(24), padding: `${w(8)}px ${w(22)}px` };
  },
};
