// Test builds only: opens the order logistics page by its route with its argument record, as the
// order card will, for an order code given by the end-to-end test.
import { pushNamed } from '../shop_keeper/common/pushutils';
import { OrderLogisticArgs } from '../shop_keeper/model/order_pay_args';

export function OrderLogisticTestPage({ orderCode }: { orderCode: string }) {
  return (
    <div style={{ background: '#fff', minHeight: '100%', padding: 16 }}>
      <button type="button" onClick={() => pushNamed('/order_logistic', { arguments: new OrderLogisticArgs(orderCode) })}>
        查看物流
      </button>
    </div>
  );
}
