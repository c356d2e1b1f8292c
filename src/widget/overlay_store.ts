// State of the app-wide overlays: the one loading overlay, its success notice and the toasts.
// Each has its own layer, so hiding one never wipes another.

export interface ToastItem {
  readonly id: number;
  readonly message: string;
}

export type NoticeIcon = 'check' | 'info';

export interface OverlayState {
  /** Text of the loading overlay, null while hidden. */
  readonly loading: string | null;
  /** Text of the success notice, null while hidden. */
  readonly success: string | null;
  /** The notice's icon: a check mark, or an information mark for a notice that is no success. */
  readonly noticeIcon: NoticeIcon;
  readonly toasts: readonly ToastItem[];
  /** The message bar at the bottom of the screen (one at a time), null while hidden. */
  readonly snackBar: ToastItem | null;
}

const EMPTY: OverlayState = { loading: null, success: null, noticeIcon: 'check', toasts: [], snackBar: null };
/** At most this many toasts at once; the oldest gives way. */
const MAX_TOASTS = 3;

let state: OverlayState = EMPTY;
let nextId = 0;
let successTimer: ReturnType<typeof setTimeout> | undefined;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
const toastTimers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  state = next;
  for (const l of [...listeners]) l();
}

export const overlayStore = {
  get: (): OverlayState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  showLoading(text: string): void {
    set({ ...state, loading: text });
  },
  hideLoading(): void {
    if (state.loading !== null) set({ ...state, loading: null });
  },

  /** Shows the success notice (in place of the loading overlay) and hides it after `ms`. */
  showSuccess(text: string, ms: number, icon: NoticeIcon = 'check'): void {
    clearTimeout(successTimer);
    set({ ...state, loading: null, success: text, noticeIcon: icon });
    successTimer = setTimeout(() => set({ ...state, success: null }), ms);
  },

  showToast(message: string, ms: number): void {
    const item: ToastItem = { id: ++nextId, message };
    const kept = state.toasts.slice(-(MAX_TOASTS - 1));
    for (const gone of state.toasts.slice(0, state.toasts.length - kept.length)) {
      clearTimeout(toastTimers.get(gone.id));
      toastTimers.delete(gone.id);
    }
    set({ ...state, toasts: [...kept, item] });
    toastTimers.set(
      item.id,
      setTimeout(() => {
        toastTimers.delete(item.id);
        set({ ...state, toasts: state.toasts.filter((t) => t.id !== item.id) });
      }, ms),
    );
  },

  /** Shows the bottom message bar in place of the one on screen and hides it after `ms`. */
  showSnackBar(message: string, ms: number): void {
    clearTimeout(snackTimer);
    const item: ToastItem = { id: ++nextId, message };
    set({ ...state, snackBar: item });
    snackTimer = setTimeout(() => {
      if (state.snackBar?.id === item.id) set({ ...state, snackBar: null });
    }, ms);
  },

  /** Clears everything (tests). */
  reset(): void {
    clearTimeout(successTimer);
    clearTimeout(snackTimer);
    for (const t of toastTimers.values()) clearTimeout(t);
    toastTimers.clear();
    set(EMPTY);
  },
};
