// Lets a test pass the browser's next painted frame, with real or with fake timers: what waits
// for the page to be on screen (a web document's start) then runs.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export async function afterPaint(): Promise<void> {
  if (vi.isFakeTimers()) {
    await act(async () => {
      vi.advanceTimersToNextFrame();
      // The fake clock puts a zero-delay timer set inside the frame's callback 1 ms later.
      vi.advanceTimersByTime(1);
    });
    return;
  }
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
