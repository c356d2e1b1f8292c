// A dialog drawn over its page: a dim mask and a centred card. Back closes it while it is open.
// Its mask takes no tap in its first moments, and for a moment after it closes a clear layer takes
// the second tap of a double tap on the button that closed it.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useBackHandler } from '../shop_keeper/basepage/base_page';
import { useMaskGuard, useQuietAfterClose } from './mask_guard';

export interface PageDialogProps {
  open: boolean;
  /** Closes the dialog (back, and a tap on the mask when `closeOnMask`). */
  onClose: () => void;
  closeOnMask: boolean;
  /** Accessible name of the dialog. */
  label: string;
  children: ReactNode;
}

export function PageDialog({ open, onClose, closeOnMask, label, children }: PageDialogProps) {
  useBackHandler(onClose, open);
  const guard = useMaskGuard(open);
  const quiet = useQuietAfterClose(open);
  if (!open) return quiet ? <div data-testid="page-dialog-after-close" style={tapLayerStyle} onClick={(e) => e.stopPropagation()} /> : null;
  return (
    <div
      data-testid="page-dialog-mask"
      style={maskStyle}
      onClick={guard((e: MouseEvent<HTMLDivElement>) => {
        if (e.target === e.currentTarget && closeOnMask) onClose();
      })}
    >
      <div role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

const maskStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 900,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const tapLayerStyle: CSSProperties = { position: 'fixed', inset: 0, zIndex: 900, background: 'transparent' };
