// CONTRACT STUB — the frame helper replaces the bodies; the exported names and types stay.
import type { ReactElement } from 'react';

/** One full-screen page on the stack. Dialogs and sheets are never entries. */
export interface PageEntry {
  /** Unique per push. */
  readonly key: string;
  /** The route name; null for an unnamed page pushed directly. */
  readonly name: string | null;
  readonly argument: unknown;
  readonly element: ReactElement;
}

export interface AppNavigator {
  /** The stack, bottom first. */
  readonly stack: readonly PageEntry[];
  top(): PageEntry | undefined;
  /** Pushes a named route; resolves with the value it is popped with (undefined for a plain pop or removal). */
  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined>;
  /** Pushes an unnamed (or given-name) page element. */
  pushPage<T = unknown>(element: ReactElement, name?: string | null): Promise<T | undefined>;
  /** Replaces the top entry by the named route. */
  pushReplacement<T = unknown>(name: string, argument?: unknown): Promise<T | undefined>;
  /** Pushes the named route; keep false removes every entry below it. */
  pushAndRemoveUntil<T = unknown>(name: string, keep: boolean, argument?: unknown): Promise<T | undefined>;
  /** Pushes an unnamed page and removes every other entry ("in place of all pages"). */
  pushPageAndRemoveAll<T = unknown>(element: ReactElement): Promise<T | undefined>;
  /** Pops the top entry with a value; false when only one entry is left. */
  pop(value?: unknown): boolean;
  /** True while the entry with this key is the top one. */
  isTop(key: string): boolean;
  /** Listens to stack changes (for the host and tests). */
  subscribe(listener: () => void): () => void;
  /** A dialog that back may close registers here while open; the newest handler runs first. */
  addBackHandler(handler: () => void): () => void;
  /** Android back: the newest back handler if any, else pop the top page. */
  handleBack(): void;
}

export declare const appNavigator: AppNavigator;
