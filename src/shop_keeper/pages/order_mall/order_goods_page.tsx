// The ordering goods list ("订货"): the brands down the left, a keyword search, the goods of the
// selected brand page by page, and the cart quantities changed right in the rows.
import { SideBar } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import type { GoodsCategory } from '../../model/categroy_info';
import type { ProductListInfo, ProductListItem } from '../../model/product_list_info';
import { useEventBus, useMounted, usePageStart } from '../../basepage/base_page';
import { tryPushNamedThen } from '../../common/pushutils';
import { amountText } from '../../../utils/amount_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { unfocusKeyboard, unfocusOnTap } from '../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { edgeRoom, HIT_HOST, HitArea } from '../../../widget/hit_area';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { PubScaffold } from '../../../widget/pub_scaffold';
import { quantityButtonName, useQuantityDialog } from './quantity_dialog';
import { cartChanges, postCartChange } from './cart_changes';
import {
  confirmQuantity,
  fetchGoodsPage,
  getProductCategroy,
  markSelected,
  minusTap,
  plusTap,
  type QuantityTap,
} from './order_goods_logic';
import { rowPicture } from './order_gift_blocks_logic';
import { pageColumn } from '../../../widget/page_column';

// The gap between "-", the quantity and "+".
const stepGap = () => w(8);
/**
 * Shared by the row's padding and by the price line, which subtracts it from the room the "+"
 * needs. Changing the row's padding anywhere else would put the two out of step.
 */
const rowPad = () => w(20);
// The "+" ends the row, where the list's scroll box clips: it stands this far from that edge, so its area reaches 44 px.
const plusRoom = () => edgeRoom(w(44), stepGap() / 2);
const RED = '#D6001F';
/**
 * The picture and text of the empty view while no refusal has supplied its own.
 */
const EMPTY_PICTURE = 'assets/images/icon_list_empty.png';
const EMPTY_TEXT = '暂无搜索结果～';

export interface OrderGoodsPageProps {
  /** True on the route "/order_goods", false on the home view's tab. */
  showBack: boolean;
}

/**
 * Loading runs in two stages. The categories come first; the first of them is marked and its id
 * becomes the pager's query, and only then are goods requested. Taps on a row go through onTap,
 * which either shows a toast or sends a cart change, and a successful change either reloads page 1
 * or rewrites that single row.
 */
export function OrderGoodsPage({ showBack }: OrderGoodsPageProps) {
  const isMounted = useMounted();
  const [categories, setCategories] = useState<GoodsCategory[]>([]);
  // The picture does double duty: an empty one selects the default picture and also keeps the cart
  // button visible. The message affects only the text.
  const [error, setError] = useState({ picture: '', msg: '' });
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  // Written on each render, so a request reads the text as it stands when it is sent and not the
  // value from the render that created the callback.
  searchRef.current = search;
  // Rows whose cart change is under way: one request per tap.
  const busy = useRef(new Set<number>());

  // A round per category: an answer for a category no longer selected is dropped. Every request
  // sends the search field as it stands, paging and reloads included.
  const pager = usePager<ProductListInfo, ProductListItem, string>({
    load: (page, brandId) => fetchGoodsPage(brandId, page, searchRef.current, isMounted),
    rows: (answer) => answer.items,
    pageCount: (answer) => answer.total_page,
    key: (row) => row.goods_id,
    query: '',
  });
  // Until a category is loaded the pager's query is the empty string, so this flag keeps reload
  // from asking for goods without a brand.
  const hasCategories = categories.length > 0;
  const reload = () => {
    if (hasCategories) void pager.refresh();
  };
  // Another category, a search or the categories again: the new goods show from their first row,
  // not at the offset the old list was scrolled to.
  const goodsArea = useRef<HTMLDivElement>(null);
  const scrollGoodsToTop = () => {
    // The first child of the goods area is taken to be the element that scrolls. Wrapping the list
    // in another element would make this reset the wrong box.
    const box = goodsArea.current?.firstElementChild;
    if (box) box.scrollTop = 0;
  };

  const loadCategories = async () => {
    const load = await getProductCategroy(isMounted);
    // The page may have been left while the request ran, so nothing below may touch its state
    // then.
    if (!isMounted()) return;
    if (load.kind === 'loaded') {
      const marked = markSelected(load.categories, 0);
      setCategories(marked);
      // A refused load's picture stays only until a load succeeds.
      setError({ picture: '', msg: '' });
      scrollGoodsToTop();
      // The id is passed explicitly because the state set above is not readable until the next
      // render. With no categories there is no brand to ask for, so the pager is reset and no
      // goods request goes out.
      if (marked.length > 0) void pager.refresh(marked[0].first_class_brand_id);
      else pager.reset();
    } else if (load.kind === 'refused') {
      // A refusal without a picture keeps the one already shown and changes only the message. The
      // categories are left alone, so goods loaded earlier stay on screen.
      setError((e) => ({ picture: load.picture ?? e.picture, msg: load.msg }));
    }
  };

  usePageStart(() => void loadCategories());
  useEventBus((msg) => {
    if (msg.type === 'refresh' && msg.value === 'oms') void loadCategories();
  });

  const selectCategory = (index: number) => {
    setCategories(markSelected(categories, index));
    scrollGoodsToTop();
    // Passing the id changes the pager's query, whereas reload and the search button call refresh
    // without one.
    void pager.refresh(categories[index].first_class_brand_id);
  };

  // Sends one cart change and then updates the list. A "plus" reloads from the server; an "edit"
  // already knows its final quantity and patches the row. The toast kind is excluded by type,
  // since it has nothing to send.
  const sendCartChange = async (row: ProductListItem, tap: Exclude<QuantityTap, { kind: 'toast' }>) => {
    // The check and the add run before the first await, so two quick taps on one row cannot both
    // pass. Other rows are not blocked.
    if (busy.current.has(row.goods_id)) return;
    busy.current.add(row.goods_id);
    try {
      const path = tap.kind === 'plus' ? 'shopping-cart/cart-plus' : 'shopping-cart/cart-edit';
      const done = await postCartChange(path, String(row.goods_id), tap.num, { needsData: false, isShown: isMounted });
      // Without a result the row keeps the quantity it showed.
      if (done === null || !isMounted()) return;
      if (tap.kind === 'plus') {
        // The new quantity comes from the server with page 1.
        reload();
        return;
      }
      // The row is found again by its id, because the list may have changed while the request ran.
      // Spreading the row as now shown keeps its other fields current. The quantity was sent as
      // text, so "4" is turned back into the number 4.
      pager.replaceRow((shown) => shown.goods_id === row.goods_id, (shown) => ({ ...shown, shopping_num: Number(tap.num) }));
    } finally {
      // This runs after the early returns and after a throw too. Without it the row would ignore
      // each later tap.
      busy.current.delete(row.goods_id);
    }
  };
  const onTap = (row: ProductListItem, tap: QuantityTap) => {
    if (tap.kind === 'toast') ToastUtils.showToast(tap.text);
    else void sendCartChange(row, tap);
  };

  // The first callback judges the typed text against the row, and the second sends the accepted
  // number. A typed quantity is always an edit, so it goes to cart-edit and is patched in place.
  const quantity = useQuantityDialog<ProductListItem>(
    (typed, row) => confirmQuantity(typed, row),
    (row, num) => void sendCartChange(row, { kind: 'edit', num }),
  );

  const openDetail = (row: ProductListItem) => {
    // Remembered before leaving, so the return can tell whether the cart changed meanwhile. If it
    // was 5 and is still 5, the list keeps its rows and scroll position; if it is 6, the goods are
    // loaded again.
    const seen = cartChanges.revision;
    tryPushNamedThen('/goods_pic_txt_detail', {
      arguments: String(row.goods_id),
      fun: () => {
        unfocusKeyboard();
        // The detail added to the cart (or its cart page changed it): the rows show the new quantities.
        if (cartChanges.revision !== seen) reload();
      },
    });
  };

  // The fallback is made per field, and it treats an empty string as absent. A refusal with a
  // message but no picture therefore shows its message under the default picture.
  const emptyView = ListEmptyWidget.initListEmptyWidget(error.picture || EMPTY_PICTURE, error.msg || EMPTY_TEXT);

  const body = (
    <div style={styles.page} onClick={unfocusOnTap} data-testid="order-goods-page">
      <AppBarWidget back={showBack} title="订货" />
      {hasCategories && (
        <form
          role="search"
          style={styles.searchBox}
          onSubmit={(e) => {
            // Only the button searches.
            e.preventDefault();
          }}
        >
          <input
            style={styles.searchInput}
            type="search"
            placeholder="请输入商品关键字"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          <button
            type="button"
            style={styles.searchButton}
            onClick={() => {
              scrollGoodsToTop();
              // Typing only updates the field; the request goes out here, for the current
              // category, and load picks up the text through searchRef.
              void pager.refresh();
              unfocusKeyboard();
            }}
          >
            搜索
          </button>
        </form>
      )}
      <div style={styles.columns}>
        {hasCategories && <CategoryColumn categories={categories} onTap={selectCategory} />}
        <div style={styles.goodsArea} ref={goodsArea}>
          {hasCategories ? (
            <ListShell
              pager={pager}
              testId="order-goods-list"
              listLabel="商品"
              rowKey={(row) => row.goods_id}
              onRefresh={reload}
              renderRow={(row, i) => (
                <GoodsRow
                  row={row}
                  last={i === pager.state.rows.length - 1}
                  onOpen={() => openDetail(row)}
                  onPlus={() => onTap(row, plusTap(row))}
                  onMinus={() => onTap(row, minusTap(row))}
                  onQuantity={() => quantity.open(row, String(row.shopping_num))}
                />
              )}
              empty={emptyView}
            />
          ) : (
            <div style={{ flex: 1 }}>{emptyView}</div>
          )}
        </div>
      </div>
      {quantity.dialog}
    </div>
  );

  return (
    <PubScaffold
      page={body}
      visible={error.picture === ''}
      callback={() => {
        unfocusKeyboard();
        // Does nothing while there are no categories, as reload checks for that itself.
        reload();
      }}
    />
  );
}

interface CategoryColumnProps {
  categories: readonly GoodsCategory[];
  /**
   * Receives the position in the categories array, which the page uses to index that same array,
   * so the order must not be changed for display.
   */
  onTap: (index: number) => void;
}

/** The brands down the left; a tap on one, the selected one too, loads its first page. */
function CategoryColumn({ categories, onTap }: CategoryColumnProps) {
  // With nothing marked this is -1, and the key "-1" matches no item, so none is highlighted.
  const selected = categories.findIndex((c) => c.isSelected);
  return (
    <div
      style={{ flex: 'none', height: '100%' }}
      onClick={(e) => {
        // The tap is caught on the wrapper and traced up to the item that carries the index, so a
        // tap on the already selected brand counts too. A tap beside the items finds nothing and
        // is ignored.
        const item = (e.target as HTMLElement).closest('[data-category]');
        if (item) onTap(Number(item.getAttribute('data-category')));
      }}
    >
      <SideBar activeKey={String(selected)} style={styles.sideBar} aria-label="商品分类">
        {categories.map((c, i) => (
          <SideBar.Item
            key={String(i)}
            data-category={i}
            title={
              <div style={{ ...styles.categoryTitle, color: c.isSelected ? RED : '#333333' }} data-selected={c.isSelected}>
                {c.first_class_brand_name}
              </div>
            }
          />
        ))}
      </SideBar>
    </div>
  );
}

interface GoodsRowProps {
  row: ProductListItem;
  /**
   * The last row is drawn without the dividing line below it.
   */
  last: boolean;
  onOpen: () => void;
  onPlus: () => void;
  onMinus: () => void;
  onQuantity: () => void;
}

/** One goods: a tap outside its quantity controls opens its detail. */
function GoodsRow({ row, last, onOpen, onPlus, onMinus, onQuantity }: GoodsRowProps) {
  // The quantity buttons sit inside the clickable row. Without stopping the event, a tap on one of
  // them would also reach the row and open the detail.
  const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn();
  };
  return (
    <div
      role="listitem"
      aria-label={row.goods_name}
      data-testid="goods-row"
      style={{ ...styles.row, borderBottom: last ? 'none' : '0.5px solid #EEEEEE' }}
      onClick={onOpen}
    >
      <GoodsPicture row={row} />
      <div style={styles.rowText}>
        <div style={styles.goodsName}>{row.goods_name}</div>
        {row.has_activity && <div style={styles.activity}>{row.activity_des}</div>}
        <div style={styles.priceLine}>
          <span style={{ color: RED, fontSize: sp(24) }}>
            ¥<b style={{ fontSize: sp(32) }}>{amountText(row.actual_price, 'realOr0')}</b>
          </span>
          {row.has_discounts && (
            <span style={styles.struck}>¥{amountText(row.price, 'real')}</span>
          )}
          <span style={{ flex: 1 }} />
          {row.shopping_num >= 1 && (
            <>
              <button type="button" aria-label="减少" style={styles.iconButton} onClick={stop(onMinus)}>
                <img src="assets/images/icon_cart_reduce.png" alt="" style={styles.icon} />
                <HitArea gaps={{ right: stepGap() }} />
              </button>
              <button type="button" aria-label={quantityButtonName(row.shopping_num)} data-testid="goods-quantity" style={styles.quantity} onClick={stop(onQuantity)}>
                {row.shopping_num}
                <HitArea gaps={{ left: stepGap(), right: stepGap() }} />
              </button>
            </>
          )}
          <button type="button" aria-label="增加" style={styles.iconButton} onClick={stop(onPlus)}>
            <img src="assets/images/icon_cart_add.png" alt="" style={styles.icon} />
            <HitArea gaps={{ left: row.shopping_num >= 1 ? stepGap() : undefined }} edges={{ right: plusRoom() }} />
          </button>
        </div>
        <div style={styles.lastLine}>
          <span>{`库存: ${row.stock}`}</span>
          <span>{`箱规格：${row.capacity}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The border is counted inside the fixed size, so a framed picture takes the same room as a plain
 * one and the texts beside it stay aligned.
 */
function GoodsPicture({ row }: { row: ProductListItem }) {
  const size = w(156);
  // This one flag decides the frame, the badge and the dates together, so the date fields are read
  // only when it is set.
  const framed = row.has_new_store_discount;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none', boxSizing: 'border-box', border: framed ? `2px solid ${RED}` : 'none' }}>
      <img
        src={rowPicture(row.goods_cover)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {framed && (
        <>
          <img src="assets/images/icon_limit_time_discount.png" alt="限时折扣" style={styles.badge} />
          <div style={styles.dates}>{`${row.new_store_effective_date}-${row.new_store_failure_date}`}</div>
        </>
      )}
    </div>
  );
}

/**
 * Most entries are getters, so w and sp are evaluated when a style is read during rendering and
 * not once when the module loads. Turning one into a plain property would freeze its sizes at
 * import.
 */
const styles = {
  page: pageColumn('#FFFFFF'),
  get searchBox(): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      flex: 'none',
      margin: `${w(16)}px ${w(24)}px`,
      height: w(68),
      border: `1px solid ${RED}`,
      borderRadius: w(34),
      overflow: 'hidden',
      boxSizing: 'border-box',
    };
  },
  get searchInput(): CSSProperties {
    return { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: `0 ${w(24)}px`, fontSize: sp(26) };
  },
  get searchButton(): CSSProperties {
    return { flex: 'none', height: '100%', padding: `0 ${w(36)}px`, border: 'none', borderRadius: w(34), background: RED, color: '#FFFFFF', fontSize: sp(26) };
  },
  // The zero minimum height lets the columns be smaller than their content, so the lists scroll
  // inside them and do not stretch the page.
  get columns(): CSSProperties {
    return { display: 'flex', flex: 1, minHeight: 0 };
  },
  // Without the zero minimum width, long content could push this column wider than the space left
  // beside the brands.
  get goodsArea(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
  },
  // The cast is needed because CSSProperties does not know custom properties such as --width.
  get sideBar(): CSSProperties {
    return {
      '--width': `${w(180)}px`,
      '--item-border-radius': '0px',
      '--background-color': '#FFFFFF',
      '--adm-color-background': '#F1F1F1',
      '--adm-color-primary': RED,
    } as CSSProperties;
  },
  // If w(180) came to 90, the title could take 66 px before it is cut with an ellipsis.
  get categoryTitle(): CSSProperties {
    // The item's own side paddings are 12 px each.
    return { maxWidth: w(180) - 24, fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  },
  get row(): CSSProperties {
    return { display: 'flex', padding: rowPad(), gap: w(16), cursor: 'pointer' };
  },
  get rowText(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) };
  },
  // The box display, the orientation and the clamp work only together; they cut the name after two
  // lines.
  get goodsName(): CSSProperties {
    return {
      fontSize: sp(26),
      color: '#333333',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    };
  },
  get activity(): CSSProperties {
    return {
      alignSelf: 'flex-start',
      fontSize: sp(20),
      color: RED,
      background: '#FFF0F2',
      border: `0.5px solid ${RED}`,
      borderRadius: w(4),
      padding: `0 ${w(8)}px`,
    };
  },
  // Adds only what the row's own padding does not already give the "+". With 14 needed and a
  // padding of 10 it adds 4; with 8 needed the difference is negative, which CSS does not accept
  // as padding, so it becomes 0.
  get priceLine(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: stepGap(), paddingRight: Math.max(0, plusRoom() - rowPad()) };
  },
  get struck(): CSSProperties {
    return { color: '#999999', fontSize: sp(22), textDecoration: 'line-through' };
  },
  get iconButton(): CSSProperties {
    return { ...HIT_HOST, border: 'none', background: 'transparent', padding: 0, display: 'flex' };
  },
  get icon(): CSSProperties {
    return { width: w(44), height: w(44) };
  },
  // The minimum width equals the icons' width, so a one-digit quantity does not pull the buttons
  // together, while a longer number can still widen it.
  get quantity(): CSSProperties {
    return { ...HIT_HOST, border: 'none', background: 'transparent', minWidth: w(44), fontSize: sp(26), color: '#333333', padding: 0 };
  },
  get lastLine(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', fontSize: sp(22), color: '#999999' };
  },
  // Placed against the picture's relatively positioned box, as the dates are, so both lie over the
  // image and take no room in the layout.
  get badge(): CSSProperties {
    return { position: 'absolute', left: 0, top: 0, width: w(80), height: w(36) };
  },
  get dates(): CSSProperties {
    return {
      position: 'absolute',
      right: 0,
      bottom: 0,
      background: RED,
      color: '#FFFFFF',
      fontSize: sp(14),
      fontWeight: 700,
      padding: `0 ${w(4)}px`,
      whiteSpace: 'nowrap',
    };
  },
};
