// "对公打款": the vouchers of a corporate transfer for one order (pay type "3").
import { w } from '../../../utils/screen_utils';
import { VoucherUploadPage, type VoucherPageConfig } from './voucher_upload';
import { TRANSFER_SUBMIT } from './voucher_upload_logic';

export const TRANSFER_PAGE: VoucherPageConfig = {
  title: '对公打款',
  submit: TRANSFER_SUBMIT,
  layout: { ratio: 1.45, columnGap: w(10), rowGap: 10 },
  gridBottom: w(30),
};

export function UploadPaymentImg({ orderId }: { orderId: string }) {
  return <VoucherUploadPage orderId={orderId} config={TRANSFER_PAGE} />;
}
