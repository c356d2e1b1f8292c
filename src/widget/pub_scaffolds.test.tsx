/*
 * Renders the floating-button frames and the app bar inside hosts whose page stack can be read,
 * then acts on them as a finger would. Taps are pairs of pointer down and up, drags go through one
 * helper, and the button's place is read back from its inline style. Tests that open a page close
 * it again and check what the callback or the promise received. The screen size is set before each
 * test, so the expected places are exact numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../shop_keeper/common/navigator';
import { renderWithHosts } from '../test/render_app';
import { refreshScreenSize } from '../utils/screen_utils';
import { AppBarWidget } from './app_bar_widget';
import { PubHomeScaffold } from './pub_home_scaffold';
import { PubRegisterScaffold } from './pub_register_scaffold';
import { PubScaffold } from './pub_scaffold';

// A 750 x 1334 screen: design units are CSS px; no status bar in jsdom.
beforeEach(() => {
  // Configurable, so that the next test's setup can define the property again.
  Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1334, configurable: true });
  // Has to follow the two sizes, because the expected positions are worked out from the new
  // screen.
  refreshScreenSize();
});

const button = () => screen.getByTestId('float-button');
/**
 * The inline styles read like "40px"; parseFloat drops the unit so that places compare as numbers.
 */
const at = () => ({ left: parseFloat(button().style.left), top: parseFloat(button().style.top) });

/**
 * Sends a short first move of 10 px and then the real distance, because the move that starts the
 * drag does not count towards the button's shift. For drag(-400, -100) the pointer goes from 300,
 * 300 to 290, 290 and on to -110, 190, and the button is expected to move by exactly -400 and
 * -100. An axis given as 0 stays still, since Math.sign(0) is 0.
 */
function drag(dx: number, dy: number) {
  const el = button();
  fireEvent.pointerDown(el, { pointerId: 7, clientX: 300, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 7, clientX: 300 + Math.sign(dx) * 10, clientY: 300 + Math.sign(dy) * 10 });
  fireEvent.pointerMove(el, { pointerId: 7, clientX: 300 + Math.sign(dx) * 10 + dx, clientY: 300 + Math.sign(dy) * 10 + dy });
  fireEvent.pointerUp(el, { pointerId: 7, clientX: 300 + dx, clientY: 300 + dy });
}

describe('floating-button scaffolds', () => {
  it('PubScaffold opens the shopping cart and reports true when it closes, whatever it returned', async () => {
    const callback = vi.fn();
    const r = renderWithHosts(<PubScaffold page={<div>订货</div>} visible callback={callback} />);
    fireEvent.click(button()); // a click alone is no tap: taps come from pointer up
    expect(r.stackNames()).toEqual([null]);
    fireEvent.pointerDown(button(), { pointerId: 1, clientX: 40, clientY: 900 });
    fireEvent.pointerUp(button(), { pointerId: 1, clientX: 40, clientY: 900 });
    expect(r.stackNames()).toEqual([null, '/shopping_cart']);
    // The callback runs in a promise continuation after the pop, so the async act lets it finish
    // before the check.
    await act(async () => {
      appNavigator.pop('whatever');
    });
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('PubScaffold: a cart page this build cannot open fails the tap quietly and never calls back', () => {
    const callback = vi.fn();
    const r = renderWithHosts(<PubScaffold page={<div>订货</div>} visible callback={callback} />, {
      // Stands for a build without the cart page: making the route throws as soon as the tap asks
      // for it.
      onGenerateRoute: (name) => {
        throw new Error(`unknown route "${name}"`);
      },
    });
    // An error thrown by a handler reaches the window, not the caller of the event.
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      // Keeps a caught error from also being reported as uncaught; the array is what the test
      // judges by.
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    fireEvent.pointerDown(button(), { pointerId: 1, clientX: 40, clientY: 900 });
    fireEvent.pointerUp(button(), { pointerId: 1, clientX: 40, clientY: 900 });
    // Removed before the expectations, so a failing one does not leave the listener behind for
    // later tests.
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
    expect(r.stackNames()).toEqual([null]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('PubScaffold moves mainly up and down: never right of 40, left to the edge', () => {
    renderWithHosts(<PubScaffold page={<div />} visible callback={vi.fn()} />);
    // The button starts at its right limit, which is why the first drag to the right changes
    // nothing.
    expect(at()).toEqual({ left: 40, top: 1334 - 350 });
    drag(200, 0);
    expect(at().left).toBe(40);
    drag(-200, -3000);
    expect(at()).toEqual({ left: 0, top: 0 });
    drag(0, 5000);
    // The lowest place leaves 50 px under the 100 px button: 1334 - 100 - 50 = 1184.
    expect(at().top).toBe(1334 - 100 - 50);
  });

  it('PubHomeScaffold starts at the right edge and opens the ordering policies', async () => {
    const callback = vi.fn();
    const r = renderWithHosts(<PubHomeScaffold page={<div />} visible callback={callback} />);
    expect(at()).toEqual({ left: 750 - 113, top: 1334 - 363 });
    drag(-400, -100);
    // From 637, 971 the drag leads to 237, 871, with neither edge reached.
    expect(at()).toEqual({ left: 750 - 113 - 400, top: 1334 - 463 });
    // The coordinates need not lie on the button, as the event is sent straight to the element;
    // what makes it a tap is that the pointer does not move.
    fireEvent.pointerDown(button(), { pointerId: 2, clientX: 1, clientY: 1 });
    fireEvent.pointerUp(button(), { pointerId: 2, clientX: 1, clientY: 1 });
    expect(r.stackNames()).toEqual([null, '/ordering_list']);
    await act(async () => {
      r.back();
    });
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('shows only the page when not visible', () => {
    renderWithHosts(<PubScaffold page={<div>订货</div>} visible={false} callback={vi.fn()} />);
    expect(screen.getByText('订货')).toBeInTheDocument();
    expect(screen.queryByTestId('float-button')).toBeNull();
  });

  it('PubRegisterScaffold is always shown and calls back at once', () => {
    const callback = vi.fn();
    const r = renderWithHosts(<PubRegisterScaffold page={<div />} callback={callback} />);
    fireEvent.pointerDown(button(), { pointerId: 3, clientX: 1, clientY: 1 });
    fireEvent.pointerUp(button(), { pointerId: 3, clientX: 1, clientY: 1 });
    // The empty argument list is part of the check: the callback gets neither the event nor a
    // flag.
    expect(callback).toHaveBeenCalledExactlyOnceWith();
    expect(r.stackNames()).toEqual([null]);
    // A drag is not a tap.
    drag(-50, 0);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('AppBarWidget', () => {
  it('its back arrow pops the page with true', async () => {
    const r = renderWithHosts(<div>below</div>);
    let popped: unknown;
    act(() => {
      // Pushing returns a promise that settles when the page closes; its value is kept for the
      // check after the tap.
      void appNavigator.pushPage(<AppBarWidget back title="门店信息" />).then((v) => (popped = v));
    });
    expect(screen.getByRole('heading', { name: '门店信息' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(r.stackNames()).toHaveLength(1);
    expect(popped).toBe(true);
  });

  it('without the back flag shows no arrow on a first page and a plain one on a pushed page', async () => {
    const r = renderWithHosts(<AppBarWidget back={false} title="首页" />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    // A starting value other than undefined, so the last check proves that the promise did settle,
    // and with undefined.
    let popped: unknown = 'not yet';
    act(() => {
      void appNavigator.pushPage(<AppBarWidget back={false} title="详情" />).then((v) => (popped = v));
    });
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(r.stackNames()).toHaveLength(1);
    expect(popped).toBeUndefined();
  });
});
