import { describe, expect, it } from 'vitest';
import { calculateArrowOffset, calculateChildOffset, type Rect } from './custom_popup_layout';

// A 390 x 844 screen with a 40 px status bar and a 30 px bottom bar.
const H = 844;
const view: Rect = { left: 10, top: 50, width: 370, height: 844 - 40 - 30 - 20 };
// The arrow as measured in the first layout (box at the screen's left edge, arrow at 0).
const arrow0: Rect = { left: 0, top: 2, width: 16, height: 8 };
const anchor = (left: number, top: number, width = 60, height = 30): Rect => ({ left, top, width, height });
const box = (width: number, height: number): Rect => ({ left: 0, top: 0, width, height });

describe('anchored pop-up placement', () => {
  it.each([
    ['fits below: below, arrow on top', anchor(100, 100), box(200, 300), { top: 130, arrowDirection: 'top', scaleOriginY: 0, maxHeight: 300 }],
    ['does not fit below, more room above: above', anchor(100, 700), box(200, 300), { bottom: H - 700, arrowDirection: 'bottom', scaleOriginY: 1, maxHeight: 300 }],
    // Above: 400 - 50 = 350 room; below: 804 - 430 = 374 room; the box takes the larger space and is cut.
    ['fits nowhere: larger space, cut', anchor(100, 400), box(200, 600), { top: 430, arrowDirection: 'top', maxHeight: 374 }],
    ['fits nowhere, more above: above, cut', anchor(100, 500), box(200, 600), { bottom: H - 500, arrowDirection: 'bottom', maxHeight: 450 }],
  ])('%s', (_name, target, b, expected) => {
    expect(calculateChildOffset(target, b, view, H)).toMatchObject(expected);
  });

  it('holds the box 10 px from the right edge for an anchor at the right edge', () => {
    const placed = calculateChildOffset(anchor(340, 100, 50), box(200, 100), view, H);
    expect(placed.right).toBe(10);
    expect(placed.left).toBeUndefined();
  });

  it('keeps the box at least 10 px from the left edge', () => {
    const placed = calculateChildOffset(anchor(0, 100, 40), box(200, 100), view, H);
    expect(placed.left).toBe(10);
    expect(placed.right).toBeUndefined();
  });

  it('centres the box and the arrow on an anchor in the middle', () => {
    const target = anchor(165, 100); // centre 195
    const b = box(100, 80);
    expect(calculateChildOffset(target, b, view, H).left).toBe(145);
    // Arrow centre = box left 145 + arrow left + 8 = 195.
    expect(calculateArrowOffset(target, arrow0, b, view)).toEqual({ arrowLeft: 42, scaleOriginX: 0.5 });
  });

  it('moves the arrow towards an anchor at the right edge, then 15 px in from the end', () => {
    // Box held at 380 - 200 = 180; anchor centre 375 lies 195 into the box: too close to its end.
    const r = calculateArrowOffset(anchor(350, 100, 50), arrow0, box(200, 100), view);
    expect(r.arrowLeft).toBe(375 - 180 - 8 - 15);
  });

  it('sets an arrow too close to the box start to 15', () => {
    const r = calculateArrowOffset(anchor(0, 100, 20), arrow0, box(200, 100), view);
    expect(r.arrowLeft).toBe(15);
    expect(r.scaleOriginX).toBeCloseTo(23 / 200);
  });
});
