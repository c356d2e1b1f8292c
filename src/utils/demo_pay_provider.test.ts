/*
 * Drives the WeChat and Alipay layers against a stubbed `fetch` to check what the demo payment
 * provider is told and when. The provider and the app launcher both log into `m.calls`, which
 * makes their order testable. Settings are one mutable object, restored before each test, so a
 * test can blank the provider address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({
  settings: { demoPayProviderUrl: 'http://127.0.0.1:9/demo/pay-provider', testHooks: false },
  calls: [] as string[],
  canOpen: vi.fn(async (_url: string) => true),
  open: vi.fn(async (_url: string) => true),
  toast: vi.fn(),
}));
// `reportDemoHandOff` reads the address from this object on each call, so changing it takes effect
// without importing the modules again.
vi.mock('./settings', () => ({ Settings: m.settings }));
vi.mock('./launcher_utils', () => ({ canOpenUrl: m.canOpen, openUrl: m.open }));
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: m.toast } }));

import { PayUtils } from './pay_utils';
import { WeChatWeb } from './wechat_utils';

const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
  m.calls.push('provider');
  return new Response('{"paid":true}');
});

beforeEach(() => {
  vi.clearAllMocks();
  m.calls.length = 0;
  m.settings.demoPayProviderUrl = 'http://127.0.0.1:9/demo/pay-provider';
  m.open.mockImplementation(async () => {
    m.calls.push('open');
    return true;
  });
  vi.stubGlobal('fetch', fetchMock);
});

/**
 * Turns the recorded requests back into pairs of address and parsed JSON body.
 */
const reports = () => fetchMock.mock.calls.map(([url, init]) => [url, JSON.parse(String(init.body))]);

describe('the demo payment provider', () => {
  it('hears of an Alipay hand-off before Alipay opens, and of a mini-program launch, as handed off', async () => {
    await PayUtils.openAliTlPay('https://openapi.alipay.com/gateway.do?out_trade_no=LY1');
    // The report is awaited before the launch, so the payment is already settled when the user
    // returns.
    expect(m.calls).toEqual(['provider', 'open']);
    await new WeChatWeb().launchMiniProgram({ userName: 'gh_pay', path: 'pages/pay/index?order_code=LY1', miniProgramType: 0 });
    expect(reports()).toEqual([
      ['http://127.0.0.1:9/demo/pay-provider', { channel: 'alipay', target: 'https://openapi.alipay.com/gateway.do?out_trade_no=LY1' }],
      ['http://127.0.0.1:9/demo/pay-provider', { channel: 'wechat', target: 'pages/pay/index?order_code=LY1' }],
    ]);
  });

  it('hears nothing when there was no hand-off (Alipay absent, WeChat absent), nor in a build without its address', async () => {
    m.canOpen.mockResolvedValueOnce(false);
    await PayUtils.openAliTlPay('https://openapi.alipay.com/gateway.do?out_trade_no=LY1');
    await PayUtils.openWeChatMiniProgramPay('gh_pay', 'pages/pay/index?order_code=LY1', 0);
    expect(m.toast.mock.calls.map((c) => c[0])).toEqual(['请先安装支付宝进行支付', '请先安装微信进行支付']);
    m.settings.demoPayProviderUrl = '';
    await PayUtils.openAliTlPay('https://openapi.alipay.com/gateway.do?out_trade_no=LY1');
    // The first two attempts end in an install toast, so the single launch is the third one, made
    // with an empty provider address.
    expect(m.open).toHaveBeenCalledOnce();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a provider that cannot be reached does not stop the hand-off', async () => {
    // A rejected `fetch` is caught and logged inside `reportDemoHandOff`, so the launch that
    // follows still runs.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await PayUtils.openAliTlPay('https://openapi.alipay.com/gateway.do?out_trade_no=LY1');
    expect(m.open).toHaveBeenCalledOnce();
  });
});
