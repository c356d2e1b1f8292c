/*
 * Runs the in-app browser inside a rendered app and plays the iframe's part by hand: `load` events
 * stand for pages arriving, message events for what the opened page posts. The first load is the
 * opened address itself; a later one counts as a followed link, unless a back step brought it, and
 * back must undo those links before the page may close. Picture saving is mocked, so its recorded
 * calls show which messages were accepted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs this function by then.
 */
const saveImage = vi.hoisted(() => vi.fn(async (_urls: string[], _cb: (p: string) => void) => undefined));
vi.mock('../utils/media_save_utils', () => ({ MediaSaveUtils: { saveImage } }));

import { afterPaint } from '../test/frames';
import { renderWithHosts } from '../test/render_app';
import { InAppWebViewUtils } from './inappwebview_utils';

// Test builds accept the configured server's origin as the demo content site.
const DEMO = 'https://api.lanyueji.invalid';

function frame(): HTMLIFrameElement {
  return document.querySelector('iframe') as HTMLIFrameElement;
}
const load = () => act(() => { frame().dispatchEvent(new Event('load')); });

/**
 * Hands back the page's result inside an object: returned bare, the promise would be awaited by
 * this async function, which would then hang until the page closes.
 */
async function openBrowser() {
  const view = renderWithHosts('/home');
  let result: Promise<unknown> | undefined;
  act(() => {
    result = view.pushPage(<InAppWebViewUtils url={`${DEMO}/channel_demo.html`} title="活动详情" />);
  });
  await afterPaint();
  load();
  return { view, result: result! };
}

beforeEach(() => saveImage.mockClear());

describe('InAppWebViewUtils', () => {
  it('the back button walks back twice through followed links, then closes with true', async () => {
    const { view, result } = await openBrowser();
    expect(screen.getByText('活动详情')).toBeInTheDocument();
    const back = vi.spyOn(frame().contentWindow!.history, 'back').mockImplementation(() => undefined);
    load();
    load(); // two links followed inside the page
    // Two followed links leave two steps; each click uses one, and the pushed page, whose name is
    // null, stays on the stack. The async act lets `canGoBack` settle first.
    for (let i = 0; i < 2; i++) {
      await act(async () => { fireEvent.click(screen.getByLabelText('返回')); });
      load(); // the history step arrives
      expect(view.stackNames()).toEqual(['/home', null]);
    }
    expect(back).toHaveBeenCalledTimes(2);
    // No step is left, so the arrow pops the page with the `true` it hands to `back`.
    await act(async () => { fireEvent.click(screen.getByLabelText('返回')); });
    expect(view.stackNames()).toEqual(['/home']);
    await expect(result).resolves.toBe(true);
  });

  it('system back goes back in the page first, then lets the page close', async () => {
    const { view } = await openBrowser();
    vi.spyOn(frame().contentWindow!.history, 'back').mockImplementation(() => undefined);
    load();
    await act(async () => { view.back(); });
    load();
    expect(view.stackNames()).toEqual(['/home', null]);
    await act(async () => { view.back(); });
    expect(view.stackNames()).toEqual(['/home']);
  });

  it('a valid channel message from the opened page saves its picture; others do nothing', async () => {
    await openBrowser();
    const post = (data: unknown, origin = DEMO, source: Window | null = frame().contentWindow) =>
      act(() => { window.dispatchEvent(new MessageEvent('message', { data, origin, source })); });
    post(JSON.stringify({ url: 'https://cdn.example.com/poster.jpg' }));
    expect(saveImage).toHaveBeenCalledTimes(1);
    expect(saveImage.mock.calls[0][0]).toEqual(['https://cdn.example.com/poster.jpg']);
    // Each message from here on breaks one condition of the accepted one: whole JSON, the site's
    // origin, the frame as source, an http(s) address.
    post('{"url":');
    post(JSON.stringify({ url: 'https://cdn.example.com/x.jpg' }), 'https://evil.example.net');
    post(JSON.stringify({ url: 'https://cdn.example.com/x.jpg' }), DEMO, window);
    post(JSON.stringify({ url: 'ftp://cdn.example.com/x.jpg' }));
    expect(saveImage).toHaveBeenCalledTimes(1);
  });

  it('opens only http and https addresses', () => {
    renderWithHosts(<InAppWebViewUtils url="javascript:alert(1)" title="t" />);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
