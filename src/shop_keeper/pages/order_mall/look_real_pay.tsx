// "实际支付凭证" to view: the pictures of an order's actual-payment voucher with its upload and
// audit data, loaded once at start; nothing here changes anything.
import { useState, type CSSProperties } from 'react';
import { useMounted, usePageStart } from '../../basepage/base_page';
import type { LookPayDetail } from '../../../model/look_pay_detail';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { ACTUAL_PAY_GRID, VoucherHeading, VoucherPicture, voucherGridStyle } from './voucher_upload';
import { actualPayInfoRows, fetchActualPayDetail } from './voucher_upload_logic';

/**
 * A null detail stands both for still loading and for a failed load. The page is drawn in either
 * case, with its headings, no pictures and the rows that actualPayInfoRows gives for null.
 */
export function LookRealPay({ orderId }: { orderId: string }) {
  const [detail, setDetail] = useState<LookPayDetail | null>(null);
  const isMounted = useMounted();

  // The start callback itself returns nothing; the async work runs in an inner function whose
  // promise is deliberately not awaited.
  usePageStart(() => {
    void (async () => {
      const outcome = await fetchActualPayDetail(orderId);
      // Checked before the outcome is used, so a page closed during the request neither sets state
      // nor shows a message. A null outcome ends here without a message.
      if (!isMounted() || outcome === null) return;
      if (!outcome.ok) {
        // A refusal is reported by its code and message and leaves detail null; the page does not
        // ask again by itself.
        ResultCheckUtils.checkResult(outcome.code, outcome.msg);
        return;
      }
      setDetail(outcome.data);
    })();
  });

  // Without a detail the grid is drawn with no tiles.
  const pictures = detail?.uploadInfo.imgs ?? [];
  return (
    <div style={styles.page} data-testid="look-real-pay">
      <AppBarWidget back title="实际支付凭证" />
      <div style={styles.body}>
        <div style={styles.pictures}>
          <VoucherHeading />
          <div style={voucherGridStyle(ACTUAL_PAY_GRID)} data-testid="voucher-grid">
            {pictures.map((url, i) => (
              <div key={`${i}-${url}`} style={styles.tile} data-testid="voucher-tile">
                <VoucherPicture url={url} cover />
              </div>
            ))}
          </div>
        </div>
        <div style={styles.info}>
          {actualPayInfoRows(detail).map((row) => (
            <div key={row.label} style={styles.row} data-testid="info-row">
              <span style={{ fontWeight: 600 }}>{row.label}</span>
              <span style={styles.value}>{row.value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The tile takes its ratio from the same ACTUAL_PAY_GRID that lays out the grid, so a change there
 * reaches both. The value column may shrink and break anywhere, which keeps a long unbroken value
 * inside the row.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  pictures: { margin: w(24) },
  tile: { aspectRatio: String(ACTUAL_PAY_GRID.ratio), borderRadius: w(12), overflow: 'hidden' },
  info: { margin: `0 ${w(24)}px ${w(40)}px`, padding: `${w(10)}px ${w(30)}px`, background: '#FFFFFF', borderRadius: w(20) },
  // 14 px type, not scaled from the design size.
  row: { display: 'flex', justifyContent: 'space-between', gap: w(30), padding: `${w(20)}px 0`, fontSize: 14, color: '#333333' },
  value: { flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-all' },
};
