// "门店posm": the store's point-of-sale material gifts by kind, still in stock (未随单) or sent
// with an order (已随单), paged; a gift with an order opens that order.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamedThen } from '../../common/pushutils';
import type { Navs, PosmList, PosmModel } from '../../model/store_service_info';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyNationalWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { PageDialog } from '../../../widget/page_dialog';
import { UnderlineTabBar, type TabBarLook } from '../../../widget/underline_tab_bar';
import { fetchPosmPage, POSM_CHIPS, usageTime, viewOrderCode, type PosmQuery } from './posm_list_logic';
import { pageColumn } from '../../../widget/page_column';

/**
 * The accent of the chosen tab, the chosen chip and the buttons.
 */
const RED = '#D61828';

/**
 * The tab and the chip together form one query, and every change of either asks page 1 with both
 * values. The kinds are not known beforehand: they arrive with the list's answer, so the tab bar
 * has no titles until the first one is in.
 */
export function PosmListPage() {
  const isShown = useMounted();
  // This copy drives the tab mark, the chips and the card layout, while the pager keeps its own
  // for loading. Both begin equal, and each handler below must change the two together.
  const [query, setQuery] = useState<PosmQuery>({ type: 0, child: 0 });
  // A tab's position in this list is sent to the server as `type`, so the order received must be
  // kept.
  const [navs, setNavs] = useState<readonly Navs[]>([]);
  // Null means the dialog is closed. An empty text still opens it, since the test is against null.
  const [desc, setDesc] = useState<string | null>(null);

  // No page count is given, so the list goes on asking until a page comes back empty.
  const pager = usePager({
    load: (page: number, q: PosmQuery) => fetchPosmPage(page, q, isShown),
    rows: (answer: PosmModel) => answer.list,
    query: { type: 0, child: 0 } as PosmQuery,
    // Every answer brings the kind tabs anew.
    applied: (answer) => setNavs(answer.navs),
  });
  // Loads with the pager's initial query, tab 0 and "未随单".
  usePageStart(() => void pager.refresh());
  // Back from the order: page 1 of the tab and filter as they stand.
  useFetchData(() => void pager.refresh());

  // A disabled kind returns before anything is changed, so the mark stays on the old tab and no
  // request goes out.
  const chooseTab = (index: number, nav: Navs) => {
    if (!nav.is_abled) {
      ToastUtils.showToast('暂未开通,敬请期待');
      return;
    }
    // `query` in this closure keeps its old value until the next render, so the new one is built
    // here and given to both state and pager. The filter is carried over: from type 0, child 1, a
    // tap on tab 2 gives type 2, child 1.
    const next = { ...query, type: index };
    setQuery(next);
    // The gifts shown stay until the tab's page 1 arrives.
    void pager.refresh(next);
  };

  // The two filters use different card layouts, and `renderRow` picks the layout from
  // `query.child`. Emptying the list together with the change keeps gifts of the old filter from
  // being drawn in the new layout while the answer is awaited.
  const chooseChip = (child: 0 | 1) => {
    const next = { ...query, child };
    setQuery(next);
    // A chip empties the list at once, also the chosen one.
    pager.reset(next);
    // Needs no argument, because `reset` has just given the pager the new query; it therefore has
    // to come after it.
    void pager.refresh();
  };

  // Takes no result from the order page: the reload on return is done by `useFetchData` above.
  const openOrder = (code: string) => pushNamedThen('/my_mall_order_detail', { arguments: code });

  return (
    <div style={styles.page} data-testid="posm-page">
      <AppBarWidget back title="门店posm" />
      <UnderlineTabBar titles={navs.map((nav) => nav.title)} selected={query.type} onSelect={(i) => chooseTab(i, navs[i])} look={styles.tabLook} />
      <div style={styles.chips}>
        {POSM_CHIPS.map((chip) => {
          // One test decides the colours and `aria-pressed`, so what is seen and what is announced
          // agree.
          const on = chip.child === query.child;
          return (
            <button
              key={chip.child}
              type="button"
              aria-pressed={on}
              style={{ ...styles.chip, background: on ? RED : '#F5F5F5', color: on ? '#FFFFFF' : '#999999' }}
              onClick={() => chooseChip(chip.child)}
            >
              {chip.title}
            </button>
          );
        })}
      </div>
      <ListShell
        pager={pager}
        testId="posm-list"
        pull={false}
        contentStyle={styles.list}
        renderRow={(gift: PosmList) =>
          query.child === 0 ? (
            <NoOrderItem gift={gift} onDesc={setDesc} />
          ) : (
            <InOrderItem gift={gift} onDesc={setDesc} onOrder={openOrder} />
          )
        }
        empty={ListEmptyNationalWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')}
      />
      <PageDialog open={desc !== null} closeOnMask onClose={() => setDesc(null)} label="说明">
        <div style={styles.dialog}>
          <div style={{ fontSize: sp(32), fontWeight: 700, color: '#333333' }}>说明</div>
          <div style={styles.dialogText} data-testid="posm-desc">
            {desc}
          </div>
          <button type="button" style={styles.dialogButton} onClick={() => setDesc(null)}>
            我知道了
          </button>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * One label and value line of a card. With `pill` given, a "说明" button follows the label; without
 * it nothing is rendered there.
 */
function Row({ label, value, pill }: { label: string; value: string; pill?: () => void }) {
  return (
    <div style={styles.row}>
      <span style={styles.label}>
        {label}
        {pill && (
          <button type="button" style={styles.pill} onClick={pill}>
            说明
            <HitArea />
          </button>
        )}
      </span>
      <span style={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Common to both card kinds; the one for sent gifts adds `onOrder`. `onDesc` is the page's state
 * setter, so the dialog lives once on the page and not in every card.
 */
interface ItemProps {
  gift: PosmList;
  onDesc: (text: string) => void;
}

/**
 * Returns the tap handler or undefined, which is how `Row` knows whether to draw the button. The
 * flag must be exactly `true`; a gift with the flag but no text opens the dialog empty.
 */
function descPill(gift: PosmList, onDesc: (text: string) => void): (() => void) | undefined {
  return gift.show_desc === true ? () => onDesc(gift.desc ?? '') : undefined;
}

/**
 * Card of a gift still in stock: `gift_num` is the stock here, while the other card shows the same
 * field as the quantity sent with the order.
 */
function NoOrderItem({ gift, onDesc }: ItemProps) {
  return (
    <div style={styles.card} data-testid="posm-card">
      <Row label="posm赠品名称" value={gift.gift_name ?? ''} />
      <Row label="库存" value={gift.gift_num ?? ''} pill={descPill(gift, onDesc)} />
      <Row label="使用时间" value={usageTime(gift)} />
    </div>
  );
}

/**
 * Card of a gift sent with an order. The order number is shown from `order_code` directly, so it
 * can be visible even where `viewOrderCode` gives null and the button is missing.
 */
function InOrderItem({ gift, onDesc, onOrder }: ItemProps & { onOrder: (code: string) => void }) {
  // Held in a constant so that the null test below also covers the click handler, which can then
  // pass it on as a text. The dividing line depends on the same test and disappears with the
  // button.
  const code = viewOrderCode(gift);
  return (
    <div style={styles.card} data-testid="posm-card">
      <Row label="订单编号" value={gift.order_code ?? ''} />
      <Row label="订单状态" value={gift.order_status_text ?? ''} />
      <Row label="posm赠品名称" value={gift.gift_name ?? ''} />
      <Row label="随单数量" value={gift.gift_num ?? ''} pill={descPill(gift, onDesc)} />
      <Row label="下单时间" value={gift.order_time ?? ''} />
      {code !== null && (
        <>
          <div style={{ height: 1, background: '#EEEEEE', margin: `${w(16)}px 0` }} />
          <div style={{ textAlign: 'right' }}>
            <button type="button" style={styles.orderButton} onClick={() => onOrder(code)}>
              查看订单
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Apart from `page`, these are getters, so `w` and `sp` are called when a style is read during
 * rendering and not when the module loads.
 */
const styles = {
  page: pageColumn(),
  get tabLook(): Partial<TabBarLook> {
    return { height: w(84), color: '#666666', selectedColor: RED, mark: { length: w(40), thickness: w(6), bottom: w(8), color: RED } };
  },
  get chips(): CSSProperties {
    return { display: 'flex', gap: w(20), padding: `${w(20)}px ${w(30)}px`, background: '#FFFFFF', flex: 'none' };
  },
  get chip(): CSSProperties {
    return { height: w(56), padding: `0 ${w(30)}px`, border: 'none', borderRadius: w(28), fontSize: sp(26), cursor: 'pointer' };
  },
  get list(): CSSProperties {
    return { padding: `${w(20)}px ${w(24)}px`, boxSizing: 'border-box' };
  },
  get card(): CSSProperties {
    return { marginBottom: w(20), padding: `${w(16)}px ${w(24)}px`, borderRadius: w(16), background: '#FFFFFF' };
  },
  get row(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(20), padding: `${w(12)}px 0`, fontSize: sp(26) };
  },
  get label(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(10), color: '#999999', flex: 'none' };
  },
  // `break-all` lets an order number without spaces wrap instead of pushing the label aside, which
  // does not shrink.
  get value(): CSSProperties {
    return { color: '#333333', textAlign: 'right', wordBreak: 'break-all' };
  },
  // `HIT_HOST` goes first so that the fields after it win. It belongs with the `HitArea` inside
  // the button and should stay as long as that is there.
  get pill(): CSSProperties {
    return { ...HIT_HOST, border: 'none', borderRadius: w(20), padding: `${w(2)}px ${w(14)}px`, background: 'rgba(214, 0, 31, 0.1)', color: RED, fontSize: sp(22), cursor: 'pointer' };
  },
  get orderButton(): CSSProperties {
    return { height: w(56), padding: `0 ${w(30)}px`, border: 'none', borderRadius: w(28), background: RED, color: '#FFFFFF', fontSize: sp(24), cursor: 'pointer' };
  },
  get dialog(): CSSProperties {
    return { width: w(560), padding: w(40), boxSizing: 'border-box', borderRadius: w(24), background: '#FFFFFF', textAlign: 'center' };
  },
  get dialogText(): CSSProperties {
    return { margin: `${w(24)}px 0 ${w(36)}px`, fontSize: sp(26), color: '#666666', lineHeight: 1.6 };
  },
  get dialogButton(): CSSProperties {
    return { width: '100%', height: w(80), border: 'none', borderRadius: w(40), background: RED, color: '#FFFFFF', fontSize: sp(30), cursor: 'pointer' };
  },
};
