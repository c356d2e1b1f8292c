// The frame of a page: a full-height column (app bar, then its body) on the app's page background.
import type { CSSProperties } from 'react';

/** The app's page background; the theme's `--app-page-background` is this colour. */
export const PAGE_BACKGROUND = '#F7F7F7';

/** A page's outer column, on the page background or on another (a white page). */
export function pageColumn(background: string = PAGE_BACKGROUND): CSSProperties {
  return { display: 'flex', flexDirection: 'column', height: '100%', background };
}
