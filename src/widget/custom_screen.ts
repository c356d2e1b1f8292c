// Screen measures for code that has no page at hand. Every read is fresh, so a rotation
// or a keyboard-free resize is followed without subscribing to anything.

export interface ScreenData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly padding: { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };
}

function safeAreaInset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  // env() can only be read through a style; a throw-away probe gives the resolved pixels.
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

export const CustomScreen = {
  get mediaQuery(): ScreenData {
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      padding: {
        top: safeAreaInset('top'),
        bottom: safeAreaInset('bottom'),
        left: safeAreaInset('left'),
        right: safeAreaInset('right'),
      },
    };
  },
  get width(): number {
    return window.innerWidth;
  },
  get height(): number {
    return window.innerHeight;
  },
  get statusBar(): number {
    return safeAreaInset('top');
  },
  get bottomBar(): number {
    return safeAreaInset('bottom');
  },
};
