// A strip that shows one item at a time and scrolls up to the next every few seconds;
// after the last item it scrolls to a copy of the first and goes on from the real one unseen.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

export interface MarqueeWidgetProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Seconds each item stays. */
  seconds?: number;
}

const STEP_MS = 1000;
/** Finger travel (px) that turns the strip by hand. */
const SWIPE_SLOP = 20;

/** One tick: from page `current` of `count` items (plus the copy page). */
export function marqueeStep(current: number, count: number): { jumpTo?: number; animateTo: number } {
  const page = Math.round(current);
  if (page >= count) return { jumpTo: 0, animateTo: 1 };
  return { animateTo: page + 1 };
}

interface Position {
  page: number;
  animated: boolean;
}

export function MarqueeWidget({ itemCount, itemBuilder, seconds = 3 }: MarqueeWidgetProps) {
  const [pos, setPos] = useState<Position>({ page: 0, animated: false });
  const posRef = useRef(pos);
  const frame = useRef(0);
  const pressY = useRef<number | null>(null);

  const move = (next: Position) => {
    posRef.current = next;
    setPos(next);
  };

  useEffect(() => {
    const timer = setInterval(() => {
      const step = marqueeStep(posRef.current.page, itemCount);
      if (step.jumpTo === undefined) {
        move({ page: step.animateTo, animated: true });
        return;
      }
      // The jump must be drawn before the next scroll starts, or it would animate too.
      move({ page: step.jumpTo, animated: false });
      frame.current = requestAnimationFrame(() => {
        frame.current = requestAnimationFrame(() => move({ page: step.animateTo, animated: true }));
      });
    }, seconds * 1000);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame.current);
    };
  }, [itemCount, seconds]);

  const onPointerDown = (e: ReactPointerEvent) => {
    pressY.current = e.clientY;
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    if (pressY.current === null) return;
    const dy = e.clientY - pressY.current;
    pressY.current = null;
    if (Math.abs(dy) < SWIPE_SLOP) return;
    const page = Math.max(0, Math.min(itemCount, posRef.current.page + (dy < 0 ? 1 : -1)));
    move({ page, animated: true });
  };

  const pages = Array.from({ length: itemCount + 1 }, (_, i) => (i < itemCount ? i : 0));
  return (
    <div
      data-testid="marquee"
      style={{ height: '100%', overflow: 'hidden', touchAction: 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div
        data-testid="marquee-track"
        data-page={pos.page}
        style={{
          height: '100%',
          transform: `translateY(${-pos.page * 100}%)`,
          transition: pos.animated ? `transform ${STEP_MS}ms linear` : 'none',
        }}
      >
        {pages.map((index, i) => (
          <div key={i} style={{ height: '100%', overflow: 'hidden' }}>
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
