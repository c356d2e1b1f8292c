import { Capacitor } from '@capacitor/core';
import { testSwitches } from './test_switches';

export type Platform = 'android' | 'ios' | 'web';

const OVERRIDE_KEY = 'dev.platform';

/**
 * The platform the app runs on. Test builds may pretend to be Android or iOS
 * (localStorage "dev.platform") so end-to-end tests can drive those branches.
 */
export function getPlatform(): Platform {
  const forced = testSwitches()?.getItem(OVERRIDE_KEY);
  if (forced === 'android' || forced === 'ios' || forced === 'web') return forced;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => getPlatform() === 'android';
export const isIOS = (): boolean => getPlatform() === 'ios';
/** True inside the native shell, where Capacitor's native plugins answer. */
export const isNative = (): boolean => Capacitor.isNativePlatform();
