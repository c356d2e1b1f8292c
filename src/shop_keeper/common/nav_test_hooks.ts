// Test builds only: lets end-to-end tests press back, read the stack and push a route.
import type { AppNavigator } from './navigator';

export interface NavTestHandle {
  /** Route names of the stack, bottom first (null for unnamed pages). */
  readonly stack: (string | null)[];
  push(name: string, argument?: unknown): void;
  /** What each page pushed through `push` was popped with, in the order they left (none while still open). */
  readonly popped: { name: string; value: unknown }[];
}

declare global {
  interface Window {
    /** Presses Android's back button; false when there was nothing to close or pop. */
    __appBack?: () => boolean;
    __nav?: NavTestHandle;
  }
}

export function installNavTestHooks(navigator: AppNavigator): void {
  const popped: { name: string; value: unknown }[] = [];
  window.__appBack = () => navigator.handleBack();
  window.__nav = {
    get stack() {
      return navigator.stack.map((e) => e.name);
    },
    push(name, argument) {
      void navigator.push(name, argument).then((value) => popped.push({ name, value }));
    },
    popped,
  };
}
