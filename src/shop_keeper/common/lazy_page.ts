// Pages whose code loads when they are first shown (and large parts of a page, such as a picker
// sheet, inside their own PageBoundary).
//
//   const MePage = lazyPage(() => import('../pages/me/me_page'), 'MePage');
//   '/me': route('/me', () => <MePage />),          // a route row: the argument is read first, as before
//   <MePage />                                       // or built directly, like any component
//   void MePage.preload();                           // fetch the code ahead (never rejects)
//
// The first render of a page whose code is not there yet suspends: the page entry's Suspense shows
// the page background. A failed load (offline, a new build on the server) throws a PageLoadError to
// the entry's error boundary, which shows "页面加载失败" with a retry. Once loaded, the page renders
// at once on every later push. Declare each page once (in the route table, in the pages built by
// element of page_declarations.ts, or in the home tabs' table) and import that declaration
// wherever the page is built.
import { createElement, type ComponentType, type FunctionComponent } from 'react';
import { errorText } from '../../utils/error_text';

/** The code of a page could not be loaded; `retry` lets the next render load it again. */
export class PageLoadError extends Error {
  constructor(
    readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(`page code failed to load: ${errorText(cause)}`);
    this.name = 'PageLoadError';
  }
}

export interface LazyPage<P> extends FunctionComponent<P> {
  /** Starts loading the code unless it is loaded or loading; resolves when done, also after a failure. */
  preload(): Promise<void>;
}

type State<P> =
  | { kind: 'idle' }
  | { kind: 'loading'; promise: Promise<void> }
  | { kind: 'loaded'; component: ComponentType<P> }
  | { kind: 'failed'; error: PageLoadError };

// Every page whose last load failed: a new page entry (a fresh push) tries them again.
const failedPages = new Set<() => void>();

/** Lets every page whose code failed to load try again at its next render (called when a page entry mounts). */
export function retryFailedPageLoads(): void {
  for (const reset of [...failedPages]) reset();
}

/**
 * The address of the module a failed dynamic import names (Chromium and Firefox say which; Safari
 * does not), without its query.
 */
export function failedModuleUrl(error: unknown): string | null {
  const message = errorText(error);
  const match = /([a-z][a-z0-9+.-]*:\/\/[^\s'"?]+?\.m?js)\b/i.exec(message);
  return match ? match[1] : null;
}

/**
 * Loads again after a failure. The browser keeps a failed module import for the document's life,
 * so the same address would fail at once: the module that failed is asked for under a fresh query.
 */
async function loadAgain<M>(load: () => Promise<M>, attempt: number): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = failedModuleUrl(error);
    if (url === null) throw error;
    return (await import(/* @vite-ignore */ `${url}?retry=${attempt}`)) as M;
  }
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A page component that loads `module[name]` from `load()` when it is first rendered or preloaded.
 * `load` must be an arrow around a literal `import(...)`, so the bundler makes the page its own chunk.
 */
export function lazyPage<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let state: State<P> = { kind: 'idle' };
  let failures = 0;

  const reset = () => {
    if (state.kind === 'failed') state = { kind: 'idle' };
    failedPages.delete(reset);
  };

  const start = (): State<P> => {
    if (state.kind !== 'idle') return state;
    const promise = (failures === 0 ? load() : loadAgain(load, failures)).then(
      (module) => {
        const component = module[name];
        if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
          throw new Error(`the page module has no component "${name}"`);
        }
        state = { kind: 'loaded', component: component as ComponentType<P> };
      },
    ).catch((error: unknown) => {
      failures += 1;
      state = { kind: 'failed', error: new PageLoadError(error, reset) };
      failedPages.add(reset);
    });
    state = { kind: 'loading', promise };
    return state;
  };

  const Page = ((props: P) => {
    const now = start();
    if (now.kind === 'loaded') return createElement(now.component as ComponentType<object>, props as object);
    if (now.kind === 'failed') throw now.error;
    // Suspense shows the entry's fallback until the code is here.
    throw (now as { promise: Promise<void> }).promise;
  }) as LazyPage<P>;

  Object.defineProperty(Page, 'name', { value: name });
  Page.displayName = name;
  Page.preload = () => {
    const now = start();
    return now.kind === 'loading' ? now.promise : Promise.resolve();
  };
  return Page;
}
