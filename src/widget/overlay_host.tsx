// Draws the loading overlay, the success notice and the toasts above every page.
import { useSyncExternalStore, type ReactNode } from 'react';
import { overlayStore } from './overlay_store';
import { Spinner } from './spinner';
import { sp, useScreenWidth } from '../utils/screen_utils';
import './overlay_host.css';

/**
 * Wraps the app's pages and redraws whenever the overlay store replaces its state. The children
 * element is passed through unchanged, so an overlay change alone does not make React render the
 * pages again.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  // The store must hand back the same object until something changes, which it does by replacing
  // its state rather than mutating it; a fresh object on each read would make React render
  // endlessly.
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  // The result is unused, but the sp() font sizes below are computed during render and so only
  // change when this component renders again.
  useScreenWidth();
  return (
    <>
      {children}
      {state.loading !== null && (
        <div className="overlay-layer">
          <div className="overlay-box" role="status" data-testid="loading-overlay">
            <Spinner size={32} color="#FFFFFF" />
            <span>{state.loading}</span>
          </div>
        </div>
      )}
      {/* One box at a time in the centre: a running load hides the notice until it ends. */}
      {state.success !== null && state.loading === null && (
        <div className="overlay-layer">
          <div className="overlay-box" role="status" data-testid={state.noticeIcon === 'info' ? 'info-notice' : 'success-notice'}>
            {state.noticeIcon === 'info' ? <InfoMark /> : <CheckMark />}
            <span>{state.success}</span>
          </div>
        </div>
      )}
      {state.toasts.length > 0 && (
        <div className="overlay-layer overlay-toasts">
          {state.toasts.map((t) => (
            <div key={t.id} className="overlay-toast" role="alert" data-testid="toast" style={{ fontSize: sp(30) }}>
              {t.message}
            </div>
          ))}
        </div>
      )}
      {state.snackBar !== null && (
        <div key={state.snackBar.id} className="overlay-snack-bar" role="alert" data-testid="snack-bar" style={{ fontSize: sp(28) }}>
          {state.snackBar.message}
        </div>
      )}
    </>
  );
}

/**
 * Drawn in currentColor, so it follows the text colour of the box around it; hidden from screen
 * readers because the text beside it carries the message.
 */
function CheckMark() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The 24-unit view box is drawn at 36 px, so one unit is 1.5 px. The ring reaches 9.5 + 0.9 = 10.4
 * units from the centre, inside the 12 available, so its stroke is not cut off.
 */
function InfoMark() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 10.5v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.3" r="1.2" fill="currentColor" />
    </svg>
  );
}
