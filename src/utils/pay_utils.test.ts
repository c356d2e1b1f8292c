import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({
  installed: vi.fn(async () => true),
  launch: vi.fn(),
  canOpen: vi.fn(async (_url: string) => true),
  open: vi.fn(async (_url: string) => true),
  toast: vi.fn(),
}));
vi.mock('./wechat_utils', async (orig) => ({
  ...(await orig<typeof import('./wechat_utils')>()),
  WeChatUtils: { isInstalled: m.installed, launchMiniProgram: m.launch },
}));
vi.mock('./launcher_utils', () => ({ canOpenUrl: m.canOpen, openUrl: m.open }));
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: m.toast } }));

import { aliPayQrAddress, homeMiniProgramType, NO_ALIPAY_TOAST, NO_WECHAT_TOAST, payMiniProgramType, PayUtils } from './pay_utils';
import { isPaymentUrl } from './url_scheme';
import { WECHAT_INSTALLED_KEY, WECHAT_LAUNCHES_KEY, WeChatMiniProgramType, WeChatWeb } from './wechat_utils';

const PREFIX = 'alipays://platformapi/startapp?saId=10000007&qrcode=';

beforeEach(() => {
  vi.clearAllMocks();
  m.installed.mockResolvedValue(true);
  m.canOpen.mockResolvedValue(true);
  localStorage.clear();
});

describe('payment hand-off rules', () => {
  it.each([
    [0, WeChatMiniProgramType.release],
    [1, WeChatMiniProgramType.test],
    [2, WeChatMiniProgramType.preview],
    [7, WeChatMiniProgramType.test],
    [-1, WeChatMiniProgramType.test],
  ])('mini-program type %i of a payment launches as %i', (server, sdk) => {
    expect(payMiniProgramType(server)).toBe(sdk);
  });

  // The home page's mini programs count 1 as test and send every other value to preview: type 7
  // goes to test for a payment and to preview from the home page.
  it.each([
    [0, WeChatMiniProgramType.release, WeChatMiniProgramType.release],
    [1, WeChatMiniProgramType.test, WeChatMiniProgramType.test],
    [2, WeChatMiniProgramType.preview, WeChatMiniProgramType.preview],
    [7, WeChatMiniProgramType.test, WeChatMiniProgramType.preview],
    [-1, WeChatMiniProgramType.test, WeChatMiniProgramType.preview],
  ])('server type %i: payment %i, home %i', (server, pay, home) => {
    expect([payMiniProgramType(server), homeMiniProgramType(server)]).toEqual([pay, home]);
  });

  it('percent-encodes the QR code as a URI component in UTF-8 with upper-case digits', () => {
    expect(aliPayQrAddress('https://qr.alipay.com/x?a=1&b=2')).toBe(`${PREFIX}https%3A%2F%2Fqr.alipay.com%2Fx%3Fa%3D1%26b%3D2`);
    expect(aliPayQrAddress("Az09-_.!~*'()")).toBe(`${PREFIX}Az09-_.!~*'()`);
    expect(aliPayQrAddress('付 款+#')).toBe(`${PREFIX}%E4%BB%98%20%E6%AC%BE%2B%23`);
    expect(aliPayQrAddress('\uD800')).toBeNull();
  });

  it.each([
    ['https://openapi.alipay.com/gateway.do?x=1', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay://platformapi/startapp', true],
    ['ALIPAYS://x', true],
    ['http://openapi.alipay.com/gateway.do', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['weixin://x', false],
    ['/relative/form', false],
    ['', false],
  ])('a payment form address %s may be opened: %s', (url, allowed) => {
    expect(isPaymentUrl(url)).toBe(allowed);
  });
});

describe('PayUtils', () => {
  it('launches the mini program when WeChat is there, else only says to install it', async () => {
    await PayUtils.openWeChatMiniProgramPay('gh_pay', 'pages/pay?o=1', 2);
    expect(m.launch).toHaveBeenCalledWith({ userName: 'gh_pay', path: 'pages/pay?o=1', miniProgramType: WeChatMiniProgramType.preview });
    m.installed.mockResolvedValue(false);
    await PayUtils.openWeChatMiniProgramPay('gh_pay', 'p', 0);
    expect(m.launch).toHaveBeenCalledTimes(1);
    expect(m.toast).toHaveBeenCalledWith(NO_WECHAT_TOAST);
  });

  it('opens Alipay on the encoded QR address when it can; nothing when the launcher cannot; a toast without Alipay', async () => {
    await PayUtils.openAliPay('a/b');
    expect(m.canOpen).toHaveBeenNthCalledWith(1, 'alipays://');
    expect(m.open).toHaveBeenCalledWith(`${PREFIX}a%2Fb`);

    m.canOpen.mockImplementation(async (url) => url === 'alipays://');
    await PayUtils.openAliPay('c');
    expect(m.open).toHaveBeenCalledTimes(1);
    expect(m.toast).not.toHaveBeenCalled();

    m.canOpen.mockResolvedValue(false);
    await PayUtils.openAliPay('d');
    expect(m.toast).toHaveBeenCalledWith(NO_ALIPAY_TOAST);
    expect(m.open).toHaveBeenCalledTimes(1);
  });

  it('opens a payment form address unchanged, and one of another scheme not at all and silently', async () => {
    await PayUtils.openAliTlPay('https://pay.test/form?id=1&x=%20');
    expect(m.open).toHaveBeenCalledWith('https://pay.test/form?id=1&x=%20');
    await PayUtils.openAliTlPay('javascript:alert(1)');
    await PayUtils.openAliTlPay('file:///etc/passwd');
    expect(m.open).toHaveBeenCalledTimes(1);
    expect(m.toast).not.toHaveBeenCalled();
  });
});

describe('WeChat web implementation (test builds)', () => {
  it('answers installed from its switch and keeps every launch in the journal', async () => {
    const web = new WeChatWeb();
    expect(await web.isInstalled()).toEqual({ installed: false });
    localStorage.setItem(WECHAT_INSTALLED_KEY, 'true');
    expect(await web.isInstalled()).toEqual({ installed: true });

    await web.launchMiniProgram({ userName: 'gh_a', path: 'p1', miniProgramType: WeChatMiniProgramType.release });
    await web.launchMiniProgram({ userName: 'gh_b', path: 'p2', miniProgramType: WeChatMiniProgramType.test });
    expect(JSON.parse(localStorage.getItem(WECHAT_LAUNCHES_KEY)!)).toEqual([
      { userName: 'gh_a', path: 'p1', miniProgramType: 0 },
      { userName: 'gh_b', path: 'p2', miniProgramType: 1 },
    ]);
  });
});
