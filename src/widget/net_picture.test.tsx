import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetPicture } from './net_picture';

describe('NetPicture', () => {
  it('says why a picture failed, and loads a new address instead of keeping the old failure', () => {
    const { container, rerender } = render(<NetPicture src="https://img.example/a.jpg" width={300} height={206} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText(/^加载失败-原因：/)).toBeInTheDocument();

    rerender(<NetPicture src="https://img.example/b.jpg" width={300} height={206} />);
    expect(screen.queryByText(/^加载失败-原因：/)).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.jpg');
  });
});
