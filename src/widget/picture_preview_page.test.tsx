import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithHosts } from '../test/render_app';
import { PicPreviewPage } from './picture_preview_page';
import { maxRelativeScale, settleIndex } from './picture_preview_gestures';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/p${i + 1}.jpg`);
const counter = () => screen.getByTestId('pic-preview-counter').textContent;
const track = () => screen.getByTestId('pic-preview-track');

/** The viewer is opened as a plain page over another one. */
function open(list: string[]) {
  const r = renderWithHosts(<div>page below</div>);
  void r.pushPage(<PicPreviewPage list={list} />);
  return r;
}

/** One finger swipe across the track by dx. */
function swipe(dx: number) {
  const el = track();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 500, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 500 + dx / 2, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 500 + dx, clientY: 300 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 500 + dx, clientY: 300 });
}

describe('PicPreviewPage', () => {
  it('counts the pictures as it is swiped, and stops at both ends', () => {
    open(urls(5));
    expect(counter()).toBe('1/5');
    swipe(600); // nothing before the first
    expect(counter()).toBe('1/5');
    swipe(-600);
    swipe(-600);
    expect(counter()).toBe('3/5');
    swipe(600);
    expect(counter()).toBe('2/5');
    for (let i = 0; i < 5; i++) swipe(-600);
    expect(counter()).toBe('5/5');
  });

  it('shows 1/1 for one picture with nothing to swipe to, and closes with the close icon', () => {
    const r = open(urls(1));
    swipe(-600);
    expect(counter()).toBe('1/1');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(r.stackNames()).toHaveLength(1);
    expect(screen.queryByTestId('pic-preview')).toBeNull();
  });

  it('keeps counter and close icon when a picture fails to load', () => {
    open(urls(2));
    const img = document.querySelector('img')!;
    fireEvent.error(img);
    expect(document.querySelectorAll('img')).toHaveLength(1);
    swipe(-600);
    expect(counter()).toBe('2/2');
  });
});

describe('PicPreviewPage zoom', () => {
  function pinch(from: number, to: number) {
    const el = track();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 500 - from, clientY: 300 });
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 500 + from, clientY: 300 });
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 500 + to, clientY: 300 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 500 - to, clientY: 300 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 500 - to, clientY: 300 });
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 500 + to, clientY: 300 });
  }
  const scaleOf = () => document.querySelector('img')!.style.transform.match(/scale\(([\d.]+)\)/)![1];

  it('zooms between 0.6 of the fitting scale and its upper limit; a zoomed picture pans instead of paging', () => {
    open(urls(3));
    pinch(50, 25);
    expect(scaleOf()).toBe('0.6');
    pinch(50, 500);
    // Before the picture's size is known the limit is 1.1 times the fitting scale.
    expect(scaleOf()).toBe('1.1');
    swipe(-600);
    expect(counter()).toBe('1/3');
  });
});

describe('picture viewer gestures', () => {
  it.each([
    // index, count, dx, width, speed -> page
    [0, 5, -60, 390, 0, 0], // short and slow: stays
    [0, 5, -60, 390, 1, 1], // a flick turns
    [0, 5, -60, 390, 0.1, 0], // too slow and short
    [0, 5, -100, 390, 0, 1], // over a fifth of the width
    [2, 5, 90, 390, 0, 1], // over a fifth of the width back
    [4, 5, -300, 390, 2, 4], // the last stays the last
  ])('from %i of %i by %i px (width %i, %f px/ms) settles on %i', (index, count, dx, width, speed, expected) => {
    expect(settleIndex(index, count, dx, width, speed)).toBe(expected);
  });

  it('zooms in up to 1.1 times the covering scale', () => {
    // A 1000 x 500 picture in a 400 x 800 view: fits at 0.4, covers at 1.6.
    expect(maxRelativeScale({ width: 1000, height: 500 }, { width: 400, height: 800 })).toBeCloseTo(4.4);
  });
});
