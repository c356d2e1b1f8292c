// The answer of the cart changes ("shopping-cart/cart-plus", "cart-edit", "batch-delete", "clear-useless").
import { flag, int, record, text, type RecordType } from '../../utils/record';

export const ShopCartActionRecord = record('ShopCartAction', {
  /** Goods in the store's cart after the change. */
  shop_cart_num: int(),
  select_num: int(),
  select_total_amount: text(),
  buying_auth: flag(),
  buying_tips: text(),
  forward_times: int().checkedOnly(),
});
export type ShopCartAction = RecordType<typeof ShopCartActionRecord>;
export const ShopCartActionFromJson = ShopCartActionRecord.fromJson;
export const ShopCartActionToJson = ShopCartActionRecord.toJson;
