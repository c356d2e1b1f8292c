/*
 * Checks the device and package texts with both Capacitor plugins and the platform check replaced
 * by mocks, so no phone is needed. The mocks share one hoisted object: a test sets the platform
 * and the plugin answers there, loads a new copy of the module, runs its init method and reads the
 * getters. The new copy matters because the module keeps what it read in module-level variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must be hoisted
 * too.
 */
const m = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  getInfo: vi.fn(),
  getId: vi.fn(),
  appInfo: vi.fn(),
}));
// The platform is looked up at each call, so a test can change it after the mock is in place.
vi.mock('./platform_utils', () => ({ isAndroid: () => m.platform === 'android' }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: m.getInfo, getId: m.getId } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: m.appInfo } }));

/**
 * Clearing the module registry makes the import run the module again with its variables undefined;
 * otherwise the texts read by one test would still be there in the next.
 */
async function fresh() {
  vi.resetModules();
  return (await import('./phone_info_utils')).PhoneInfoUtils;
}

describe('PhoneInfoUtils', () => {
  beforeEach(() => {
    m.getInfo.mockReset();
    m.getId.mockReset();
    m.appInfo.mockReset();
  });

  it('Android: manufacturer and model stand in for brand and device code; SDK level; Android ID', async () => {
    m.platform = 'android';
    m.getInfo.mockResolvedValue({ manufacturer: 'Xiaomi', model: 'M2012K11AC', androidSDKVersion: 33, operatingSystem: 'android', osVersion: '13' });
    m.getId.mockResolvedValue({ identifier: 'abcdef0123456789' });
    const p = await fresh();
    // Before initDeviceInfo has run, the getters give their fixed fallback texts.
    expect(p.getDeviceModel()).toBe('DeviceModel Android');
    expect(p.getDeviceSystem()).toBe('DeviceSystem Android');
    await p.initDeviceInfo();
    expect(p.getDeviceModel()).toBe('手机品牌：Xiaomi-手机型号：M2012K11AC');
    expect(p.getDeviceSystem()).toBe('系统SDK版本号：33');
    expect(p.getDeviceId()).toBe('abcdef0123456789');
    expect(p.getTerminal()).toBe('1003');
    expect(p.getAndroidDeviceInfo()?.sdkInt).toBe(33);
  });

  it.each([
    ['no identifier', () => m.getId.mockResolvedValue({ identifier: '' }), 'Unknown ID'],
    ['platform error', () => m.getId.mockRejectedValue(new Error('boom')), 'Failed to get Android ID.'],
  ])('Android ID: %s', async (_n, arrange, expected) => {
    m.platform = 'android';
    m.getInfo.mockResolvedValue({ manufacturer: 'X', model: 'Y', androidSDKVersion: 30 });
    // Each row sets its own getId outcome while getInfo succeeds, so only the ID text differs: an
    // empty identifier and a rejected call end in different texts.
    arrange();
    const p = await fresh();
    await p.initDeviceInfo();
    expect(p.getDeviceId()).toBe(expected);
  });

  it('web counts as iOS: Apple texts, system name and version, vendor id, terminal 1002', async () => {
    m.platform = 'web';
    m.getInfo.mockResolvedValue({ name: undefined, model: 'iPhone', manufacturer: 'Apple Computer, Inc.', operatingSystem: 'ios', osVersion: '17.2' });
    m.getId.mockResolvedValue({ identifier: 'vendor-1' });
    const p = await fresh();
    await p.initDeviceInfo();
    // With no name the model is used, and the brand is a fixed "Apple", not the manufacturer given
    // above.
    expect(p.getDeviceModel()).toBe('手机品牌：Apple-手机型号：iPhone');
    expect(p.getDeviceSystem()).toBe('系统SDK版本号：iOS-17.2');
    expect(p.getDeviceId()).toBe('vendor-1');
    expect(p.getTerminal()).toBe('1002');
    expect(p.getAndroidDeviceInfo()).toBeUndefined();
  });

  it('version: 0.0.0 first, then the package version, or the build version where the plugin has none', async () => {
    m.appInfo.mockResolvedValue({ version: '2.3.1' });
    let p = await fresh();
    expect(p.getAppVersion()).toBe('0.0.0');
    await p.initPackageInfo();
    expect(p.getAppVersion()).toBe('2.3.1');

    m.appInfo.mockRejectedValue(Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' }));
    p = await fresh();
    await p.initPackageInfo();
    const pkg = (await import('../../package.json')).default as { version: string };
    expect(p.getAppVersion()).toBe(pkg.version);
  });

  it('timestamp is local time, zero padded, 19 characters', async () => {
    const { formatLocalTimestamp } = await import('./phone_info_utils');
    // Date counts months from 0, so month 2 is March and prints as "03".
    expect(formatLocalTimestamp(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-03-05 09:07:02');
    expect(formatLocalTimestamp(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59');
  });
});
