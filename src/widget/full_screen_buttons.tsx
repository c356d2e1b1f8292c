// The white icon buttons that float over the black full-screen viewers (pictures, video).
import type { CSSProperties, ReactNode } from 'react';
import { pop } from '../shop_keeper/common/pushutils';
import { CloseIcon } from './widget_icons';

export function FloatingIconButton({
  label,
  onClick,
  place,
  children,
}: {
  label: string;
  onClick: () => void;
  /** Where the button sits over the viewer. */
  place: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ position: 'absolute', ...place, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

/** The close cross at the top left; it pops the viewer. */
export function FullScreenCloseButton() {
  return (
    <FloatingIconButton label="关闭" onClick={() => pop()} place={{ left: 10, top: 60 }}>
      <CloseIcon size={24} color="#FFFFFF" />
    </FloatingIconButton>
  );
}
