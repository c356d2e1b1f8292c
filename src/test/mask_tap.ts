// Masks ignore taps in their first moments (widget/mask_guard.ts); a test tap that means to close
// one is made as if those moments were over.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { MASK_QUIET_MS } from '../widget/mask_guard';

export function tapSettledMask(mask: Element): void {
  const now = Date.now();
  const clock = vi.spyOn(Date, 'now').mockReturnValue(now + MASK_QUIET_MS);
  try {
    fireEvent.click(mask);
  } finally {
    clock.mockRestore();
  }
}
