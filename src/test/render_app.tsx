// Mounts pages inside the app's navigator and overlay hosts for page tests.
import { act, render, type RenderResult } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement } from 'react';
import { appNavigator, type RouteGenerator } from '../shop_keeper/common/navigator';
import { NavigatorHost } from '../shop_keeper/common/navigator_host';
import { OverlayHost } from '../widget/overlay_host';
import { overlayStore } from '../widget/overlay_store';

/** Stands in for every named route: shows the route name, so a test sees where a page navigated. */
export const stubRouteGenerator: RouteGenerator = (name) => (
  <div data-testid="route-stub" data-route={name}>
    {`route ${name}`}
  </div>
);

/** Empties the navigator (stack and back handlers) and every overlay. */
export function resetHosts(): void {
  act(() => {
    appNavigator.reset();
    overlayStore.reset();
  });
  appNavigator.setRouteGenerator(stubRouteGenerator);
}

export interface RenderWithHostsOptions {
  /** Builds named routes; by default every name gives a stub page (pass routes.tsx's onGenerateRoute for real ones). */
  onGenerateRoute?: RouteGenerator;
  /** The argument of the first route when it is given by name. */
  argument?: unknown;
}

export interface HostsRender extends RenderResult {
  /** Route names of the stack, bottom first (null for unnamed pages). */
  stackNames(): (string | null)[];
  push(name: string, argument?: unknown): Promise<unknown>;
  pushPage(element: ReactElement, name?: string | null): Promise<unknown>;
  pop(value?: unknown): boolean;
  /** Presses Android's back button. */
  back(): boolean;
}

/**
 * Resets the hosts, then shows `first` (a route name or a page element) as the only page.
 * Navigation through the returned helpers is wrapped in act().
 */
export function renderWithHosts(first: string | ReactElement, options: RenderWithHostsOptions = {}): HostsRender {
  resetHosts();
  appNavigator.setRouteGenerator(options.onGenerateRoute ?? stubRouteGenerator);
  if (typeof first === 'string') void appNavigator.push(first, options.argument);
  else void appNavigator.pushPage(first, null);
  const result = render(
    <ConfigProvider locale={zhCN}>
      <OverlayHost>
        <NavigatorHost />
      </OverlayHost>
    </ConfigProvider>,
  );
  const inAct = <T,>(fn: () => T): T => {
    let out!: T;
    act(() => {
      out = fn();
    });
    return out;
  };
  return {
    ...result,
    stackNames: () => appNavigator.stack.map((e) => e.name),
    push: (name, argument) => inAct(() => appNavigator.push(name, argument)),
    pushPage: (element, name = null) => inAct(() => appNavigator.pushPage(element, name)),
    pop: (value) => inAct(() => appNavigator.pop(value)),
    back: () => inAct(() => appNavigator.handleBack()),
  };
}
