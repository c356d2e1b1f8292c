// The tap handler that pages put under their whole body: a tap on the background drops the
// focus of a text field inside the page, so the on-screen keyboard closes.
import type { MouseEvent } from 'react';

// Taps on these are the control's own; the keyboard stays where the control wants it.
const CONTROLS = 'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"]';

/**
 * Whether a tap on `target` inside `scope` should drop the focus of `active`: not when the scope
 * itself holds the focus, not when nothing inside the scope is focused, not when the tap landed
 * on a control.
 */
export function shouldUnfocus(scope: Element, active: Element | null, target: EventTarget | null): boolean {
  if (active === null || active === scope || !scope.contains(active)) return false;
  if (target instanceof Element && target.closest(CONTROLS) !== null && scope.contains(target.closest(CONTROLS))) return false;
  return true;
}

/** onClick of the page body's wrapper. */
export function unfocusOnTap(event: MouseEvent<Element>): void {
  if (shouldUnfocus(event.currentTarget, document.activeElement, event.target)) unfocusKeyboard();
}

/** Drops the focus of whatever holds it, which closes the on-screen keyboard. */
export function unfocusKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement || el instanceof SVGElement) el.blur();
}
