// The online pay page ("订单支付"): the order's payment status as the server reports it, the pay
// button that hands the payment off to WeChat or Alipay, and a new status check each time the app
// comes back to the foreground, which is how the outcome of a hand-off shows.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamed, pushNamedAndRemoveUntil } from '../../common/pushutils';
import { HomeIndexArgs, MallGoodOrderArgs } from '../../model/order_pay_args';
import type { PayStatusInfo } from '../../model/pay_status_info';
import { onAppResumed } from '../../../utils/app_state_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import {
  fetchPayStatus,
  handOffPayment,
  PAY_STATUS_PAID,
  PayStatusAnswers,
  payButtons,
  payStatusRow,
  postOnlinePayment,
  type PayAction,
} from './order_pay_logic';
import { isPayableOrderId } from '../../../widget/pay_way_logic';

export interface OrderPayPageProps {
  /**
   * Sent to the server as the text it is. An id that isPayableOrderId rejects blocks the payment
   * only; its status is still requested.
   */
  orderId: string;
  payType: string;
}

const RED = '#D61727';

/**
 * The start and each return to the foreground go through getPayStatus, the one place that changes
 * the shown status. A payment only hands off and sets no state, so the screen stays as it was
 * until the next status answer.
 */
export function OrderPayPage({ orderId, payType }: OrderPayPageProps) {
  const [info, setInfo] = useState<PayStatusInfo | null>(null);
  // Mirrors `info` for getPayStatus, which is memoised and would otherwise compare a new answer
  // with the `info` of the render that created it. The two must be set together.
  const shown = useRef<PayStatusInfo | null>(null);
  // Held in a ref so that the tickets keep counting across renders.
  const answers = useRef(new PayStatusAnswers());
  // A ref rather than state: a second tap sees the change at once, even before the next render.
  const paying = useRef(false);
  const isMounted = useMounted();

  const getPayStatus = useCallback(async () => {
    // Taken before the await, so tickets follow the order of sending. If the start's check and a
    // resume's check overlap and the later one answers paid first, the earlier one's awaiting is
    // then dropped by applies().
    const ticket = answers.current.next();
    const outcome = await fetchPayStatus(orderId);
    // The page may have closed during the await; then neither the state nor the result check is
    // touched.
    if (!isMounted() || outcome === null) return;
    if (!outcome.ok) {
      ResultCheckUtils.checkResult(outcome.code, outcome.msg);
      return;
    }
    if (!answers.current.applies(ticket, shown.current, outcome.data)) return;
    shown.current = outcome.data;
    setInfo(outcome.data);
  }, [orderId, isMounted]);

  // onAppResumed returns its remover, which becomes the effect's cleanup. A new orderId gives a
  // new getPayStatus and so swaps the listener for one that asks about the new order.
  useEffect(() => onAppResumed(() => void getPayStatus()), [getPayStatus]);
  usePageStart(() => void getPayStatus());

  const onlinePayment = async () => {
    // One payment request per tap: taps while one runs (or its hand-off starts) do nothing.
    if (paying.current || !isPayableOrderId(orderId)) return;
    paying.current = true;
    // The finally also covers the early return and a thrown error; without it one such outcome
    // would leave the pay button dead for as long as the page lives.
    try {
      const outcome = await postOnlinePayment(orderId, payType);
      if (!isMounted() || outcome === null) return;
      // Awaited so that `paying` stays set until the hand-off settles, not merely until the server
      // has answered.
      if (outcome.ok) await handOffPayment(payType, outcome.data);
      else ResultCheckUtils.checkResult(outcome.code, outcome.msg);
    } finally {
      paying.current = false;
    }
  };

  const run = (action: PayAction) => {
    switch (action) {
      case 'pay':
        void onlinePayment();
        break;
      case 'home':
        // With false no earlier page is kept and /home becomes the only entry of the stack. The
        // tab value is read at the tap, not at render.
        pushNamedAndRemoveUntil('/home', false, { arguments: new HomeIndexArgs(SharePreUtils.getTabsBar(), null) });
        break;
      case 'orders':
        pushNamed('/mall_goods_order', { arguments: new MallGoodOrderArgs('0', '') });
        break;
    }
  };

  // Without an answer, or with a status that has no row such as 4, the tip and card stay empty
  // while payButtons still yields pay and home.
  const row = payStatusRow(info);
  const buttons = payButtons(info);
  return (
    <div style={styles.page} data-testid="order-pay">
      <AppBarWidget back title="订单支付" />
      <div style={styles.body}>
        <div style={styles.banner}>
          <div style={styles.tip} data-testid="pay-tip">
            {info && row ? row.tip(info) : ''}
          </div>
        </div>
        <div style={styles.card} data-testid="pay-card">
          {info && row && (
            <>
              <img src={row.icon} alt="" style={styles.icon} />
              <div style={styles.title}>{row.title}</div>
              {info.pay_status === PAY_STATUS_PAID ? (
                <div style={styles.amount}>{`¥${info.pay_amount}`}</div>
              ) : (
                <div style={styles.code}>{`您的订单：${info.order_code}`}</div>
              )}
            </>
          )}
        </div>
        <button type="button" style={styles.primary} onClick={() => run(buttons.primary.action)}>
          {buttons.primary.text}
        </button>
        <button type="button" style={styles.secondary} onClick={() => run(buttons.secondary.action)}>
          {buttons.secondary.text}
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by both buttons. The auto side margins split the w(60) taken off the width, and a radius
 * of 44 on a height of 88 rounds the ends fully.
 */
const button: CSSProperties = {
  display: 'block',
  width: `calc(100% - ${w(60)}px)`,
  height: w(88),
  margin: `${w(30)}px auto 0`,
  borderRadius: w(44),
  fontSize: sp(32),
  boxSizing: 'border-box',
};

/**
 * The card's negative top margin pulls it w(170) up over the w(300) banner, so changing one height
 * means checking the other. In `primary` the marginTop must follow the spread, or the margin
 * shorthand from `button` would win.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  banner: {
    height: w(300),
    background: 'url("assets/images/icon_me_top.png") center / 100% 100% no-repeat',
    padding: `${w(40)}px ${w(40)}px 0`,
    boxSizing: 'border-box',
  },
  tip: { color: '#FFFFFF', fontSize: sp(26), textAlign: 'center', lineHeight: 1.5 },
  card: {
    position: 'relative',
    margin: `${-w(170)}px ${w(30)}px 0`,
    minHeight: w(320),
    background: '#FFFFFF',
    borderRadius: w(20),
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: `${w(40)}px ${w(30)}px`,
    boxSizing: 'border-box',
  },
  icon: { width: w(120), height: w(120) },
  title: { marginTop: w(20), fontSize: sp(34), fontWeight: 600, color: '#333333' },
  code: { marginTop: w(16), fontSize: sp(26), color: '#666666', wordBreak: 'break-all', textAlign: 'center' },
  amount: { marginTop: w(16), fontSize: sp(52), fontWeight: 600, color: RED },
  primary: { ...button, marginTop: w(60), border: 'none', background: RED, color: '#FFFFFF' },
  secondary: { ...button, border: `1px solid ${RED}`, background: '#FFFFFF', color: RED },
};
