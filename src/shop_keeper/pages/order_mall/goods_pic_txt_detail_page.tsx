// The goods detail ("图文详情"): pictures, prices, stock and sales, the store's coupons for the
// goods, its reduction rules, its description and attributes; from the bottom bar the cart, the
// add-to-cart sheet and buying at once.
import { Tabs } from 'antd-mobile';
import { useReducer, useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { tryPushNamedThen } from '../../common/pushutils';
import { amountText } from '../../../utils/amount_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { centeredTab } from '../../../widget/centered_tab';
import { FracePageIndicator } from '../../../widget/frace_page_indicator';
import { HtmlContent, useSanitizedHtml } from '../../../widget/html_content';
import { cartChanges, postCartChange } from './cart_changes';
import {
  cartBadge,
  cartButtonName,
  chipNames,
  getProductGoodsDetail,
  getProductOrderDirect,
  INITIAL_DETAIL,
  selectedStandard,
  selectStandard,
  sheetMinus,
  sheetPlus,
  withLoadedRecord,
  type SheetStep,
} from './goods_pic_txt_detail_logic';
import { BuySheet, CouponDialog, ReductionDialog } from './goods_pic_txt_detail_sheets';
import { pageColumn } from '../../../widget/page_column';
import { NoLoopSwiper } from '../../../widget/no_loop_swiper';

const RED = '#D6001F';
/**
 * The position in this list is the tab's number: `tab` holds 0 or 1, and the Tabs keys are the
 * same numbers as strings, turned back by Number().
 */
const TABS = ['图文详情', '规格参数'] as const;

/**
 * Holds the loaded goods in `detail` and the open pop-ups in states of their own, and leaves the
 * rules to the logic functions. A load replaces the record through withLoadedRecord; the buttons
 * open the sheet, whose edits go through step or onSelect, and confirmSheet sends the result
 * either to the cart or as a direct order. The record object itself is also changed in place, so
 * those places must cause a render themselves.
 */
export function GoodsPicTxtDetailPage({ goodsId }: { goodsId: string }) {
  // Handed to the requests as their isShown test, so a refusal that arrives after the page has
  // gone is not reported.
  const isMounted = useMounted();
  const [detail, setDetail] = useState(INITIAL_DETAIL);
  const [tab, setTab] = useState(0);
  // Null while the sheet is closed. addToCart remembers which button opened it, and with that
  // where confirmSheet sends; the quantity stays a string so that an empty or partly typed field
  // can be held.
  const [sheet, setSheet] = useState<{ addToCart: boolean; text: string } | null>(null);
  const [couponOpen, setCouponOpen] = useState(false);
  const [reductionOpen, setReductionOpen] = useState(false);
  // The record's marks and badge change in place; this shows them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const newest = useNewestAnswer();
  // A buy or add under way: "确定" sends once.
  const sending = useRef(false);
  const { record } = detail;
  // Null for a quantity below 1, which drops the badge and also the number in the button's
  // accessible name.
  const badge = cartBadge(record);

  const load = async () => {
    // Of two overlapping loads, the later one's answer is shown.
    const loaded = await newest(getProductGoodsDetail(goodsId, isMounted));
    // Null means there is no new goods to show, as after a refusal; returning here keeps the
    // record on screen.
    if (loaded === null) return;
    // The updater form hands over the state at the time of the answer, not at the time of the
    // request: withLoadedRecord falls back to its index and rules. When a standard matches the
    // goods, the selection returns to that one, even if another was picked before the reload.
    setDetail((prev) => withLoadedRecord(prev, loaded));
  };
  usePageStart(() => void load());
  // Back from a page above (the cart among them): the goods again, so the badge is current.
  useFetchData(() => void load());

  const openSheet = (addToCart: boolean) => {
    // The minimum quantity comes from the record, so before the first load both buttons do
    // nothing.
    if (record === null) return;
    // A goods with a min_num of 6 opens the sheet at "6", whereas picking a standard inside it
    // sets "1".
    setSheet({ addToCart, text: String(record.min_num) });
  };
  // Carries out what sheetPlus or sheetMinus decided. A toast leaves the quantity as it is, and
  // "unchanged" falls through both branches. The check on `s` keeps a sheet that has closed
  // meanwhile from being opened again by a late update.
  const step = (result: SheetStep) => {
    if (result.kind === 'toast') ToastUtils.showToast(result.text);
    else if (result.kind === 'text') setSheet((s) => (s ? { ...s, text: result.text } : s));
  };

  // Sends the sheet's choice. `sheet`, `record` and `detail` are the values of the render that
  // made this function, so sheet.text can still be read after setSheet(null) has closed the sheet.
  const confirmSheet = async () => {
    if (sheet === null) return;
    // Looked up by index, so it is null for a goods without standards; the sheet then closes and
    // nothing is sent.
    const standard = selectedStandard(record, detail.selectedIndex);
    setSheet(null);
    // A ref, because a state value would stay the old one inside a function already created. No
    // await lies between this check and the assignment below, so a second tap cannot slip in
    // between them.
    if (standard === null || record === null || sending.current) return;
    sending.current = true;
    try {
      // The quantity goes as typed (possibly empty): the server judges it.
      if (sheet.addToCart) {
        // needsData is set because shop_cart_num is read from the answer's data below. Code 10000
        // without data comes back as null and shows no success text, though postCartChange has
        // already marked the cart as changed.
        const done = await postCartChange('shopping-cart/cart-plus', standard.goods_id, sheet.text, { needsData: true, isShown: isMounted });
        // The page may have been closed during the request, so it is checked again before the
        // badge and the message. The return still passes through finally.
        if (done === null || !isMounted()) return;
        // The server's count replaces the old one; nothing is added up here. The badge is worked
        // out from this member at the next render.
        record.shopping_num = done.shop_cart_num;
        // Writing into the record does not make React render, and without this the badge would
        // keep its old number.
        rebuild();
        LoadingUtils.showSuccess('已成功添加至购物车～');
      } else {
        const token = await getProductOrderDirect(standard.goods_id, sheet.text, isMounted);
        // The token is what the order page receives as its arguments. With null there is no order
        // to confirm, and the user stays here.
        if (token !== null && isMounted()) tryPushNamedThen('/submit_order', { arguments: token });
      }
    } finally {
      // Released on every way out, a refusal or a throw included; otherwise no later confirmation
      // would be sent while the page lives.
      sending.current = false;
    }
  };

  // Empty before the first record and for a goods without pictures; the swiper is then left out
  // and the square box stays.
  const photos = record?.goods_photo ?? [];
  // A hook has to run on every render, so it stands outside the tab condition and takes an empty
  // string before the first record. Its second argument tells it whether the description tab is
  // the one shown.
  const html = useSanitizedHtml(record?.content ?? '', tab === 0);

  return (
    <div style={styles.page} data-testid="goods-detail-page">
      <AppBarWidget back title="图文详情" />
      <div style={styles.scroll}>
        <div style={styles.carousel} data-testid="goods-carousel">
          {photos.length > 0 && (
            <NoLoopSwiper
              autoplay={false}
              style={{ '--height': '100vw' } as CSSProperties}
              indicator={(total, current) => (
                <div style={{ position: 'absolute', right: w(24), bottom: w(24) }}>
                  <FracePageIndicator current={current + 1} total={total} />
                </div>
              )}
            >
              {photos.map((url, i) => (
                <NoLoopSwiper.Item key={`${i}-${url}`}>
                  <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
                </NoLoopSwiper.Item>
              ))}
            </NoLoopSwiper>
          )}
        </div>
        {record?.has_new_store_discount === true && (
          <div style={styles.banner} data-testid="new-store-banner">
            <img src="assets/images/icon_text_limit_time_discount.png" alt="限时折扣" style={{ height: w(40) }} />
            <span style={{ color: '#FFFFFF', fontWeight: 600, fontSize: sp(24) }}>{record.new_store_period}</span>
          </div>
        )}
        <div style={{ ...styles.card, marginTop: record?.has_new_store_discount === true ? -w(30) : 0 }}>
          <div style={styles.priceRow}>
            <span style={{ color: RED, fontWeight: 700 }}>
              <span style={{ fontSize: sp(28) }}>¥</span>
              <span style={{ fontSize: sp(48) }} data-testid="detail-price">
                {record === null ? '0.00' : amountText(record.actual_price, 'realOr0')}
              </span>
            </span>
            {record?.has_discounts === true && (
              <span style={{ color: '#999999', fontSize: sp(24), textDecoration: 'line-through' }}>¥{amountText(record.price, 'real')}</span>
            )}
            {record?.has_activity === true && <span style={styles.activity}>{record.activity_des}</span>}
          </div>
          <div style={{ fontWeight: 700, fontSize: sp(30), margin: `${w(12)}px 0` }}>{record?.goods_name ?? ''}</div>
          <div style={styles.figures}>
            <span>{`库存：${record?.stock ?? '0'}`}</span>
            <span>{`单位：${record?.unit_name ?? ''}`}</span>
            <span>{`箱规：${record?.capacity ?? '0'}`}</span>
            <span>{`月销：${record?.sales_num ?? 0}`}</span>
          </div>
        </div>
        <div role="button" tabIndex={0} aria-label="优惠券" style={styles.couponRow} onClick={() => record !== null && setCouponOpen(true)}>
          <span style={{ fontWeight: 700, fontSize: sp(28), flex: 'none' }}>优惠券</span>
          <span style={styles.chips}>
            {record !== null &&
              chipNames(record.coupon_list).map((name, i) => (
                <span key={i} data-testid="coupon-chip" style={styles.chip}>
                  {name}
                </span>
              ))}
          </span>
          <img src="assets/images/icon_back_grey.png" alt="" style={{ width: w(24), height: w(24) }} />
        </div>
        {detail.reduction && (
          <div role="button" tabIndex={0} style={styles.reductionRow} onClick={() => setReductionOpen(true)}>
            <span style={{ flex: 1 }}>满减活动</span>
            <span>点击查看详细政策</span>
            <img src="assets/images/icon_yellow_back.png" alt="" style={{ width: w(24), height: w(24) }} />
          </div>
        )}
        <Tabs
          activeKey={String(tab)}
          onChange={(key) => setTab(Number(key))}
          style={styles.tabs}
        >
          {TABS.map((title, i) => (
            <Tabs.Tab key={String(i)} title={<span style={{ fontWeight: tab === i ? 600 : 400 }}>{centeredTab(title)}</span>} />
          ))}
        </Tabs>
        {tab === 0 && <HtmlContent html={html} testId="goods-description" style={styles.description} />}
        {tab === 1 && (
          <div data-testid="goods-attributes" style={{ padding: w(24) }}>
            {(record?.attr_list ?? []).map((a, i) => (
              <div key={i} style={styles.attr}>
                <span style={{ flex: 1, color: '#999999' }}>{`${a.attr_name}:`}</span>
                <span style={{ flex: 2 }}>{a.attr_val}</span>
              </div>
            ))}
          </div>
        )}
      </div>
      <div style={styles.bottomBar}>
        <button
          type="button"
          aria-label={cartButtonName(badge)}
          style={styles.cartButton}
          onClick={() => tryPushNamedThen('/shopping_cart', { fun: () => cartChanges.mark() })}
        >
          <img src="assets/images/icon_cart_grey.png" alt="" style={{ width: w(44), height: w(44) }} />
          <span style={{ fontSize: sp(20), color: '#666666' }}>购物车</span>
          {badge !== null && (
            <span data-testid="cart-badge" style={styles.badge}>
              {badge}
            </span>
          )}
        </button>
        <button type="button" style={{ ...styles.pill, background: '#FFB400' }} onClick={() => openSheet(true)}>
          加入购物车
        </button>
        <button type="button" style={{ ...styles.pill, background: RED }} onClick={() => openSheet(false)}>
          立即购买
        </button>
      </div>
      <BuySheet
        open={sheet !== null}
        record={record}
        selectedIndex={detail.selectedIndex}
        text={sheet?.text ?? ''}
        onText={(text) => setSheet((s) => (s ? { ...s, text } : s))}
        onSelect={(index) => {
          // Picking a standard touches three places: the marks in the record, the index in
          // `detail` that confirmSheet reads, and the sheet's quantity. They must change together,
          // or the sheet would mark one standard and send another.
          if (record === null) return;
          const picked = selectStandard(record, index);
          // The new state object also causes the render that shows the marks selectStandard
          // changed in place.
          setDetail((d) => ({ ...d, selectedIndex: picked.selectedIndex }));
          // The quantity becomes "1" even where the minimum is 6; minus then answers with the
          // toast, since 1 is not above 6.
          setSheet((s) => (s ? { ...s, text: picked.text } : s));
        }}
        onPlus={() => step(sheetPlus(sheet?.text ?? ''))}
        onMinus={() => step(sheetMinus(sheet?.text ?? '', record?.min_num ?? 0))}
        onConfirm={() => void confirmSheet()}
        onClose={() => setSheet(null)}
      />
      <CouponDialog
        open={couponOpen}
        coupons={record?.coupon_list ?? []}
        onToggleRules={(c) => {
          // The flag sits on the coupon object, so closing the dialog here does not reset it.
          c.isShowRules = !c.isShowRules;
          // No state was set by the line above, so the render has to be asked for.
          rebuild();
        }}
        onClose={() => setCouponOpen(false)}
      />
      <ReductionDialog open={reductionOpen} fullRules={detail.fullRules} newRules={detail.newRules} onClose={() => setReductionOpen(false)} />
    </div>
  );
}

/**
 * Most entries are getters, so w() and sp() are worked out each time a style is read during a
 * render and not once when the module loads. `page` is the exception: pageColumn() runs once, at
 * load.
 */
const styles = {
  page: pageColumn(),
  get scroll(): CSSProperties {
    // minHeight 0 lets this flex child become smaller than its content, so it scrolls inside
    // itself and the bottom bar stays in place.
    return { flex: 1, minHeight: 0, overflowY: 'auto' };
  },
  get carousel(): CSSProperties {
    // The 1 / 1 ratio reserves the square before a picture arrives, so the text below does not
    // jump.
    return { position: 'relative', width: '100%', aspectRatio: '1 / 1', background: '#FFFFFF', overflow: 'hidden' };
  },
  get banner(): CSSProperties {
    // The height includes the padding because of border-box. The w(30) at the bottom is the strip
    // the card covers when it is drawn up by -w(30), and it keeps the banner's text clear of it.
    return {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: w(110),
      padding: `0 ${w(24)}px ${w(30)}px`,
      boxSizing: 'border-box',
      background: 'url(assets/images/icon_discount_bg.png) center / cover, linear-gradient(90deg, #FF8FA3, #D6001F)',
    };
  },
  get card(): CSSProperties {
    // The relative position paints the card over the banner it overlaps. Its marginTop is set
    // where it is used, after this margin in the spread, and so wins over the 0 here.
    return { position: 'relative', background: '#FFFFFF', borderRadius: w(16), padding: w(24), margin: `0 0 ${w(16)}px` };
  },
  get priceRow(): CSSProperties {
    return { display: 'flex', alignItems: 'baseline', gap: w(12), flexWrap: 'wrap' };
  },
  get activity(): CSSProperties {
    return { border: `0.5px solid ${RED}`, color: RED, fontSize: sp(20), borderRadius: w(4), padding: `0 ${w(8)}px` };
  },
  get figures(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', color: '#999999', fontSize: sp(22) };
  },
  get couponRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(16), background: '#FFFFFF', padding: w(24), marginBottom: w(16), cursor: 'pointer' };
  },
  get chips(): CSSProperties {
    // With minWidth 0 and hidden overflow, long chips are clipped instead of pushing the arrow out
    // of the row.
    return { flex: 1, minWidth: 0, display: 'flex', gap: w(12), overflow: 'hidden', whiteSpace: 'nowrap' };
  },
  get chip(): CSSProperties {
    return {
      color: RED,
      fontSize: sp(20),
      padding: `${w(4)}px ${w(16)}px`,
      background: 'url(assets/images/icon_coupon.png) center / 100% 100% no-repeat',
    };
  },
  get reductionRow(): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      gap: w(8),
      padding: `${w(20)}px ${w(24)}px`,
      marginBottom: w(16),
      background: 'linear-gradient(90deg, #FCE7B8, #F5CD7A)',
      color: '#8B5A2B',
      fontSize: sp(24),
      cursor: 'pointer',
    };
  },
  get tabs(): CSSProperties {
    // The cast is needed because CSSProperties has no "--" names; antd-mobile's Tabs takes its
    // colours and title size from these variables.
    return {
      background: '#FFFFFF',
      borderBottom: '0.5px solid #EEEEEE',
      '--active-title-color': RED,
      '--active-line-color': RED,
      '--title-font-size': `${sp(28)}px`,
    } as CSSProperties;
  },
  get description(): CSSProperties {
    // "anywhere" breaks long unbroken text, which could otherwise widen the page.
    return { background: '#FFFFFF', padding: w(24), fontSize: sp(26), color: '#333333', overflowWrap: 'anywhere' };
  },
  get attr(): CSSProperties {
    return { display: 'flex', padding: `${w(12)}px 0`, fontSize: sp(26), color: '#333333' };
  },
  get bottomBar(): CSSProperties {
    // The bottom padding grows by the device's safe-area inset, so the buttons stay above a home
    // indicator; elsewhere the inset is 0.
    return {
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      gap: w(16),
      padding: `${w(12)}px ${w(24)}px calc(${w(12)}px + env(safe-area-inset-bottom))`,
      background: '#FFFFFF',
    };
  },
  get cartButton(): CSSProperties {
    // The relative position is what the badge is placed against, and the automatic right margin
    // pushes the two order buttons to the other end of the bar.
    return {
      position: 'relative',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      border: 'none',
      background: 'transparent',
      padding: `0 ${w(16)}px`,
      marginRight: 'auto',
    };
  },
  get badge(): CSSProperties {
    // Width starts at the height, so one digit sits in a circle, and a number such as 120
    // stretches it into a pill. The line height equals the height to centre the number vertically.
    return {
      position: 'absolute',
      top: -w(6),
      right: -w(6),
      minWidth: w(32),
      height: w(32),
      padding: `0 ${w(6)}px`,
      boxSizing: 'border-box',
      borderRadius: w(16),
      background: RED,
      color: '#FFFFFF',
      fontSize: sp(18),
      lineHeight: `${w(32)}px`,
      textAlign: 'center',
    };
  },
  get pill(): CSSProperties {
    // The radius is half the height, 38 of 76, which makes the ends full half circles; change both
    // together.
    return { width: w(220), height: w(76), border: 'none', borderRadius: w(38), color: '#FFFFFF', fontSize: sp(28) };
  },
};
