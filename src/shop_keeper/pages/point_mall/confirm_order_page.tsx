// "确认订单" of a points exchange: the goods, the points total, a delivery address (delivered goods)
// or the phone to recharge (recharge goods), and the points payment after a confirmation sheet.
// A payment shows "支付成功" for 2 seconds, then the order detail takes this page's place.
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart, useTimedStepOnTop } from '../../basepage/base_page';
import { pushNamedAndRemoveUntil, pushReplacementNamed } from '../../common/pushutils';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { outcomeOnCode } from '../../../net/answer_outcome';
import { OrderCodeInfoFromJson } from '../../model/order_code_info';
import { OrderConfirmInfoFromJson, type OrderConfirmInfo, type OrderConfirmInfoAddress } from '../../model/order_confirm_info';
import { sp, w } from '../../../utils/screen_utils';
import { unfocusKeyboard, unfocusOnTap } from '../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { PageDialog } from '../../../widget/page_dialog';
import { chosenAddress, showsAddress, showsRecharge, submitParams, withChosenAddress } from './confirm_order_logic';
import { PointsSheet } from './points_sheet';
import { LabelValueRow as Row } from './label_value_row';
import { pageColumn } from '../../../widget/page_column';
import { ServerPicture } from '../../../widget/net_picture';

const RED = '#D61828';

/**
 * What the page needs from the goods detail; the rest is loaded by token, which also identifies
 * the order when it is submitted.
 */
export interface ConfirmOrderPageProps {
  orderToken: string;
  /** The quantity text of the goods detail ("1" for goods other than category 1). */
  goodsNum: string;
  /**
   * This value, not the loaded record, decides whether the address card or the phone input is
   * shown and which of the two is submitted.
   */
  goodsCategory: number;
}

/**
 * The token loads the record, whose address becomes the shown one until the user goes to choose
 * another. Paying runs from the bottom button through the sheet to orderSubmit; success sets
 * paidCode, which opens the dialog while the timed swap is pending.
 */
export function ConfirmOrderPage({ orderToken, goodsNum, goodsCategory }: ConfirmOrderPageProps) {
  const isMounted = useMounted();
  // Null until the first confirmation is read. The page still renders then, with zeros and a logo
  // in place of the goods, but delivered goods cannot be submitted.
  const [record, setRecord] = useState<OrderConfirmInfo | null>(null);
  // Held apart from the record because a chosen address replaces it and must survive a later load.
  const [shown, setShown] = useState<OrderConfirmInfoAddress | null>(null);
  // A ref, because a load already under way reads it when its answer arrives and needs the value
  // of that moment, not of the render that started it.
  const addressChosen = useRef(false);
  const [recharge, setRecharge] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The order code of a finished payment. While it is not null the success dialog is open and
  // orderSubmit refuses another round.
  const [paidCode, setPaidCode] = useState<string | null>(null);
  // One submission per tap until its answer; none once the order is made.
  const submitting = useRef(false);
  const timed = useTimedStepOnTop();

  // Fetches the confirmation by token. It can run repeatedly: a new answer replaces the record,
  // while the shown address follows it only as long as the user has not gone to choose one.
  const load = () => {
    void RequestUtils.post('score-order/get-order-confirm-data', OrderConfirmInfoFromJson, pageParams([['order_token', orderToken]]), {
      read: outcomeOnCode,
      isShown: () => false,
    }).then((r) => {
      // Without a readable answer the earlier record stays on screen, and an answer that arrives
      // after the page is gone changes nothing.
      if (r === undefined || !isMounted()) return;
      setRecord(r);
      if (!addressChosen.current) setShown(r.address_info);
    });
  };

  // Both hooks get the same loader, so load must stay harmless when it is run more than once.
  usePageStart(load);
  useFetchData(load);

  // Opens the address page and takes its pop value in fun. A value that is not an address, such as
  // the true of the back arrow, leaves the shown address as it was.
  const chooseAddress = () => {
    // Set before navigating, so that an answer arriving while the address page is open cannot
    // overwrite the shown address.
    addressChosen.current = true;
    pushNamedAndRemoveUntil('/goods_order_address', true, {
      arguments: true,
      fun: (value) => {
        const chosen = chosenAddress(value);
        // The updater form merges into the address shown at the time of the pop, not the one
        // captured when the card was tapped.
        if (chosen !== null && isMounted()) setShown((s) => withChosenAddress(s, chosen));
      },
    });
  };

  // Sends the order at most once at a time. The lock is taken just before the post and given back
  // when it settles; only a success sets paidCode and schedules the swap.
  const orderSubmit = () => {
    // The ref stops a second tap within the same render, where paidCode would still be the old
    // value; paidCode stops taps after the order is made, when the ref is free again.
    if (submitting.current || paidCode !== null) return;
    // Delivered goods take the shown address's id, which only a loaded confirmation gives.
    const params = submitParams(orderToken, goodsCategory, record === null ? null : shown, recharge);
    // Returns before the lock is taken, so a tap made too early does not block the next one once
    // the confirmation has loaded.
    if (params === null) return;
    submitting.current = true;
    void RequestUtils.post('score-order/order-submit', OrderCodeInfoFromJson, params, { isShown: isMounted })
      .then((answer) => {
        // Without an order code there is no success to show; the page stays as it is and can be
        // paid again.
        if (answer === undefined || !isMounted()) return;
        setPaidCode(answer.order_code);
        // The step runs 2000 ms later, and only while this page is on top; if another page covers
        // it, the step waits until that one is popped.
        timed.schedule(2000, () => {
          // The dialog is closed first, then the route is replaced, with the order code as the
          // detail's argument.
          setPaidCode(null);
          pushReplacementNamed('/goods_mall_detail', answer.order_code);
        });
      })
      .finally(() => {
        // Runs after success, refusal and failure alike; without it a refused order could not be
        // submitted again.
        submitting.current = false;
      });
  };

  // Only the first goods of the list is shown. It is undefined before the load, hence the
  // fallbacks where it is used.
  const first = record?.goods_list[0];
  // A text from the server, shown as is: the same total stands for the goods amount, the amount to
  // pay and the sheet's points.
  const total = record?.total_primary_score ?? '0';
  // Decides only what the card displays. An address that is not set shows the prompt, yet its id
  // is still the one submitted.
  const addressSet = shown !== null && shown.address_status;

  return (
    <div style={styles.page} data-testid="points-confirm-page">
      <AppBarWidget back title="确认订单" />
      <div style={styles.body} onClick={unfocusOnTap}>
        {showsRecharge(goodsCategory) && (
          <div style={styles.card}>
            <div style={styles.markTitle}>
              <span style={styles.mark} />
              请输入手机号：
            </div>
            <input type="tel" value={recharge} onChange={(e) => setRecharge(e.target.value)} placeholder="请输入充值会员的手机号" aria-label="充值手机号" style={styles.rechargeInput} />
          </div>
        )}
        {showsAddress(goodsCategory) && (
          <div role="button" tabIndex={0} style={{ ...styles.card, ...styles.addressCard }} data-testid="confirm-address" onClick={chooseAddress}>
            <img src={assetImage('icon_addr_map.png')} alt="" style={{ width: w(40), height: w(40), flex: 'none' }} />
            {addressSet ? (
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={styles.grey}>{shown.area}</div>
                <div style={styles.addressLine}>{shown.address}</div>
                <div style={styles.grey}>{`${shown.consignee} ${shown.phone}`}</div>
              </div>
            ) : (
              <div style={{ flex: 1 }}>还未设置地址， 快去设置地址吧</div>
            )}
          </div>
        )}
        <div style={{ ...styles.card, ...styles.goodsCard, marginTop: goodsCategory === 5 ? w(24) : styles.card.marginTop }} data-testid="confirm-goods">
          <ServerPicture src={first?.goods_cover ?? ''} emptySrc={first ? undefined : assetImage('icon_lubo_logo.png')} style={styles.cover} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(12) }}>
            <div style={styles.goodsName}>{first?.goods_name ?? ''}</div>
            <div style={styles.priceRow}>
              <span>{`¥ ${first?.retail_price ?? 0}`}</span>
              <span>{`x${goodsNum}`}</span>
            </div>
            <div style={{ color: RED }}>{`${first?.primary_score ?? 0}积分`}</div>
          </div>
        </div>
        <div style={styles.card} data-testid="confirm-totals">
          <Row label="商品金额" value={`${total}积分`} />
          <Row label="运费" value={`¥ ${record?.freight ?? ''}`} />
          <Row label="实付款" value={`${total}积分`} red />
        </div>
      </div>
      <div style={styles.bottom}>
        <button type="button" style={styles.payButton} onClick={() => setSheetOpen(true)}>
          立即支付
        </button>
      </div>
      <PointsSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label="确认支付">
        <div style={styles.sheetTitle}>确认支付</div>
        <div style={styles.rule} />
        <Row label="支付积分：" value={total} />
        <Row label="支付方式：" value="积分支付" />
        <button
          type="button"
          style={{ ...styles.payButton, marginTop: w(30) }}
          onClick={() => {
            // The sheet closes whatever orderSubmit decides, so a tap that sends nothing also
            // returns the user to the page.
            setSheetOpen(false);
            unfocusKeyboard();
            orderSubmit();
          }}
        >
          立即支付
        </button>
      </PointsSheet>
      <PageDialog open={paidCode !== null} closeOnMask={false} onClose={() => undefined} label="支付成功">
        <div style={styles.success}>
          <img src={assetImage('icon_succeed_tip.png')} alt="" style={{ width: w(120), height: w(120) }} />
          <div style={{ fontSize: sp(32), fontWeight: 600, color: '#333333' }}>支付成功</div>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * The getters compute their w and sp sizes each time a style is read during a render, not when the
 * module loads; only page is built once.
 */
const styles = {
  page: pageColumn(),
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(30) };
  },
  // marginTop stands apart from the margin shorthand, and after it, so that the goods card can
  // override it: category 5 uses w(24), the others read w(20) back from here.
  get card(): CSSProperties & { marginTop: number } {
    return { margin: `${w(20)}px ${w(24)}px 0`, marginTop: w(20), padding: w(30), background: '#FFFFFF', borderRadius: w(16) };
  },
  get markTitle(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(28), color: '#333333', marginBottom: w(20) };
  },
  get mark(): CSSProperties {
    return { width: w(6), height: w(28), borderRadius: w(3), background: RED };
  },
  get rechargeInput(): CSSProperties {
    return { width: '100%', boxSizing: 'border-box', height: w(80), border: 'none', borderBottom: '1px solid #EEEEEE', fontSize: sp(28) };
  },
  // Spread over card, so it holds only what differs: the row layout of icon and text.
  get addressCard(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(20), fontSize: sp(28), color: '#333333' };
  },
  get grey(): CSSProperties {
    return { fontSize: sp(24), color: '#999999' };
  },
  get addressLine(): CSSProperties {
    return { margin: `${w(8)}px 0`, fontSize: sp(30), fontWeight: 600, color: '#333333' };
  },
  get goodsCard(): CSSProperties {
    return { display: 'flex', gap: w(20) };
  },
  // flex 'none' keeps the picture at its square size when a long goods name needs the space.
  get cover(): CSSProperties {
    return { width: w(160), height: w(160), objectFit: 'cover', borderRadius: w(12), flex: 'none', background: '#F2F2F2' };
  },
  get goodsName(): CSSProperties {
    return { fontWeight: 700, fontSize: sp(28), color: '#333333' };
  },
  get priceRow(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', fontSize: sp(24), color: '#666666' };
  },
  get row(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', padding: `${w(12)}px 0`, fontSize: sp(28) };
  },
  // The bottom padding adds the device's safe area to w(16), which keeps the button clear of a
  // home indicator.
  get bottom(): CSSProperties {
    return { padding: `${w(16)}px ${w(30)}px calc(${w(16)}px + env(safe-area-inset-bottom))`, background: '#FFFFFF' };
  },
  get payButton(): CSSProperties {
    return { width: '100%', height: w(88), border: 'none', borderRadius: w(44), background: RED, color: '#FFFFFF', fontSize: sp(30) };
  },
  get sheetTitle(): CSSProperties {
    return { textAlign: 'center', fontSize: sp(32), fontWeight: 600, color: '#333333' };
  },
  get rule(): CSSProperties {
    return { height: 1, background: '#EEEEEE', margin: `${w(24)}px 0` };
  },
  // A fixed size, because the dialog's content is always the same icon and one line of text.
  get success(): CSSProperties {
    return { width: w(500), height: w(275), borderRadius: w(24), background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(20) };
  },
};
