/*
 * Drives the store profile page through its real request and state code, from the loaded answer to
 * the saved parameters. Only the HTTP manager, the result check and the picture field are
 * replaced. A test opens the page on a prepared profile, taps or delivers uploads, and then reads
 * the tiles, the page stack and the body of the POST. Time is faked, so answers and the success
 * dialog's delay move only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
// Cutting at the HTTP manager keeps parameter building and answer reading real, which is why
// `sentParams` can read the body the page would send.
vi.mock('../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
// The picture field stands in as a button that delivers a prepared upload answer.
vi.mock('../utils/image_update_utils', () => ({
  // The page's props are exposed as data attributes. The two `!!` options read false when left
  // out, but `login` and `flag` are passed as they are: JSON drops an undefined one, so the
  // options test needs the page to give them explicitly.
  ImageUpdateUtils: (p: {
    image: string;
    isUpLicense?: boolean;
    isOnlyCamera?: boolean;
    isLogin?: boolean;
    isFlag?: boolean;
    callback: (r: unknown) => void;
    children: ReactNode;
  }) => (
    <div
      data-testid="picture-field"
      data-image={p.image}
      data-options={JSON.stringify({ licence: !!p.isUpLicense, onlyCamera: !!p.isOnlyCamera, login: p.isLogin, flag: p.isFlag })}
    >
      {p.children}
      <button type="button" onClick={() => p.callback(hoisted.upload)}>
        deliver
      </button>
    </div>
  ),
}));
/**
 * Held in an object and read at the click, so a test can swap the upload between two deliveries
 * without rendering again.
 */
const hoisted = vi.hoisted(() => ({ upload: {} as Record<string, string> }));

import { afterPaint } from '../test/frames';
import { renderWithHosts } from '../test/render_app';
import type { MyStoreInfo } from '../shop_keeper/model/store_info';
import { MyStoreInfoPage } from './my_store_info_page';

/**
 * A clerk's profile with no service or dealer rows and no panorama picture. The short paths differ
 * from the full addresses, so a save shows which of the two it sent. `over` is spread last and
 * wins.
 */
function profile(over: Partial<MyStoreInfo> = {}): MyStoreInfo {
  return {
    retailer_name: '澜悦集母婴生活馆',
    contact: '王丽娟',
    service_name: '优贝服务',
    company_name: '华联经销',
    sale_name: '张伟',
    license_no: '91110105MA01',
    license_img_full: 'https://img.test/licence.jpg',
    door_photo_full: 'https://img.test/door.jpg',
    display_image_full: 'https://img.test/display.jpg',
    panorama_image_full: '',
    license_img: 'p/licence.jpg',
    door_photo: 'p/door.jpg',
    display_image: 'p/display.jpg',
    panorama_image: '',
    retailer_demo_img: {
      license_img: 'https://img.test/demo_licence.jpg',
      door_photo: 'https://img.test/demo_door.jpg',
      display_image: 'https://img.test/demo_display.jpg',
      panorama_image: 'https://img.test/demo_panorama.jpg',
    },
    district_name: '北京市 朝阳区',
    address: '建国路88号',
    remark: '周一闭店',
    is_clerk: true,
    show_dsp: false,
    show_service: false,
    business_name: '北京澜悦集母婴用品店',
    ...over,
  };
}

/**
 * Advancing by 0 ms runs what is already due and lets resolved promises continue; `act` has React
 * apply the resulting updates before the next check.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The tiles come in the order of `PHOTO_CARDS`: 0 licence, 1 door, 2 display, 3 panorama. They are
 * looked up afresh on each call, so a check after an update sees the current elements.
 */
const fields = () => screen.getAllByTestId('picture-field');

/**
 * The page's parameters travel as one JSON text under `params`. Parsing keeps their order, which
 * the save test compares. `call` picks the POST, counted from 0.
 */
function sentParams(call = 0): Record<string, string> {
  const body = m.post.mock.calls[call][1] as Map<string, string>;
  return JSON.parse(body.get('params')!) as Record<string, string>;
}

/**
 * The answer stays set for later GETs, so a reload in the same test receives the same profile. The
 * stack is then the unnamed opener with the profile above it.
 */
async function open(info: MyStoreInfo) {
  m.get.mockResolvedValue({ code: 10000, msg: '', data: info });
  // Over the store information page that opens it.
  const view = renderWithHosts(<div>store info</div>, { onGenerateRoute: (name) => (name === '/my_store_info' ? <MyStoreInfoPage /> : <div />) });
  view.push('/my_store_info');
  await afterPaint();
  await flush();
  return view;
}

// The clock is faked before anything renders, so the page's timers are the fake ones. A reset,
// unlike a clear, also drops answers left by the previous test.
beforeEach(() => {
  vi.useFakeTimers();
  m.get.mockReset();
  m.post.mockReset();
  m.check.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyStoreInfoPage rows', () => {
  it.each([
    [false, false, []],
    [true, false, ['服务商', '服务商销售']],
    [false, true, ['经销商', '销售人员']],
    [true, true, ['服务商', '服务商销售', '经销商', '销售人员']],
  ])('show_service %s, show_dsp %s add the rows %j', async (service, dsp, extra) => {
    await open(profile({ show_service: service, show_dsp: dsp }));
    const labels = ['门店名称', '店主姓名', '地区', '详细地址', '服务商', '服务商销售', '经销商', '销售人员', '统一社会信用代码'];
    // The filter walks the fixed label list, so the comparison tells which rows are present.
    const shown = labels.filter((l) => screen.queryByText(l, { exact: true }) !== null);
    expect(shown).toEqual(['门店名称', '店主姓名', '地区', '详细地址', ...extra, '统一社会信用代码']);
    // Both sales rows show the one sales name.
    expect(screen.queryAllByText('张伟')).toHaveLength(extra.length / 2);
    expect(m.get).toHaveBeenCalledWith('retailer-info/get-my-store-info', expect.any(Map));
    // The profile is asked for with undefined parameters, so the base set goes out alone, with no
    // `params` entry.
    expect((m.get.mock.calls[0][1] as Map<string, string>).has('params')).toBe(false);
  });

  it('"提 交" exists only for is_clerk; pictures can still be taken without it', async () => {
    await open(profile({ is_clerk: false }));
    expect(screen.queryByRole('button', { name: '提 交' })).toBeNull();
    expect(fields()).toHaveLength(4);
  });

  // Rendered without `open`, which would set a successful answer. `getOutcome` reports nothing
  // itself, so the refusal has to be passed on by the page's side.
  it('a profile answer without data or with another code goes to the result check and the body stays empty', async () => {
    m.get.mockResolvedValue({ code: 20008, msg: '请重新登录' });
    renderWithHosts('/my_store_info', { onGenerateRoute: () => <MyStoreInfoPage /> });
    await afterPaint();
    await flush();
    expect(m.check).toHaveBeenCalledWith(20008, '请重新登录');
    expect(screen.queryByText('门店名称')).toBeNull();
  });
});

describe('MyStoreInfoPage photos and save', () => {
  it('gives each tile its loaded address and options: the licence from camera or gallery, the others camera only', async () => {
    await open(profile());
    expect(fields().map((f) => f.dataset.image)).toEqual([
      'https://img.test/licence.jpg',
      'https://img.test/door.jpg',
      'https://img.test/display.jpg',
      '',
    ]);
    expect(fields().map((f) => JSON.parse(f.dataset.options!))).toEqual([
      { licence: true, onlyCamera: false, login: true, flag: false },
      ...Array(3).fill({ licence: false, onlyCamera: true, login: false, flag: false }),
    ]);
    // An empty address gives the camera icon instead of a picture.
    expect(within(fields()[3]).getByRole('img', { name: '拍照' })).toHaveAttribute('src', 'assets/images/icon_camera.png');
    // The load error is fired by hand, since the test DOM does not fetch the picture. Only the
    // start of the message is matched, as the reason after it may vary.
    fireEvent.error(fields()[1].querySelector('img')!);
    expect(within(fields()[1]).getByText(/^加载失败-原因：/)).toBeInTheDocument();
  });

  it('saving without uploads sends the loaded addresses; one request per tap; the dialog closes the page after 2 s', async () => {
    const view = await open(profile());
    let answer!: (v: unknown) => void;
    // The answer is held back so that the second tap falls while the first save is still under
    // way. `answer` is set at once, because a promise runs its executor synchronously.
    m.post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const submit = screen.getByRole('button', { name: '提 交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(m.post).toHaveBeenCalledTimes(1);
    expect(m.post.mock.calls[0][0]).toBe('retailer-info/edit-my-store');
    // Compared as entries because object equality ignores key order. With no upload every
    // `newPath` is empty, so each photo falls back to its loaded address, and the panorama, which
    // has neither, is sent as ''.
    expect(Object.entries(sentParams())).toEqual([
      ['business_name', '北京澜悦集母婴用品店'],
      ['license_no', '91110105MA01'],
      ['license_img', 'https://img.test/licence.jpg'],
      ['door_photo', 'https://img.test/door.jpg'],
      ['display_image', 'https://img.test/display.jpg'],
      ['panorama_image', ''],
    ]);
    answer({ code: 10000, msg: '', data: {} });
    await flush();
    expect(screen.getByRole('dialog', { name: '修改成功' })).toBeInTheDocument();
    // One millisecond short of 2000 the page is still there; the next one closes it together with
    // its dialog.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(view.stackNames()).toEqual([null, '/my_store_info']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.stackNames()).toEqual([null]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The example page has no name, hence the third null. At 3000 ms the delay is over, but closing
  // then would remove the example, so the profile waits and goes as soon as it is uncovered. The
  // last 5000 ms show that no late timer closes the opener as well.
  it('a page over the profile during its success dialog: the profile closes once that page has gone, never the page on top', async () => {
    const view = await open(profile());
    m.post.mockResolvedValueOnce({ code: 10000, msg: '', data: {} });
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '门头照示例' }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(view.stackNames()).toEqual([null, '/my_store_info', null]);
    view.pop();
    await flush();
    expect(view.stackNames()).toEqual([null]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(view.stackNames()).toEqual([null]);
  });

  it('uploads change the tiles, the name and the code; the save sends the new paths and keeps them over a reload', async () => {
    const view = await open(profile());
    // A licence upload is read from `url`, `uri` and the two company fields, other photos from
    // `img_url` and `img_path`. The fields of the other kind are left empty, so reading the wrong
    // ones would show. The empty `business_code` replaces the loaded number.
    hoisted.upload = { url: 'https://up.test/l.jpg', uri: 'uploads/l.jpg', company_name: '新公司', business_code: '', img_url: '', img_path: '' };
    fireEvent.click(within(fields()[0]).getByRole('button', { name: 'deliver' }));
    hoisted.upload = { url: '', uri: '', company_name: '', business_code: '', img_url: 'https://up.test/p.jpg', img_path: 'uploads/p.jpg' };
    fireEvent.click(within(fields()[3]).getByRole('button', { name: 'deliver' }));
    expect(screen.getByText('新公司')).toBeInTheDocument();
    expect(screen.queryByText('91110105MA01')).toBeNull();
    expect(fields()[3].dataset.image).toBe('https://up.test/p.jpg');

    // The refusal stays set for both saves. It goes to the result check without a dialog, and the
    // page stays open for a second try.
    m.post.mockResolvedValue({ code: 30011, msg: '不能修改' });
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    await flush();
    expect(sentParams()).toEqual({
      business_name: '新公司',
      license_no: '',
      license_img: 'uploads/l.jpg',
      door_photo: 'https://img.test/door.jpg',
      display_image: 'https://img.test/display.jpg',
      panorama_image: 'uploads/p.jpg',
    });
    expect(m.check).toHaveBeenCalledWith(30011, '不能修改');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Viewing an example and coming back reloads; the tiles and rows return to the answer, the new paths stay.
    fireEvent.click(screen.getByRole('button', { name: '门头照示例' }));
    expect(view.stackNames()).toEqual([null, '/my_store_info', null]);
    view.pop();
    await flush();
    // Coming back loads the profile again, which replaces the rows and shown addresses but keeps
    // each `newPath`. The panorama tile is therefore empty while the next save still sends
    // 'uploads/p.jpg'.
    expect(m.get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('91110105MA01')).toBeInTheDocument();
    expect(fields()[3].dataset.image).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    await flush();
    // The name and code come from the reloaded profile again, while both photos keep their
    // uploaded paths. Only the listed keys are compared.
    expect(sentParams(1)).toMatchObject({ business_name: '北京澜悦集母婴用品店', license_no: '91110105MA01', license_img: 'uploads/l.jpg', panorama_image: 'uploads/p.jpg' });
  });
});
