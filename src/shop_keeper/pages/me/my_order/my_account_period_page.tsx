// "账期详情": the totals of the store's active credit lines and one card per line, each leading to
// that line's usage.
import { useState, type CSSProperties } from 'react';
import { useMounted, usePageStart } from '../../../basepage/base_page';
import { pushNamed } from '../../../common/pushutils';
import type { CreditList, CreditPeriodInfo } from '../../../model/credit_period_info';
import { sp, w } from '../../../../utils/screen_utils';
import { AppBarWidget } from '../../../../widget/app_bar_widget';
import { assetImage } from '../../../../widget/asset_image';
import { ListEmptyWidget } from '../../../../widget/list_empty_widget';
import { getPeriodRetailerDel } from './credit_logic';
import { creditStyles } from './credit_widgets';
import { ServerPicture } from '../../../../widget/net_picture';

/**
 * Loads everything in one request and keeps the answer as one state value, so the summary and the
 * cards shown together come from the same answer. Until it arrives, the page has its title bar and
 * the empty notice.
 */
export function MyAccountPeriodPage() {
  const isShown = useMounted();
  const [overview, setOverview] = useState<CreditPeriodInfo | null>(null);

  // The start callback does not wait for the request: void drops the promise, and the result
  // reaches the screen through setOverview alone.
  usePageStart(() => {
    void getPeriodRetailerDel().then((answer) => {
      // An undefined answer leaves the state as it was, so an overview already shown is not wiped.
      // isShown is asked after the wait, because the keeper may have left the page while the
      // request was under way.
      if (answer !== undefined && isShown()) setOverview(answer);
    });
  });

  // Without a summary its card is left out while the credit lines can still show. A summary also
  // implies that overview is not null, which is why the block below reads overview.isFrozen
  // without another test; the frozen icon needs exactly the number 1.
  const summary = overview?.activeSummary;
  // No answer yet, an answer without a list and an empty list all become an empty array, so the
  // three cases share the empty notice and the map below needs no null check.
  const lines = overview?.creditList ?? [];
  return (
    <div style={creditStyles.page} data-testid="my-account-period-page">
      <AppBarWidget back title="账期详情" />
      <div style={styles.body}>
        {summary && (
          <div style={styles.summary} data-testid="credit-summary">
            <div style={styles.heading}>账户总览</div>
            <div style={styles.halves}>
              <div style={styles.half}>
                <div style={styles.label}>有效总额度</div>
                <div style={styles.total}>￥{summary.total_amount}</div>
              </div>
              <div style={styles.divider} />
              <div style={styles.half}>
                <div style={styles.label}>
                  {overview.isFrozen === 1 && <img src={assetImage('icon_left_usable.png')} alt="已冻结" style={styles.frozen} />}
                  有效剩余可用
                </div>
                <div style={styles.total}>￥{summary.total_remain}</div>
              </div>
            </div>
          </div>
        )}
        {lines.length === 0 ? (
          <div style={styles.empty}>{ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), 'sorry，暂无内容')}</div>
        ) : (
          lines.map((line, i) => <CreditLineCard key={`${i}-${line.id}`} line={line} />)
        )}
      </div>
    </div>
  );
}

/**
 * One credit line with its amounts, validity and a link that passes line.id on as the route
 * argument, which tells the usage page what line to load. lineCard is spread last, so it wins over
 * the shared card style; its position: relative makes the card the frame for the absolutely placed
 * corner picture. The top row keeps 110 units free on its right, the width of that picture, to
 * hold the text away from it.
 */
function CreditLineCard({ line }: { line: CreditList }) {
  return (
    <div style={{ ...creditStyles.card, ...styles.lineCard }} data-testid="credit-line-card">
      <div style={styles.lineTop}>
        <span style={styles.lineName}>{line.credit_type}</span>
        {line.is_nearly_expired && <span style={styles.expiring}>即将到期</span>}
      </div>
      <div style={styles.columns}>
        <Figure label="总额度" value={`¥${line.credit_amount}`} />
        <Figure label="剩余可用" value={`¥${line.remain_amount}`} />
        <Figure label="待回款" value={`￥${line.pending_repay_amount}`} />
      </div>
      <div style={styles.rule} />
      <div style={styles.lineBottom}>
        <span style={styles.period}>额度有效期：{line.credit_time}</span>
        <button type="button" style={styles.link} onClick={() => pushNamed('/my_account_term_list_del', { arguments: line.id })}>
          查看使用明细
          <img src={assetImage('icon_me_red_right.png')} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
      <ServerPicture src={line.statusIcon} fallback={null} style={styles.corner} />
    </div>
  );
}

/**
 * The caller puts the currency sign into value, so the amount is shown as text and not
 * reformatted. The flex: 1 of the box gives the three figures equal shares of the row as long as
 * their texts fit.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={styles.figure}>
      <div style={styles.label}>{label}</div>
      <div style={styles.value}>{value}</div>
    </div>
  );
}

/**
 * body scrolls inside the page: minHeight: 0 allows it to become shorter than its content, so
 * overflowY has something to scroll. summary and lineCard are flex: none, because children of a
 * flex column could otherwise be squeezed instead of scrolling. empty takes the height left over,
 * but at least 600 units.
 */
const styles: Record<string, CSSProperties> = {
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) },
  summary: { borderRadius: w(16), padding: w(30), background: 'linear-gradient(180deg, #FFF0F1 0%, #FFFFFF 100%)', flex: 'none' },
  heading: { fontSize: sp(30), fontWeight: 600, color: '#333333' },
  halves: { display: 'flex', alignItems: 'center', marginTop: w(30) },
  half: { flex: 1, textAlign: 'center' },
  divider: { width: 1, height: w(80), background: '#E5E5E5' },
  label: { fontSize: sp(24), color: '#666666', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) },
  frozen: { width: w(28), height: w(28) },
  total: { marginTop: w(12), fontSize: sp(36), fontWeight: 600, color: '#333333' },
  empty: { flex: 1, minHeight: w(600), display: 'flex', flexDirection: 'column' },
  lineCard: { position: 'relative', flex: 'none', overflow: 'hidden' },
  lineTop: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingRight: w(110) },
  lineName: { fontSize: sp(30), fontWeight: 600, color: '#333333' },
  expiring: { fontSize: sp(24), color: '#D61727' },
  columns: { display: 'flex', marginTop: w(30) },
  figure: { flex: 1 },
  value: { marginTop: w(10), fontSize: sp(30), fontWeight: 600, color: '#333333', textAlign: 'center' },
  rule: { height: 1, background: '#EEEEEE', margin: `${w(30)}px 0 ${w(24)}px` },
  lineBottom: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(16) },
  period: { fontSize: sp(24), color: '#999999', minWidth: 0 },
  link: { display: 'flex', alignItems: 'center', gap: w(6), border: 'none', background: 'transparent', padding: 0, color: '#D61727', fontSize: sp(24), flex: 'none', minHeight: 44 },
  corner: { position: 'absolute', top: w(25), right: w(10), width: w(110), height: w(110) },
};
