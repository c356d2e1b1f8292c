// The ordering goods list without React: its two loads and the quantity rules of a goods row.
import { digitsOnly } from '../../../utils/num_format_utils';
import { answerOutcome, type AnswerOutcome } from '../../../net/answer_outcome';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import type { AnswerJson } from '../../../net/http_manager';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { CategroyInfoFromJson, type GoodsCategory } from '../../model/categroy_info';
import { ProductListInfoFromJson, type ProductListInfo, type ProductListItem } from '../../model/product_list_info';

/** The goods of one page. */
export const GOODS_PAGE_SIZE = '30';

/** The pictures of the two refused category answers (no toast for them). */
export const REFUSED_PICTURES: Readonly<Record<number, string>> = {
  8000: 'assets/images/icon_error_two.png',
  6000: 'assets/images/icon_error_one.png',
};

export type CategoryLoad =
  | { kind: 'loaded'; categories: GoodsCategory[] }
  /** `picture` for 8000 and 6000; null: the result check has shown the message. */
  | { kind: 'refused'; code: number; msg: string; picture: string | null }
  /** No answer, or one that cannot be read: nothing changes. */
  | { kind: 'unread' };

/** What a read category answer means for the page. */
function categoryLoad(outcome: AnswerOutcome<GoodsCategory[]>): CategoryLoad {
  if (outcome.ok) return { kind: 'loaded', categories: outcome.data };
  return { kind: 'refused', code: outcome.code, msg: outcome.msg, picture: REFUSED_PICTURES[outcome.code] ?? null };
}

const readCategories = (answer: AnswerJson) => answerOutcome(answer, (data) => CategroyInfoFromJson(data).list);

/** What a category answer means for the page. */
export function categoryLoadOf(answer: AnswerJson): CategoryLoad {
  try {
    return categoryLoad(readCategories(answer));
  } catch {
    return { kind: 'unread' };
  }
}

/** Loads the categories; a refusal other than 8000 and 6000 goes to the result check while the page is shown. */
export async function getProductCategroy(isShown: () => boolean): Promise<CategoryLoad> {
  const outcome = await RequestUtils.getOutcome('product/get-category', undefined, readCategories);
  if (outcome === null) return { kind: 'unread' };
  const load = categoryLoad(outcome);
  if (load.kind === 'refused' && load.picture === null && isShown()) ResultCheckUtils.checkResult(load.code, load.msg);
  return load;
}

/** The categories with only the one at `index` marked selected (a new list, the same records). */
export function markSelected(categories: readonly GoodsCategory[], index: number): GoodsCategory[] {
  categories.forEach((c, i) => {
    c.isSelected = i === index;
  });
  return [...categories];
}

/** One page of a category's goods for the keyword, or null when it failed (a refusal has been shown while the page is). */
export async function fetchGoodsPage(
  brandId: string,
  page: number,
  search: string,
  isShown: () => boolean,
): Promise<ProductListInfo | null> {
  const params = pageParams([
    ['first_class_brand_id', brandId],
    ['page', page],
    ['pre-page', GOODS_PAGE_SIZE],
    ['search_name', search],
  ]);
  return (await RequestUtils.get('product/goods-list', ProductListInfoFromJson, { params, isShown })) ?? null;
}

/** What a tap on a row's "+" or "-" does. */
export type QuantityTap =
  | { kind: 'plus'; num: string }
  | { kind: 'edit'; num: string }
  | { kind: 'toast'; text: string };

/** "+": one more of goods in the cart, else the minimum order quantity added. */
export function plusTap(row: Pick<ProductListItem, 'shopping_num' | 'min_num'>): QuantityTap {
  return row.shopping_num > 0 ? { kind: 'edit', num: String(row.shopping_num + 1) } : { kind: 'plus', num: String(row.min_num) };
}

export const BELOW_MINIMUM = '数量不能低于起购数量';

/** "-": one less, never below the minimum order quantity (the list never empties a cart line). */
export function minusTap(row: Pick<ProductListItem, 'shopping_num' | 'min_num'>): QuantityTap {
  return row.min_num < row.shopping_num ? { kind: 'edit', num: String(row.shopping_num - 1) } : { kind: 'toast', text: BELOW_MINIMUM };
}

export type QuantityConfirm =
  /** The dialog stays open and nothing is sent. */
  | { kind: 'stay'; toast: string }
  /** The dialog closes and `num` is sent; `toast` tells which limit corrected the typed value. */
  | { kind: 'send'; num: string; toast: string | null };

const WHOLE = /^\d+$/;

/**
 * "确认" of the quantity dialog (the goods list's and the cart's). Below the minimum order quantity
 * the minimum is sent, above the stock the stock; a stock that is not a whole number sets no cap,
 * and the server judges. A quantity within both is sent without its leading zeros ("007" as 7),
 * or, where `asTyped`, as typed (the cart sends "007").
 */
export function confirmQuantity(
  typed: string,
  row: Pick<ProductListItem, 'min_num' | 'stock'>,
  { asTyped = false }: { asTyped?: boolean } = {},
): QuantityConfirm {
  const text = digitsOnly(typed);
  if (text === '') return { kind: 'stay', toast: '数量不能为空' };
  const n = Number(text);
  if (n < row.min_num) return { kind: 'send', num: String(row.min_num), toast: '数量低于起购量~' };
  if (WHOLE.test(row.stock) && Number(row.stock) < n) return { kind: 'send', num: String(Number(row.stock)), toast: '数量超出库存~' };
  return { kind: 'send', num: asTyped ? text : text.replace(/^0+(?=\d)/, ''), toast: null };
}

