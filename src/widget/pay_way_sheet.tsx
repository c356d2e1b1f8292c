// The pay-method sheet: how a keeper pays one unpaid order. One row per offered method; a tap
// opens the online pay page, shows the corporate account (then the voucher upload), or pays on
// credit at once. One behaviour for its hosts, which differ only in their host description.
//
// How a host page uses it:
//
//   const payWay = usePayWaySheet();
//   ...
//   // the order list, on a card's "立即支付" (its last "oms/list-new" answer, its reload from page 1):
//   payWay.showPayWayDialog(PayWayHosts.orderList({ order: card, answer: listAnswer, reload: reloadFromFirstPage }));
//   // the store page's latest order, on its "立即支付" (the list's answer asked for that order, its reload):
//   payWay.showPayWayDialog(PayWayHosts.storeOrder({ order, answer: await fetchOrderPayOffer(code, child, isShown), reload }));
//   // the order detail, on its pay action:
//   payWay.showPayWayDialog(PayWayHosts.orderDetail({ detail, reload: getOmsDetail }));
//   // the submission page, after an answer with code 10000:
//   payWay.showPayWayDialog(PayWayHosts.submission({ answer: submitInfo, msg: answer.msg, onChoose: setPayType }));
//   ...
//   return <div>... {payWay.dialogs}</div>;   // render them inside the host page
//
// The description is read when the sheet opens. A host with other needs writes its own PayWayHost
// (pay_way_logic.ts) rather than changing this file. An order id that is not above 0 opens no
// sheet (the description's noOrderMessage shows, when there is one), so no payment is sent and no
// pay route opens. While a credit payment runs, the credit row of a reopened sheet is inert; its
// answer is dropped once the host page has gone, and its follow-up waits until the page is on top.
import { useCallback, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useMounted, useRunOnTop } from '../shop_keeper/basepage/base_page';
import { OrderPayArgs } from '../shop_keeper/model/order_pay_args';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { sp, w } from '../utils/screen_utils';
import { ToastUtils } from '../utils/toast_utils';
import { PageDialog } from './page_dialog';
import {
  bankAccountText,
  CREDIT_PAID_TOAST,
  isGreyRow,
  isPayableOrderId,
  payMethodLabel,
  postCreditPay,
  rowTap,
  type OfferedPayMethod,
  type PayWayHost,
} from './pay_way_logic';

export { PayWayHosts, type PayWayHost } from './pay_way_logic';

export interface PayWaySheet {
  /** Opens the sheet for the host's order and returns at once. */
  showPayWayDialog: (host: PayWayHost) => void;
  /** The sheet and the transfer dialog, to render inside the host page. */
  dialogs: ReactElement;
}

export function usePayWaySheet(): PayWaySheet {
  const [sheetHost, setSheetHost] = useState<PayWayHost | null>(null);
  const [transferHost, setTransferHost] = useState<PayWayHost | null>(null);
  const [crediting, setCrediting] = useState(false);
  const creditRunning = useRef(false);
  const isMounted = useMounted();
  const runOnTop = useRunOnTop();

  const showPayWayDialog = useCallback((host: PayWayHost) => {
    if (!isPayableOrderId(host.orderId)) {
      if (host.noOrderMessage) ToastUtils.showToast(host.noOrderMessage);
      return;
    }
    setSheetHost(host);
  }, []);

  const creditRetailerPay = async (host: PayWayHost) => {
    if (creditRunning.current) return;
    creditRunning.current = true;
    setCrediting(true);
    try {
      const outcome = await postCreditPay(host.orderId, host.creditOrderId);
      if (!isMounted() || outcome === null) return;
      if (outcome.ok) {
        ToastUtils.showToast(CREDIT_PAID_TOAST);
        runOnTop(host.creditPaid);
      } else {
        ResultCheckUtils.checkResult(outcome.code, outcome.msg);
      }
    } finally {
      creditRunning.current = false;
      if (isMounted()) setCrediting(false);
    }
  };

  const creditUsable = (host: PayWayHost, method: OfferedPayMethod) => host.creditUsable(method) && !crediting;

  const tapRow = (host: PayWayHost, method: OfferedPayMethod) => {
    host.onChoose?.(method.pay_type);
    switch (rowTap(method, creditUsable(host, method))) {
      case 'transfer':
        setSheetHost(null);
        setTransferHost(host);
        break;
      case 'online':
        setSheetHost(null);
        host.openOnlinePay(new OrderPayArgs(host.orderId, method.pay_type));
        break;
      case 'credit':
        setSheetHost(null);
        void creditRetailerPay(host);
        break;
      case 'none':
        break;
    }
  };

  const goUpload = (host: PayWayHost) => {
    setTransferHost(null);
    host.openTransferUpload(host.orderId);
  };

  const dialogs = (
    <>
      <PageDialog open={sheetHost !== null} closeOnMask onClose={() => setSheetHost(null)} label="选择支付方式">
        {sheetHost && (
          <div style={styles.sheet} data-testid="pay-way-sheet">
            {sheetHost.methods.map((m, i) => (
              <div
                key={`${i}-${m.pay_type}`}
                role="button"
                data-testid="pay-way-row"
                data-pay-type={m.pay_type}
                aria-disabled={isGreyRow(m, creditUsable(sheetHost, m))}
                onClick={() => tapRow(sheetHost, m)}
                style={{ ...styles.row, background: isGreyRow(m, creditUsable(sheetHost, m)) ? '#EEEEEE' : 'transparent' }}
              >
                {payMethodLabel(m)}
              </div>
            ))}
            <div role="button" style={{ ...styles.row, borderBottom: 'none' }} onClick={() => setSheetHost(null)}>
              取消
            </div>
          </div>
        )}
      </PageDialog>
      <PageDialog open={transferHost !== null} closeOnMask onClose={() => setTransferHost(null)} label="对公转账">
        {transferHost && (
          <div style={styles.transfer}>
            <img src="assets/images/icon_pay_corpment.png" alt="" style={styles.transferPicture} />
            <div style={styles.account} data-testid="bank-account">
              {bankAccountText(transferHost.bank)}
            </div>
            <button type="button" style={styles.upload} onClick={() => goUpload(transferHost)}>
              前往上传凭证
            </button>
          </div>
        )}
      </PageDialog>
    </>
  );

  return { showPayWayDialog, dialogs };
}

const styles: Record<string, CSSProperties> = {
  // Fixed to the screen's bottom edge; the dialog's mask around it closes the sheet.
  sheet: {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: w(400),
    background: '#FFFFFF',
    borderRadius: `${w(24)}px ${w(24)}px 0 0`,
    boxSizing: 'border-box',
  },
  row: {
    height: w(100),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(30),
    color: '#333333',
    borderBottom: '1px solid #EEEEEE',
    cursor: 'pointer',
  },
  transfer: {
    width: w(580),
    boxSizing: 'border-box',
    padding: `${w(40)}px ${w(36)}px ${w(44)}px`,
    borderRadius: w(24),
    border: `${w(3)}px solid #FFF3C4`,
    background: 'linear-gradient(180deg, #FFE8E6 0%, #FFFFFF 60%)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  transferPicture: { width: w(240), height: w(160) },
  account: { marginTop: w(30), fontSize: sp(28), color: '#333333', lineHeight: 1.6, textAlign: 'center', wordBreak: 'break-all' },
  upload: {
    marginTop: w(40),
    width: w(400),
    height: w(80),
    border: 'none',
    borderRadius: w(40),
    background: '#D61727',
    color: '#FFFFFF',
    fontSize: sp(30),
  },
};
