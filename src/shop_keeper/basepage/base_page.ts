// CONTRACT STUB — the page base as hooks, used inside a page rendered by the navigator host.
import type { PageEntry } from '../common/navigator';

/** Runs fetchData each time a full-screen page pushed above this page is popped; never at first display. */
export declare function useFetchData(fetchData: () => void): void;
/** The navigator entry that holds the calling page (undefined outside the navigator, e.g. a tab page in tests). */
export declare function usePageEntry(): PageEntry | undefined;
/** A function telling whether the calling page is still the top page (for timed pops after a dialog). */
export declare function useIsTop(): () => boolean;
/** A function telling whether the calling component is still mounted (drop late answers). */
export declare function useMounted(): () => boolean;
