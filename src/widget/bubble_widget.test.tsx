/*
 * Checks the speech bubble in two stages: the pure geometry first, then the rendered SVG. The
 * geometry cases feed corrected values into the path builder and read the resulting coordinates,
 * so they need no DOM. The rendering case draws one bubble twice, plain and then with a gradient,
 * and compares the paint of its two layers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bubblePath } from './bubble_canvas';
import { BubbleWidget, correctBubble } from './bubble_widget';

const base = { width: 200, height: 90, arrowAngle: 60, arrowHeight: 10 };

describe('BubbleWidget', () => {
  // Each row changes one input and checks only the field named in the last column. At height 12
  // the radius also falls to 0, which that row does not look at.
  it.each([
    ['angle below 0', { arrowAngle: -5 }, { arrowAngle: 60 }],
    ['angle of 180', { arrowAngle: 180 }, { arrowAngle: 60 }],
    ['angle 0 kept', { arrowAngle: 0 }, { arrowAngle: 0 }],
    ['arrow height below 0', { arrowHeight: -3 }, { arrowHeight: 0 }],
    ['radius over half the height', { height: 16 }, { radius: 0 }],
    ['padding of half the height', { height: 12 }, { padding: 2 }],
  ])('corrects %s', (_name, change, expected) => {
    expect(correctBubble({ ...base, ...change })).toMatchObject(expected);
  });

  it('centres the arrow: its tip lies at the middle of the bottom edge', () => {
    const g = correctBubble(base);
    // The pattern anchors on the bottom-left corner, L10 80 (radius 10, 90 - 10), and steps back
    // over the arrow's left foot to capture the tip.
    const tip = bubblePath(g).match(/L(\S+) (\S+) L\S+ \S+ L10 80/)!;
    expect(Number(tip[1])).toBeCloseTo(100);
    expect(Number(tip[2])).toBe(90);
  });

  it('an angle of 0 gives an arrow without width', () => {
    const d = bubblePath(correctBubble({ ...base, arrowAngle: 0 }));
    expect(d).toContain('L100 80 L100 90 L100 80');
  });

  it('fills white and strokes the border colour, or paints the gradient in both layers', () => {
    const { container, rerender } = render(<BubbleWidget {...base} borderColor="#D6001F" strokeWidth={1} child={<span>百科</span>} />);
    expect(screen.getByText('百科')).toBeInTheDocument();
    const fill = () => screen.getByTestId('bubble-fill').querySelector('path')!;
    const stroke = () => screen.getByTestId('bubble-stroke').querySelector('path')!;
    expect(fill().getAttribute('fill')).toBe('#FFFFFF');
    expect(stroke().getAttribute('stroke')).toBe('#D6001F');
    rerender(<BubbleWidget {...base} borderColor="#D6001F" strokeWidth={1} isGradient gradientColors={['#FFE0E0', '#FFFFFF']} />);
    // The gradient id is generated at render time, so only the start of the reference is compared.
    expect(fill().getAttribute('fill')).toMatch(/^url\(#/);
    expect(stroke().getAttribute('stroke')).toMatch(/^url\(#/);
    // Each layer adds an outline in its own colour; the border one is drawn last.
    const outlines = [...container.querySelectorAll('svg')].map((svg) => svg.querySelectorAll('path')[1]?.getAttribute('stroke'));
    expect(outlines).toEqual(['#FFFFFF', '#D6001F']);
  });
});
