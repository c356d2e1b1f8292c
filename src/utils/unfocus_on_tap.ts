// The tap handler a page puts under its whole body: a tap on the background drops the keyboard.
import type { MouseEvent } from 'react';

const CONTROLS = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

/**
 * Releases the focus when it rests on a field inside the tapped area and the tap did not land on
 * a control (controls handle their own taps).
 */
export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const area = event.currentTarget;
  const target = event.target as Element | null;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === area || !area.contains(focused)) return;
  focused.blur();
}
