// Test builds let end-to-end tests choose platform branches, permission states and the WeChat
// app's presence through "dev.*" entries of localStorage.
import { Settings } from './settings';

/** Where test builds keep their switches; null in release builds. */
export function testSwitches(): Storage | null {
  return Settings.testHooks && typeof localStorage !== 'undefined' ? localStorage : null;
}

/**
 * Test builds keep what a platform stand-in did (a launch, an opened address) in a JSON list under
 * `key`, for end-to-end tests to read; release builds keep nothing.
 */
export function appendTestJournal(key: string, entry: unknown): void {
  const store = testSwitches();
  if (!store) return;
  let journal: unknown[] = [];
  try {
    const kept: unknown = JSON.parse(store.getItem(key) ?? '[]');
    if (Array.isArray(kept)) journal = kept;
  } catch {
    // A broken journal starts again.
  }
  journal.push(entry);
  store.setItem(key, JSON.stringify(journal));
}
