// The title bar of most pages.
import type { CSSProperties } from 'react';
import { usePageEntry } from '../shop_keeper/basepage/base_page';
import { appNavigator } from '../shop_keeper/common/navigator';
import { pop } from '../shop_keeper/common/pushutils';
import { w } from '../utils/screen_utils';
import { BackChevronIcon } from './widget_icons';

export interface AppBarWidgetProps {
  /** Shows a back arrow that pops the page with true. */
  back: boolean;
  title: string;
  backgroundColor?: string;
  textColor?: string;
  /** Title size in CSS px (not design-scaled). */
  textSize?: number;
  backColor?: string;
  /** Replaces what the back arrow does (the in-app browser walks its web history first). */
  onBack?: () => void;
}

/** The bar's height in CSS px (100 design units). */
export function appBarHeight(): number {
  return w(100);
}

function usePageCanPop(): boolean {
  const entry = usePageEntry();
  if (!entry) return false;
  return appNavigator.stack.findIndex((e) => e.key === entry.key) > 0;
}

export function AppBarWidget({
  back,
  title,
  backgroundColor = '#FFFFFF',
  textColor = '#333333',
  textSize = 18,
  backColor = '#000000',
  onBack,
}: AppBarWidgetProps) {
  // Without its own arrow the bar still offers a plain back arrow on a page that can go back.
  const impliedBack = usePageCanPop() && !back;
  const height = appBarHeight();
  const side: CSSProperties = { width: height, height, flex: 'none', display: 'flex', alignItems: 'center' };
  const leading = (onPress: () => void, color: string) => (
    <button
      type="button"
      aria-label="返回"
      onClick={onPress}
      style={{ ...side, justifyContent: 'center', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <BackChevronIcon size={24} color={color} strokeWidth={1.6} />
    </button>
  );

  return (
    <header
      role="banner"
      style={{ display: 'flex', alignItems: 'center', height, flex: 'none', backgroundColor, boxSizing: 'border-box' }}
    >
      {back ? leading(onBack ?? (() => pop(true)), backColor) : impliedBack ? leading(() => pop(), '#000000') : <span style={side} />}
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          color: textColor,
          fontSize: textSize,
          fontWeight: 600,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      <span style={side} />
    </header>
  );
}
