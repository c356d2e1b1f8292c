/*
 * Replaces the scanner factory with a fake whose `start` ends with the outcome a test sets
 * beforehand, then checks how `testScan` settles. A scanned text must resolve it, while a
 * cancelled or failed scan must reject it with the reason in the message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CodeScanner, ScanOutcome } from '../utils/scan_utils';

const fake = vi.hoisted(() => ({ outcome: undefined as unknown as ScanOutcome, dispose: vi.fn() }));

vi.mock('../utils/scan_utils', () => ({
  createCodeScanner: (): CodeScanner => {
    const listeners: Array<(t: string) => void> = [];
    return {
      onResult: (l) => (listeners.push(l), () => {}),
      start: async () => {
        // The text goes to the listeners before `start` resolves, because `testScan` resolves from
        // `onResult` alone; an outcome of kind 'scanned' without this call would leave its promise
        // pending.
        if (fake.outcome.kind === 'scanned') listeners.forEach((l) => l((fake.outcome as { text: string }).text));
        return fake.outcome;
      },
      dispose: fake.dispose,
    };
  },
}));

const { testScan } = await import('./scan_hook');

describe('window.__testScan', () => {
  it('is installed in test builds', () => {
    expect(window.__testScan).toBe(testScan);
  });

  it('resolves with the first scanned text and disposes its scanner', async () => {
    fake.outcome = { kind: 'scanned', text: 'LYJ-PROSPECT-0001' };
    await expect(testScan()).resolves.toBe('LYJ-PROSPECT-0001');
    expect(fake.dispose).toHaveBeenCalled();
  });

  it.each<[ScanOutcome, RegExp]>([
    [{ kind: 'cancelled' }, /cancelled/],
    [{ kind: 'failed', error: new Error('NotAllowedError') }, /NotAllowedError/],
  ])('rejects when the scan ends without a code (%o)', async (outcome, message) => {
    fake.outcome = outcome;
    await expect(testScan()).rejects.toThrow(message);
  });
});
