// The bottom sheet of the points pages: a clear full-screen layer whose empty upper part closes it
// on a tap, with a white panel rounded at its top corners. Back closes it too.
import type { CSSProperties, ReactNode } from 'react';
import { useBackHandler } from '../../basepage/base_page';
import { w } from '../../../utils/screen_utils';
import { useMaskGuard, useQuietAfterClose } from '../../../widget/mask_guard';

export interface PointsSheetProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}

export function PointsSheet({ open, onClose, label, children }: PointsSheetProps) {
  useBackHandler(onClose, open);
  const guard = useMaskGuard(open);
  // The second tap of a double tap on the button that closed it must not reach the page below.
  const quiet = useQuietAfterClose(open);
  if (!open) return quiet ? <div style={layer} onClick={(e) => e.stopPropagation()} /> : null;
  return (
    <div style={layer} data-testid="points-sheet">
      <div style={{ flex: 1 }} data-testid="points-sheet-space" onClick={guard(onClose)} />
      <div role="dialog" aria-modal="true" aria-label={label} style={panel()}>
        {children}
      </div>
    </div>
  );
}

const layer: CSSProperties = { position: 'fixed', inset: 0, zIndex: 900, display: 'flex', flexDirection: 'column', background: 'transparent' };
const panel = (): CSSProperties => ({ background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0`, padding: w(30) });
