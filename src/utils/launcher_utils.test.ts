/*
 * Runs the launch helpers against a faked AppLauncher that succeeds unless a test overrides it,
 * and reads the journal back from localStorage. Storage and recorded calls are cleared before each
 * test, so what a test sees comes from its own launches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })), canOpenUrl: vi.fn(async () => ({ value: true })) },
}));

import { AppLauncher } from '@capacitor/app-launcher';
import { LAUNCHER_JOURNAL_KEY, launchPhone, openUrl } from './launcher_utils';

const journal = () => JSON.parse(localStorage.getItem(LAUNCHER_JOURNAL_KEY) ?? 'null') as unknown;

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
});

describe('launcher', () => {
  it('dials a tel: address and keeps every opened address in the test builds\' journal, a broken one started again', async () => {
    localStorage.setItem(LAUNCHER_JOURNAL_KEY, '{not json');
    await expect(launchPhone('400-000-0000')).resolves.toBe(true);
    await openUrl('https://example.com/app');
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:400-000-0000' });
    expect(journal()).toEqual(['tel:400-000-0000', 'https://example.com/app']);
  });

  it('reports a refused launch as false', async () => {
    // The rejection is queued for one call only; openUrl catches it, so launchPhone resolves to
    // false instead of rejecting.
    vi.mocked(AppLauncher.openUrl).mockRejectedValueOnce(new Error('no dialler'));
    await expect(launchPhone('400-000-0000')).resolves.toBe(false);
  });
});
