// The navigation helpers pages call instead of the navigator itself.
import { appNavigator, type PushOutcome } from './navigator';
import { printWrapped } from '../../utils/log_utils';
import { errorText } from '../../utils/error_text';

type Fun<T> = (value: T | undefined) => void;

/** Runs `fun` when the pushed page is popped or replaced; a page removed with the stack reports nothing. */
function report<T>(done: Promise<PushOutcome<T>>, fun: Fun<T> | undefined): void {
  if (!fun) return;
  void done.then((o) => {
    if (o.reason !== 'remove') fun(o.value);
  });
}

/** Pushes the route; its pop value is ignored. */
export function pushNamed(routeName: string, opts?: { arguments?: unknown }): void {
  void appNavigator.open('push', { name: routeName, argument: opts?.arguments });
}

/** Pushes the route; `fun` gets its pop value once it is popped. */
export function pushNamedThen<T = unknown>(
  routeName: string,
  opts?: { arguments?: unknown; fun?: (value: T | undefined) => void },
): void {
  report(appNavigator.open<T>('push', { name: routeName, argument: opts?.arguments }), opts?.fun);
}

/** Replaces the top page by the route. */
export function pushReplacementNamed(routeName: string, argument?: unknown): void {
  void appNavigator.open('replace', { name: routeName, argument });
}

/** Pushes the route; keep false removes every page below it, keep true none. */
export function pushNamedAndRemoveUntil<T = unknown>(
  routeName: string,
  keep: boolean,
  opts?: { arguments?: unknown; fun?: (value: T | undefined) => void },
): void {
  report(
    appNavigator.open<T>(keep ? 'push' : 'removeAll', { name: routeName, argument: opts?.arguments }),
    opts?.fun,
  );
}

/** Pops the top page (with a value for a pushNamedThen caller). */
export function pop(value?: unknown): void {
  appNavigator.pop(value);
}

/** Pushes "/auth" unless it is the top route already; pops nothing. */
export function popUtil(): void {
  if (appNavigator.top()?.name === '/auth') return;
  pushNamed('/auth');
}

/**
 * `pushNamedThen` for a route that may be missing from this build (its page not there yet): a push
 * that cannot be built is logged and opens nothing, instead of failing the tap. True when pushed.
 */
export function tryPushNamedThen<T = unknown>(
  routeName: string,
  opts?: { arguments?: unknown; fun?: (value: T | undefined) => void },
): boolean {
  try {
    pushNamedThen<T>(routeName, opts);
    return true;
  } catch (e) {
    printWrapped(`cannot open "${routeName}": ${errorText(e)}`);
    return false;
  }
}

/** The coupon list's one way in: the me tab's coupon row and the store page's "更多" link; what it returns is ignored. */
export function openCouponList(): void {
  pushNamed('/coupon_list');
}
