// Reads codes from camera frames with zxing's wasm build, loaded from our own bundle.
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
// Vite copies the file into the build and gives its address; the library's default is a CDN.
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The module's own file lookup, sent to our copy of the wasm instead of the CDN. */
export function locateZXingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path;
}

setZXingModuleOverrides({ locateFile: locateZXingFile });

export interface FrameDecoder {
  /** The text of the first code in the video's current frame; null when there is none or no frame yet. */
  decode(video: HTMLVideoElement): Promise<string | null>;
}

export function createFrameDecoder(): FrameDecoder {
  // No formats given: every format the reader knows.
  const detector = new BarcodeDetector();
  return {
    async decode(video) {
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
      const found = await detector.detect(video);
      return found.length > 0 ? found[0].rawValue : null;
    },
  };
}
