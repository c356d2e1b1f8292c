// Test builds only: window.__testScan() runs one real scan and resolves with its text,
// so end-to-end tests can prove the camera path before a page uses the scanner.
import { Settings } from '../utils/settings';
import { createCodeScanner } from '../utils/scan_utils';

declare global {
  interface Window {
    __testScan?: () => Promise<string>;
  }
}

export function testScan(): Promise<string> {
  const scanner = createCodeScanner();
  return new Promise<string>((resolve, reject) => {
    scanner.onResult(resolve);
    void scanner.start().then((outcome) => {
      scanner.dispose();
      if (outcome.kind !== 'scanned') {
        const reason = outcome.kind === 'failed' ? String(outcome.error) : outcome.kind;
        reject(new Error(`scan ended without a code: ${reason}`));
      }
    });
  });
}

export function installScanHook(): void {
  if (Settings.testHooks) window.__testScan = testScan;
}

installScanHook();
