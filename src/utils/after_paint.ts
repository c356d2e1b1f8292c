// The first moment after the browser has put the next frame on screen.

/**
 * Runs `step` in the task after the next animation frame, i.e. once that frame is painted; the
 * returned function cancels a step not yet run.
 */
export function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
