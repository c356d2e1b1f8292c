// Test builds only: a stand-in host of the pay-method sheet (order list, order detail or submission
// page) for one order, so end-to-end tests can drive every pay method before the real hosts exist.
// The test hands over what the host's answer would hold (methods, account). The detail host's
// reload asks the order's payment status and shows it, so a test sees what a payment changed.
import { useState } from 'react';
import { fetchPayStatus } from '../shop_keeper/pages/order_mall/order_pay_logic';
import type { BankAccount, OfferedPayMethod } from '../widget/pay_way_logic';
import { PayWayHosts, usePayWaySheet, type PayWayHost } from '../widget/pay_way_sheet';

export interface PayWayTestSpec {
  host: 'list' | 'detail' | 'submission';
  orderId: number;
  methods: OfferedPayMethod[];
  bank: BankAccount;
  canCredit?: boolean;
}

export function isPayWayTestSpec(v: unknown): v is PayWayTestSpec {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Partial<PayWayTestSpec>;
  return ['list', 'detail', 'submission'].includes(s.host ?? '') && typeof s.orderId === 'number' && Array.isArray(s.methods);
}

export function PayWayTestPage({ spec }: { spec: PayWayTestSpec }) {
  const payWay = usePayWaySheet();
  const [reloads, setReloads] = useState(0);
  const [status, setStatus] = useState('');
  const [payType, setPayType] = useState('');

  const reload = () => {
    setReloads((n) => n + 1);
    void fetchPayStatus(String(spec.orderId)).then((o) => {
      if (o?.ok) setStatus(String(o.data.pay_status));
    });
  };

  const host = (): PayWayHost => {
    const answer = { pay_methods: spec.methods, offline_bank_info: spec.bank };
    switch (spec.host) {
      case 'list':
        return PayWayHosts.orderList({ order: { order_id: spec.orderId, can_credit: spec.canCredit ?? true }, answer, reload });
      case 'detail':
        return PayWayHosts.orderDetail({ detail: { order: { order_id: spec.orderId }, payMethods: spec.methods, offline_bank_info: spec.bank }, reload });
      case 'submission':
        return PayWayHosts.submission({ answer: { order_id: spec.orderId, ...answer }, msg: '', onChoose: setPayType });
    }
  };

  return (
    <div style={{ background: '#fff', minHeight: '100%', padding: 16 }}>
      <div>{`支付方式宿主 ${spec.host} ${spec.orderId}`}</div>
      <button type="button" onClick={() => payWay.showPayWayDialog(host())} style={{ marginTop: 16, padding: 12 }}>
        去支付
      </button>
      <div data-testid="host-reloads">{String(reloads)}</div>
      <div data-testid="host-pay-status">{status}</div>
      <div data-testid="host-pay-type">{payType}</div>
      {payWay.dialogs}
    </div>
  );
}
