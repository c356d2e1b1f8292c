/*
 * Covers what stands in a picture's place when its address is empty or fails, for `NetPicture` and
 * for the `ServerPicture` it builds on. Failures are made by firing `error` on the img element; a
 * rerender with another address then shows that a failure belongs to one address and not to the
 * component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetPicture, ServerPicture } from './net_picture';

describe('NetPicture', () => {
  it('says why a picture failed, and loads a new address instead of keeping the old failure', () => {
    const { container, rerender } = render(<NetPicture src="https://img.example/a.jpg" width={300} height={206} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText(/^加载失败-原因：/)).toBeInTheDocument();

    // The rerender keeps the component and its state: the failed address is still a.jpg, but it no
    // longer equals `src`, so the img comes back.
    rerender(<NetPicture src="https://img.example/b.jpg" width={300} height={206} />);
    expect(screen.queryByText(/^加载失败-原因：/)).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.jpg');
  });
});

describe('ServerPicture', () => {
  const box = { width: 42, height: 42, borderRadius: 8 };

  it.each([
    ['an empty address', ''],
    ['an address that fails', 'https://img.example/broken.png'],
  ])('%s: the grey placeholder of the same box, named by its alt text, and no img at all', (_n, src) => {
    const { container } = render(<ServerPicture src={src} alt="头像" style={box} />);
    const img = container.querySelector('img');
    // The empty address has no img from the first render on, so only the failing one has an
    // element to fire at.
    if (img) fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    const placeholder = screen.getByTestId('picture-placeholder');
    expect(placeholder).toHaveStyle({ width: '42px', height: '42px', borderRadius: '8px' });
    // The alt text gives the placeholder the role `img` and its name; without one it would be
    // hidden from the accessibility tree and this query would find nothing.
    expect(screen.getByRole('img', { name: '头像' })).toBe(placeholder);
  });

  // The last column is the tag name, a space and the text of what is shown. "DIV " ends in a space
  // because the placeholder holds only an svg without text. A null `fallback` counts as given, so
  // it shows nothing, while leaving it out brings the placeholder.
  it.each([
    ['a node of its own', { fallback: <span>无图</span> }, 'SPAN 无图'],
    ['nothing', { fallback: null }, ''],
    // The app's own picture is for an empty address only.
    ['the placeholder, even with a picture for an empty address', { emptySrc: '/assets/images/icon_user_me.png' }, 'DIV '],
  ])('a failed picture can stand %s instead', (_n, props, shown) => {
    const { container } = render(<ServerPicture src="https://img.example/broken.png" style={box} {...props} />);
    fireEvent.error(container.querySelector('img')!);
    const el = container.firstElementChild as HTMLElement | null;
    expect(el === null ? '' : `${el.tagName} ${el.textContent}`).toBe(shown);
    expect(container.childElementCount).toBe(shown === '' ? 0 : 1);
  });

  it('an empty address shows the app\'s own picture in the same style when it has one', () => {
    const { container } = render(<ServerPicture src="" emptySrc="/assets/images/icon_user_me.png" style={box} testId="pic" />);
    expect(screen.getByTestId('pic')).toHaveAttribute('src', '/assets/images/icon_user_me.png');
    expect(screen.getByTestId('pic')).toHaveStyle({ width: '42px', borderRadius: '8px' });
    // `emptySrc` goes into the img itself, so no placeholder stands beside it.
    expect(container.childElementCount).toBe(1);
  });

  it('a new address after a failure is loaded again', () => {
    const { container, rerender } = render(<ServerPicture src="https://img.example/a.png" style={box} testId="pic" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    rerender(<ServerPicture src="https://img.example/b.png" style={box} testId="pic" />);
    expect(screen.getByTestId('pic')).toHaveAttribute('src', 'https://img.example/b.png');
  });
});
