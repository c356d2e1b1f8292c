/*
 * Drives the drag functions as plain state transitions, with no DOM: start, any number of updates,
 * end, and after each stage the position read through `buttonPosition`. Two sets of limits cover a
 * button that starts near the left edge and one that starts at the right edge. The state returned
 * by one call has to be passed to the next, because the functions return new objects and change
 * nothing in place.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonPosition,
  dragEnd,
  dragStart,
  dragUpdate,
  initialDragState,
  type DragLimits,
  type DragState,
  type Point,
} from './float_button_drag';

// A 750 x 1334 screen with a 40 px status bar, in CSS px = design units.
const T = 40;
const H = 1334;
const W = 750;
/**
 * With these numbers tmax is 1334 - 40 - 100 - 50 = 1144, so the button starts at top 1144 - 200 =
 * 944.
 */
const cart: DragLimits = { lmax: 40, tmax: H - T - 100 - 50, tmin: T, startLift: 200 };
/**
 * Here lmax is 637 and tmax is 1131, which puts the start corner at (637, 931).
 */
const home: DragLimits = { lmax: W - 113, tmax: H - T - 113 - 50, tmin: T, startLift: 200 };

/** One whole drag from `from` through every point of `path`, ended. */
function drag(state: DragState, limits: DragLimits, from: Point, path: Point[]): DragState {
  let s = dragStart(state, from, limits);
  for (const p of path) s = dragUpdate(s, p, limits);
  return dragEnd(s);
}
const at = (s: DragState, l: DragLimits) => buttonPosition(s, l);

describe('floating button drag', () => {
  it('starts at the start position of each variant', () => {
    expect(at(initialDragState, cart)).toEqual({ left: 40, top: H - T - 350 });
    expect(at(initialDragState, home)).toEqual({ left: W - 113, top: H - T - 363 });
  });

  it('does not move at drag start before the finger moves', () => {
    // `dragStart` copies the start position into `current`; without that the button would jump to
    // (0, 0) once `dragged` is true.
    const s = dragStart(initialDragState, { x: 500, y: 500 }, cart);
    expect(at(s, cart)).toEqual({ left: 40, top: H - T - 350 });
  });

  it.each([
    // [limits, finger displacement, expected position]
    ['cart right stays at 40', cart, { x: 300, y: 0 }, { left: 40, top: H - T - 350 }],
    ['cart left stops at the edge', cart, { x: -300, y: 0 }, { left: 0, top: H - T - 350 }],
    ['cart up stops at the status bar', cart, { x: 0, y: -5000 }, { left: 40, top: T }],
    ['cart down stops at tmax', cart, { x: 0, y: 5000 }, { left: 40, top: cart.tmax }],
    ['home left to the screen edge', home, { x: -2000, y: 0 }, { left: 0, top: H - T - 363 }],
    ['home right stays at the edge', home, { x: 100, y: 0 }, { left: W - 113, top: H - T - 363 }],
    ['home inside limits moves freely', home, { x: -100, y: -100 }, { left: W - 213, top: H - T - 463 }],
  ])('first drag: %s', (_name, limits, d, expected) => {
    // The press point (400, 600) is arbitrary: only the distance from it counts, so the row's
    // displacement alone decides the result.
    const s = drag(initialDragState, limits, { x: 400, y: 600 }, [{ x: 400 + d.x, y: 600 + d.y }]);
    expect(at(s, limits)).toEqual(expected);
  });

  it('continues a second drag from where the first ended', () => {
    // Moving by (-100, -100) from (637, 931) ends at (537, 831), which `dragEnd` stores as the
    // base.
    let s = drag(initialDragState, home, { x: 400, y: 600 }, [{ x: 300, y: 500 }]);
    expect(at(s, home)).toEqual({ left: W - 213, top: H - T - 463 });
    // From the second drag on, the start offset is no longer added: 537 - 50 = 487 and 831 - 20 =
    // 811.
    s = drag(s, home, { x: 100, y: 100 }, [{ x: 50, y: 80 }]);
    expect(at(s, home)).toEqual({ left: W - 263, top: H - T - 483 });
    // A third drag counts like the second.
    s = drag(s, home, { x: 0, y: 0 }, [{ x: 10, y: 0 }]);
    expect(at(s, home)).toEqual({ left: W - 253, top: H - T - 483 });
  });

  it('holds at a limit until the finger comes back inside', () => {
    let s = dragStart(initialDragState, { x: 400, y: 600 }, home);
    s = dragUpdate(s, { x: 600, y: 600 }, home); // 200 past the right edge
    expect(at(s, home).left).toBe(W - 113);
    // The clamp touches only `current`, never the base or the finger's start, so the overshoot is
    // remembered: 637 + 50 = 687 is still cut to 637.
    s = dragUpdate(s, { x: 450, y: 600 }, home); // still 50 past
    expect(at(s, home).left).toBe(W - 113);
    s = dragUpdate(s, { x: 350, y: 600 }, home); // 50 inside
    expect(at(s, home).left).toBe(W - 163);
  });

  it('keeps the lower limit when the screen is too short for the button', () => {
    // tmax lies below tmin here. The raw top is 100 + 10 - 200 = -90, and applying the lower limit
    // last gives 40; the opposite order would give 10.
    const tiny: DragLimits = { lmax: 40, tmax: 10, tmin: 40, startLift: 200 };
    const s = drag(initialDragState, tiny, { x: 0, y: 0 }, [{ x: 0, y: 100 }]);
    expect(at(s, tiny).top).toBe(40);
  });
});
