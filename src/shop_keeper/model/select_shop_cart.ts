// The answer of the tick actions ("shopping-cart/checked-one", "checked-all"): the whole cart
// again, nested as data.data.
import { int, nested, record, text, type RecordType } from '../../utils/record';
import { ShoppingCartListRecord } from './shopping_cart_list';

export const SelectShopCartRecord = record('SelectShopCart', {
  status: int().required(),
  msg: text().required(),
  /** The whole cart after the change. */
  data: nested(ShoppingCartListRecord).required(),
});
export type SelectShopCart = RecordType<typeof SelectShopCartRecord>;
export const SelectShopCartFromJson = SelectShopCartRecord.fromJson;
export const SelectShopCartToJson = SelectShopCartRecord.toJson;
