// The picture viewer's gesture arithmetic: paging, bouncing at the ends and zoom limits.

/** Share of the page width a swipe must travel to turn the page. */
export const TURN_SHARE = 0.2;
/** A quick flick (px per ms) turns the page whatever its length. */
export const FLICK_SPEED = 0.5;
/** How much of a pull past the first or last page shows (the bounce). */
export const BOUNCE_DAMPING = 0.3;
/** Least zoom, as a share of the scale at which the whole picture fits. */
export const MIN_SCALE = 0.6;
/** Greatest zoom, as a share of the scale at which the picture covers the screen. */
export const MAX_COVER_SHARE = 1.1;

/** The track's displacement while dragging: pulls past either end are damped. */
export function dragOffset(dx: number, index: number, count: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * BOUNCE_DAMPING : dx;
}

/** The page a released swipe settles on. */
export function settleIndex(index: number, count: number, dx: number, width: number, speed: number): number {
  const far = Math.abs(dx) > width * TURN_SHARE || Math.abs(speed) > FLICK_SPEED;
  if (!far || dx === 0) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

/**
 * The greatest zoom relative to the "contained" scale (1 = the whole picture fits):
 * 1.1 times the scale at which it covers the view.
 */
export function maxRelativeScale(natural: { width: number; height: number }, view: { width: number; height: number }): number {
  if (natural.width <= 0 || natural.height <= 0 || view.width <= 0 || view.height <= 0) return MAX_COVER_SHARE;
  const contain = Math.min(view.width / natural.width, view.height / natural.height);
  const cover = Math.max(view.width / natural.width, view.height / natural.height);
  return (MAX_COVER_SHARE * cover) / contain;
}

export function clampScale(scale: number, max: number): number {
  return Math.max(MIN_SCALE, Math.min(scale, max));
}

/** Keeps a zoomed picture's pan within the part that lies outside the view. */
export function clampPan(pan: number, contentSize: number, viewSize: number): number {
  const room = Math.max(0, (contentSize - viewSize) / 2);
  return Math.max(-room, Math.min(pan, room));
}
