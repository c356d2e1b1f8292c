// A tab underline of fixed width (36 design units), centred under the tab, with round ends.
import type { CSSProperties } from 'react';
import { w } from '../utils/screen_utils';

export interface BorderSide {
  color: string;
  /** Line thickness in CSS px. */
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
/** The line's visible length in design units. */
export const UNDERLINE_LENGTH = 36;

export class MyUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = NO_INSETS,
  ) {}

  /** The indicator's rectangle for a tab's rectangle (text direction left to right). */
  getIndicatorRect(tab: Rect): Rect {
    const left = tab.left + this.insets.left;
    const right = tab.left + tab.width - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    const length = w(UNDERLINE_LENGTH);
    return { left: (left + right) / 2 - length / 2, top: bottom - this.borderSide.width, width: length, height: this.borderSide.width };
  }

  /** The style for antd-mobile's Tabs (with activeLineMode "fixed"). */
  get tabsStyle(): CSSProperties {
    return {
      '--active-line-color': this.borderSide.color,
      '--active-line-height': `${this.borderSide.width}px`,
      '--active-line-border-radius': `${this.borderSide.width / 2}px`,
      '--fixed-active-line-width': `${w(UNDERLINE_LENGTH)}px`,
    } as CSSProperties;
  }

  /** Between two underlines (tab animation); none between an underline and anything else. */
  static lerp(a: unknown, b: unknown, t: number): MyUnderlineTabIndicator | undefined {
    if (!(a instanceof MyUnderlineTabIndicator) || !(b instanceof MyUnderlineTabIndicator)) return undefined;
    const mix = (x: number, y: number) => x + (y - x) * t;
    return new MyUnderlineTabIndicator(
      { color: t < 0.5 ? a.borderSide.color : b.borderSide.color, width: mix(a.borderSide.width, b.borderSide.width) },
      {
        left: mix(a.insets.left, b.insets.left),
        top: mix(a.insets.top, b.insets.top),
        right: mix(a.insets.right, b.insets.right),
        bottom: mix(a.insets.bottom, b.insets.bottom),
      },
    );
  }
}

/** The underline the pages use: red, 3 px. */
export const defaultUnderlineIndicator = new MyUnderlineTabIndicator({ color: '#D6001F', width: 3 });
