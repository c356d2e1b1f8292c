// Test builds only: the order list's filter panel over a stand-in list, with groups like the demo
// server's, showing the values it would send and each "取消" / "确定". Page tests use it too.
import { useState } from 'react';
import type { ScreenItem } from '../shop_keeper/model/oms_order_list';
import { initialOrderFilter, withScreenList } from '../shop_keeper/pages/order_mall/order_filter_logic';
import { orderFilterParams } from '../widget/order_list_request';
import { OrderFilterPanel } from '../shop_keeper/pages/order_mall/order_filter_panel';

/**
 * Each call builds new option objects. The ids start at 1 again in every time group, and 代客下单
 * reuses 1 and 2, so an id names an option only together with its group's `type`.
 */
const times = (title: string, type: string): ScreenItem => ({
  title,
  type,
  items: [
    { id: 1, name: '近7天', checked: false },
    { id: 2, name: '近30天', checked: false },
    { id: 3, name: '近90天', checked: false },
  ],
});

export const TEST_SCREEN_LIST: ScreenItem[] = [
  times('支付时间', 'pay_time'),
  times('下单时间', 'order_time'),
  { title: '代客下单', type: 'is_assist', items: [{ id: 1, name: '是', checked: false }, { id: 2, name: '否', checked: false }] },
  {
    title: '系列',
    type: 'brand',
    items: [
      { id: 101, name: '臻护有机', checked: false },
      { id: 102, name: '臻护A2', checked: false },
      { id: 103, name: '臻护羊奶', checked: false },
      { id: 201, name: '柔肤极薄', checked: false },
    ],
  },
];

/**
 * The same `today` goes to the initial filter and to the panel, so a test that passes a fixed date
 * gets both from one clock.
 */
export function OrderFilterTestPage({ groups = TEST_SCREEN_LIST, today }: { groups?: ScreenItem[]; today?: () => Date }) {
  // The initializer runs on mount only: `groups` or `today` changed by a later render does not
  // rebuild the filter.
  const [filter, setFilter] = useState(() => withScreenList(initialOrderFilter(today), groups));
  const [visible, setVisible] = useState(false);
  const [events, setEvents] = useState<string[]>([]);
  return (
    <div style={{ position: 'relative', height: '100%', background: '#F7F7F7' }}>
      <button type="button" onClick={() => setVisible((v) => !v)}>
        筛选
      </button>
      <pre data-testid="filter-params">{JSON.stringify(Object.fromEntries(orderFilterParams(filter)))}</pre>
      <pre data-testid="filter-events">{events.join(',')}</pre>
      {visible && (
        <OrderFilterPanel
          filter={filter}
          onChange={setFilter}
          today={today}
          onCancel={() => {
            // Hiding unmounts the panel, but the filter state lives in this page, so whatever
            // `onChange` last set stays in the shown parameters after a cancel too.
            setVisible(false);
            setEvents((e) => [...e, 'cancel']);
          }}
          onConfirm={() => {
            setVisible(false);
            // Appends through the updater, so the events read in tap order, such as
            // "cancel,confirm" after two openings.
            setEvents((e) => [...e, 'confirm']);
          }}
        />
      )}
    </div>
  );
}
