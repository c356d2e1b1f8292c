/*
 * Drives the app frame with a mocked route table: start page, theme, design-unit scaling, back
 * presses and the choice of locale. The navigator and the current scale live outside the
 * components and outlast a render, so they are put back after use. describe, it, expect, vi and
 * afterEach are not imported and have to come from vitest's globals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MyApp, resolveLocale } from './my_app';
import { appNavigator } from './shop_keeper/common/navigator';
import { refreshScreenSize, w } from './utils/screen_utils';
import { installNavTestHooks } from './shop_keeper/common/nav_test_hooks';
import { renderWithHosts } from './test/render_app';

// The real table pulls in every page; here only the frame matters.
vi.mock('./shop_keeper/common/routes', () => ({
  onGenerateRoute: (name: string) => <div data-testid="first-page">{name}</div>,
}));

// The tests share one appNavigator; pages left on its stack would break the exact ['/'] expected
// at the start.
afterEach(() => act(() => appNavigator.reset()));

describe('MyApp', () => {
  it('starts on "/" with the title, the theme and the zh-CN locale', () => {
    render(<MyApp />);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByTestId('first-page')).toBeVisible();
    expect(document.title).toBe('澜悦集');
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--adm-color-primary')).toBe('#17439A');
    expect(root.getPropertyValue('--app-page-background')).toBe('#F7F7F7');
    expect(root.getPropertyValue('--adm-font-family')).toMatch(/^"PingFang"/);
  });

  it('scales design units by screen width / 750 and follows a resize', () => {
    const original = window.innerWidth;
    try {
      window.innerWidth = 375;
      refreshScreenSize();
      // 375 / 750 is 0.5 pixel a unit, so 750 units give 375 and 30 give 15.
      expect(w(750)).toBe(375);
      expect(w(30)).toBe(15);
      window.innerWidth = 390;
      // Assigning innerWidth fires no event, so the test sends the resize itself.
      window.dispatchEvent(new Event('resize'));
      expect(w(750)).toBe(390);
      expect(document.documentElement.style.getPropertyValue('--design-unit')).toBe(`${390 / 750}px`);
    } finally {
      window.innerWidth = original;
      refreshScreenSize();
    }
  });

  it('re-renders pages on a resize with the new scale, keeping their state', () => {
    function Sized() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${w(100)} ${n}`}</button>;
    }
    const original = window.innerWidth;
    try {
      window.innerWidth = 375;
      refreshScreenSize();
      renderWithHosts(<Sized />);
      fireEvent.click(screen.getByText('50 0'));
      act(() => {
        window.innerWidth = 750;
        window.dispatchEvent(new Event('resize'));
      });
      // The click left "50 1". At width 750 the scale is 1, so w(100) is 100; a remounted button
      // would read "100 0".
      expect(screen.getByRole('button')).toHaveTextContent('100 1');
    } finally {
      window.innerWidth = original;
      refreshScreenSize();
    }
  });

  it('test builds can press back and read the stack', () => {
    render(<MyApp />);
    installNavTestHooks(appNavigator);
    act(() => window.__nav?.push('/'));
    expect(window.__nav?.stack).toEqual(['/', '/']);
    act(() => {
      expect(window.__appBack?.()).toBe(true);
    });
    expect(window.__nav?.stack).toEqual(['/']);
    act(() => {
      // With one page left there is nothing to pop, so back reports false.
      expect(window.__appBack?.()).toBe(false);
    });
  });
});

describe('resolveLocale', () => {
  it.each([
    [['zh-CN'], 'zh-CN'],
    [['zh-TW', 'en-US'], 'zh-CN'],
    [['en-GB'], 'en-US'],
    [['fr-FR', 'en-US'], 'en-US'],
    [['ja-JP'], 'zh-CN'],
    [[], 'zh-CN'],
  ])('%j gives %s', (preferred, locale) => {
    // The first preferred language with a supported match wins, whatever its region: zh-TW gives
    // zh-CN, and fr-FR is passed over for en-US. With no match, or an empty list, zh-CN is used.
    expect(resolveLocale(preferred)).toBe(locale);
  });
});
