// The scanner handle over the browser camera path, with the camera and the frame decoder faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCodeScanner, type CodeScanner } from './scan_utils';

/**
 * Hoisted so the mock factories below can reach it. `backHandlers` is replaced by a new array on
 * removal, so it is always read through `fakes` and not copied into a local.
 */
const fakes = vi.hoisted(() => ({
  decode: vi.fn<(video: HTMLVideoElement) => Promise<string | null>>(),
  toast: vi.fn(),
  backHandlers: [] as Array<() => void>,
  unregisterBack: vi.fn(),
}));

vi.mock('./web_scan/zxing_decoder', () => ({
  // Every decoder shares the one `decode` mock, which lets a test change what the camera sees
  // while a scan is already running.
  createFrameDecoder: () => ({ decode: fakes.decode }),
}));
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: fakes.toast } }));
// Reporting a non-native platform sends the scanner down its browser camera path.
vi.mock('./platform_utils', () => ({ isNative: () => false, getPlatform: () => 'web' }));
vi.mock('../shop_keeper/common/navigator', () => ({
  appNavigator: {
    addBackHandler: (handler: () => void) => {
      fakes.backHandlers.push(handler);
      // The returned function both counts the call and removes the handler, so tests can check
      // that it ran once and that no handler stays behind.
      return () => {
        fakes.unregisterBack();
        fakes.backHandlers = fakes.backHandlers.filter((h) => h !== handler);
      };
    },
  },
}));

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
}

/**
 * Only `getTracks` is provided, with a single track; a call to its `stop` is how the tests see
 * that the camera was released.
 */
function fakeStream(): { stream: MediaStream; track: FakeTrack } {
  const track: FakeTrack = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/** getUserMedia answering with a new stream each call; every handed-out track is kept. */
let getUserMedia: ReturnType<typeof vi.fn>;
/**
 * Holds one entry per opened camera in order of opening, so `tracks[0]` belongs to the first scan
 * of a test.
 */
let tracks: FakeTrack[];

/**
 * No camera answer is set up by default, so a test calls this, or sets its own answer, before it
 * expects a stream.
 */
function cameraAnswers(): void {
  getUserMedia.mockImplementation(async () => {
    const { stream, track } = fakeStream();
    tracks.push(track);
    return stream;
  });
}

/** Decoder that finds nothing until `codes` are queued, then hands them out one per scan. */
function decoderReading(codes: string[]): void {
  // Null means a frame without a code, so an emptied queue keeps the scan running. Calling this
  // again replaces the queue, and a running scan picks it up on its next frame.
  fakes.decode.mockImplementation(async () => codes.shift() ?? null);
}

/**
 * Both lookups query the document on each call, because the overlay comes and goes with a scan.
 */
const overlay = () => document.querySelector('[data-testid="code-scan-overlay"]');
const cancelButton = () =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '取消');

let scanner: CodeScanner;

beforeEach(() => {
  tracks = [];
  fakes.backHandlers = [];
  // A reset also drops the implementation, so no decoder behaviour carries over. The toast mock is
  // left out here; tests that assert on it clear it themselves.
  fakes.unregisterBack.mockReset();
  fakes.decode.mockReset();
  getUserMedia = vi.fn();
  // `configurable` allows the property to be defined again, both by the next test and by the one
  // that removes the camera API.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  // Playback resolves at once, so no test depends on real video.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  scanner = createCodeScanner();
});

afterEach(() => {
  // Ends any scan a test left running before the spies are restored.
  scanner.dispose();
  vi.restoreAllMocks();
});

describe('results', () => {
  it('delivers each scan to every listener, in order, exactly as read', async () => {
    // The surrounding spaces in the first code are deliberate: the text must arrive untrimmed.
    cameraAnswers();
    // Two frames without a code before the first one.
    const frames: Array<string | null> = [null, null, ' https://x.cn/a/LYJ-1?q=1 ', 'LYJ-2'];
    fakes.decode.mockImplementation(async () => frames.shift() ?? null);
    const log: string[] = [];
    scanner.onResult((t) => log.push(`first:${t}`));
    scanner.onResult((t) => log.push(`second:${t}`));

    expect(await scanner.start()).toEqual({ kind: 'scanned', text: ' https://x.cn/a/LYJ-1?q=1 ' });
    expect(await scanner.start()).toEqual({ kind: 'scanned', text: 'LYJ-2' });

    expect(log).toEqual([
      'first: https://x.cn/a/LYJ-1?q=1 ',
      'second: https://x.cn/a/LYJ-1?q=1 ',
      'first:LYJ-2',
      'second:LYJ-2',
    ]);
    // Three frames for the first scan (null, null, code) and one for the second; more would mean
    // decoding went on after a hit.
    expect(fakes.decode).toHaveBeenCalledTimes(4);
  });

  it('stops delivering to an unsubscribed listener and keeps the others', async () => {
    cameraAnswers();
    decoderReading(['A', 'B']);
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribe = scanner.onResult(first);
    scanner.onResult(second);

    await scanner.start();
    // Unsubscribing between two scans on the same handle gives the first listener A alone and the
    // second both codes.
    unsubscribe();
    await scanner.start();

    expect(first.mock.calls).toEqual([['A']]);
    expect(second.mock.calls).toEqual([['A'], ['B']]);
  });

  it('lets a listener start the next scan', async () => {
    cameraAnswers();
    decoderReading(['A', 'B']);
    const next: Array<Promise<unknown>> = [];
    scanner.onResult((text) => {
      // The test for A keeps B from starting a third scan. The promise is stored because the
      // scanner does not hand a listener's work back to the test.
      if (text === 'A') next.push(scanner.start());
    });

    await scanner.start();
    expect(next).toHaveLength(1);
    expect(await next[0]).toEqual({ kind: 'scanned', text: 'B' });
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    // Each scan opened its own camera and stopped it exactly once, so the first was not carried
    // over into the second.
    expect(tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
  });

  it('still reaches later listeners when one throws', async () => {
    cameraAnswers();
    decoderReading(['A']);
    // Keeps the console quiet in a test where a listener throws on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    scanner.onResult(() => {
      throw new Error('page bug');
    });
    scanner.onResult(later);

    expect(await scanner.start()).toEqual({ kind: 'scanned', text: 'A' });
    expect(later).toHaveBeenCalledWith('A');
  });
});

describe('camera', () => {
  it('asks for the rear camera, shows it in the overlay and releases it after a read', async () => {
    cameraAnswers();
    // With nothing to read the scan stays open, leaving time to inspect the overlay and the live
    // camera.
    decoderReading([]);
    const running = scanner.start();
    await vi.waitFor(() => expect(fakes.decode).toHaveBeenCalled());

    // `ideal` is a preference, so a device without a rear camera can still answer; `exact` would
    // be refused there. Further video constraints are left open.
    expect(getUserMedia).toHaveBeenCalledWith({
      video: expect.objectContaining({ facingMode: { ideal: 'environment' } }),
      audio: false,
    });
    const video = overlay()!.querySelector('video')!;
    expect(video.style.width).toBe('100%');
    // The decoder must be given the very element on screen, not a second video.
    expect(fakes.decode.mock.calls[0][0]).toBe(video);
    expect(tracks[0].stop).not.toHaveBeenCalled();

    decoderReading(['A']);
    await running;
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
    expect(fakes.backHandlers).toEqual([]);
  });

  it('opens one camera for a second start while a scan runs', async () => {
    cameraAnswers();
    decoderReading([]);
    const first = scanner.start();
    const second = scanner.start();
    await vi.waitFor(() => expect(fakes.decode).toHaveBeenCalled());
    const third = scanner.start();

    // The second start comes before the camera has opened and the third while frames are being
    // decoded; both must return the same promise, not merely an equal outcome.
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-testid="code-scan-overlay"]')).toHaveLength(1);

    decoderReading(['A']);
    expect(await first).toEqual({ kind: 'scanned', text: 'A' });
  });

  // The actions are functions because the button and the back handler exist only once a scan is
  // under way.
  it.each([
    ['the cancel control', () => cancelButton()!.click()],
    ['Android back', () => fakes.backHandlers.at(-1)!()],
  ])('ends the scan on %s: tracks stopped, overlay gone, no result', async (_name, cancel) => {
    cameraAnswers();
    decoderReading([]);
    const listener = vi.fn();
    scanner.onResult(listener);
    const running = scanner.start();
    await vi.waitFor(() => expect(fakes.decode).toHaveBeenCalled());

    cancel();

    expect(await running).toEqual({ kind: 'cancelled' });
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
    // Exactly one removal, whichever of the two ways ended the scan.
    expect(fakes.unregisterBack).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('can be cancelled while the camera permission is pending, and releases the camera when it arrives', async () => {
    const { stream, track } = fakeStream();
    let grant!: (s: MediaStream) => void;
    // A promise runs its executor at once, so `grant` is set before the scan starts, while the
    // permission stays pending until the test calls it.
    getUserMedia.mockReturnValue(new Promise<MediaStream>((resolve) => (grant = resolve)));
    const running = scanner.start();
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());

    cancelButton()!.click();
    // Cancelling must settle the scan without waiting for the permission answer.
    expect(await running).toEqual({ kind: 'cancelled' });
    expect(overlay()).toBeNull();

    grant(stream);
    // The stream arrives after the scan has ended, so nobody would use it; it still has to be
    // stopped, or the camera would stay on. The wait is needed because that happens in a later
    // microtask.
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(fakes.decode).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it('ends a running scan and drops a code read after it', async () => {
    cameraAnswers();
    let frame!: (text: string) => void;
    // Holds one frame open, so the disposal falls between the start of a decode and its result.
    fakes.decode.mockReturnValue(new Promise<string>((resolve) => (frame = resolve)));
    const listener = vi.fn();
    scanner.onResult(listener);
    const running = scanner.start();
    await vi.waitFor(() => expect(fakes.decode).toHaveBeenCalled());

    scanner.dispose();
    // The code arrives once the handle is gone: the outcome stays `disposed` and the listener
    // hears nothing.
    frame('LATE');

    expect(await running).toEqual({ kind: 'disposed' });
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('releases a camera granted after the page disposed its scanner', async () => {
    const { stream, track } = fakeStream();
    let grant!: (s: MediaStream) => void;
    getUserMedia.mockReturnValue(new Promise<MediaStream>((resolve) => (grant = resolve)));
    const running = scanner.start();
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());

    scanner.dispose();
    // The permission is granted before the outcome is awaited, so disposal has to win over a
    // camera that arrives just after it.
    grant(stream);

    expect(await running).toEqual({ kind: 'disposed' });
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(overlay()).toBeNull();
  });

  it('never asks for the camera when disposed right after start', async () => {
    cameraAnswers();
    const running = scanner.start();
    // There is no await between start and disposal, so this passes only if `start` does not
    // request the camera synchronously and checks for disposal first.
    scanner.dispose();

    expect(await running).toEqual({ kind: 'disposed' });
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('makes later starts inert', async () => {
    cameraAnswers();
    scanner.dispose();

    // Disposal is final, and a later start reports it as an outcome instead of throwing.
    expect(await scanner.start()).toEqual({ kind: 'disposed' });
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });
});

describe('failures', () => {
  it('a refused camera tells the user as other camera uses do, cleans up, and a later start tries again', async () => {
    fakes.toast.mockClear();
    // NotAllowedError is the name browsers use for a denied permission. Only the first request is
    // refused, so the retry below can succeed on the same handle.
    getUserMedia.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));

    expect(await scanner.start()).toEqual({ kind: 'refused' });
    expect(fakes.toast.mock.calls).toEqual([['请开启相机权限才能使用相关功能']]);
    expect(overlay()).toBeNull();
    expect(fakes.backHandlers).toEqual([]);

    cameraAnswers();
    decoderReading(['A']);
    expect(await scanner.start()).toEqual({ kind: 'scanned', text: 'A' });
  });

  it('reports a decoder failure as failed and releases the camera', async () => {
    fakes.toast.mockClear();
    cameraAnswers();
    const broken = new Error('wasm failed to load');
    fakes.decode.mockRejectedValue(broken);
    const listener = vi.fn();
    scanner.onResult(listener);

    // The original error object is passed through in the outcome. Unlike a refusal, this case
    // shows no toast, which leaves any message to the caller.
    expect(await scanner.start()).toEqual({ kind: 'failed', error: broken });
    expect(fakes.toast).not.toHaveBeenCalled();
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails without a camera API (an insecure page) instead of throwing', async () => {
    // Browsers leave `mediaDevices` undefined outside a secure context, so reading `getUserMedia`
    // from it would throw; the scanner has to turn that into an outcome.
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    const outcome = await scanner.start();
    expect(outcome.kind).toBe('failed');
    expect(overlay()).toBeNull();
  });
});
