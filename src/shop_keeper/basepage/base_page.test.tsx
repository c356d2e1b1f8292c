/*
 * Exercises the page hooks and the navigation helpers on a rendered navigator. The test pages
 * write into the shared `calls` list from their hook callbacks, so one comparison shows which
 * pages were told and in what order. That list outlives a test, so it has to be emptied by `setUp`
 * or by a block's `beforeEach`. The later blocks bring their own generator, which adds a page
 * using the hook under test, and hand that hook's function out to the test where it must be called
 * from outside.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Dialog } from 'antd-mobile';
import { renderWithHosts } from '../../test/render_app';
import type { RouteGenerator } from '../common/navigator';
import { appNavigator } from '../common/navigator';
import { pop, pushNamed, pushNamedAndRemoveUntil, pushNamedThen, pushReplacementNamed } from '../common/pushutils';
import { useBackHandler, useEventBus, useFetchData, useIsTop, useNewestAnswer, usePageStart, useTimedStepOnTop } from './base_page';
import { afterPaint } from '../../test/frames';
import { eventBus } from '../common/event_bus';

const calls: string[] = [];

/**
 * The counter is state that a remount would lose, so a page that still shows its count after being
 * covered must have stayed mounted.
 */
function Page({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  useFetchData(() => calls.push(id));
  return (
    <div data-testid={`page-${id}`}>
      <button onClick={() => setCount((c) => c + 1)}>{`${id} count ${count}`}</button>
    </div>
  );
}

/** A page whose fetchData has two subscribers: the page and a part of it. */
function TwoSubscribers() {
  useFetchData(() => calls.push('page'));
  return <Part />;
}
function Part() {
  useFetchData(() => calls.push('part'));
  return <div>part</div>;
}

function DialogPage() {
  const [open, setOpen] = useState(false);
  useFetchData(() => calls.push('dialog-page'));
  // The second argument turns the handler on only while the dialog is open, so back closes the
  // dialog first and reaches the page afterwards.
  useBackHandler(() => setOpen(false), open);
  return (
    <div>
      <button onClick={() => setOpen(true)}>open dialog</button>
      <Dialog visible={open} content="确认吗" actions={[{ key: 'ok', text: '确定', onClick: () => setOpen(false) }]} />
    </div>
  );
}

/**
 * Any name but the two special ones becomes a plain page whose id is the name without its slash:
 * '/b' gives 'b'.
 */
const generator: RouteGenerator = (name) => {
  if (name === '/two') return <TwoSubscribers />;
  if (name === '/dialog') return <DialogPage />;
  return <Page id={name.slice(1)} />;
};

function setUp(first = '/a') {
  // Empties the shared array in place; entries of the test before would otherwise stand in front.
  calls.length = 0;
  return renderWithHosts(first, { onGenerateRoute: generator });
}

/**
 * `act` flushes the renders and effects of a navigation, so the stack, the drawn pages and `calls`
 * agree when the next line reads them.
 */
const nav = (fn: () => void) => act(fn);

describe('fetchData and the route notices', () => {
  it('runs only when the page above is popped, once, and never at first display or on push', () => {
    setUp();
    expect(calls).toEqual([]);
    nav(() => pushNamed('/b'));
    nav(() => pushNamed('/c'));
    expect(calls).toEqual([]);
    // Popping '/c' uncovers '/b', and the next pop uncovers '/a': one entry for each return, and
    // none for the page that was popped.
    nav(() => pop());
    expect(calls).toEqual(['b']);
    nav(() => pop());
    expect(calls).toEqual(['b', 'a']);
    // The last page cannot be popped and notifies nobody.
    expect(appNavigator.pop()).toBe(false);
    expect(calls).toEqual(['b', 'a']);
  });

  it('after push-replacement B→C over A, popping C runs A once and B never', () => {
    setUp();
    nav(() => pushNamed('/b'));
    // Swaps '/b' for '/c' without ever uncovering '/a', so nobody is told until '/c' itself is
    // popped.
    nav(() => pushReplacementNamed('/c'));
    expect(calls).toEqual([]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/a', '/c']);
    nav(() => pop());
    expect(calls).toEqual(['a']);
  });

  it('does not run when a dialog over the page closes, by its button or by back', async () => {
    const r = setUp('/dialog');
    fireEvent.click(screen.getByText('open dialog'));
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {}); // the dialog button settles its async click
    fireEvent.click(screen.getByText('open dialog'));
    // True says that something took the back press. It was the dialog, as the stack still holds
    // its page.
    expect(r.back()).toBe(true);
    expect(r.stackNames()).toEqual(['/dialog']);
    expect(calls).toEqual([]);
  });

  it('runs every subscriber of the page, in subscription order', () => {
    setUp('/two');
    nav(() => pushNamed('/b'));
    nav(() => pop());
    // Effects run child first, so the part subscribed before the page.
    expect(calls).toEqual(['part', 'page']);
  });

  it('does not run for removal under a new page or for pushes with keep true', () => {
    setUp();
    nav(() => pushNamed('/b'));
    // With keep true the stack stays and '/b' is merely covered; with keep false the pages under
    // '/d' are removed. Neither step returns to a page, so nothing is fetched.
    nav(() => pushNamedAndRemoveUntil('/c', true));
    nav(() => pushNamedAndRemoveUntil('/d', false));
    expect(calls).toEqual([]);
  });
});

describe('navigation helpers', () => {
  it('pushNamedThen gets the pop value; a removed page reports nothing', async () => {
    setUp();
    const got: unknown[] = [];
    nav(() => pushNamedThen<string>('/b', { fun: (v) => got.push(v) }));
    nav(() => pop('picked'));
    // The callback is run from a promise, so a microtask has to pass before `got` is read.
    await Promise.resolve();
    expect(got).toEqual(['picked']);

    nav(() => pushNamedThen('/b', { fun: (v) => got.push(v) }));
    // Here '/b' goes by removal and not by a pop, so its callback is not called and `got` keeps
    // just the first value.
    nav(() => pushNamedAndRemoveUntil('/home', false));
    await Promise.resolve();
    expect(got).toEqual(['picked']);
  });

  it('pushNamedAndRemoveUntil with keep true reports the pop value like pushNamedThen', async () => {
    setUp();
    const got: unknown[] = [];
    nav(() => pushNamedAndRemoveUntil('/b', true, { fun: (v) => got.push(v) }));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/a', '/b']);
    nav(() => pop(7));
    await Promise.resolve();
    expect(got).toEqual([7]);
  });

  it('pushNamedAndRemoveUntil with keep false leaves only the new route, old pages unmounted', () => {
    setUp();
    nav(() => pushNamed('/b'));
    nav(() => pushNamedAndRemoveUntil('/c', false));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/c']);
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(screen.getByTestId('page-c')).toBeInTheDocument();
  });

  it('the navigator resolves the push with the pop value, and with undefined on removal', async () => {
    setUp();
    // The promise is carried out through a variable, because returning it from the callback would
    // make `act` wait for a pop that has not happened yet.
    let popped: Promise<unknown> | undefined;
    nav(() => {
      popped = appNavigator.push('/b');
    });
    nav(() => {
      appNavigator.pop({ ok: true });
    });
    await expect(popped).resolves.toEqual({ ok: true });
    let removed: Promise<unknown> | undefined;
    nav(() => {
      removed = appNavigator.push('/b');
    });
    nav(() => pushNamedAndRemoveUntil('/a', false));
    await expect(removed).resolves.toBeUndefined();
  });

  // Each case gives the stack before and the stack expected after. Only the top counts: an '/auth'
  // lower down is left where it is and a second one is pushed.
  it.each([
    ['top is "/auth"', ['/a', '/auth'], ['/a', '/auth']],
    ['"/auth" lower down', ['/a', '/auth', '/b'], ['/a', '/auth', '/b', '/auth']],
    ['no "/auth"', ['/a'], ['/a', '/auth']],
  ])('popUtil with %s', async (_label, before, after) => {
    const { popUtil } = await import('../common/pushutils');
    // The first name is the starting page and the rest are pushed over it one by one.
    setUp(before[0]);
    for (const name of before.slice(1)) nav(() => pushNamed(name));
    nav(() => popUtil());
    expect(appNavigator.stack.map((e) => e.name)).toEqual(after);
  });
});

describe('the navigator host', () => {
  it('keeps covered pages mounted with their state, hidden and inert, and shows the top one', () => {
    setUp();
    fireEvent.click(screen.getByText('a count 0'));
    fireEvent.click(screen.getByText('a count 1'));
    nav(() => pushNamed('/b'));
    // Climbs from a page's content to the navigator's wrapper around it, where visibility and
    // `inert` are set.
    const entryOf = (id: string) => screen.getByTestId(`page-${id}`).closest('[data-testid="nav-entry"]') as HTMLElement;
    const covered = entryOf('a');
    expect(covered).toHaveStyle({ visibility: 'hidden' });
    // It still shows while the new page slides in: it takes no tap meanwhile.
    expect(covered).toHaveAttribute('inert');
    expect(entryOf('b')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'a count 2' })).toBeNull(); // hidden from the accessible tree
    expect(screen.getByRole('button', { name: 'b count 0' })).toBeVisible();
    nav(() => pop());
    expect(screen.getByRole('button', { name: 'a count 2' })).toBeVisible();
    expect(entryOf('a')).not.toHaveAttribute('inert');
  });

  it('back pops the top page, closes a registered dialog first, and reports false on the last page', () => {
    const r = setUp('/dialog');
    r.push('/b');
    expect(r.back()).toBe(true);
    expect(r.stackNames()).toEqual(['/dialog']);
    fireEvent.click(screen.getByText('open dialog'));
    expect(screen.getByText('确认吗')).toBeInTheDocument();
    expect(r.back()).toBe(true);
    expect(r.stackNames()).toEqual(['/dialog']);
    // The dialog is closed and unregistered, so the next back has nothing to do.
    expect(r.back()).toBe(false);
  });

  it("a covered page's dialog leaves back to the top page, and takes it again once its page is on top", () => {
    const r = setUp('/dialog');
    // The handler this registers belongs to '/dialog', so it is passed over while '/b' or '/c' is
    // on top.
    fireEvent.click(screen.getByText('open dialog'));
    r.push('/b');
    r.push('/c');
    // Each back pops the top page; the dialog of "/dialog" stays open underneath.
    expect(r.back()).toBe(true);
    expect(r.stackNames()).toEqual(['/dialog', '/b']);
    expect(r.back()).toBe(true);
    expect(r.stackNames()).toEqual(['/dialog']);
    expect(screen.getByText('确认吗')).toBeInTheDocument();
    // On top again: back closes the dialog, not the page.
    expect(r.back()).toBe(true);
    expect(r.stackNames()).toEqual(['/dialog']);
    expect(r.back()).toBe(false);
  });

  it('a layer of no page takes back whichever page is on top; a removed page takes its handlers with it', () => {
    const r = setUp('/a');
    // Returns undefined, and that still counts as having taken the back press: `back()` gives true
    // and '/b' stays.
    const layer = vi.fn();
    // Registered without a page key, so it is not bound to the page on top. The function it
    // returns takes it out again.
    const removeLayer = appNavigator.addBackHandler(layer);
    r.push('/b');
    expect(r.back()).toBe(true);
    expect(layer).toHaveBeenCalledTimes(1);
    expect(r.stackNames()).toEqual(['/a', '/b']);
    removeLayer();

    const onB = vi.fn();
    // Bound to the key of '/b', the top page at this point. Once '/b' is removed, back on '/d'
    // pops '/d' and this handler hears nothing.
    appNavigator.addBackHandler(onB, appNavigator.top()!.key);
    nav(() => pushNamedAndRemoveUntil('/c', false));
    r.push('/d');
    expect(r.back()).toBe(true);
    expect(r.stackNames()).toEqual(['/c']);
    expect(onB).not.toHaveBeenCalled();
  });

  describe('a page that replaces the page on screen', () => {
    // jsdom loads no CSS: the slide of navigator_host.css, as a longhand jsdom can compute.
    let slide: HTMLStyleElement;
    // Without this rule the new page has no slide, and then the host keeps no picture of the old
    // one.
    beforeEach(() => {
      slide = document.createElement('style');
      slide.textContent = '.nav-page-enter { animation-name: nav-slide-in; }';
      document.head.appendChild(slide);
    });
    // Calling `remove()` on a detached element does nothing, so the test that takes the style out
    // itself needs no special case.
    afterEach(() => slide.remove());

    // A function and not a stored element, since the picture comes and goes and each check has to
    // look again.
    const ghost = () => document.querySelector<HTMLElement>('[data-testid="nav-ghost"]');

    it.each([
      ['in place of all pages', () => pushNamedAndRemoveUntil('/c', false), ['/c']],
      ['by a push-replacement', () => pushReplacementNamed('/c'), ['/a', '/c']],
    ])('%s: the old page stays under the incoming one, as a picture, until the slide ends', (_how, replace, after) => {
      const r = setUp();
      // Both cases leave from '/b' over '/a'; they differ in whether '/a' is still there under
      // '/c'.
      nav(() => pushNamed('/b'));
      nav(replace);
      expect(r.stackNames()).toEqual(after);
      // Unmounted as a page (no entry, no taps), but still drawn under the new page.
      const old = ghost();
      expect(old).not.toBeNull();
      expect(old!.textContent).toBe('b count 0');
      expect(old!.inert).toBe(true);
      expect(old!.closest('.nav-ghosts')).not.toBeNull();
      const host = screen.getByTestId('navigator-host');
      // First in document order, so that the incoming page, which comes later, is drawn over it.
      expect(host.firstElementChild).toBe(old!.parentElement);
      expect(screen.queryByRole('button', { name: 'b count 0' })).toBeNull();
      const incoming = screen.getByTestId('page-c').closest('.nav-page-enter')!;
      // Another animation ending inside the new page changes nothing.
      fireEvent.animationEnd(screen.getByTestId('page-c'));
      expect(ghost()).not.toBeNull();
      // `animationend` bubbles, so the event fired inside the page reached this wrapper too. This
      // one starts on the wrapper itself, and that is what ends the slide.
      fireEvent.animationEnd(incoming);
      expect(ghost()).toBeNull();
    });

    it('a pop and a push leave nothing behind; without a slide nothing is kept', () => {
      const r = setUp();
      nav(() => pushNamed('/b'));
      nav(() => pop());
      expect(ghost()).toBeNull();
      // With the rule gone there is no animation whose end could clear a picture of the old page,
      // so none may be made.
      slide.remove();
      nav(() => pushNamed('/b'));
      nav(() => pushNamedAndRemoveUntil('/c', false));
      expect(r.stackNames()).toEqual(['/c']);
      expect(ghost()).toBeNull();
      expect(screen.queryByTestId('page-b')).toBeNull();
    });
  });

  it('useIsTop tells whether the page is still on top', () => {
    // Holds the hook's function outside the component, so it can be called between renders and
    // after the unmount.
    let isTop: (() => boolean) | undefined;
    function Probe() {
      isTop = useIsTop();
      return null;
    }
    const r = renderWithHosts(<Probe />, { onGenerateRoute: generator });
    expect(isTop?.()).toBe(true);
    r.push('/b');
    expect(isTop?.()).toBe(false);
    r.pop();
    expect(isTop?.()).toBe(true);
    r.unmount();
    // Unmounting alone makes it false, although no page was pushed over this one.
    expect(isTop?.()).toBe(false);
  });

  it('an unknown route name fails at once and leaves the stack as it was', () => {
    const r = renderWithHosts('/a', {
      onGenerateRoute: (name) => {
        if (name === '/a') return <Page id="a" />;
        throw new Error('unknown');
      },
    });
    // The generator's error reaches the caller of the push directly, and no entry for the unknown
    // name is left on the stack.
    expect(() => pushNamed('/nowhere')).toThrow('unknown');
    expect(r.stackNames()).toEqual(['/a']);
  });
});

describe('usePageStart', () => {
  function StartPage() {
    usePageStart(() => calls.push('start'));
    useFetchData(() => calls.push('fetch'));
    return <h1>started</h1>;
  }
  const startGenerator: RouteGenerator = (name) => (name === '/start' ? <StartPage /> : <Page id={name.slice(1)} />);

  beforeEach(() => {
    calls.length = 0;
  });

  it('starts once, after the first frame with the page; a return from a page above is fetchData alone', async () => {
    const r = renderWithHosts('/a', { onGenerateRoute: startGenerator });
    r.push('/start');
    // The page is mounted and its effects have run, but no frame has passed yet, so the start is
    // still waiting.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'started' })).toBeInTheDocument();
    expect(calls).toEqual([]);
    await afterPaint();
    expect(calls).toEqual(['start']);
    await afterPaint();
    r.push('/b');
    await afterPaint();
    // Coming back adds 'fetch' and no second 'start', so a page that loads in both hooks does not
    // load twice on a return.
    nav(() => appNavigator.pop());
    await afterPaint();
    expect(calls).toEqual(['start', 'fetch']);
  });

  it('a page popped before its first frame starts nothing', async () => {
    const r = renderWithHosts('/a', { onGenerateRoute: startGenerator });
    r.push('/start');
    await act(async () => {});
    // Falls between mounting and the first frame, so the waiting start has to go with the page.
    // The 'a' below is the fetchData of the page uncovered by this pop.
    nav(() => appNavigator.pop());
    // Two paints, so that a start which was merely late would still show up in `calls`.
    await afterPaint();
    await afterPaint();
    expect(calls).toEqual(['a']);
  });
});

describe('useTimedStepOnTop', () => {
  // Filled in when `TimedPage` renders, so a test can schedule a step on that page's behalf.
  let schedule: ((ms: number, step: () => void) => void) | undefined;
  function TimedPage() {
    const timed = useTimedStepOnTop();
    schedule = timed.schedule;
    useFetchData(() => calls.push('timed'));
    return <div>timed</div>;
  }
  const timedGenerator: RouteGenerator = (name) => (name === '/timed' ? <TimedPage /> : <Page id={name.slice(1)} />);

  beforeEach(() => {
    // Has to come before the page schedules anything, or its timer would run on the real clock.
    vi.useFakeTimers();
    calls.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('runs at its time on the top page, once', async () => {
    const r = renderWithHosts('/a', { onGenerateRoute: timedGenerator });
    r.push('/timed');
    const step = vi.fn(() => appNavigator.pop());
    schedule!(2000, step);
    schedule!(10, step); // a second schedule does not stand beside the first
    // Nothing has run at 1999 ms, so the 10 ms schedule was dropped and the first time stands; one
    // more millisecond runs the step.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(step).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(step).toHaveBeenCalledTimes(1);
    expect(r.stackNames()).toEqual(['/a']);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('waits while another page covers its page, and runs once that page has gone, after the return finished', async () => {
    const r = renderWithHosts('/a', { onGenerateRoute: timedGenerator });
    r.push('/timed');
    const step = vi.fn(() => appNavigator.pop());
    schedule!(2000, step);
    r.push('/b');
    r.push('/c');
    // The 2000 ms pass while '/b' and '/c' cover the page; the step is held back and not lost.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(step).not.toHaveBeenCalled();
    r.pop();
    // Advancing by zero runs what was put off until after the return. Now '/b' is on top, so the
    // step goes on waiting.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(step).not.toHaveBeenCalled();
    expect(r.stackNames()).toEqual(['/a', '/timed', '/b']);
    r.pop();
    // The time was already up, so uncovering the page is enough; no new 2000 ms begin.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(step).toHaveBeenCalledTimes(1);
    expect(r.stackNames()).toEqual(['/a']);
    // Each return told its own page once: the timed page, then "/a" when the step popped it.
    expect(calls).toEqual(['b', 'timed', 'a']);
  });

  it('never runs once its page has left the stack', async () => {
    const r = renderWithHosts('/a', { onGenerateRoute: timedGenerator });
    r.push('/timed');
    const step = vi.fn();
    schedule!(2000, step);
    r.push('/b');
    act(() => {
      // Removes the timed page from underneath '/b', so it is never uncovered. Its step must not
      // run on '/d', even long after the 2000 ms.
      void appNavigator.pushAndRemoveUntil('/d', false);
    });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(step).not.toHaveBeenCalled();
  });
});

describe('useEventBus', () => {
  it('hears messages while mounted and nothing after unmount, also ones fired just before', async () => {
    const heard: string[] = [];
    function Listener() {
      useEventBus((m) => {
        if (m.type === 'refresh') heard.push(String(m.value));
      });
      return null;
    }
    const r = renderWithHosts(<Listener />);
    eventBus.fire({ type: 'refresh', value: 'home' });
    eventBus.fire({ type: 'other', value: 'x' });
    await act(async () => {});
    expect(heard).toEqual(['home']);
    // Fired but not yet delivered when the unmount follows, so the listener has to drop a message
    // that is already on its way.
    eventBus.fire({ type: 'refresh', value: 'mine' });
    r.unmount();
    await act(async () => {});
    expect(heard).toEqual(['home']);
  });
});

describe('useNewestAnswer', () => {
  it('of overlapping loads only the newest answer comes through, and none after the page has gone', async () => {
    let newest!: <T>(answer: Promise<T | null>) => Promise<T | null>;
    function Loader() {
      newest = useNewestAnswer();
      return null;
    }
    const r = renderWithHosts(<Loader />);
    // Keeps the resolvers in load order, so loads can be answered out of turn: `answers[1]`
    // belongs to the second load.
    const answers: ((v: string | null) => void)[] = [];
    const load = () => newest(new Promise<string | null>((resolve) => answers.push(resolve)));

    const first = load();
    const second = load();
    // The newer load is answered first. The older one then comes through as null, although its own
    // promise gave 'first'.
    answers[1]('second');
    answers[0]('first');
    await expect(second).resolves.toBe('second');
    await expect(first).resolves.toBeNull();

    const failed = load();
    // Null from the newest load passes through unchanged, so a caller cannot tell it from an
    // answer that was overtaken.
    answers[2](null);
    await expect(failed).resolves.toBeNull();

    const late = load();
    // This load is the newest one, yet its answer still becomes null, because the page has gone
    // before it arrives.
    r.unmount();
    answers[3]('late');
    await expect(late).resolves.toBeNull();
  });
});
