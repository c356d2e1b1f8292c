// "实际支付凭证": the vouchers of the payment an order paid on credit was actually made with.
import { ACTUAL_PAY_GRID, VoucherUploadPage, type VoucherPageConfig } from './voucher_upload';
import { ACTUAL_PAY_SUBMIT } from './voucher_upload_logic';

export const ACTUAL_PAY_PAGE: VoucherPageConfig = {
  title: '实际支付凭证',
  submit: ACTUAL_PAY_SUBMIT,
  layout: ACTUAL_PAY_GRID,
  gridBottom: 0,
};

export function UploadRealPay({ orderId }: { orderId: string }) {
  return <VoucherUploadPage orderId={orderId} config={ACTUAL_PAY_PAGE} />;
}
