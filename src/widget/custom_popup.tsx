// An anchored pop-up: a tap on the anchor opens a white box with an arrow pointing at it,
// below the anchor or above it when it fits better there.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../shop_keeper/basepage/base_page';
import { useMaskGuard } from './mask_guard';
import { CustomScreen } from './custom_screen';
import {
  ARROW_HEIGHT,
  ARROW_WIDTH,
  VIEWPORT_MARGIN,
  calculateArrowOffset,
  calculateChildOffset,
  trianglePath,
  viewportRect,
  type ArrowDirection,
  type ChildOffset,
  type Rect,
} from './custom_popup_layout';

const TRANSITION_MS = 150;
const BACKDROP = 'rgba(0, 0, 0, 0.5)';

const PopupCloseContext = createContext<() => void>(() => {});

/** Closes the pop-up that holds the calling content (what a chosen item does). */
export function usePopupClose(): () => void {
  return useContext(PopupCloseContext);
}

export interface CustomPopupProps {
  anchor: ReactNode;
  /** The content, or a function of the closer for content that closes the pop-up itself. */
  content: ReactNode | ((close: () => void) => ReactNode);
  /** Inner space of the white box (CSS padding). */
  contentPadding?: CSSProperties['padding'];
}

function toRect(r: DOMRect): Rect {
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export function CustomPopup({ anchor, content, contentPadding }: CustomPopupProps) {
  const [target, setTarget] = useState<Rect | null>(null);
  const anchorRef = useRef<HTMLDivElement>(null);

  const show = () => {
    const el = anchorRef.current;
    if (!el) return;
    setTarget(toRect(el.getBoundingClientRect()));
  };
  const close = useCallback(() => setTarget(null), []);

  return (
    <>
      <div ref={anchorRef} onClick={show} style={{ display: 'inline-block', cursor: 'pointer' }}>
        {anchor}
      </div>
      {target && (
        <PopupLayer target={target} onClosed={close} contentPadding={contentPadding}>
          {content}
        </PopupLayer>
      )}
    </>
  );
}

interface Placement extends ChildOffset {
  arrowLeft: number;
  scaleOriginX: number;
}

interface PopupLayerProps {
  target: Rect;
  onClosed: () => void;
  contentPadding?: CSSProperties['padding'];
  children: CustomPopupProps['content'];
}

/** measure: laid out unseen and untransformed; placed: at its place, not grown yet; then shown and closing. */
type Phase = 'measure' | 'placed' | 'shown' | 'closing';

function PopupLayer({ target, onClosed, contentPadding, children }: PopupLayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const arrowRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [phase, setPhase] = useState<Phase>('measure');
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setPhase('closing');
    timer.current = setTimeout(onClosed, TRANSITION_MS);
  }, [onClosed]);

  // The back action closes the pop-up first while it is open.
  useBackHandler(close);
  const guard = useMaskGuard(true);
  useEffect(() => () => clearTimeout(timer.current), []);

  // First layout: laid out unseen at the top-left corner, measured, then placed once.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const arrow = arrowRef.current;
    if (!box || !arrow) return;
    const view = viewportRect();
    const boxRect = toRect(box.getBoundingClientRect());
    const child = calculateChildOffset(target, boxRect, view, CustomScreen.height);
    const arrowOffset = calculateArrowOffset(target, toRect(arrow.getBoundingClientRect()), boxRect, view);
    setPlacement({ ...child, ...arrowOffset });
    setPhase((p) => (p === 'measure' ? 'placed' : p));
  }, [target]);

  useEffect(() => {
    if (phase !== 'placed') return;
    // Grow in from the frame after placement, so the transition runs.
    const id = requestAnimationFrame(() => setPhase((p) => (p === 'placed' ? 'shown' : p)));
    return () => cancelAnimationFrame(id);
  }, [phase]);

  const direction: ArrowDirection = placement?.arrowDirection ?? 'top';
  const view = viewportRect();
  const grown = phase === 'shown';
  const layer: CSSProperties = {
    position: 'absolute',
    left: placement?.left,
    top: placement?.top,
    right: placement?.right,
    bottom: placement?.bottom,
    maxWidth: view.width,
    maxHeight: placement?.maxHeight ?? view.height,
    display: 'flex',
    flexDirection: 'column',
    visibility: phase === 'measure' ? 'hidden' : 'visible',
    opacity: grown ? 1 : 0,
    // No transform while measuring: a scaled box would measure as empty.
    transform: phase === 'measure' ? 'none' : grown ? 'scale(1)' : 'scale(0)',
    transformOrigin: placement ? `${placement.scaleOriginX * 100}% ${placement.scaleOriginY * 100}%` : '50% 50%',
    transition: phase === 'shown' || phase === 'closing' ? `opacity ${TRANSITION_MS}ms, transform ${TRANSITION_MS}ms` : 'none',
  };

  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <div aria-label="Popup" role="presentation" onClick={guard(close)} style={{ position: 'absolute', inset: 0, background: BACKDROP }} />
      <div ref={boxRef} style={layer} data-testid="custom-popup">
        <div
          style={{
            position: 'relative',
            minHeight: 0,
            flex: '0 1 auto',
            display: 'flex',
            flexDirection: 'column',
            paddingTop: direction === 'top' ? VIEWPORT_MARGIN : 0,
            paddingBottom: direction === 'bottom' ? VIEWPORT_MARGIN : 0,
          }}
        >
          <div
            style={{
              background: '#FFFFFF',
              borderRadius: 10,
              minWidth: 50,
              padding: contentPadding,
              overflow: 'auto',
              minHeight: 0,
              boxSizing: 'border-box',
            }}
          >
            <PopupCloseContext.Provider value={close}>
              {typeof children === 'function' ? children(close) : children}
            </PopupCloseContext.Provider>
          </div>
          <div
            ref={arrowRef}
            data-testid="custom-popup-arrow"
            data-direction={direction}
            style={{
              position: 'absolute',
              left: placement?.arrowLeft ?? 0,
              width: ARROW_WIDTH,
              height: ARROW_HEIGHT,
              ...(direction === 'top' ? { top: 2, transform: 'rotate(180deg)' } : { bottom: 2 }),
            }}
          >
            <svg width={ARROW_WIDTH} height={ARROW_HEIGHT} style={{ display: 'block', overflow: 'visible' }}>
              <path d={trianglePath(ARROW_WIDTH, ARROW_HEIGHT)} fill="#FFFFFF" />
            </svg>
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
}
