// "购物车": the store's cart on the server. The valid goods in groups (an activity, a reduction, or
// neither), then the lost goods; ticks, quantities, deletion and checkout are requests, after which
// the page takes the cart from the answer or reads it again.
//
// A read and a tick each bring a whole cart: of several under way only the latest one's answer is
// shown, so quick taps never leave an older cart on screen, and an answer that cannot be read
// leaves the page as it was.
import { PullToRefresh, SwipeAction } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useFetchData, useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { tryPushNamedThen } from '../../common/pushutils';
import type { Combination, ShoppingCartItem, ShoppingCartList } from '../../model/shopping_cart_list';
import { amountText } from '../../../utils/amount_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { unfocusOnTap } from '../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { edgeRoom, HIT_HOST, HitArea } from '../../../widget/hit_area';
import { HtmlContent, useSanitizedHtml } from '../../../widget/html_content';
import { IosAlertDialog } from '../../../widget/ios_alert_dialog';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { pullIndicator } from '../../../widget/list_shell';
import { TrashIcon } from '../../../widget/widget_icons';
import { postCartChange } from './cart_changes';
import { NoticeDialog } from './notice_dialog';
import { quantityButtonName, useQuantityDialog } from './quantity_dialog';
import { DiscountPopup } from './shopping_cart_popup';
import {
  buyingTipsText,
  cartIdsOf,
  confirmCartQuantity,
  EMPTY_CART_TEXT,
  fetchCart,
  minusStep,
  NOTHING_TO_DELETE,
  plusStep,
  postCheckout,
  postClearInvalid,
  postDelete,
  postTick,
  selectAllIds,
  withRowNum,
  type CartStep,
} from './shopping_cart_logic';
import { rowPicture } from './order_gift_blocks_logic';
import { pageColumn } from '../../../widget/page_column';

/**
 * Shows the cart and turns taps into requests. The cart in the page's state feeds the list, the
 * bottom bar and the discount details; rows and bar report taps through callbacks and keep no
 * state of their own. A tick request answers with the next cart, while a changed quantity, a
 * deletion or the clearing of lost goods starts a new read once it has succeeded. Both ways end in
 * replaceCart, which drops answers that give null. Checkout stands apart: it brings an order
 * token, which opens the order page at once or after a notice.
 */
const RED = '#D61727';
// The row's padding (the card clips there) and the gap between "-", the quantity and "+".
const rowPad = () => w(20);
/**
 * The price line's flex gap and the gaps handed to the tap areas both come from here, so the areas
 * keep matching the drawn spacing. It is a function, so the size is worked out at each use and not
 * once when the module loads.
 */
const stepGap = () => w(10);
// The "+" ends the row, where the swipe action clips: it stands this far from that edge, so its area reaches 44 px.
const plusRoom = () => edgeRoom(w(44), stepGap() / 2);

/**
 * Until a first cart has arrived only the app bar is drawn: neither the empty picture nor the list
 * appears while the cart is null. The requests take isShown along or ask it after an await,
 * because an answer can come after the page has gone.
 */
export function ShoppingCartPage() {
  const isShown = useMounted();
  // Null means that no cart has been read yet, which differs from a cart without rows. Once set,
  // it is replaced but never set back to null, so a failed refresh keeps the last cart on screen.
  const [cart, setCart] = useState<ShoppingCartList | null>(null);
  // Switches the meaning of the bottom button between checkout and batch deletion; the rows look
  // and work the same in both modes.
  const [editMode, setEditMode] = useState(false);
  const [popupOpen, setPopupOpen] = useState(false);
  // The cart ids noted when the question was asked, or null while the dialog is closed. A cart
  // that arrives while the dialog is open does not change what will be deleted.
  const [deleteAsk, setDeleteAsk] = useState<number[] | null>(null);
  // Holds the notice together with the token of the same checkout answer, so that going on needs
  // no second checkout request. Null keeps the dialog closed.
  const [checkoutAsk, setCheckoutAsk] = useState<{ content: string; token: string } | null>(null);
  // Numbers the requests that bring a whole cart.
  const newest = useNewestAnswer();
  // A checkout under way: "去结算" sends once.
  const checkingOut = useRef(false);

  // Takes a function and calls it in the same step as newest, so requests are numbered in the
  // order of the taps. A null result means "keep what is shown"; setting it would blank the page.
  const replaceCart = async (request: () => Promise<ShoppingCartList | null>) => {
    const next = await newest(request());
    if (next !== null) setCart(next);
  };
  const getShoppingCartList = () => void replaceCart(() => fetchCart(isShown));
  usePageStart(getShoppingCartList);
  // Back from the confirmation, the pay pages or a goods page: the cart as the server now has it.
  useFetchData(getShoppingCartList);

  // Sends the row's id without the wanted state. The mark on the row changes when the answer's
  // cart is set, not at the tap, unlike a quantity step, which shows at once.
  const checkedShoppingCart = (cartId: number) => void replaceCart(() => postTick('shopping-cart/checked-one', String(cartId)));
  const checkAllShoppingCart = (ids: number[]) => void replaceCart(() => postTick('shopping-cart/checked-all', ids));

  // The quantity is changed by goods_id, whereas ticks and deletions go by cart_id. Any result but
  // null leads to a new read, since totals, groups and discounts may depend on the quantity; after
  // null no read is started.
  const editShoppingCart = async (goodsId: number, num: string) => {
    const done = await postCartChange('shopping-cart/cart-edit', String(goodsId), num, { needsData: false, isShown, withLoading: false });
    if (done !== null && isShown()) getShoppingCartList();
  };

  // Carries out what minusStep or plusStep decided for the row. A step of kind 'toast' only shows
  // its text: no quantity changes and nothing is sent.
  const step = (row: ShoppingCartItem, s: CartStep) => {
    if (s.kind === 'toast') {
      ToastUtils.showToast(s.text);
      return;
    }
    // The new quantity shows at once, until a cart answer says otherwise.
    setCart((c) => c && withRowNum(c, row.cart_id, s.num));
    // If s.num is 4, the row already shows 4, the request carries "4", and the cart read
    // afterwards replaces the local number along with the sums, which withRowNum's caller does not
    // wait for.
    void editShoppingCart(row.goods_id, String(s.num));
  };

  // The dialog's confirmed number arrives as text and is sent as it is. Here the cart is not
  // changed beforehand, so the row shows the new number after the read that follows.
  const quantity = useQuantityDialog<ShoppingCartItem>(confirmCartQuantity, (row, num) => void editShoppingCart(row.goods_id, num));

  // Serves both the swipe on a single row, with a list of one id, and the confirmed batch
  // deletion. Rows are not taken out locally: they go when the new cart arrives, so a deletion
  // that failed leaves the list unchanged.
  const deleteShoppingCart = async (ids: number[]) => {
    if ((await postDelete(ids)) && isShown()) getShoppingCartList();
  };

  // isShown is asked again after the await, because the page may have been left while the request
  // ran; a read would then have no page to fill.
  const clearShoppingCart = async () => {
    if ((await postClearInvalid(isShown)) && isShown()) getShoppingCartList();
  };

  const openSubmit = (token: string) => tryPushNamedThen('/submit_order', { arguments: token });

  // The lock is a ref and not state: a second tap before the next render would still see the old
  // state value, but it sees the ref at once. It is set before the first await, so no other tap
  // can slip in between.
  const shopCartValid = async (ids: number[]) => {
    if (checkingOut.current) return;
    checkingOut.current = true;
    try {
      const token = await postCheckout(ids, isShown);
      if (token === null || !isShown()) return;
      // The details close before the notice or the order page opens, so they do not lie over the
      // notice or still stand open on the way back.
      setPopupOpen(false);
      if (token.need_confirm) setCheckoutAsk({ content: token.confirm_content, token: token.order_token });
      else openSubmit(token.order_token);
    } finally {
      // Runs on every way out, also after a null token or an exception; otherwise checkout would
      // stay locked as long as the page lives. The lock covers the request, not the time spent on
      // the order page.
      checkingOut.current = false;
    }
  };

  // One button, two jobs, both with the same id list. An empty list is answered with a toast when
  // deleting, so the dialog never opens for nothing; for checkout the list goes on to postCheckout
  // as it is, empty or not.
  const onAction = (c: ShoppingCartList) => {
    const ids = cartIdsOf(c, true);
    if (!editMode) void shopCartValid(ids);
    else if (ids.length === 0) ToastUtils.showToast(NOTHING_TO_DELETE);
    else setDeleteAsk(ids);
  };

  // Lost goods count as rows too: with no groups and two lost goods the list and the bottom bar
  // are shown, not the empty picture.
  const hasRows = cart !== null && (cart.combination.length > 0 || cart.invalid.length > 0);

  return (
    <div style={styles.page} onClick={unfocusOnTap} data-testid="shopping-cart-page">
      <AppBarWidget back title="购物车" />
      {cart !== null && !hasRows && <div style={{ flex: 1 }}>{ListEmptyWidget.initListEmptyWidget('assets/images/icon_empty_cart.png', EMPTY_CART_TEXT)}</div>}
      {cart !== null && hasRows && (
        <>
          <div style={styles.header}>
            <span style={{ color: '#999999' }}>{`共计${cart.valid_goods_num}件商品`}</span>
            <button type="button" style={styles.edit} onClick={() => setEditMode((e) => !e)}>
              {!editMode && <img src="assets/images/icon_edit.png" alt="" style={{ width: w(30), height: w(30) }} />}
              {editMode ? '完成' : '管理'}
              <HitArea />
            </button>
          </div>
          <div style={styles.scroll} data-testid="cart-list">
            <PullToRefresh onRefresh={async () => getShoppingCartList()} renderText={pullIndicator} completeDelay={0}>
              <div style={{ padding: `0 ${w(24)}px ${w(24)}px` }}>
                {cart.combination.map((group, i) => (
                  <GroupCard
                    key={`${group.activity_id}-${group.discount_id}-${i}`}
                    group={group}
                    onTick={(row) => checkedShoppingCart(row.cart_id)}
                    onStep={step}
                    onQuantity={(row) => quantity.open(row, String(row.num))}
                    onDelete={(row) => void deleteShoppingCart([row.cart_id])}
                  />
                ))}
                {cart.invalid.length > 0 && (
                  <div style={styles.card} data-testid="invalid-goods">
                    <div style={styles.invalidHead}>
                      <span>失效商品</span>
                      <button type="button" style={styles.clear} onClick={() => void clearShoppingCart()}>
                        清空失效商品
                      </button>
                    </div>
                    {cart.invalid.map((row) => (
                      <SwipeRow key={row.cart_id} onDelete={() => void deleteShoppingCart([row.cart_id])}>
                        <InvalidRow row={row} />
                      </SwipeRow>
                    ))}
                  </div>
                )}
              </div>
            </PullToRefresh>
          </div>
          <BottomArea
            cart={cart}
            editMode={editMode}
            popupOpen={popupOpen}
            onTogglePopup={() => setPopupOpen((o) => !o)}
            onSelectAll={() => checkAllShoppingCart(selectAllIds(cart))}
            onAction={() => onAction(cart)}
          />
        </>
      )}
      {popupOpen && cart !== null && <DiscountPopup cart={cart} onClose={() => setPopupOpen(false)} />}
      {quantity.dialog}
      <IosAlertDialog
        open={deleteAsk !== null}
        label="删除商品"
        title=""
        content={<span style={{ fontWeight: 600 }}>确定将该商品删除?</span>}
        actions={[
          { text: '我再想想', color: RED, onPress: () => setDeleteAsk(null) },
          {
            text: '确认',
            color: RED,
            bold: true,
            // The dialog closes before the request is answered. The ids are read from this
            // render's deleteAsk, so clearing the state on the next line does not lose them.
            onPress: () => {
              const ids = deleteAsk ?? [];
              setDeleteAsk(null);
              void deleteShoppingCart(ids);
            },
          },
        ]}
      />
      <NoticeDialog
        open={checkoutAsk !== null}
        label="温馨提示"
        title="温馨提示"
        text={checkoutAsk?.content ?? ''}
        textAlign="center"
        onClose={() => setCheckoutAsk(null)}
        buttons={[
          { text: '去加购', look: 'outline', onPress: () => setCheckoutAsk(null) },
          {
            text: '继续付款',
            look: 'filled',
            // Goes on with the token kept from the checkout answer. The notice is closed first, so
            // it is not still open when the user returns to the cart.
            onPress: () => {
              const token = checkoutAsk?.token ?? '';
              setCheckoutAsk(null);
              openSubmit(token);
            },
          },
        ]}
      />
    </div>
  );
}

/**
 * The callbacks get the whole row and the page picks the id it needs: cart_id for ticks and
 * deletion, goods_id for quantities. GroupCard uses onDelete for the swipe and hands the set on to
 * ValidRow, which takes the other three.
 */
interface RowActions {
  onTick: (row: ShoppingCartItem) => void;
  onStep: (row: ShoppingCartItem, step: CartStep) => void;
  onQuantity: (row: ShoppingCartItem) => void;
  onDelete: (row: ShoppingCartItem) => void;
}

/** One group: its heading (the server's HTML, sanitised) on a faint red card for an activity or a reduction. */
function GroupCard({ group, ...actions }: { group: Combination } & RowActions) {
  // An id of 0 means "none". This gives three looks: an activity puts heading and rows on one
  // card; a reduction alone puts the heading on its own card above separate row cards; with
  // neither there is no heading.
  const headed = group.activity_id !== 0 || group.discount_id !== 0;
  // The hook runs for groups without a heading too, with an empty text, because React needs the
  // same hooks in the same order at each render.
  const des = useSanitizedHtml(headed ? group.des : '');
  // Built once and placed by either layout below. The key is the cart_id, so an opened swipe
  // belongs to its goods and does not pass to the row that moves up after a deletion.
  const rows = group.items.map((row) => (
    <SwipeRow key={row.cart_id} onDelete={() => actions.onDelete(row)}>
      <ValidRow row={row} {...actions} />
    </SwipeRow>
  ));
  // The gaps show what belongs together. With a discount_id of 5 the row cards stand w(2) below
  // the heading and w(2) apart; with 0 each is followed by w(20). The outer index keys do no harm
  // to the swipe state, since the SwipeRow inside carries its own key.
  if (group.activity_id === 0) {
    // Without an activity each row has its own card.
    return (
      <div data-testid="cart-group" style={{ marginTop: w(20) }}>
        {headed && (
          <div style={{ ...styles.card, ...styles.headed, marginBottom: 0 }}>
            <HtmlContent html={des} testId="group-des" style={styles.des} />
          </div>
        )}
        {rows.map((r, i) => (
          <div key={i} style={{ ...styles.card, marginTop: i === 0 && headed ? w(2) : 0, marginBottom: group.discount_id === 0 ? w(20) : w(2) }}>
            {r}
          </div>
        ))}
      </div>
    );
  }
  // Here headed is certainly true, as activity_id is not 0, so the heading always has its text
  // from the group. styles.headed is spread after styles.card so that its gradient replaces the
  // white.
  return (
    <div data-testid="cart-group" style={{ ...styles.card, ...styles.headed, marginTop: w(20) }}>
      <HtmlContent html={des} testId="group-des" style={styles.des} />
      {rows}
    </div>
  );
}

/**
 * Wraps valid and lost rows alike. A tap on the revealed action deletes without the question that
 * batch deletion asks. The background is made transparent so that the card's gradient shows
 * through; the cast is needed because CSSProperties does not know custom properties.
 */
function SwipeRow({ onDelete, children }: { onDelete: () => void; children: ReactNode }) {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span style={styles.swipeDelete}>
              <TrashIcon size={18} color="#FFFFFF" />
              删除
            </span>
          ),
          onClick: onDelete,
        },
      ]}
      style={{ '--background': 'transparent' } as CSSProperties}
    >
      {children}
    </SwipeAction>
  );
}

/**
 * The outer box is positioned so that the "已失效" band can be placed against the picture, and it
 * does not shrink, so a long name cannot squeeze it.
 */
function Picture({ src, lost = false }: { src: string; lost?: boolean }) {
  return (
    <div style={{ position: 'relative', width: w(182), height: w(182), flex: 'none' }}>
      <img src={rowPicture(src)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: w(8) }} />
      {lost && <span style={styles.lostBand}>已失效</span>}
    </div>
  );
}

/**
 * The steps are worked out at the tap from the row as last drawn. As the page shows a new quantity
 * at once, quick taps on "+" build on each other without waiting for the server. The old price
 * appears struck through only with has_discount, and a missing real_price is shown as 0.
 */
function ValidRow({ row, onTick, onStep, onQuantity }: { row: ShoppingCartItem } & RowActions) {
  return (
    <div style={styles.row} data-testid="cart-row" data-cart-id={row.cart_id}>
      <button type="button" role="checkbox" aria-checked={row.isSelected} aria-label={row.goods_name} style={styles.iconButton} onClick={() => onTick(row)}>
        <img src={row.isSelected ? 'assets/images/icon_checked_red.png' : 'assets/images/icon_uncheck_grey.png'} alt="" style={styles.mark} />
        {/* The row's edge leaves the area room on the left only: the rest reaches over the picture. */}
        <HitArea edges={{ left: rowPad() }} above />
      </button>
      <Picture src={row.goods_cover} />
      <div style={styles.rowText}>
        <div style={styles.name}>{row.goods_name}</div>
        {row.has_discount && <div style={styles.struck}>{`¥${amountText(row.price, 'real')}`}</div>}
        <div style={styles.priceLine}>
          <span style={{ color: RED, fontWeight: 600, flex: 1 }} data-testid="real-price">{`¥${amountText(row.real_price ?? 0, 'real')}`}</span>
          <button type="button" aria-label="减少数量" style={styles.iconButton} onClick={() => onStep(row, minusStep(row))}>
            <img src="assets/images/icon_cart_reduce.png" alt="" style={styles.stepIcon} />
            <HitArea gaps={{ right: stepGap() }} edges={{ bottom: rowPad() }} />
          </button>
          <button type="button" aria-label={quantityButtonName(row.num)} style={styles.num} data-testid="cart-num" onClick={() => onQuantity(row)}>
            {row.num}
            <HitArea gaps={{ left: stepGap(), right: stepGap() }} edges={{ bottom: rowPad() }} />
          </button>
          <button type="button" aria-label="增加数量" style={styles.iconButton} onClick={() => onStep(row, plusStep(row))}>
            <img src="assets/images/icon_cart_add.png" alt="" style={styles.stepIcon} />
            <HitArea gaps={{ left: stepGap() }} edges={{ right: plusRoom(), bottom: rowPad() }} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Has no tick box, price or quantity, so lost goods cannot be chosen here; the row's des takes
 * that place. Such a row is removed by its swipe or by the button in the section's head.
 */
function InvalidRow({ row }: { row: ShoppingCartItem }) {
  return (
    <div style={styles.row} data-testid="invalid-row" data-cart-id={row.cart_id}>
      <img src="assets/images/icon_lose_grey.png" alt="" style={styles.mark} />
      <Picture src={row.goods_cover} lost />
      <div style={styles.rowText}>
        <div style={{ ...styles.name, color: '#999999' }}>{row.goods_name}</div>
        <div style={{ color: '#999999', fontSize: sp(24) }}>{row.des}</div>
      </div>
    </div>
  );
}

interface BottomAreaProps {
  cart: ShoppingCartList;
  editMode: boolean;
  popupOpen: boolean;
  onTogglePopup: () => void;
  onSelectAll: () => void;
  onAction: () => void;
}

/** The tip band and the bar; a tap on it that no control takes opens or closes the discount details. */
function BottomArea({ cart, editMode, popupOpen, onTogglePopup, onSelectAll, onAction }: BottomAreaProps) {
  // Stops the click at the button. Without this a tap on "全选" or on the action would also reach
  // the surrounding area and open or close the details.
  const own = (handler: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    handler();
  };
  // The zIndex of 801 puts this area one above the popup's layer at 800, so its controls still
  // work while the details are open. Without an expected discount a tap on the free area does
  // nothing.
  return (
    <div data-testid="cart-bottom" onClick={() => cart.expect_discount && onTogglePopup()} style={{ flex: 'none', position: 'relative', zIndex: 801 }}>
      {cart.buying_tips !== '' && (
        <div style={styles.tips} data-testid="buying-tips">
          {buyingTipsText(cart.buying_tips)}
        </div>
      )}
      <div style={styles.bar}>
        <button type="button" role="checkbox" aria-checked={cart.allSelected} style={styles.selectAll} onClick={own(onSelectAll)}>
          <img src={cart.allSelected ? 'assets/images/icon_checked_red.png' : 'assets/images/icon_uncheck_grey.png'} alt="" style={styles.mark} />
          全选
          <HitArea />
        </button>
        <div style={styles.sum}>
          <div>
            总计:<span style={{ color: RED, fontWeight: 700 }} data-testid="cart-total">{`￥${cart.select_total_amount}`}</span>
          </div>
          {cart.expect_discount && (
            <div style={styles.discountLine}>
              <span data-testid="cart-discount">{`共减￥${amountText(cart.expect_discount_amount, 'plain')}`}</span>
              <span style={{ width: 1, height: w(20), background: RED }} />
              <span>查看明细</span>
              <img src={popupOpen ? 'assets/images/icon_red_bottom_arrow.png' : 'assets/images/icon_red_top_arrow.png'} alt="" style={{ width: w(22), height: w(22) }} />
            </div>
          )}
        </div>
        <button
          type="button"
          style={{ ...styles.action, background: cart.buying_auth || editMode ? RED : '#CCCCCC' }}
          onClick={own(onAction)}
        >
          {editMode ? `批量删除(${cart.select_num})` : `去结算(${cart.select_num})`}
        </button>
      </div>
    </div>
  );
}

/**
 * Getters, so that w and sp are worked out whenever a style is read during a render; plain values
 * would be fixed at module load, as page is.
 */
const styles = {
  page: pageColumn(),
  get header(): CSSProperties {
    return { flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(20)}px ${w(24)}px 0`, fontSize: sp(26) };
  },
  get edit(): CSSProperties {
    return { ...HIT_HOST, display: 'flex', alignItems: 'center', gap: w(6), border: 'none', background: 'transparent', padding: 0, fontSize: sp(26), color: '#333333' };
  },
  // minHeight 0 lets this flex child become smaller than its content. Without it the list would
  // push the bottom bar down instead of scrolling.
  get scroll(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto' };
  },
  // overflow hidden cuts the rows and the swipe action at the rounded corners, and also any tap
  // area that reaches past the card; hence the edge distances given to HitArea.
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(16), marginBottom: w(20), overflow: 'hidden' };
  },
  get headed(): CSSProperties {
    return { background: 'linear-gradient(180deg, #FFF1F1 0%, #FFFFFF 30%)' };
  },
  get des(): CSSProperties {
    return { padding: `${w(16)}px ${w(24)}px`, fontSize: sp(24), borderBottom: '0.5px solid #F0F0F0' };
  },
  get row(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(16), padding: rowPad(), background: 'transparent' };
  },
  // minWidth 0 lets long names wrap instead of widening the row. Stretched to the row's height,
  // the column spreads its parts, so the price line sits at the bottom.
  get rowText(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8), alignSelf: 'stretch', justifyContent: 'space-between' };
  },
  get name(): CSSProperties {
    return { fontSize: sp(26), color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  get struck(): CSSProperties {
    return { color: '#999999', fontSize: sp(22), textDecoration: 'line-through' };
  },
  // Adds just what the row's own padding lacks of the room for "+". If plusRoom were 26 and rowPad
  // 20, the extra would be 6; with a plusRoom of 12 the difference is negative and Math.max makes
  // it 0.
  get priceLine(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: stepGap(), fontSize: sp(28), paddingRight: Math.max(0, plusRoom() - rowPad()) };
  },
  get iconButton(): CSSProperties {
    return { ...HIT_HOST, border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer', flex: 'none' };
  },
  get mark(): CSSProperties {
    return { width: w(40), height: w(40), flex: 'none' };
  },
  get stepIcon(): CSSProperties {
    return { width: w(44), height: w(44) };
  },
  // The minimum width keeps "-" and "+" in place for short numbers; longer ones may widen the
  // button. Its height equals that of the step icons.
  get num(): CSSProperties {
    return { ...HIT_HOST, minWidth: w(70), height: w(44), border: '1px solid #E5E5E5', borderRadius: w(6), background: '#FFFFFF', fontSize: sp(24), padding: `0 ${w(8)}px` };
  },
  get lostBand(): CSSProperties {
    return { position: 'absolute', left: 0, right: 0, bottom: w(20), textAlign: 'center', background: 'rgba(0, 0, 0, 0.5)', color: '#FFFFFF', fontSize: sp(22), padding: `${w(4)}px 0` };
  },
  get invalidHead(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${w(20)}px ${w(24)}px 0`, fontSize: sp(26) };
  },
  get clear(): CSSProperties {
    return { border: 'none', background: 'transparent', padding: 0, fontWeight: 700, fontSize: sp(26), color: '#333333' };
  },
  // The action is 30 % of the row (the screen less the list's side padding); the swipe action's
  // button adds its own 20 px on either side of this content.
  get swipeDelete(): CSSProperties {
    // On a screen 375 px wide with w(24) at 12 px, the row is 351 px, 30 % of it is 105.3 px, and
    // 65.3 px remain for the content.
    return { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), width: `calc((100vw - ${2 * w(24)}px) * 0.3 - 40px)` };
  },
  get tips(): CSSProperties {
    return { height: w(65), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FDECEE', color: RED, fontSize: sp(24) };
  },
  // The height must stay equal to POPUP_BOTTOM_GAP, which leaves exactly this strip free below the
  // discount details; change both together.
  get bar(): CSSProperties {
    return { height: w(115), boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: w(16), padding: `0 ${w(24)}px`, background: '#FFFFFF', fontSize: sp(26) };
  },
  get selectAll(): CSSProperties {
    return { ...HIT_HOST, display: 'flex', alignItems: 'center', gap: w(8), border: 'none', background: 'transparent', padding: 0, fontSize: sp(26), color: '#333333' };
  },
  get sum(): CSSProperties {
    return { flex: 1, minWidth: 0, textAlign: 'right' };
  },
  get discountLine(): CSSProperties {
    return { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(8), color: RED, fontSize: sp(22), marginTop: w(4) };
  },
  // The radius is half the height, which makes round ends. The background is missing here because
  // BottomArea sets it from buying_auth and the edit mode.
  get action(): CSSProperties {
    return { flex: 'none', height: w(76), padding: `0 ${w(30)}px`, border: 'none', borderRadius: w(38), color: '#FFFFFF', fontSize: sp(26) };
  },
};
