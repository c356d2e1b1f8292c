// The three payment hand-offs of the online pay page: the WeChat mini program, Alipay on a QR-code
// address and a payment form address. Each starts the other app and returns; the outcome is
// learnt only from the server's payment status when the app comes back.
import { reportDemoHandOff } from './demo_pay_provider';
import { canOpenUrl, openUrl } from './launcher_utils';
import { printWrapped } from './log_utils';
import { ToastUtils } from './toast_utils';
import { isPaymentUrl, urlScheme } from './url_scheme';
import { WeChatMiniProgramType, WeChatUtils } from './wechat_utils';

export const NO_WECHAT_TOAST = '请先安装微信进行支付';
export const NO_ALIPAY_TOAST = '请先安装支付宝进行支付';

const ALIPAY_QR_PREFIX = 'alipays://platformapi/startapp?saId=10000007&qrcode=';
/** Asking whether this address can be opened is asking whether Alipay is there. */
const ALIPAY_PROBE = 'alipays://';

/**
 * The server's mini-program type of a payment: 0 release, 2 preview, every other value test.
 * (The home page's mini programs map their types otherwise: homeMiniProgramType.)
 */
export function payMiniProgramType(serverType: number): WeChatMiniProgramType {
  if (serverType === 0) return WeChatMiniProgramType.release;
  if (serverType === 2) return WeChatMiniProgramType.preview;
  return WeChatMiniProgramType.test;
}

/**
 * The server's mini-program type of a home pop-up, banner or path: 0 release, 1 test, every other
 * value preview (not the payment's mapping above).
 */
export function homeMiniProgramType(serverType: number): WeChatMiniProgramType {
  if (serverType === 0) return WeChatMiniProgramType.release;
  if (serverType === 1) return WeChatMiniProgramType.test;
  return WeChatMiniProgramType.preview;
}

/**
 * The Alipay address of a QR code: the code percent-encoded as a URI component (UTF-8, every byte
 * but letters, digits and - _ . ! ~ * ' ( ) as %XX); null for a text that is not valid Unicode.
 */
export function aliPayQrAddress(qrCode: string): string | null {
  try {
    return ALIPAY_QR_PREFIX + encodeURIComponent(qrCode);
  } catch {
    return null;
  }
}

export async function isAlipayInstalled(): Promise<boolean> {
  return canOpenUrl(ALIPAY_PROBE);
}

/** Opens the address in Alipay when the launcher can; otherwise nothing is shown. */
async function launchInAlipay(address: string): Promise<void> {
  if (!(await isAlipayInstalled())) {
    ToastUtils.showToast(NO_ALIPAY_TOAST);
    return;
  }
  if (!(await canOpenUrl(address))) return;
  await reportDemoHandOff({ channel: 'alipay', target: address });
  await openUrl(address);
}

export const PayUtils = {
  async openWeChatMiniProgramPay(userName: string, path: string, miniProgramType: number): Promise<void> {
    if (!(await WeChatUtils.isInstalled())) {
      ToastUtils.showToast(NO_WECHAT_TOAST);
      return;
    }
    WeChatUtils.launchMiniProgram({ userName, path, miniProgramType: payMiniProgramType(miniProgramType) });
  },

  async openAliPay(qrCode: string): Promise<void> {
    const address = aliPayQrAddress(qrCode);
    if (address === null) {
      printWrapped('Alipay QR code is not valid text: not opened');
      return;
    }
    await launchInAlipay(address);
  },

  /** The payment form's address as it came; only HTTPS and Alipay's schemes are opened. */
  async openAliTlPay(url: string): Promise<void> {
    if (!isPaymentUrl(url)) {
      printWrapped(`payment form address refused (scheme ${urlScheme(url) ?? 'none'})`);
      return;
    }
    await launchInAlipay(url);
  },
};
