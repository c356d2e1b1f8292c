import { useEffect, useState } from 'react';
import { CustomScreen } from './custom_screen';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** The top inset (status bar). */
  readonly top: number;
}

function read(): ScreenSize {
  return { width: CustomScreen.width, height: CustomScreen.height, top: CustomScreen.statusBar };
}

/** The screen size and top inset, re-read on every resize so layouts follow them. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
