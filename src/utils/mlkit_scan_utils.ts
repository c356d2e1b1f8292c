// One scan on Android or iOS with ML Kit's own scanner screen.
import {
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState as InstallState,
} from '@capacitor-mlkit/barcode-scanning';
import { getPlatform } from './platform_utils';

/** The plugin's rejection text when the user leaves its scanner screen. */
const CANCELED_MESSAGE = 'scan canceled.';

/**
 * Resolves with the first code's text, or null when cancelled or aborted. The system scanner
 * screen cannot be closed from the app; after an abort its result is dropped.
 */
export async function scanWithMlKit(signal: AbortSignal): Promise<string | null> {
  if (getPlatform() === 'android') await ensureGoogleScannerModule(signal);
  if (signal.aborted) return null;
  try {
    // No formats given: ML Kit reads every format it knows.
    const { barcodes } = await BarcodeScanner.scan();
    if (signal.aborted || barcodes.length === 0) return null;
    return barcodes[0].rawValue;
  } catch (error) {
    if (error instanceof Error && error.message === CANCELED_MESSAGE) return null;
    throw error;
  }
}

/** Android's scanner screen is a Play-services module that may still have to be downloaded. */
async function ensureGoogleScannerModule(signal: AbortSignal): Promise<void> {
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const installed = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const onAbort = () => settle?.resolve();
  signal.addEventListener('abort', onAbort);
  const handle = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
    if (event.state === InstallState.COMPLETED) settle?.resolve();
    else if (event.state === InstallState.CANCELED || event.state === InstallState.FAILED) {
      settle?.reject(new Error('barcode scanner module not installed'));
    }
  });
  try {
    await BarcodeScanner.installGoogleBarcodeScannerModule();
    await installed;
  } finally {
    signal.removeEventListener('abort', onAbort);
    await handle.remove();
  }
}
