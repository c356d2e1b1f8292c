/*
 * Drives the picture field through its rendered sheets: a test opens one by clicking the field's
 * content, reads the action texts from the DOM, taps them, and checks what was started, pushed or
 * closed. The pick flow is mocked, so these tests end at the call to it. The page stack is real
 * enough to show who takes a back action, the sheet or a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before ordinary module code, so the function they hand out has to be hoisted
 * with them.
 */
const runPickFlow = vi.hoisted(() => vi.fn(async () => undefined));
// The rest of the module stays real, which gives the field a working UploadGate. The mocked flow
// does not begin that gate, so the field is not left busy between taps.
vi.mock('./image_upload_flow', async (orig) => ({ ...(await orig<object>()), runPickFlow }));
vi.mock('../widget/picture_preview_page', () => ({
  PicPreviewPage: ({ list }: { list: string[] }) => <div data-testid="preview">{list.join(',')}</div>,
}));
vi.mock('../model/register_info', () => ({ ImgUpdateFromJson: (j: unknown) => j }));

import { appNavigator } from '../shop_keeper/common/navigator';
import { renderWithHosts } from '../test/render_app';
import { ImageUpdateUtils, type ImageUpdateUtilsProps } from './image_update_utils';

/**
 * Renders the field with no picture unless `props` says otherwise (they are spread last), and taps
 * it so that its first sheet is up on return.
 */
function open(props: Partial<ImageUpdateUtilsProps>) {
  const view = renderWithHosts(
    <ImageUpdateUtils label="门头照" image="" callback={() => undefined} {...props}>
      <span>照片</span>
    </ImageUpdateUtils>,
  );
  act(() => { fireEvent.click(screen.getByText('照片')); });
  return view;
}

/** The action texts of the sheet on screen, in order. */
function sheetActions(): string[] {
  // Takes the last sheet in the document: after "重新拍摄" the first sheet may still be sliding out
  // while the second is already there.
  const sheets = [...document.querySelectorAll('.adm-action-sheet')];
  const sheet = sheets[sheets.length - 1];
  return [...sheet.querySelectorAll('.adm-action-sheet-button-item-name')].map((e) => e.textContent ?? '');
}

/** A page holding an empty picture field, pushed over "/home". */
function openFieldPage() {
  const view = renderWithHosts('/home');
  view.pushPage(
    <ImageUpdateUtils label="门头照" image="" callback={() => undefined}>
      <span>照片</span>
    </ImageUpdateUtils>,
  );
  return view;
}

/** Sheets fully in view. */
const sheets = () => document.querySelectorAll('.adm-action-sheet-popup .adm-popup-body[style*="translate(0, 0%)"]').length;

/**
 * The last match belongs to the newest sheet; texts such as "取消" can also stand in one that is
 * still closing.
 */
const tap = (text: string) => act(() => { fireEvent.click(screen.getAllByText(text).at(-1)!); });

beforeEach(() => {
  runPickFlow.mockClear();
  // Imperative sheets live outside the rendered tree.
  document.body.innerHTML = '';
});

describe('ImageUpdateUtils field', () => {
  it('is a button named by its label, reached by focus and opened from the keyboard', async () => {
    renderWithHosts(
      <ImageUpdateUtils label="营业执照" image="" callback={() => undefined}>
        <img src="assets/images/icon_camera.png" alt="" />
      </ImageUpdateUtils>,
    );
    // The inner image has an empty alt, so the accessible name can come only from the label.
    const field = screen.getByRole('button', { name: '营业执照' });
    await userEvent.tab();
    expect(field).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(sheetActions()).toEqual(['打开相机', '打开相册', '取消']);
    tap('取消');
    await waitFor(() => expect(document.querySelector('.adm-action-sheet-popup')).toBeNull());
  });
});

describe('ImageUpdateUtils sheets', () => {
  // An empty `image` gives the source sheet, and isOnlyCamera drops the gallery from it. With a
  // picture, isFlag (true by default) decides whether replacing stands beside viewing.
  it.each([
    [{ image: '' }, ['打开相机', '打开相册', '取消']],
    [{ image: '', isOnlyCamera: true }, ['打开相机', '取消']],
    [{ image: 'https://x/a.jpg' }, ['重新拍摄', '查看大图', '取消']],
    [{ image: 'https://x/a.jpg', isFlag: false }, ['查看大图', '取消']],
  ])('%o offers %o', (props, actions) => {
    open(props);
    expect(document.querySelector('.adm-action-sheet-extra')?.textContent).toBe('请选择');
    expect(sheetActions()).toEqual(actions);
    // The field wraps its own action texts in a coloured span, while "取消" is plain text without a
    // child element and so yields ''. The colour #0E80FD reads back as rgb(14, 128, 253).
    const colours = [...document.querySelectorAll('.adm-action-sheet-button-item-name')].map(
      (e) => (e.firstElementChild as HTMLElement | null)?.style.color ?? '',
    );
    // Every action but the destructive "取消" in the field's blue.
    expect(colours).toEqual([...actions.slice(0, -1).map(() => 'rgb(14, 128, 253)'), '']);
  });

  // Two sheets follow each other here: the tap on "重新拍摄" closes the first and then opens the
  // source sheet, although a picture is already set.
  it('"重新拍摄" asks once more for camera or gallery, then runs the chosen flow with the field flags', () => {
    open({ image: 'https://x/a.jpg', isLogin: false });
    tap('重新拍摄');
    expect(sheetActions()).toEqual(['打开相机', '打开相册', '取消']);
    tap('打开相册');
    expect(runPickFlow).toHaveBeenCalledTimes(1);
    const [source, deps] = runPickFlow.mock.calls[0] as unknown as [string, { flags: unknown }];
    expect(source).toBe('gallery');
    expect(deps.flags).toEqual({ isLogin: false, isUpLicense: false });
  });

  it('"查看大图" pushes the preview with the current picture', () => {
    const view = open({ image: 'https://x/a.jpg', isFlag: false });
    tap('查看大图');
    expect(view.stackNames()).toHaveLength(2);
    expect(screen.getByTestId('preview').textContent).toBe('https://x/a.jpg');
  });

  it('a pick closes the sheet at once, while the picker and the upload are still running', async () => {
    // A promise that does not settle: if closing the sheet waited for the flow, the last check
    // would time out.
    runPickFlow.mockImplementationOnce(() => new Promise<undefined>(() => undefined));
    // Open: fully in view and taking taps; closed: slid out of view or already removed.
    const sheet = () => {
      const body = document.querySelector<HTMLElement>('.adm-action-sheet-popup .adm-popup-body');
      if (!body) return 'closed';
      if (body.style.transform === 'translate(0, 0%)' && body.style.pointerEvents === 'unset') return 'open';
      return body.style.transform === 'translate(0, 100%)' && body.style.pointerEvents === 'none' ? 'closed' : 'moving';
    };
    open({ image: '' });
    await waitFor(() => expect(sheet()).toBe('open'));
    tap('打开相册');
    expect(runPickFlow).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sheet()).toBe('closed'));
  });

  it('back closes an open sheet and keeps the page; once the sheet is gone back pops the page again', async () => {
    const view = openFieldPage();
    const openSheet = async () => {
      act(() => { fireEvent.click(screen.getByText('照片')); });
      await waitFor(() => expect(sheets()).toBe(1));
    };

    await openSheet();
    view.back();
    // Only the sheet took the back action; the field's page, shown as null, is still on the stack.
    expect(view.stackNames()).toEqual(['/home', null]);
    await waitFor(() => expect(sheets()).toBe(0));

    // Closed by a tap outside or by an action: back is the page's again. The mask takes no tap in
    // its first moments (the second tap of a double tap on the field), then closes the sheet.
    const now = vi.spyOn(Date, 'now').mockReturnValue(5_000_000);
    await openSheet();
    // The clock stands at 5,000,000 both when the sheet opens and at this click, so no time has
    // passed and the tap is ignored. At 5,000,300 the same click counts.
    act(() => { fireEvent.click(document.querySelector('.adm-mask-aria-button')!); });
    expect(sheets()).toBe(1);
    now.mockReturnValue(5_000_300);
    act(() => { fireEvent.click(document.querySelector('.adm-mask-aria-button')!); });
    now.mockRestore();
    await waitFor(() => expect(sheets()).toBe(0));
    await openSheet();
    tap('取消');
    // No wait before this back: the tap on "取消" has to give back up at once, not at the end of the
    // slide.
    view.back();
    expect(view.stackNames()).toEqual(['/home']);
    // The closing sheet unmounts itself at the end of its slide: let it, before the body is emptied.
    await waitFor(() => expect(document.querySelector('.adm-action-sheet-popup')).toBeNull());
  });

  it("an open sheet belongs to its field's page: it ignores back while covered and goes with the page", async () => {
    const view = openFieldPage();
    act(() => { fireEvent.click(screen.getByText('照片')); });
    await waitFor(() => expect(sheets()).toBe(1));
    // A page pushed over the field's page (a late global answer, say) takes back for itself.
    view.push('/auth');
    // This back pops "/auth". The sheet was registered with its own page as owner, so it stays
    // open underneath.
    view.back();
    expect(view.stackNames()).toEqual(['/home', null]);
    expect(sheets()).toBe(1);
    // The field's page replaced: its sheet closes with it.
    act(() => { void appNavigator.pushPageAndRemoveAll(<div>login</div>); });
    // Removing the page unmounts the field, whose effect cleanup calls the close function of the
    // open sheet.
    await waitFor(() => expect(sheets()).toBe(0));
    await waitFor(() => expect(document.querySelector('.adm-action-sheet-popup')).toBeNull());
  });

  // The cancel key matches none of the field's own actions, so the handler closes the sheet and
  // finds nothing to run.
  it('"取消" closes the sheet and starts nothing', () => {
    const view = open({ image: '' });
    tap('取消');
    expect(runPickFlow).not.toHaveBeenCalled();
    expect(view.stackNames()).toHaveLength(1);
  });
});
