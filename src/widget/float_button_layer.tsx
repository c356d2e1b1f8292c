// A page with a round floating button over it that the user can drag within fixed limits and tap.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { w } from '../utils/screen_utils';
import {
  buttonPosition,
  dragEnd,
  dragStart,
  dragUpdate,
  initialDragState,
  type DragLimits,
  type DragState,
} from './float_button_drag';
import { useScreenSize, type ScreenSize } from './use_screen_size';

/** Finger travel (CSS px) before a press counts as a drag and not a tap. */
const DRAG_SLOP = 8;

export interface FloatButtonLayerProps {
  page: ReactNode;
  visible: boolean;
  /** Button size in design units. */
  size: number;
  /** Picture address. */
  image: string;
  /** 'fill': drawn at the button size; 'natural': at its own size, at most the button, centred. */
  imageFit: 'fill' | 'natural';
  /** Greatest (and start) left edge in CSS px for the screen and button size in CSS px. */
  maxLeft: (screen: ScreenSize, buttonPx: number) => number;
  onTap: () => void;
  /** Accessible name of the button. */
  label?: string;
}

export function floatButtonLimits(screen: ScreenSize, buttonPx: number, lmax: number): DragLimits {
  return {
    lmax,
    tmax: screen.height - screen.top - buttonPx - w(50),
    tmin: screen.top,
    startLift: w(200),
  };
}

export function FloatButtonLayer(props: FloatButtonLayerProps) {
  const screen = useScreenSize();
  const [drag, setDrag] = useState<DragState>(initialDragState);
  const dragRef = useRef(drag);
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);

  // Limits are taken anew on every render so they follow the screen size.
  const buttonPx = w(props.size);
  const limits = floatButtonLimits(screen, buttonPx, props.maxLeft(screen, buttonPx));
  const { left, top } = buttonPosition(drag, limits);

  const commit = (next: DragState) => {
    dragRef.current = next;
    setDrag(next);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const finger = { x: e.clientX, y: e.clientY };
    if (!p.dragging) {
      if (Math.hypot(finger.x - p.x, finger.y - p.y) < DRAG_SLOP) return;
      p.dragging = true;
      commit(dragStart(dragRef.current, finger, limits));
      return;
    }
    commit(dragUpdate(dragRef.current, finger, limits));
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) commit(dragEnd(dragRef.current));
    else props.onTap();
  };
  const onPointerCancel = () => {
    const p = press.current;
    press.current = null;
    if (p?.dragging) commit(dragEnd(dragRef.current));
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {props.page}
      {props.visible && (
        <div
          role="button"
          aria-label={props.label}
          data-testid="float-button"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          style={{
            position: 'absolute',
            left,
            top,
            width: buttonPx,
            height: buttonPx,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
            userSelect: 'none',
            cursor: 'pointer',
            zIndex: 10,
          }}
        >
          <img
            src={props.image}
            alt=""
            draggable={false}
            style={
              props.imageFit === 'fill'
                ? { width: buttonPx, height: buttonPx, objectFit: 'cover' }
                : { maxWidth: buttonPx, maxHeight: buttonPx, objectFit: 'cover' }
            }
          />
        </div>
      )}
    </div>
  );
}
