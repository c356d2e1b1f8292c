// The floating card that explains a permission while the system prompt is up.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavKey } from '../shop_keeper/common/nav_key';
import { sp, w } from './screen_utils';

export const TIP_SHOW_MS = 3000;
export const TIP_SLIDE_MS = 300;

function TipCard({ message, onGone }: { message: string; onGone: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // One frame at the start position, so the slide-in runs.
    const enter = requestAnimationFrame(() => setShown(true));
    const leave = setTimeout(() => setShown(false), TIP_SHOW_MS);
    const gone = setTimeout(onGone, TIP_SHOW_MS + TIP_SLIDE_MS);
    return () => {
      cancelAnimationFrame(enter);
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [onGone]);
  return (
    <div
      role="status"
      data-testid="top-suspend-tip"
      style={{
        position: 'fixed',
        left: w(30),
        right: w(30),
        top: `calc(env(safe-area-inset-top, 0px) + ${w(30)}px)`,
        zIndex: 10000,
        pointerEvents: 'none',
        background: '#fff',
        borderRadius: 8,
        boxShadow: `${w(2)}px ${w(2)}px ${w(6)}px rgba(0,0,0,0.12)`,
        padding: w(30),
        textAlign: 'center',
        fontSize: sp(32),
        color: 'rgba(0,0,0,0.87)',
        whiteSpace: 'pre-line',
        transform: shown ? 'translateY(0)' : 'translateY(-100px)',
        transition: `transform ${TIP_SLIDE_MS}ms ease-out`,
      }}
    >
      {message}
    </div>
  );
}

export const TopSuspendTip = {
  /** Shows the card over everything for about 3 seconds; several calls stack several cards. */
  show(message: string): void {
    if (NavKey.navKey.stack.length === 0 || typeof document === 'undefined') return;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const remove = () => {
      // Unmounting inside React's own effect cleanup would warn; leave the call stack first.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(<TipCard message={message} onGone={remove} />);
  },
};
