// "账期明细": how one credit line was used, by month: the orders paid from it and the repayments,
// filtered by a tab and by an order number.
import { useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { usePageStart } from '../../../basepage/base_page';
import type { CreditPeriodDel, CreditPeriodDelInfo, CreditPeriodDelItems } from '../../../model/credit_period_info';
import { sp, w } from '../../../../utils/screen_utils';
import { unfocusKeyboard } from '../../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../../widget/app_bar_widget';
import { assetImage } from '../../../../widget/asset_image';
import { ListEmptyWidget } from '../../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../../widget/list_shell';
import { UnderlineTabBar } from '../../../../widget/underline_tab_bar';
import { getPeriodRetailerUsage, USAGE_TABS, type UsageQuery } from './credit_logic';
import { creditStyles } from './credit_widgets';

/**
 * Shows the usage of the credit line creditId, which goes out with each page request. The tab and
 * the text are state for drawing the controls, while the pager holds the query of the current
 * round. Typing therefore changes the field at once but not the rows, until something calls
 * reload.
 */
export function MyAccountPeriodDelPage({ creditId }: { creditId: number }) {
  const [tab, setTab] = useState(0);
  const [keywords, setKeywords] = useState('');
  // The text typed so far goes with the next reload (a tab, a pull, a search), even unsubmitted.
  const typed = useRef('');
  // Assigned during each render, so a reload reads the text of the latest render and not one
  // captured by an older closure. clear also writes it directly, between two renders.
  typed.current = keywords;

  // Each reload is a round with the tab and text of its start; its later pages keep them.
  const pager = usePager({
    // An undefined answer is turned into null, so the pager has a single value for a load that
    // brought nothing.
    load: async (page: number, q: UsageQuery) => (await getPeriodRetailerUsage(creditId, page, q)) ?? null,
    rows: (answer: CreditPeriodDelInfo) => answer.items,
    query: { tab: 0, keywords: '' } as UsageQuery,
  });

  // The first load passes no query and so goes out with the one given to usePager, tab 0 and empty
  // keywords, which has to match the initial state of the two controls.
  usePageStart(() => void pager.refresh());

  // Starts a new round at page 1 with a complete query. Without an argument it keeps the tab of
  // the current render: with tab 1 chosen and LY2026 typed it asks for { tab: 1, keywords:
  // 'LY2026' }.
  const reload = (nextTab = tab) => void pager.refresh({ tab: nextTab, keywords: typed.current });

  // setTab takes effect at the next render, so the index is handed to reload as well. Going from
  // tab 0 to tab 1, a bare reload() here would still send tab 0.
  const chooseTab = (index: number) => {
    setTab(index);
    reload(index);
  };

  /** The keyboard goes and page 1 comes again with the typed text. */
  const clearFocus = () => {
    unfocusKeyboard();
    reload();
  };

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load a new document, losing the
    // state of the app.
    e.preventDefault();
    clearFocus();
  };

  // Empties the field and reloads under the chosen tab, so a user on tab 1 gets the unfiltered
  // list of tab 1.
  const clear = () => {
    setKeywords('');
    // setKeywords shows only at the next render, but clearFocus reloads right away from
    // typed.current. The ref has to be emptied first, or the reload would send the old text again.
    typed.current = '';
    clearFocus();
  };

  return (
    <div style={creditStyles.page} data-testid="my-account-period-del-page">
      <AppBarWidget back title="账期明细" />
      <form style={styles.searchRow} role="search" onSubmit={submit}>
        <label style={styles.search}>
          <img src={assetImage('icon_grey_search.png')} alt="" style={{ width: w(32), height: w(32) }} />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="请输入订单编号"
            value={keywords}
            onChange={(e) => setKeywords(e.target.value)}
            style={styles.input}
            aria-label="订单编号"
          />
          {keywords !== '' && (
            <button type="button" style={styles.clear} onClick={clear} aria-label="清除">
              <img src={assetImage('icon_upload_del.png')} alt="" style={{ width: w(32), height: w(32) }} />
            </button>
          )}
        </label>
      </form>
      <UnderlineTabBar titles={USAGE_TABS} selected={tab} onSelect={chooseTab} testId="usage-tabs" />
      <ListShell
        pager={pager}
        testId="usage-list"
        onRefresh={() => reload()}
        contentStyle={creditStyles.list}
        renderRow={(month) => <MonthCard month={month} />}
        empty={ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), 'sorry，暂无内容')}
      />
    </div>
  );
}

/**
 * Prints the totals as the server sent them; nothing is added up here from the entries. The entry
 * key includes the index, so two entries with the same order_code in one month still have distinct
 * keys.
 */
function MonthCard({ month }: { month: CreditPeriodDel }) {
  return (
    <div style={creditStyles.card} data-testid="usage-month">
      <div style={styles.monthRow}>
        <span style={styles.bar} />
        <span style={styles.monthLabel}>{month.month_label}</span>
        <span style={styles.totals}>
          <span>支出：￥{month.total_expense}</span>
          <span>回款：￥{month.total_repay}</span>
        </span>
      </div>
      {month.items.map((item, i) => (
        <EntryCard key={`${i}-${item.order_code}`} item={item} />
      ))}
    </div>
  );
}

/**
 * The three Records share one grid, which is what lines up their labels and values. Only the
 * status row passes an amount; the other two fall back to the empty default and draw none.
 */
function EntryCard({ item }: { item: CreditPeriodDelItems }) {
  return (
    <div style={styles.entry} data-testid="usage-entry">
      <div style={styles.entryTop}>
        <span style={styles.code}>订单号：{item.order_code}</span>
        <span style={styles.repayStatus}>{item.repayment_status_text}</span>
      </div>
      <div style={styles.rule} />
      <div style={styles.records}>
        <Record label="下单时间" value={item.order_time} />
        <Record label="订单状态" value={item.order_status_text} money={item.amount_text} />
        <Record label="回款到期时间" value={item.repayment_due_time} />
      </div>
    </div>
  );
}

/** One row of the records' grid: label, value and the optional amount. */
function Record({ label, value, money = '' }: { label: string; value: string; money?: string }) {
  // The wrapper is display: contents, so its spans are themselves the cells of the parent grid.
  // Each span names its column, so a row without an amount leaves column 3 empty and the next
  // label still starts in column 1.
  return (
    <div style={styles.record}>
      <span style={styles.recordLabel}>{label}</span>
      <span style={styles.recordValue}>{value}</span>
      {money !== '' && <span style={styles.money}>{money}</span>}
    </div>
  );
}

/**
 * The plain entries call w and sp once, when the module loads. records and recordLabel are
 * getters, so their sizes are worked out again whenever a render reads them.
 */
const styles: Record<string, CSSProperties> = {
  searchRow: { flex: 'none', padding: `${w(20)}px ${w(24)}px`, background: '#FFFFFF', margin: 0 },
  search: { display: 'flex', alignItems: 'center', gap: w(12), height: w(72), padding: `0 ${w(24)}px`, borderRadius: w(36), background: '#F5F5F5' },
  input: { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(26) },
  clear: { border: 'none', background: 'transparent', padding: 0, display: 'flex', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  monthRow: { display: 'flex', alignItems: 'center', gap: w(12) },
  bar: { width: w(6), height: w(28), borderRadius: w(3), background: '#D6001F', flex: 'none' },
  monthLabel: { fontSize: sp(30), fontWeight: 600, color: '#333333', flex: 'none' },
  totals: { marginLeft: 'auto', display: 'flex', gap: w(20), fontSize: sp(24), color: '#666666' },
  entry: { marginTop: w(20), padding: w(24), borderRadius: w(12), background: '#F7F7F7' },
  entryTop: { display: 'flex', justifyContent: 'space-between', gap: w(16), fontSize: sp(26) },
  code: { color: '#333333', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  repayStatus: { color: '#FF6F00', flex: 'none' },
  rule: { height: 1, background: '#E5E5E5', margin: `${w(20)}px 0` },
  // The label column is 150 units wide, or as wide as its longest label on one line (a narrow
  // screen), so the three values still start together.
  get records(): CSSProperties {
    // minmax(0, 1fr) lets the value column shrink below the width of its text, which the ellipsis
    // of recordValue needs; the auto column takes the width of the amount.
    return { display: 'grid', gridTemplateColumns: `minmax(${w(150)}px, max-content) minmax(0, 1fr) auto`, rowGap: w(16), alignItems: 'baseline', fontSize: sp(26) };
  },
  record: { display: 'contents' },
  get recordLabel(): CSSProperties {
    // nowrap makes the max-content width of the column that of the label on one line. The right
    // padding counts towards that width, so the gap to the value remains even when a label sets
    // the column's size.
    return { gridColumn: 1, whiteSpace: 'nowrap', paddingRight: w(12), color: '#999999' };
  },
  recordValue: { gridColumn: 2, minWidth: 0, fontWeight: 600, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  money: { gridColumn: 3, color: '#D6001F', fontWeight: 600 },
};
