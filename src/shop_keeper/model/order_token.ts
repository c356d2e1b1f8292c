// The pending order that checkout ("shopping-cart/cart-valid") or buying at once ("product/order-direct") starts.
import { flag, record, text, type RecordType } from '../../utils/record';

export const OrderTokenRecord = record('OrderToken', {
  /** Names the pending order; the argument of "/submit_order". */
  order_token: text(),
  /** The keeper confirms confirm_content before the confirmation page opens. */
  need_confirm: flag(),
  confirm_content: text(),
});
export type OrderToken = RecordType<typeof OrderTokenRecord>;
export const OrderTokenFromJson = OrderTokenRecord.fromJson;
export const OrderTokenToJson = OrderTokenRecord.toJson;
