// Test builds only: opens the mall order list by its route with its argument record, as the me
// page and the order centre will, for the status and child text given by the end-to-end test.
import { pushNamed } from '../shop_keeper/common/pushutils';
import { MallGoodOrderArgs } from '../shop_keeper/model/order_pay_args';

export interface MallGoodOrderTestSpec {
  orderStatus: string;
  child: string;
}

export function isMallGoodOrderTestSpec(v: unknown): v is MallGoodOrderTestSpec {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Partial<MallGoodOrderTestSpec>;
  return typeof s.orderStatus === 'string' && typeof s.child === 'string';
}

export function MallGoodOrderTestPage({ spec }: { spec: MallGoodOrderTestSpec }) {
  return (
    <div style={{ background: '#fff', minHeight: '100%', padding: 16 }}>
      <button type="button" onClick={() => pushNamed('/mall_goods_order', { arguments: new MallGoodOrderArgs(spec.orderStatus, spec.child) })}>
        我的订单
      </button>
    </div>
  );
}
