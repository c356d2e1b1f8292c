/*
 * Tests the reach of a tap area first as arithmetic, then in a rendered button. `hitInsets` turns
 * a drawing's size and the room around it into four insets, which the `area` helper converts to a
 * screen rectangle so that neighbours can be compared edge to edge. `edgeRoom` is checked against
 * the same function, since a layout relies on the two agreeing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { edgeRoom, HIT_HOST, HitArea, hitInsets, type HitRoom } from './hit_area';

/** The area of a drawing at [x, y] of `w` x `h`, as a rectangle on the screen. */
function area(x: number, y: number, w: number, h: number, room: HitRoom = {}) {
  // Insets count outwards from the drawing, so they are subtracted at the left and top and added
  // at the right and bottom.
  const i = hitInsets(w, h, room);
  return { left: x - i.left, right: x + w + i.right, top: y - i.top, bottom: y + h + i.bottom };
}
const width = (r: ReturnType<typeof area>) => r.right - r.left;
const height = (r: ReturnType<typeof area>) => r.bottom - r.top;

describe('hitInsets', () => {
  it.each([
    ['a free 20 x 16 drawing grows evenly to 44 x 44', 20, 16, {}, { top: 14, right: 12, bottom: 14, left: 12 }],
    ['a drawing of 44 or more reaches no further', 60, 44, {}, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['a clipping edge stops it, the other side takes the rest', 20, 20, { edges: { top: 0, right: 5 } }, { top: 0, right: 5, bottom: 24, left: 19 }],
    ['a neighbour gets half of the gap', 20, 44, { gaps: { left: 6 } }, { top: 0, right: 21, bottom: 0, left: 3 }],
    ['hemmed in on both sides it takes the two halves and no more', 30, 44, { gaps: { left: 6, right: 4 } }, { top: 0, right: 2, bottom: 0, left: 3 }],
  ])('%s', (_n, w, h, room, want) => {
    // A free reach is rounded up to the browser's layout step (1/64 px), and one step more.
    const near = Object.fromEntries(Object.entries(want).map(([k, v]) => [k, expect.closeTo(v, 1)]));
    // Rounding adds at most 2/64 = 0.03125 px to a reach, which stays within the 0.05 that
    // `closeTo` with one digit allows.
    expect(hitInsets(w, h, room)).toEqual(near);
  });

  it('"-", the quantity box and "+" 5 px apart: the areas split the gaps, never overlap, the outer ones reach 44 x 44', () => {
    const gap = 5;
    // Each side facing a gap is capped at 2.5, so "-" ends at 23 + 2.5 = 25.5, exactly where the
    // box's area begins (28 - 2.5). Its free left side takes the remaining 18.5.
    const minus = area(0, 0, 23, 23, { gaps: { right: gap } });
    const box = area(28, 0, 36, 23, { gaps: { left: gap, right: gap } });
    const plus = area(69, 0, 23, 23, { gaps: { left: gap } });
    expect(minus.right).toBeLessThanOrEqual(box.left);
    expect(box.right).toBeLessThanOrEqual(plus.left);
    for (const side of [width(minus), height(minus), width(plus), height(plus)]) expect(side).toBeGreaterThanOrEqual(44);
    // The middle one takes all its gaps allow.
    expect(width(box)).toBe(41);
  });

  it.each([
    ['a 22.88 px "+" beside a 5.2 px gap', 22.88, 2.6],
    ['a 22.88 px "+" beside a 4.16 px gap', 22.88, 2.08],
    ['a 20.8 px tick with nothing on its other side', 20.8, 0],
  ])('%s, given its edge room before a clipping edge, reaches 44 without crossing the edge', (_n, size, half) => {
    // For 22.88 px with 2.6 taken, 44 - 22.88 - 2.6 = 18.52 is rounded up to 19. The spare
    // fraction absorbs the layout rounding.
    const room = edgeRoom(size, half);
    const r = area(0, 0, size, 44, { gaps: { left: half * 2 }, edges: { right: room } });
    expect(width(r)).toBeGreaterThanOrEqual(44);
    expect(r.right).toBeLessThanOrEqual(size + room);
    // One px less room, and it could not.
    expect(width(area(0, 0, size, 44, { gaps: { left: half * 2 }, edges: { right: room - 1 } }))).toBeLessThan(44);
  });

  it('a control of 44 or more needs no edge room', () => {
    expect(edgeRoom(50, 3)).toBe(0);
  });
});

describe('HitArea', () => {
  // The spy sits on the prototype that all elements share, so it has to be removed or it would fix
  // the size of elements in later tests.
  afterEach(() => vi.restoreAllMocks());

  it('a tap at the edge of the area reaches the control, whose drawing keeps its size', () => {
    // `HitArea` measures its parent through this method, so the mock makes the button 20 x 20
    // without any real layout.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 20, 20));
    const onClick = vi.fn();
    render(
      <button type="button" style={{ ...HIT_HOST, width: 20, height: 20 }} onClick={onClick} aria-label="增加">
        <HitArea gaps={{ left: 8 }} />
      </button>,
    );
    const layer = screen.getByTestId('hit-area');
    // The missing 24 px would split 12 and 12. On the left the gap of 8 allows only 4, so the
    // right takes 20; the free sides gain one extra step of 1/64 = 0.015625.
    expect(layer).toHaveStyle({ position: 'absolute', top: '-12.015625px', bottom: '-12.015625px', left: '-4px', right: '-20.015625px' });
    expect(screen.getByRole('button', { name: '增加' })).toHaveStyle({ width: '20px', height: '20px' });
    // The layer has no handler of its own: the click bubbles up to the button.
    fireEvent.click(layer);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
