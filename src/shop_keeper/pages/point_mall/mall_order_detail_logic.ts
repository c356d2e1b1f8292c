// The points order detail's countdown line without React.
import type { MallOrderDetailOrder } from '../../model/mall_order_detail';

/** "还剩…小时自动确认" beside a shipped order's status; none for a recharge or another status. */
export function countdownText(order: MallOrderDetailOrder): string | null {
  if (order.goods_category === 2) return null;
  if (order.order_status_text !== '待收货' && order.order_status_text !== '已发货') return null;
  return `还剩${order.diff_time.day}天${order.diff_time.hour}小时自动确认`;
}
