// A full-screen viewer of network pictures: swipe between them, pinch or wheel to zoom,
// "i/n" at the top and a close icon.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import {
  clampPan,
  clampScale,
  dragOffset,
  maxRelativeScale,
  settleIndex,
} from './picture_preview_gestures';
import { FullScreenCloseButton } from './full_screen_buttons';

/**
 * The addresses and the starting page are all the viewer takes in. The page shown afterwards, the
 * zoom and the load results are its own state.
 */
export interface PicPreviewPageProps {
  /** The picture addresses. */
  list: readonly string[];
  /**
   * Zero-based, and read only for the first render: it seeds the state below, so a later change of
   * this prop does not turn the page.
   */
  initialIndex?: number;
}

/**
 * Zoom of the current picture. Scale 1 is the picture fitted into its page; x and y are screen
 * pixels, not multiplied by the scale, because the translate stands before the scale in the style.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}
/**
 * Shared by all resets, so it must not be changed in place; every zoom update builds a new object
 * instead.
 */
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
const PAGE_MS = 300;

/**
 * One touch sequence, from the first pointer down to the last one up. It sits in a ref and is
 * changed in place, since none of its fields is drawn directly.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  startTime: number;
  /** Pinch: distance and scale at its start. */
  pinchDistance?: number;
  /**
   * A pinch is measured from this starting scale on each move, so rounding and clamping do not add
   * up over the gesture.
   */
  pinchScale?: number;
  /** Pan of a zoomed picture: zoom at the start. */
  panFrom?: Zoom;
  /**
   * Set once a move has dragged the strip, and cleared when a second finger lands. On release it
   * decides whether there is a page to settle.
   */
  paging: boolean;
}

/**
 * Uses the first two points in the order the fingers landed and gives 0 for fewer than two. Points
 * (0, 0) and (30, 40) give 50.
 */
function distance(points: Iterable<{ x: number; y: number }>): number {
  const [a, b] = [...points];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

export function PicPreviewPage({ list: urls, initialIndex = 0 }: PicPreviewPageProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [dragDx, setDragDx] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [maxScale, setMaxScale] = useState<number[]>([]);
  const [failed, setFailed] = useState<Set<number>>(() => new Set());
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);

  // Measured afresh at each call, so a resized window is followed. A missing element or a zero
  // size falls back to the window.
  const view = () => {
    const r = rootRef.current?.getBoundingClientRect();
    return { width: r?.width || window.innerWidth, height: r?.height || window.innerHeight };
  };
  // Entries of maxScale appear as pictures load. Before that the limit is worked out from a 0 by 0
  // picture.
  const maxOf = (i: number) => maxScale[i] ?? maxRelativeScale({ width: 0, height: 0 }, view());

  // Staying on the same index only slides the strip back and keeps the zoom. A new index also
  // resets the zoom, which is one state shared by all the pages.
  const goTo = (index: number) => {
    setAnimating(true);
    setDragDx(0);
    if (index !== currentIndex) {
      setCurrentIndex(index);
      setZoom(NO_ZOOM);
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // A further finger joins the gesture in progress and leaves the start point of the first one
    // as it was.
    const g: Gesture = gesture.current ?? {
      pointers: new Map(),
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      paging: false,
    };
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger turns a drag into a pinch: the strip drops its offset, and distance and
    // scale are noted as the base for later moves.
    if (g.pointers.size === 2) {
      g.pinchDistance = distance(g.pointers.values());
      g.pinchScale = zoom.scale;
      g.paging = false;
      setDragDx(0);
    } else if (g.pointers.size === 1) {
      g.panFrom = zoom;
    }
    gesture.current = g;
    // With the transition left on, the strip would trail behind the finger.
    setAnimating(false);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Moves without a press, such as a hovering mouse, have no entry here and are ignored.
    if (!g || !g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const size = view();
    // A distance of 0 also fails this test, which keeps the division below from dividing by zero.
    if (g.pointers.size >= 2 && g.pinchDistance) {
      // Fingers going from 100 to 200 px apart on a picture at 1.5 ask for a scale of 3, before
      // the limit is applied.
      const scale = clampScale((g.pinchScale ?? 1) * (distance(g.pointers.values()) / g.pinchDistance), maxOf(currentIndex));
      setZoom((z) => ({ scale, x: clampPan(z.x, size.width * scale, size.width), y: clampPan(z.y, size.height * scale, size.height) }));
      return;
    }
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (zoom.scale > 1 && g.panFrom) {
      // A zoomed picture pans; pages turn only at its contained size or smaller.
      setZoom({
        scale: zoom.scale,
        x: clampPan(g.panFrom.x + dx, size.width * zoom.scale, size.width),
        y: clampPan(g.panFrom.y + dy, size.height * zoom.scale, size.height),
      });
      return;
    }
    g.paging = true;
    setDragDx(dragOffset(dx, currentIndex, urls.length));
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    g.pointers.delete(e.pointerId);
    if (g.pointers.size > 0) {
      // The pinch ended with one finger left: go on from here as a pan.
      const [rest] = [...g.pointers.values()];
      // Without a new start point the picture would jump by whatever the fingers had moved during
      // the pinch.
      g.startX = rest.x;
      g.startY = rest.y;
      g.panFrom = zoom;
      g.pinchDistance = undefined;
      return;
    }
    gesture.current = null;
    // A tap, a pinch or a pan of a zoomed picture ends here, with no page to turn.
    if (!g.paging) return;
    const dx = e.clientX - g.startX;
    // At least 1 ms, so equal time stamps cannot divide by zero. A drag of -120 px in 200 ms
    // passes on a speed of -0.6 px per ms.
    const elapsed = Math.max(1, e.timeStamp - g.startTime);
    goTo(settleIndex(currentIndex, urls.length, dx, view().width, dx / elapsed));
  };

  const onWheel = (e: ReactWheelEvent<HTMLDivElement>) => {
    const scale = clampScale(zoom.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1), maxOf(currentIndex));
    const size = view();
    setZoom({ scale, x: clampPan(zoom.x, size.width * scale, size.width), y: clampPan(zoom.y, size.height * scale, size.height) });
  };

  const onImageLoad = (index: number, img: HTMLImageElement) => {
    const max = maxRelativeScale({ width: img.naturalWidth, height: img.naturalHeight }, view());
    // Pictures load in any order, so this can leave gaps in the array; maxOf covers them with its
    // fallback.
    setMaxScale((m) => {
      const next = [...m];
      next[index] = max;
      return next;
    });
  };

  // Each page is as wide as the track, so the percentage counts pages and the pixels add the
  // finger's drag: index 2 dragged 30 px left gives -200% plus -30px. A failed picture leaves its
  // page empty but in place, so positions and the counter still agree.
  return (
    <div
      ref={rootRef}
      data-testid="pic-preview"
      style={{ position: 'fixed', inset: 0, background: '#000000', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div
        data-testid="pic-preview-track"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-currentIndex * 100}% + ${dragDx}px))`,
          transition: animating ? `transform ${PAGE_MS}ms ease-out` : 'none',
        }}
        onTransitionEnd={() => setAnimating(false)}
      >
        {urls.map((url, i) => (
          <div
            key={`${i}-${url}`}
            style={{ flex: '0 0 100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
          >
            {!failed.has(i) && (
              <img
                src={url}
                alt=""
                draggable={false}
                onLoad={(e) => onImageLoad(i, e.currentTarget)}
                onError={() => setFailed((f) => new Set(f).add(i))}
                style={{
                  width: '100%',
                  height: '100%',
                  objectFit: 'contain',
                  transform: i === currentIndex ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : undefined,
                  pointerEvents: 'none',
                }}
              />
            )}
          </div>
        ))}
      </div>
      <FullScreenCloseButton />
      <div
        data-testid="pic-preview-counter"
        style={{ position: 'absolute', left: 180, top: 60, display: 'flex', color: '#FFFFFF', fontSize: 18, fontWeight: 300, pointerEvents: 'none' }}
      >
        <span>{urls.length === 0 ? 0 : currentIndex + 1}</span>
        <span>/</span>
        <span>{urls.length}</span>
      </div>
    </div>
  );
}
