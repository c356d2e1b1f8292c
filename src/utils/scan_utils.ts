// The camera code scanner: a handle that starts scans and delivers every scanned text on one stream.
// Android and iOS use ML Kit; a browser uses the camera with our own overlay and a wasm decoder.
import { refusedToast } from './permission_manager';
import { isNative } from './platform_utils';
import { ToastUtils } from './toast_utils';
import { errorText } from './error_text';

/** How one scan ended. The text of a successful scan is also delivered to the listeners. */
export type ScanOutcome =
  | { readonly kind: 'scanned'; readonly text: string }
  | { readonly kind: 'cancelled' }
  /** The camera was refused (the browser's or the system's prompt); the user has been told. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'disposed' };

export type ScanListener = (text: string) => void;

export interface CodeScanner {
  /**
   * Starts one scan for every code format; it ends after the first code read, a cancel, or a failure.
   * While a scan runs, another call returns the running scan's promise. Never rejects.
   */
  start(): Promise<ScanOutcome>;
  /** Listens to scanned texts, exactly as read, in the order of the scans. */
  onResult(listener: ScanListener): () => void;
  /** Ends a running scan (closing the camera) and drops every listener; later starts do nothing. */
  dispose(): void;
}

/**
 * One scan of a backend: resolves with the text read, or null when the user cancelled.
 * Aborting the signal must end the scan and release the camera; the promise then resolves null.
 */
export type ScanOnce = (signal: AbortSignal) => Promise<string | null>;

/** The camera refusal of a browser (getUserMedia) or of the system scanner screen. */
export function isCameraRefusal(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'NotAllowedError' || error.name === 'SecurityError';
  const text = errorText(error);
  return /permission|denied|not allowed/i.test(text);
}

export function createCodeScanner(): CodeScanner {
  const backend: ScanOnce = isNative()
    ? async (signal) => (await import('./mlkit_scan_utils')).scanWithMlKit(signal)
    : async (signal) => (await import('./web_scan/camera_scan')).scanWithCamera(signal);
  return createScannerHandle(backend);
}

export function createScannerHandle(scanOnce: ScanOnce): CodeScanner {
  let listeners: ScanListener[] = [];
  let running: { controller: AbortController; promise: Promise<ScanOutcome> } | null = null;
  let disposed = false;

  function deliver(text: string): void {
    for (const listener of [...listeners]) {
      try {
        listener(text);
      } catch (error) {
        // One failing listener must not keep the text from the others.
        console.error('scan listener failed', error);
      }
    }
  }

  async function run(controller: AbortController): Promise<ScanOutcome> {
    let outcome: ScanOutcome;
    try {
      const text = await scanOnce(controller.signal);
      outcome = disposed ? { kind: 'disposed' } : text === null ? { kind: 'cancelled' } : { kind: 'scanned', text };
    } catch (error) {
      if (disposed) outcome = { kind: 'disposed' };
      else if (isCameraRefusal(error)) {
        // Told as every other camera use tells a refusal.
        ToastUtils.showToast(refusedToast('相机'));
        outcome = { kind: 'refused' };
      } else outcome = { kind: 'failed', error };
    } finally {
      controller.abort();
      if (running?.controller === controller) running = null;
    }
    // Delivered once the scan is over, so a listener may start the next one.
    if (outcome.kind === 'scanned') deliver(outcome.text);
    return outcome;
  }

  return {
    start() {
      if (disposed) return Promise.resolve({ kind: 'disposed' });
      if (running) return running.promise;
      const controller = new AbortController();
      // run() settles only after an await, so `running` is set before its cleanup reads it.
      running = { controller, promise: run(controller) };
      return running.promise;
    },
    onResult(listener) {
      if (disposed) return () => {};
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      listeners = [];
      running?.controller.abort();
    },
  };
}
