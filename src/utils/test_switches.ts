// Test builds let end-to-end tests choose platform branches, permission states and the WeChat
// app's presence through "dev.*" entries of localStorage.
import { Settings } from './settings';

/** Where test builds keep their switches; null in release builds. */
export function testSwitches(): Storage | null {
  return Settings.testHooks && typeof localStorage !== 'undefined' ? localStorage : null;
}
