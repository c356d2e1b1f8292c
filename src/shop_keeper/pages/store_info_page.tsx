// The store information page ("门店信息"): the store card, its ordering series, assets with one
// coupon, this month's orders and the latest order (store_info_recent_orders.tsx). One request
// fills it; it loads at start, on return from a page it opened, and after a cancel, a receipt or a
// credit payment. "立即支付" first asks the order list for that order's pay methods, then opens the
// pay-method sheet as the order list does.
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import type { OmsOrderItem } from '../model/oms_order_list';
import type { Coupon_info, NewRetailerBean } from '../model/store_info';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { openCouponList, pushNamed } from '../common/pushutils';
import { amountText } from '../../utils/amount_utils';
import { copyToClipboard } from '../../utils/clipboard_utils';
import { launchPhone } from '../../utils/launcher_utils';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { DottedLine } from '../../widget/dotted_line';
import { useOrderActions } from '../../widget/order_actions';
import { fetchOrderPayOffer } from '../../widget/order_list_request';
import { isPayableOrderId } from '../../widget/pay_way_logic';
import { PayWayHosts, usePayWaySheet } from '../../widget/pay_way_sheet';
import { DiscountRulesDialog } from './store_info_discount_dialog';
import { loadStoreDetail, seriesRowHasLine, shownOrderChild } from './store_info_logic';
import { EmptyItem, SectionHeader, STORE_RED, storeCard } from './store_info_parts';
import { RecentOrders } from './store_info_recent_orders';

/**
 * One record feeds every card, and a reload replaces it as a whole. The chosen side (总店 or 分店) is
 * kept apart from it, so it survives a reload; it decides the series card, the order shown and the
 * side on which the pay methods are asked for.
 */
export function StoreInfoPage() {
  const [headStoreSelected, setHeadStoreSelected] = useState(true);
  // Null until the first readable answer. The cards then show empty texts, zeros or their empty
  // views, so anything new that reads the record has to allow for null.
  const [bean, setBean] = useState<NewRetailerBean | null>(null);
  const [discountOpen, setDiscountOpen] = useState(false);
  const isMounted = useMounted();

  // The one loader behind page start, return, order actions and credit payment. It is memoized on
  // `isMounted`, and it changes the record only when an answer brings one.
  const getNewRetailerDetail = useCallback(async () => {
    const outcome = await loadStoreDetail();
    // Null means no readable answer came. After leaving the page a late answer is dropped too,
    // with no state set and no message shown.
    if (outcome === null || !isMounted()) return;
    // Three results remain: a refusal is reported with its code and message, a record replaces the
    // shown one, and an accepted outcome with null data does neither, so the page keeps what it
    // had.
    if (!outcome.ok) ResultCheckUtils.checkResult(outcome.code, outcome.msg);
    else if (outcome.data !== null) setBean(outcome.data);
  }, [isMounted]);

  usePageStart(() => void getNewRetailerDetail());
  // Runs the same load when the user comes back to this page, so changes made on an opened page
  // show up here.
  useFetchData(() => void getNewRetailerDetail());
  // The callback reloads the record after an order action, so the order block takes its new status
  // and buttons from the server's answer and not from a local change.
  const actions = useOrderActions(() => void getNewRetailerDetail());
  const payWay = usePayWaySheet();
  // While the pay methods are asked for, another tap sends nothing.
  const asking = useRef(false);

  // Paying needs the pay methods, which the store record does not supply. The order list is
  // therefore asked for this one order first, and the sheet opens on its answer.
  const payOrder = async (order: OmsOrderItem) => {
    // A ref is used because it changes at once: a second tap before the next render would still
    // see the old value of a state variable. The id check comes before the flag is set, so a
    // refused id leaves nothing to release.
    if (asking.current || !isPayableOrderId(String(order.order_id))) return;
    asking.current = true;
    try {
      // The order is looked up on the side it was shown on: "" for the store's own, "1" for the
      // branch stores. Asking the other side would search a list that is not the one this order
      // came from.
      const answer = await fetchOrderPayOffer(order.order_code, shownOrderChild(headStoreSelected), isMounted);
      // Without an answer, or once the page is left, no sheet opens. The `finally` below still
      // runs on this early return.
      if (answer === null || !isMounted()) return;
      // The sheet gets the order as the card showed it along with the list's answer, and `reload`
      // lets it refresh the page when a payment is done here.
      payWay.showPayWayDialog(PayWayHosts.storeOrder({ order, answer, reload: () => void getNewRetailerDetail() }));
    } finally {
      // Released on success, early return and error alike; otherwise one failed request would
      // leave "立即支付" dead for as long as the page is open.
      asking.current = false;
    }
  };

  // Undefined before the first record, which is why the card reads each field with an empty string
  // as fallback.
  const info = bean?.retailer_info;
  // The fold state lives in the record as `isMore`, so a reload sets it to whatever the new record
  // holds. The record and its coupon are copied, not changed in place, because React needs a new
  // object to render again.
  const flipCoupon = () => setBean((b) => (b === null ? b : { ...b, coupon_info: { ...b.coupon_info, isMore: !b.coupon_info.isMore } }));

  return (
    <div style={styles.page} data-testid="store-info">
      <AppBarWidget back title="门店信息" backgroundColor="transparent" textColor="#FFFFFF" backColor="#FFFFFF" />
      <div style={styles.scroll}>
        <div style={storeCard} data-testid="store-card">
          <div style={{ display: 'flex', gap: w(20) }}>
            <img src={assetImage('icon_store_avatar.png')} alt="" style={{ width: w(96), height: w(96), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <b style={{ fontSize: sp(32), color: '#333333' }}>{info?.retailer_name ?? ''}</b>
              <div>
                <span style={styles.category} data-testid="store-category">
                  {info?.category_text ?? ''}
                </span>
              </div>
              {bean !== null && (
                <div style={styles.tags} data-testid="store-tags">
                  {bean.retailer_info.tags.map((t, i) => (
                    <span key={i} style={styles.tag}>
                      {t}
                    </span>
                  ))}
                </div>
              )}
            </div>
          </div>
          <div style={styles.divider} />
          <div style={styles.row}>店主姓名：{info?.name ?? ''}</div>
          <div
            role="button"
            style={styles.row}
            onClick={() => {
              // Before the first record, or with an empty account, the tap does nothing, so no
              // dialler is opened without a number.
              if (info && info.login_account !== '') void launchPhone(info.login_account);
            }}
          >
            店主手机号：{info?.login_account ?? ''}
            <img src={assetImage('icon_phone_call.png')} alt="拨打电话" style={styles.icon} />
          </div>
          <div
            role="button"
            style={styles.row}
            onClick={() => {
              // An empty store number is not copied, which keeps the user's clipboard as it was.
              if (info && info.id !== '') void copyToClipboard(info.id);
            }}
          >
            门店编号：{info?.id ?? ''}
            <img src={assetImage('icon_store_copy.png')} alt="复制门店编号" style={styles.icon} />
          </div>
          <div role="button" style={{ ...styles.row, alignItems: 'flex-start' }} onClick={() => pushNamed('/my_store_info')}>
            <span style={{ flex: 'none' }}>门店地址：</span>
            <span style={{ flex: 1, minWidth: 0 }}>{info?.address ?? ''}</span>
            <span style={styles.more}>
              更多
              <img src={assetImage('icon_back_grey.png')} alt="" style={{ width: w(24), height: w(24) }} />
            </span>
          </div>
        </div>

        <SectionHeader title="订货系列" onMore={bean?.has_discount ? () => setDiscountOpen(true) : undefined} />
        <div style={storeCard} data-testid="series-card">
          {headStoreSelected ? (
            <div style={styles.seriesTable} data-testid="series-table">
              {(bean?.series ?? []).map((s, i) => (
                <div key={i} style={{ borderBottom: seriesRowHasLine(i) ? '1px solid #F3D6D9' : 'none' }} data-testid="series-row">
                  {i === 0 && <SeriesCells left="订货系列" right="折扣类型" head />}
                  <SeriesCells left={s.brand_name} right={s.discount_info} />
                </div>
              ))}
            </div>
          ) : (
            <EmptyItem image="icon_order_empty.png" text="暂无可订货系列~" />
          )}
        </div>

        <SectionHeader title="资产信息" onMore={openCouponList} />
        <div style={storeCard} data-testid="assets-card">
          <div style={{ display: 'flex' }}>
            <span style={styles.half}>当前积分余额：{String(bean?.re_score ?? 0)}</span>
            <span style={styles.half}>本月底过期积分：{String(bean?.month_expire_score ?? 0)}</span>
          </div>
          <div style={{ ...styles.row, padding: `${w(20)}px 0` }}>待使用优惠券（张）：{String(bean?.coupon_num ?? 0)}</div>
          <DottedLine color="#E5E5E5" height={1} />
          {bean !== null && bean.coupon_num > 0 ? (
            <CouponCard coupon={bean.coupon_info} onFlip={flipCoupon} />
          ) : (
            <EmptyItem image="icon_zc_empty.png" text="暂无待使用优惠券~" />
          )}
        </div>

        <SectionHeader title="订单概况" />
        <div style={{ ...storeCard, display: 'flex' }} data-testid="overview-card">
          <Tile value={bean === null ? '0' : bean.month_amount} caption="本月订单金额(元)" />
          <Tile value={bean === null ? '0' : String(bean.month_order)} caption="本月订单笔数" />
        </div>

        <RecentOrders bean={bean} headStoreSelected={headStoreSelected} onSwitch={setHeadStoreSelected} actions={actions} onPay={(o) => void payOrder(o)} />
      </div>
      <DiscountRulesDialog
        open={discountOpen}
        onClose={() => setDiscountOpen(false)}
        city={bean?.new_discount_info ?? []}
        full={bean?.oms_full_discount_info ?? []}
        fresh={bean?.oms_new_discount_info ?? []}
      />
      {actions.dialogs}
      {payWay.dialogs}
    </div>
  );
}

/**
 * Used for the head and for each series, so both share one column split: beyond the padding, the
 * widths are divided 10 to 17, leaving more room for the discount text. The head draws its own
 * line below, while the line under a series belongs to the wrapper around it.
 */
function SeriesCells({ left, right, head = false }: { left: string; right: string; head?: boolean }) {
  const cell: CSSProperties = { padding: w(16), fontSize: sp(24), color: head ? STORE_RED : '#333333' };
  return (
    <div style={{ display: 'flex', background: head ? '#FCE4E6' : undefined, borderBottom: head ? '1px solid #F3D6D9' : 'none' }}>
      <div style={{ ...cell, flex: 10 }}>{left}</div>
      <div style={{ ...cell, flex: 17, borderLeft: '1px solid #F3D6D9' }}>{right}</div>
    </div>
  );
}

/**
 * Takes finished text: the month's amount arrives as a string such as "3280.50" and is shown
 * unchanged, while the order count is converted by the caller.
 */
function Tile({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: sp(40), fontWeight: 700, color: STORE_RED }}>{value}</div>
      <div style={{ marginTop: w(8), fontSize: sp(24), color: '#999999' }}>{caption}</div>
    </div>
  );
}

/** One coupon: the red amount picture at the left, its name, validity and the usage fold-out. */
function CouponCard({ coupon, onFlip }: { coupon: Coupon_info; onFlip: () => void }) {
  // The card keeps no state; a tap on "使用说明" goes to the page, which flips `isMore`. A threshold
  // above 0 is written out, so 1000 gives "满1000可用", and a threshold of 0 shows the coupon's own
  // `enable_text`. When unfolded, the panel's lower right corner becomes square to meet the
  // description below it.
  return (
    <div style={{ marginTop: w(20) }} data-testid="coupon-card">
      <div style={{ display: 'flex' }}>
        <div style={styles.couponPicture}>
          <div>
            ¥<b style={{ fontSize: sp(48) }}>{amountText(coupon.amount, 'plain')}</b>
          </div>
          <div style={{ fontSize: sp(22) }}>{coupon.enable_amount > 0 ? `满${amountText(coupon.enable_amount, 'plain')}可用` : coupon.enable_text}</div>
          <div style={{ fontSize: sp(22) }}>{coupon.coupon_type_text}</div>
        </div>
        <div style={{ ...styles.couponPanel, borderBottomRightRadius: coupon.isMore ? 0 : w(12) }}>
          <b style={styles.couponName}>{coupon.coupon_name}</b>
          <div style={{ fontSize: sp(22), color: '#666666' }}>有效期：{coupon.time}</div>
          <DottedLine color="#DDDDDD" height={1} />
          <div role="button" style={styles.usage} onClick={onFlip}>
            使用说明
            <img
              src={assetImage(coupon.isMore ? 'icon_grey_top_circle_arrow.png' : 'icon_grey_bottom_circle_arrow.png')}
              alt=""
              style={{ width: w(28), height: w(28), marginLeft: 'auto' }}
            />
          </div>
        </div>
      </div>
      {coupon.isMore && (
        <div style={styles.description} data-testid="coupon-description">
          {coupon.description}
        </div>
      )}
    </div>
  );
}

/**
 * Getters make `w()` and `sp()` run when a style is read during rendering, not once when the
 * module is loaded.
 */
const styles = {
  get page(): CSSProperties {
    return { position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: 'linear-gradient(#D61727 0, #F7F7F7 45%)' };
  },
  // `minHeight: 0` lets this part shrink below its content, so the cards scroll here while the app
  // bar stays in place.
  get scroll(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'scroll' };
  },
  // The minimum size keeps the chip's shape while its text is still empty.
  get category(): CSSProperties {
    return { display: 'inline-block', minWidth: w(40), minHeight: w(34), marginTop: w(8), padding: `0 ${w(14)}px`, borderRadius: w(17), background: '#FFF1E0', color: '#E38A2B', fontSize: sp(22), boxSizing: 'border-box' };
  },
  // Tags do not shrink, so more of them than fit make this row scroll sideways.
  get tags(): CSSProperties {
    return { display: 'flex', gap: w(10), marginTop: w(10), overflowX: 'auto' };
  },
  get tag(): CSSProperties {
    return { flex: 'none', padding: `${w(2)}px ${w(12)}px`, borderRadius: w(6), background: '#FDECEE', color: STORE_RED, fontSize: sp(22) };
  },
  get divider(): CSSProperties {
    return { height: 1, background: '#EEEEEE', margin: `${w(20)}px 0` };
  },
  get row(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(10)}px 0`, fontSize: sp(26), color: '#333333' };
  },
  get icon(): CSSProperties {
    return { width: w(32), height: w(32) };
  },
  get more(): CSSProperties {
    return { flex: 'none', display: 'flex', alignItems: 'center', fontSize: sp(24), color: '#999999' };
  },
  // Hiding the overflow clips the square head band to the rounded corners of the frame.
  get seriesTable(): CSSProperties {
    return { border: '1px solid #F3D6D9', borderRadius: w(12), overflow: 'hidden' };
  },
  get half(): CSSProperties {
    return { flex: 1, fontSize: sp(26), color: '#333333' };
  },
  // The height of 220 units is repeated in `couponPanel`; the two stand side by side and must
  // change together to stay level.
  get couponPicture(): CSSProperties {
    return {
      width: w(200),
      height: w(220),
      flex: 'none',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: w(6),
      color: '#FFFFFF',
      backgroundImage: `url("${assetImage('icon_red_coupon_item.png')}")`,
      backgroundSize: '100% 100%',
    };
  },
  // The fixed height includes the padding because of `border-box`, which is what keeps the panel
  // as tall as the picture.
  get couponPanel(): CSSProperties {
    return { flex: 1, minWidth: 0, height: w(220), boxSizing: 'border-box', padding: w(16), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', background: '#F7F7F7', borderTopRightRadius: w(12) };
  },
  // The name is cut after two lines, since the panel has a fixed height and must still fit the
  // validity and the fold-out row.
  get couponName(): CSSProperties {
    return { fontSize: sp(26), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  get usage(): CSSProperties {
    return { display: 'flex', alignItems: 'center', fontSize: sp(22), color: '#666666', cursor: 'pointer' };
  },
  // Only the lower corners are rounded, because the upper edge joins the coupon above.
  get description(): CSSProperties {
    return { padding: w(16), background: '#F7F7F7', fontSize: sp(22), color: '#999999', borderRadius: `0 0 ${w(12)}px ${w(12)}px` };
  },
};
