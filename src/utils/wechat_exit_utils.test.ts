import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ value: 'web' as 'android' | 'ios' | 'web' }));
const native = vi.hoisted(() => ({ register: vi.fn(), exit: vi.fn(), exitApp: vi.fn() }));

vi.mock('./platform_utils', () => ({
  isAndroid: () => platform.value === 'android',
  isIOS: () => platform.value === 'ios',
}));
vi.mock('@capacitor/app', () => ({ App: { exitApp: native.exitApp } }));
vi.mock('@capacitor/core', async (orig) => {
  const real = await orig<typeof import('@capacitor/core')>();
  // Our own plugins answer as a native shell would; the web classes stay real.
  return {
    ...real,
    registerPlugin: (name: string) => (name === 'WeChat' ? { register: native.register } : { exit: native.exit }),
  };
});

import { ExitUtils } from './exit_utils';
import { isUsableUniversalLink, WeChatUtils } from './wechat_utils';

beforeEach(() => {
  vi.clearAllMocks();
  native.register.mockResolvedValue({ registered: true });
});

describe('WeChat registration', () => {
  it('asks the SDK with the app id and universal link', async () => {
    platform.value = 'android';
    expect(await WeChatUtils.register('wx123', '')).toBe(true);
    expect(native.register).toHaveBeenCalledWith({ appId: 'wx123', universalLink: '' });
  });

  it('on iOS refuses a blank or non-https universal link without asking the SDK', async () => {
    platform.value = 'ios';
    expect(await WeChatUtils.register('wx123', '  ')).toBe(false);
    expect(await WeChatUtils.register('wx123', 'http://example.com/app/')).toBe(false);
    expect(native.register).not.toHaveBeenCalled();
    expect(await WeChatUtils.register('wx123', ' https://example.com/app/ ')).toBe(true);
    expect(isUsableUniversalLink('HTTPS://EXAMPLE.COM/')).toBe(true);
  });

  it('a failing SDK is reported as not registered, never thrown', async () => {
    platform.value = 'android';
    native.register.mockRejectedValue(new Error('UNIMPLEMENTED'));
    expect(await WeChatUtils.register('wx123', '')).toBe(false);
  });
});

describe('leaving the app', () => {
  it.each([
    ['android', 'exitApp'],
    ['ios', 'exit'],
  ] as const)('on %s uses %s', async (p, call) => {
    platform.value = p;
    await ExitUtils.exitApp();
    expect(native[call]).toHaveBeenCalledTimes(1);
  });

  it('in a browser asks nothing and a refusing shell does not throw', async () => {
    platform.value = 'web';
    await ExitUtils.exitApp();
    expect(native.exitApp).not.toHaveBeenCalled();
    expect(native.exit).not.toHaveBeenCalled();
    platform.value = 'android';
    native.exitApp.mockRejectedValue(new Error('UNIMPLEMENTED'));
    await expect(ExitUtils.exitApp()).resolves.toBeUndefined();
  });
});
