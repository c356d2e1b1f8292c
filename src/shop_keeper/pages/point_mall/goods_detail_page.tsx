// "商品详情" of a points goods: photos, points, exchanged and stock counts, the bundle link, the
// description and parameters, and the exchange (a quantity first for delivered goods).
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamed, pushNamedAndRemoveUntil } from '../../common/pushutils';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { outcomeOnCode } from '../../../net/answer_outcome';
import { GoodDetailInfoFromJson, type GoodDetailInfo } from '../../model/good_detail_info';
import { GoodsMallArgs } from '../../model/order_pay_args';
import { digitsOnly, wholeNumberOf } from '../../../utils/num_format_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { HtmlContent, useSanitizedHtml } from '../../../widget/html_content';
import { PageDialog } from '../../../widget/page_dialog';
import { MyUnderlineTabIndicator } from '../../../widget/my_underline_tab_indicator';
import { UnderlineTabBar } from '../../../widget/underline_tab_bar';
import { directOrderParams, directOrderStep, exchangeCheck, pointsLine, QUANTITY_MAX_LENGTH, stepQuantity } from './goods_detail_logic';
import { PointsSheet } from './points_sheet';
import { pageColumn } from '../../../widget/page_column';
import { NoLoopSwiper } from '../../../widget/no_loop_swiper';
import { ServerPicture } from '../../../widget/net_picture';

const RED = '#D61828';
const TABS = ['商品详情', '商品参数'];
/**
 * Created once for the module, so the tab bar gets the same indicator object on each render.
 */
const TAB_INDICATOR = new MyUnderlineTabIndicator({ color: '#D6001F', width: 2 });

/**
 * Which notice the dialog shows. A points shortage carries the ordered quantity, because its text
 * multiplies that by the goods' score (300 and 2 give 600); the other case, an invalid bundle,
 * needs no figure.
 */
type InfoDialog = { short: true; quantity: number } | { short: false };

/**
 * Both ids are passed on as texts, to the detail request and to the direct order.
 */
export interface GoodsDetailPageProps {
  goodsId: string;
  activityId: string;
}

/**
 * Loads the detail, then leads the exchange: delivered goods go through the quantity sheet and its
 * check, others order one piece at once. Both ways meet in directOrder, whose answer opens the
 * confirmation page, a notice dialog or the general result check.
 */
export function GoodsDetailPage({ goodsId, activityId }: GoodsDetailPageProps) {
  const isMounted = useMounted();
  // Null until the first answer. Until then only the title bar is shown, and the exchange
  // functions return without doing anything.
  const [detail, setDetail] = useState<GoodDetailInfo | null>(null);
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The typed text, not a number, so the field can be empty while the user edits it. Each opening
  // of the sheet sets it back to '1'.
  const [quantity, setQuantity] = useState('1');
  // Null means the dialog is closed.
  const [info, setInfo] = useState<InfoDialog | null>(null);
  // One direct order per tap until its answer.
  const ordering = useRef(false);
  // Called on every render, as hooks must be, with empty text until the detail is there.
  const content = useSanitizedHtml(detail?.content ?? '');

  // Fetches the detail by goods and activity id. It only replaces detail, so running it again
  // leaves the tab, the sheet and the typed quantity alone.
  const load = () => {
    void RequestUtils.get('mall/goods-detail', GoodDetailInfoFromJson, {
      params: pageParams([['goods_id', goodsId], ['activity_id', activityId]]),
      read: outcomeOnCode,
      isShown: () => false,
    }).then((d) => {
      // An answer that could not be read leaves the earlier detail on screen instead of emptying
      // the page.
      if (d !== undefined && isMounted()) setDetail(d);
    });
  };

  usePageStart(load);
  useFetchData(load);

  // Posts the direct order and acts on the step that directOrderStep makes of the answer. The
  // quantity comes as a parameter because goods without a sheet pass '1', whatever the quantity
  // field holds.
  const directOrder = (qty: string) => {
    // The ref changes at once, so a second tap in the same render is stopped too, which a state
    // value would not do.
    if (ordering.current || detail === null) return;
    ordering.current = true;
    // Travels on to the confirmation page, where it selects the address card or the phone input.
    const category = detail.goods_category;
    // The answer is read by directOrderStep, not by a plain success check, because some codes
    // other than success lead to a dialog of this page.
    void RequestUtils.postOutcome('score-order/direct-order', directOrderParams(goodsId, qty, activityId), (a) => ({ ok: true as const, data: directOrderStep(a) }))
      .then((answer) => {
        // No step to follow, or the page is gone: nothing is shown and nothing is opened.
        if (answer === null || !answer.ok || !isMounted()) return;
        // One of four kinds. For example, code 18000 with data gives pointsShort and opens the
        // shortage dialog, while a success opens the confirmation only if its order_token is not
        // empty, since that page loads everything by it.
        const step = answer.data;
        if (step.kind === 'check') ResultCheckUtils.checkResult(step.code, step.msg);
        else if (step.kind === 'pointsShort') setInfo({ short: true, quantity: wholeNumberOf(qty) ?? 0 });
        else if (step.kind === 'invalidBundle') setInfo({ short: false });
        else if (step.info.order_token !== '')
          pushNamedAndRemoveUntil('/goods_mall_order_confirm', true, { arguments: new GoodsMallArgs(step.info.order_token, qty, category) });
      })
      .finally(() => {
        // Released however the request ends, so the user can order again after a refusal or after
        // coming back from the confirmation.
        ordering.current = false;
      });
  };

  // The bottom button stays clickable when the goods cannot be bought and shows purchase_tips; the
  // can_buy test here is what makes such a tap do nothing.
  const exchange = () => {
    if (detail === null || !detail.can_buy || ordering.current) return;
    // Category 1 is the delivered goods, the only ones with a choice of quantity; the others order
    // exactly one.
    if (detail.goods_category === 1) {
      setQuantity('1');
      setSheetOpen(true);
    } else directOrder('1');
  };

  // One press of minus or plus. stepQuantity returns either a text or a toast, never both, so the
  // key that is present tells the cases apart; on a toast the field keeps its content.
  const step = (delta: 1 | -1) => {
    const next = stepQuantity(quantity, delta);
    if ('toast' in next) ToastUtils.showToast(next.toast);
    else setQuantity(next.text);
  };

  // The check runs on the typed text just before ordering, since neither typing nor the stepper
  // compares the quantity with the stock.
  const exchangeFromSheet = () => {
    if (detail === null) return;
    // With stock '3', a quantity of '5' gives the stock toast and '3' goes on. A quantity of '0'
    // also goes on and is left to the server to answer.
    const check = exchangeCheck(quantity, detail.stock, detail.primary_score);
    if (check !== 'go') {
      // The sheet stays open here, so the user can correct the quantity in place.
      ToastUtils.showToast(check.toast);
      return;
    }
    // Closed only after the check has passed, so that a dialog or page following the answer does
    // not appear over an open sheet.
    setSheetOpen(false);
    directOrder(quantity);
  };

  return (
    <div style={styles.page} data-testid="points-goods-detail">
      <AppBarWidget back title="商品详情" />
      {detail !== null && (
        <>
          <div style={styles.body}>
            <div style={{ position: 'relative' }}>
              <NoLoopSwiper style={{ '--height': `${w(446)}px` } as CSSProperties} data-testid="goods-photos">
                {(detail.goods_photo.length > 0 ? detail.goods_photo : [assetImage('home_banner.png')]).map((src, i) => (
                  <NoLoopSwiper.Item key={`${i}-${src}`}>
                    <ServerPicture src={src} style={styles.photo} />
                  </NoLoopSwiper.Item>
                ))}
              </NoLoopSwiper>
              {detail.is_coupon_combination && (
                <button type="button" style={styles.bundleLink} onClick={() => pushNamedAndRemoveUntil('/combinator', true, { arguments: String(detail.combination_id) })}>
                  查看券包详情
                </button>
              )}
            </div>
            <div style={styles.infoCard}>
              <div style={styles.infoRow}>
                <span style={styles.points} data-testid="goods-points">{`${detail.primary_score}积分`}</span>
                <span style={styles.counts} data-testid="goods-counts">
                  {`已兑换${detail.sales_num}件`}
                  {detail.show_stock && `,库存${detail.stock}件`}
                </span>
              </div>
              <div style={styles.name}>{detail.goods_name}</div>
            </div>
            <UnderlineTabBar titles={TABS} selected={tab} onSelect={setTab} indicator={TAB_INDICATOR} style={styles.tabBar} />
            {tab === 0 ? (
              <div style={styles.contentCard}>
                <HtmlContent html={content} testId="goods-content" style={{ fontSize: sp(28), overflowWrap: 'anywhere' }} />
              </div>
            ) : (
              <div style={styles.contentCard} data-testid="goods-attrs">
                {detail.goods_attr.map((a, i) => (
                  <div key={`${i}-${a.attr_name}`} style={styles.attr}>
                    {`${a.attr_name}:`}
                    <span style={{ marginLeft: w(16) }}>{a.attr_val}</span>
                  </div>
                ))}
              </div>
            )}
          </div>
          <div style={styles.bottom}>
            <button type="button" style={{ ...styles.bottomButton, background: detail.can_buy ? RED : '#CCCCCC' }} onClick={exchange}>
              {detail.can_buy ? '立即兑换' : detail.purchase_tips}
            </button>
          </div>
        </>
      )}
      <PointsSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label="兑换数量">
        {detail !== null && detail.goods_cover !== '' && <ServerPicture src={detail.goods_cover} style={styles.sheetCover} />}
        <div style={styles.sheetPoints} data-testid="sheet-points">
          {pointsLine(detail?.primary_score ?? '0', quantity)}
        </div>
        <div style={styles.stepRow}>
          <span>数量</span>
          <div style={styles.stepper}>
            <button type="button" aria-label="减少" style={styles.stepButton} onClick={() => step(-1)}>
              —
              <HitArea gaps={{ right: w(10) }} />
            </button>
            <input
              value={quantity}
              placeholder="1"
              inputMode="numeric"
              aria-label="兑换数量"
              maxLength={QUANTITY_MAX_LENGTH}
              onChange={(e) => setQuantity(digitsOnly(e.target.value).slice(0, QUANTITY_MAX_LENGTH))}
              style={styles.stepInput}
            />
            <button type="button" aria-label="增加" style={styles.stepButton} onClick={() => step(1)}>
              +
              <HitArea gaps={{ left: w(10) }} />
            </button>
          </div>
        </div>
        <button type="button" style={{ ...styles.bottomButton, background: RED }} onClick={exchangeFromSheet}>
          立即兑换
        </button>
      </PointsSheet>
      <PageDialog open={info !== null} closeOnMask onClose={() => setInfo(null)} label="温馨提示">
        <div style={styles.infoDialog}>
          <div style={{ fontWeight: 700, fontSize: sp(32), color: '#333333' }}>温馨提示</div>
          {info?.short ? (
            <div style={styles.infoText}>
              本次兑换消耗<b style={{ color: RED }}>{`${(detail?.score ?? 0) * info.quantity}积分`}</b>， 您的积分不足，快去扫内袋码获得积分。
            </div>
          ) : (
            <div style={{ ...styles.infoText, whiteSpace: 'pre-line' }}>{'当前券包存在失效优惠券\n暂不支持兑换 请联系客服'}</div>
          )}
          <button
            type="button"
            style={styles.infoButton}
            onClick={() => {
              // The button serves both notices: each closes the dialog, but only the points
              // shortage goes on to the scan page.
              const short = info?.short === true;
              setInfo(null);
              if (short) pushNamed('/employee_scan', { arguments: true });
            }}
          >
            {info?.short && <img src={assetImage('icon_black_scan.png')} alt="" style={{ width: w(32), height: w(32) }} />}
            {info?.short ? '去扫码' : '我知道了'}
          </button>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * As getters, the styles compute their sizes when a render reads them; page alone is computed when
 * the module loads.
 */
const styles = {
  page: pageColumn(),
  // minHeight 0 lets this flex child shrink below its content and scroll, so that the exchange
  // button under it stays in view.
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto' };
  },
  // The same height as the swiper's --height, w(446); change both together or the photos are cut
  // off or leave a gap.
  get photo(): CSSProperties {
    return { width: '100%', height: w(446), objectFit: 'cover', display: 'block', background: '#EEEEEE' };
  },
  // Placed against the relative wrapper of the photos and raised above the swiper by zIndex. It
  // touches the right edge, so only its left corners are rounded.
  get bundleLink(): CSSProperties {
    return { position: 'absolute', top: w(30), right: 0, zIndex: 2, border: 'none', borderRadius: `${w(24)}px 0 0 ${w(24)}px`, background: RED, color: '#FFFFFF', fontSize: sp(24), padding: `${w(8)}px ${w(20)}px` };
  },
  get infoCard(): CSSProperties {
    return { background: '#FFFFFF', padding: w(30), marginBottom: w(20) };
  },
  get infoRow(): CSSProperties {
    return { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' };
  },
  get points(): CSSProperties {
    return { color: RED, fontSize: sp(40), fontWeight: 700 };
  },
  get counts(): CSSProperties {
    return { color: '#999999', fontSize: sp(24) };
  },
  get name(): CSSProperties {
    return { marginTop: w(16), fontSize: sp(30), color: '#333333', fontWeight: 600 };
  },
  get tabBar(): CSSProperties {
    return { borderBottom: '1px solid #EEEEEE' };
  },
  // Shared by both tabs; the minimum height keeps a short description or an empty parameter list
  // from collapsing the card.
  get contentCard(): CSSProperties {
    return { background: '#FFFFFF', padding: w(30), minHeight: w(200) };
  },
  get attr(): CSSProperties {
    return { fontWeight: 600, fontSize: sp(28), color: '#333333', padding: `${w(10)}px 0` };
  },
  // Adds the safe area of the device below the button.
  get bottom(): CSSProperties {
    return { padding: `${w(16)}px ${w(30)}px calc(${w(16)}px + env(safe-area-inset-bottom))`, background: '#FFFFFF' };
  },
  // Has no background of its own: the page gives red or grey by can_buy, and the sheet always red.
  get bottomButton(): CSSProperties {
    return { width: '100%', height: w(88), border: 'none', borderRadius: w(44), color: '#FFFFFF', fontSize: sp(30) };
  },
  // display 'block' is what lets the automatic side margins centre the picture.
  get sheetCover(): CSSProperties {
    return { display: 'block', width: w(304), height: w(304), objectFit: 'cover', margin: '0 auto', borderRadius: w(12) };
  },
  get sheetPoints(): CSSProperties {
    return { margin: `${w(24)}px 0`, color: RED, fontSize: sp(32), fontWeight: 600 };
  },
  get stepRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(40), fontSize: sp(28), color: '#333333' };
  },
  // The gap equals the w(10) given to the two hit areas, which extend each button towards the
  // input; keep the values in step.
  get stepper(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(10) };
  },
  // HIT_HOST is spread first, so the entries written here win wherever both set the same property.
  get stepButton(): CSSProperties {
    return { ...HIT_HOST, width: w(64), height: w(64), border: '1px solid #DDDDDD', borderRadius: w(8), background: '#FFFFFF', fontSize: sp(28) };
  },
  // border-box keeps the border inside w(64), so the field lines up with the buttons beside it.
  get stepInput(): CSSProperties {
    return { width: w(120), height: w(64), boxSizing: 'border-box', border: '1px solid #DDDDDD', borderRadius: w(8), textAlign: 'center', fontSize: sp(28) };
  },
  // border-box counts the padding within w(620), so the dialog is no wider than that.
  get infoDialog(): CSSProperties {
    return { width: w(620), boxSizing: 'border-box', padding: w(40), borderRadius: w(24), background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(30) };
  },
  get infoText(): CSSProperties {
    return { fontSize: sp(28), color: '#333333', textAlign: 'center', lineHeight: 1.6 };
  },
  // A flex row, because the points shortage puts a scan icon before the label; without the icon
  // the label is simply centred.
  get infoButton(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10), width: '80%', height: w(80), border: 'none', borderRadius: w(40), background: RED, color: '#FFFFFF', fontSize: sp(30) };
  },
};
