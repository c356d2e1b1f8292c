// Renders every page entry of the navigator: covered ones hidden but mounted with their state,
// the top one visible; a pushed page slides in from the right, over the page it covers or replaces.
import { cloneElement, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { appNavigator, type PageEntry, type RouteGenerator } from './navigator';
import { LeavingPages } from './navigator_ghost';
import { PageEntryContext } from '../basepage/base_page';
import { EntryBoundary } from './page_boundary';
import { useScreenWidth } from '../../utils/screen_utils';
import './navigator_host.css';

export interface NavigatorHostProps {
  /** Pushed once when the stack is empty at the host's first render. */
  initialRoute?: string;
  /** The route table's generator; installed before the initial route is pushed. */
  onGenerateRoute?: RouteGenerator;
}

const subscribe = (listener: () => void) => appNavigator.subscribe(listener);
const getStack = () => appNavigator.stack;

export function NavigatorHost({ initialRoute, onGenerateRoute }: NavigatorHostProps) {
  // Runs once, before the first render reads the stack; pushing twice is guarded by the empty check.
  const [firstKeys] = useState(() => {
    if (onGenerateRoute) appNavigator.setRouteGenerator(onGenerateRoute);
    if (initialRoute !== undefined && appNavigator.stack.length === 0) appNavigator.push(initialRoute);
    return new Set(appNavigator.stack.map((e) => e.key));
  });
  const stack = useSyncExternalStore(subscribe, getStack, getStack);
  const width = useScreenWidth();
  const [leaving] = useState(() => new LeavingPages());
  const ghostLayer = useRef<HTMLDivElement>(null);
  const shown = useRef(stack);
  useEffect(() => {
    const stop = appNavigator.subscribe(() => leaving.beforeChange(shown.current, appNavigator.stack));
    return () => {
      stop();
      leaving.dispose();
    };
  }, [leaving]);
  useLayoutEffect(() => {
    leaving.afterChange(shown.current, stack, ghostLayer.current);
    shown.current = stack;
  }, [stack, leaving]);
  return (
    <div className="nav-host" data-testid="navigator-host">
      <div ref={ghostLayer} className="nav-ghosts" aria-hidden="true" />
      {stack.map((entry, i) => (
        <EntryView
          key={entry.key}
          entry={entry}
          covered={i < stack.length - 1}
          slideIn={!firstKeys.has(entry.key)}
          width={width}
          leaving={leaving}
        />
      ))}
    </div>
  );
}

interface EntryViewProps {
  entry: PageEntry;
  covered: boolean;
  slideIn: boolean;
  width: number;
  leaving: LeavingPages;
}

const EntryView = memo(function EntryView({ entry, covered, slideIn, width, leaving }: EntryViewProps) {
  // A fresh element per screen width makes the page render again with the new design-unit scale.
  const page = useMemo(() => (width > 0 ? cloneElement(entry.element) : entry.element), [entry.element, width]);
  const box = useRef<HTMLDivElement | null>(null);
  // A covered page still shows while the new one slides over it, and its layers with a z-index
  // (a floating button) lie above that new page: inert, none of its controls takes a tap, so a
  // second quick tap cannot open a page again nor open another one.
  useLayoutEffect(() => {
    box.current?.toggleAttribute('inert', covered);
  }, [covered]);
  return (
    <div
      ref={(el) => {
        box.current = el;
        leaving.register(entry.key, el);
      }}
      className={covered ? 'nav-entry nav-entry-covered' : 'nav-entry'}
      style={{ visibility: covered ? 'hidden' : 'visible' }}
      aria-hidden={covered}
      data-testid="nav-entry"
      data-route={entry.name ?? ''}
      data-top={covered ? 'false' : 'true'}
    >
      <div className={slideIn ? 'nav-page nav-page-enter' : 'nav-page'}>
        <PageEntryContext.Provider value={entry}>
          <EntryBoundary entry={entry}>{page}</EntryBoundary>
        </PageEntryContext.Provider>
      </div>
    </div>
  );
});
