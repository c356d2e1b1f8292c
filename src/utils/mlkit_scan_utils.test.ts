// The device path with the ML Kit plugin faked.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scanWithMlKit } from './mlkit_scan_utils';

/**
 * State shared between the plugin fakes and the tests. The progress field holds the install
 * listener once scanWithMlKit has registered it, and a test calls it to play the plugin's install
 * events.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  progress: undefined as undefined | ((event: { state: number }) => void),
  scan: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  remove: vi.fn(),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  GoogleBarcodeScannerModuleInstallState: { COMPLETED: 4, CANCELED: 3, FAILED: 5, DOWNLOADING: 2 },
  BarcodeScanner: {
    scan: plugin.scan,
    isGoogleBarcodeScannerModuleAvailable: plugin.isGoogleBarcodeScannerModuleAvailable,
    installGoogleBarcodeScannerModule: plugin.installGoogleBarcodeScannerModule,
    addListener: async (_name: string, listener: (event: { state: number }) => void) => {
      plugin.progress = listener;
      return { remove: plugin.remove };
    },
  },
}));
vi.mock('./platform_utils', () => ({ getPlatform: () => plugin.platform }));

/**
 * Only displayValue is trimmed, so a code with outer spaces shows which of the two fields is
 * returned.
 */
const barcode = (rawValue: string) => ({ rawValue, displayValue: rawValue.trim(), format: 'QR_CODE' });

beforeEach(() => {
  vi.clearAllMocks();
  plugin.platform = 'android';
  plugin.progress = undefined;
  plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  // Resolving the install call does not end the wait by itself; a progress event with a final
  // state, or an abort, has to follow.
  plugin.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
});

describe('scanWithMlKit', () => {
  it('scans every format and returns the first code as read', async () => {
    plugin.scan.mockResolvedValue({ barcodes: [barcode(' LYJ 1 '), barcode('other')] });
    expect(await scanWithMlKit(new AbortController().signal)).toBe(' LYJ 1 ');
    expect(plugin.scan).toHaveBeenCalledWith();
  });

  // A cancel is recognised by this exact message; with any other text the error would be rethrown,
  // as the next test shows.
  it.each([
    ['the user leaves the scanner screen', () => plugin.scan.mockRejectedValue(new Error('scan canceled.'))],
    ['no code came back', () => plugin.scan.mockResolvedValue({ barcodes: [] })],
  ])('returns null when %s', async (_name, arrange) => {
    arrange();
    expect(await scanWithMlKit(new AbortController().signal)).toBeNull();
  });

  it('passes other plugin errors on', async () => {
    plugin.scan.mockRejectedValue(new Error('camera busy'));
    await expect(scanWithMlKit(new AbortController().signal)).rejects.toThrow('camera busy');
  });

  it('drops a code that arrives after an abort', async () => {
    const controller = new AbortController();
    // The abort comes while the scan is running, after the check in front of it has passed, so it
    // is the second check that drops the code.
    plugin.scan.mockImplementation(async () => {
      controller.abort();
      return { barcodes: [barcode('LATE')] };
    });
    expect(await scanWithMlKit(controller.signal)).toBeNull();
  });

  it('on Android installs the missing scanner module first and scans once it is complete', async () => {
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    plugin.scan.mockResolvedValue({ barcodes: [barcode('A')] });
    const result = scanWithMlKit(new AbortController().signal);
    // The progress listener is registered before the install is requested, so once this call is
    // seen, progress is set and can be called.
    await vi.waitFor(() => expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled());

    // State 2 is DOWNLOADING in the fake and settles nothing, so the scan must still be waiting.
    plugin.progress!({ state: 2 });
    await Promise.resolve();
    expect(plugin.scan).not.toHaveBeenCalled();
    // State 4 is COMPLETED: it releases the wait, the listener is removed, and only then does the
    // scan start.
    plugin.progress!({ state: 4 });

    expect(await result).toBe('A');
    expect(plugin.remove).toHaveBeenCalled();
  });

  it('on Android fails when the module install fails, without scanning', async () => {
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    const result = scanWithMlKit(new AbortController().signal);
    await vi.waitFor(() => expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled());
    // State 5 is FAILED and rejects the wait. The error leaves before the scan is reached, yet the
    // cleanup still removes the listener.
    plugin.progress!({ state: 5 });

    await expect(result).rejects.toThrow();
    expect(plugin.scan).not.toHaveBeenCalled();
    expect(plugin.remove).toHaveBeenCalled();
  });

  it('on iOS scans without the Play-services module check', async () => {
    plugin.platform = 'ios';
    plugin.scan.mockResolvedValue({ barcodes: [barcode('A')] });
    expect(await scanWithMlKit(new AbortController().signal)).toBe('A');
    expect(plugin.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
  });
});
