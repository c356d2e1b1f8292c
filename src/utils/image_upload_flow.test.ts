/*
 * Runs the pick flow with its picker, compressor, permission, network and messages mocked, and
 * checks what is sent, shown and handed back. The mocks share one hoisted object, refilled with a
 * working camera upload before each test, so a test changes only the step it is about.
 * `runPickFlow` resolves once the upload is sent; tests that look at the answer therefore flush
 * pending callbacks first. Tests about several picks pass the same gate to each call, as one field
 * would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  pickPhoto: vi.fn(),
  compressImage: vi.fn(),
  post: vi.fn(),
  baseMaps: [] as Array<Map<string, string>>,
  requestPermission: vi.fn(),
  events: [] as string[],
  toast: vi.fn(),
  checkResult: vi.fn(),
}));

// The flow compares errors with the class this factory returns, so the class has to be part of the
// mock even though the tests below throw plain errors.
vi.mock('./camera_utils', async () => {
  class PhotoAccessDeniedError extends Error {
    constructor() { super('The user did not allow photo access.'); }
  }
  return { pickPhoto: h.pickPhoto, PhotoAccessDeniedError };
});
// Only the compression is replaced. The mapping from browser errors to Chinese texts stays real
// and is covered by the failure table below.
vi.mock('./image_compress_utils', async (orig) => ({ ...(await orig<object>()), compressImage: h.compressImage }));
vi.mock('../net/http_manager', () => ({ HttpManager: { post: h.post } }));
// Each call takes the next map from the queue, which makes the order of calls visible: the first
// map goes into the form, the second into the query.
vi.mock('../net/data_helper', () => ({ DataHelper: { getBaseMap: () => h.baseMaps.shift() } }));
vi.mock('./permission_manager', () => ({ PermissionManager: { requestPermission: h.requestPermission } }));
// Show and dismiss go into one list, so a test can check their order as well as their number.
vi.mock('./loading_utils', () => ({
  LoadingUtils: { show: (t: string) => h.events.push(`show ${t}`), dismiss: () => h.events.push('dismiss') },
}));
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: h.toast } }));
vi.mock('./result_check_utils', () => ({ ResultCheckUtils: { checkResult: h.checkResult } }));
vi.mock('../model/response_with_object', () => ({
  ResponseWithObjectFromJson: (json: { code: number; msg: string; data?: unknown }, read: (j: unknown) => unknown) => ({
    code: json.code, msg: json.msg, data: read(json.data ?? {}),
  }),
}));

import { buildUploadForm, runPickFlow, uploadPath, UploadGate, type PickFlowDeps } from './image_upload_flow';

/**
 * The maps differ only in timestamp and sign, enough to tell which one ended up where.
 */
function base(ts: string, sign: string): Map<string, string> {
  return new Map([
    ['access_token', 'tok'], ['timestamp', ts], ['terminal', '1'], ['version', '1.0.0'],
    ['device_id', 'd'], ['device_model', 'm'], ['device_system', 's'], ['sign', sign],
  ]);
}

/**
 * A promise the test settles by hand, to hold a pick or an answer open. The executor runs
 * synchronously, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => { resolve = r; });
  return { promise, resolve };
}

const photo = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });
/**
 * A zero timeout runs after the promise callbacks already queued, including the one that reads the
 * upload's answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let shown = true;
let uploaded: Array<{ img_url: string }>;
/**
 * Without a gate argument each call gets a fresh one, as if it were another field. `isShown` reads
 * the variable when asked, so a test can close the page in the middle of a flow.
 */
function deps(gate = new UploadGate(), flags = { isLogin: true, isUpLicense: false }): PickFlowDeps<{ img_url: string }> {
  return {
    gate, flags,
    readRecord: (j) => ({ img_url: String((j as { img_url?: string }).img_url ?? '') }),
    onUploaded: (r) => uploaded.push(r),
    isShown: () => shown,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  h.events.length = 0;
  // Four maps are enough for two uploads, since each takes two.
  h.baseMaps = [base('t1', 'form-sign'), base('t2', 'query-sign'), base('t3', 'f2'), base('t4', 'q2')];
  shown = true;
  uploaded = [];
  h.requestPermission.mockResolvedValue(true);
  h.pickPhoto.mockResolvedValue(photo('raw'));
  h.compressImage.mockImplementation(async () => new File(['small'], '1700000000000.jpg', { type: 'image/jpeg' }));
  h.post.mockResolvedValue({ code: 10000, msg: 'ok', data: { img_url: 'https://x/1.jpg' } });
});

describe('upload path and form', () => {
  // The licence flag wins whatever isLogin says; isLogin chooses only between the two common
  // paths.
  it.each([
    [{ isUpLicense: true, isLogin: true }, 'account/upload-license'],
    [{ isUpLicense: true, isLogin: false }, 'account/upload-license'],
    [{ isUpLicense: false, isLogin: true }, 'common/upload-img'],
    [{ isUpLicense: false, isLogin: false }, 'common/upload-image'],
  ])('%o → %s', (flags, path) => expect(uploadPath(flags)).toBe(path));

  it('puts the signed fields first, in order, then the picture as image/jpg under its own name', async () => {
    // The file is given no type here, so the image/jpg checked below must come from the form
    // builder.
    const form = buildUploadForm(base('t1', 'S'), new File(['abc'], '1700000000000.jpg'));
    expect([...form.keys()]).toEqual([
      'access_token', 'timestamp', 'terminal', 'version', 'device_id', 'device_model', 'device_system', 'sign', 'file',
    ]);
    const file = form.get('file') as File;
    expect(file.name).toBe('1700000000000.jpg');
    expect(file.type).toBe('image/jpg');
    expect(await file.text()).toBe('abc');
  });
});

describe('camera and gallery flows', () => {
  it('camera: asks the camera permission, shows the overlay only while preparing, sends form and a second signed query', async () => {
    await runPickFlow('camera', deps());
    expect(h.requestPermission).toHaveBeenCalledWith('camera', { permissionName: '相机' });
    expect(h.pickPhoto).toHaveBeenCalledWith('camera');
    expect(h.events).toEqual(['show 上传图片中...', 'dismiss']);
    const [path, form, opts] = h.post.mock.calls[0];
    expect(path).toBe('common/upload-img');
    // 't1' with 'form-sign' is the first map and 'query-sign' belongs to the second, so form and
    // query are signed separately.
    expect((form as FormData).get('timestamp')).toBe('t1');
    expect((form as FormData).get('sign')).toBe('form-sign');
    expect(opts.query.get('sign')).toBe('query-sign');
    await flush();
    expect(uploaded).toEqual([{ img_url: 'https://x/1.jpg' }]);
  });

  // Both cases return before the overlay goes up: a refusal before the picker opens, a cancel
  // before a ticket is taken. Neither counts as an error, hence no toast.
  it.each([
    ['permission refused', () => h.requestPermission.mockResolvedValue(false)],
    ['picker cancelled', () => h.pickPhoto.mockResolvedValue(null)],
  ])('camera, %s: nothing is sent and no overlay shows', async (_n, arrange) => {
    arrange();
    await runPickFlow('camera', deps());
    expect(h.post).not.toHaveBeenCalled();
    expect(h.events).toEqual([]);
    expect(h.toast).not.toHaveBeenCalled();
  });

  it('gallery asks no permission itself', async () => {
    await runPickFlow('gallery', deps(new UploadGate(), { isLogin: false, isUpLicense: false }));
    expect(h.requestPermission).not.toHaveBeenCalled();
    expect(h.post.mock.calls[0][0]).toBe('common/upload-image');
  });

  // The second row has the success code but no data, and still goes to the result check instead of
  // the callback.
  it.each([
    { answer: { code: 20001, msg: '图片格式不对' }, check: [20001, '图片格式不对'] },
    { answer: { code: 10000, msg: 'ok' }, check: [10000, 'ok'] },
  ])('an answer that is not a success with data goes to the result check: $answer', async ({ answer, check }) => {
    h.post.mockResolvedValue(answer);
    await runPickFlow('camera', deps());
    await flush();
    expect(uploaded).toEqual([]);
    expect(h.checkResult).toHaveBeenCalledWith(...check);
  });

  // The rejection handler in the flow does nothing, so neither a toast nor a result check comes
  // from here.
  it('a transport failure of the upload is left to the HTTP manager', async () => {
    h.post.mockRejectedValue(new Error('Network Error'));
    await runPickFlow('camera', deps());
    await flush();
    expect(uploaded).toEqual([]);
    expect(h.toast).not.toHaveBeenCalled();
    expect(h.checkResult).not.toHaveBeenCalled();
  });

  // A camera failure is shown to the user, in its own words or translated if it is the browser's.
  // A gallery failure is shown only when it concerns photo access, recognised here by its message
  // because the error is a plain Error; the last row stays silent.
  it.each([
    { source: 'camera' as const, error: new Error('compressor gave no file'), toast: ['compressor gave no file', { isLong: true }] },
    {
      source: 'camera' as const,
      error: new DOMException('The source image could not be decoded.', 'InvalidStateError'),
      toast: ['图片无法读取，请重新选择', { isLong: true }],
    },
    { source: 'gallery' as const, error: new Error('The user did not allow photo access.'), toast: ['请在设置中为"澜悦集"开启允许访问照片权限', { isLong: true }] },
    { source: 'gallery' as const, error: new Error('decoder broke'), toast: null },
  ])('$source failure "$error.message"', async ({ source, error, toast }) => {
    h.compressImage.mockRejectedValue(error);
    await runPickFlow(source, deps());
    expect(h.post).not.toHaveBeenCalled();
    // Compression fails while the overlay is up, so the dismiss comes from the flow's cleanup.
    expect(h.events).toEqual(['show 上传图片中...', 'dismiss']);
    expect(h.toast.mock.calls).toEqual(toast ? [toast] : []);
  });

  it('a page closed before the answer gets neither callback nor message', async () => {
    const answer = deferred<unknown>();
    h.post.mockReturnValue(answer.promise);
    await runPickFlow('camera', deps());
    // The upload has already been sent at this point; only the handling of its answer can still be
    // stopped.
    shown = false;
    answer.resolve({ code: 20001, msg: 'x' });
    await flush();
    expect(h.checkResult).not.toHaveBeenCalled();
    expect(uploaded).toEqual([]);
  });
});

describe('one field, several picks', () => {
  it('a second pick while the first is still being prepared is ignored', async () => {
    const gate = new UploadGate();
    const pick = deferred<File | null>();
    h.pickPhoto.mockReturnValueOnce(pick.promise);
    const first = runPickFlow('gallery', deps(gate));
    // The first pick is still waiting in the picker, so this call returns at the gate, before it
    // would ask for the camera permission.
    await runPickFlow('camera', deps(gate));
    expect(h.pickPhoto).toHaveBeenCalledTimes(1);
    expect(h.requestPermission).not.toHaveBeenCalled();
    pick.resolve(photo('a'));
    await first;
    expect(h.post).toHaveBeenCalledTimes(1);
    // Once sent, the field takes a new pick.
    await runPickFlow('gallery', deps(gate));
    expect(h.post).toHaveBeenCalledTimes(2);
  });

  it('the answer of an older upload that arrives after a newer pick is dropped', async () => {
    const gate = new UploadGate();
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    // The first upload holds ticket 1 and the second ticket 2. The answer for 2 is delivered; the
    // one for 1 comes later, no longer matches the latest ticket and is dropped.
    h.post.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await runPickFlow('gallery', deps(gate));
    await runPickFlow('gallery', deps(gate));
    fast.resolve({ code: 10000, msg: '', data: { img_url: 'new' } });
    await flush();
    slow.resolve({ code: 10000, msg: '', data: { img_url: 'old' } });
    await flush();
    expect(uploaded).toEqual([{ img_url: 'new' }]);
  });

  it('a failure answer of the older upload is dropped too', async () => {
    const gate = new UploadGate();
    const slow = deferred<unknown>();
    // Only the first upload is held back. The second gets the default success answer, and its
    // record is the one expected at the end.
    h.post.mockReturnValueOnce(slow.promise);
    await runPickFlow('gallery', deps(gate));
    await runPickFlow('gallery', deps(gate));
    slow.resolve({ code: 20001, msg: 'old failure' });
    await flush();
    expect(h.checkResult).not.toHaveBeenCalled();
    expect(uploaded).toEqual([{ img_url: 'https://x/1.jpg' }]);
  });
});
