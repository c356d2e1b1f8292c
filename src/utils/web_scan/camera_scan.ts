// One scan in a browser: our overlay shows the rear camera and frames are decoded until a code is read.
import { openScanOverlay } from './scan_overlay';
import { createFrameDecoder } from './zxing_decoder';

/** Time between two decoded frames: quick enough to feel instant, light on a phone's battery. */
const FRAME_INTERVAL_MS = 120;

// Rear camera where there is one; 720p keeps small box and bag codes readable at arm's length.
const CAMERA: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  audio: false,
};

/** Resolves with the text read, or null when the user cancelled or the signal aborted. */
export async function scanWithCamera(signal: AbortSignal): Promise<string | null> {
  if (signal.aborted) return null;
  const stop = new AbortController();
  const onAbort = () => stop.abort();
  signal.addEventListener('abort', onAbort);
  const overlay = openScanOverlay(() => stop.abort());
  try {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('camera not available in this context');
    const pending = media.getUserMedia(CAMERA);
    const stream = await untilStopped(pending, stop.signal);
    if (stream === null) {
      // The camera may still be granted after the scan ended: release it the moment it arrives.
      pending.then(stopTracks, () => {});
      return null;
    }
    try {
      overlay.video.srcObject = stream;
      // autoplay is set as well; a refused play() only delays the first frame.
      void Promise.resolve(overlay.video.play()).catch(() => {});
      return await readFirstCode(overlay.video, stop.signal);
    } finally {
      stopTracks(stream);
    }
  } finally {
    signal.removeEventListener('abort', onAbort);
    overlay.close();
  }
}

async function readFirstCode(video: HTMLVideoElement, signal: AbortSignal): Promise<string | null> {
  const decoder = createFrameDecoder();
  while (!signal.aborted) {
    const text = await decoder.decode(video);
    if (signal.aborted) return null;
    if (text !== null) return text;
    await pause(FRAME_INTERVAL_MS, signal);
  }
  return null;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The promise's value, or null as soon as the signal aborts. */
function untilStopped<T>(promise: Promise<T>, signal: AbortSignal): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    const onAbort = () => resolve(null);
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(signal.aborted ? null : value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        if (signal.aborted) resolve(null);
        else reject(error);
      },
    );
  });
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
  });
}
