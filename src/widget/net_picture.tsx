// Network pictures. A server picture whose address is empty or fails stands its fallback in its
// place (the grey placeholder of its box by default), never the browser's broken-picture glyph; a
// photo tile's picture that cannot be loaded says so, as "加载失败-原因：" and the reason, wrapped
// inside the tile. A new address loads again.
import { useState, type CSSProperties, type ImgHTMLAttributes, type MouseEventHandler, type ReactNode } from 'react';
import { sp, w } from '../utils/screen_utils';

/** A light grey box drawn with `style`'s size and corners, an outlined picture icon at its centre. */
export function PicturePlaceholder({ style, alt = '', testId = 'picture-placeholder', onClick }: { style: CSSProperties; alt?: string; testId?: string; onClick?: MouseEventHandler }) {
  const icon = w(48);
  const label = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  return (
    <div
      data-testid={testId}
      {...label}
      onClick={onClick}
      style={{ ...style, boxSizing: 'border-box', background: '#F0F0F0', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <svg viewBox="0 0 24 24" fill="none" aria-hidden="true" style={{ width: '60%', height: '60%', maxWidth: icon, maxHeight: icon, flex: 'none' }}>
        <rect x="3" y="4" width="18" height="16" rx="2" stroke="#CCCCCC" strokeWidth="1.6" />
        <circle cx="9" cy="9.5" r="1.8" stroke="#CCCCCC" strokeWidth="1.4" />
        <path d="m4 18 5.5-5.5 3.5 3.5 2.5-2.5L20 18" stroke="#CCCCCC" strokeWidth="1.6" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

export interface ServerPictureProps {
  /** The server's address; "" for none. */
  src: string;
  style: CSSProperties;
  alt?: string;
  /** One of the app's own pictures shown, with the same style, when the address is empty. */
  emptySrc?: string;
  /** What stands in the picture's place when it fails (or is empty without `emptySrc`); null for nothing. The placeholder by default. */
  fallback?: ReactNode;
  onClick?: MouseEventHandler;
  /** The test id of the picture, and of the placeholder in its place. */
  testId?: string;
  /** More attributes of the picture itself (handlers of a long press, `draggable`), not of what stands in for it. */
  imageProps?: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'style' | 'alt' | 'onClick' | 'onError'>;
}

export function ServerPicture({ src, style, alt = '', emptySrc, fallback, onClick, testId, imageProps }: ServerPictureProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = src === '' ? emptySrc : failedSrc === src ? undefined : src;
  if (shown !== undefined) {
    return <img {...imageProps} src={shown} alt={alt} style={style} onClick={onClick} data-testid={testId} onError={() => setFailedSrc(shown)} />;
  }
  if (fallback !== undefined) return <>{fallback}</>;
  // It keeps the picture's test id: what finds or taps the picture finds or taps its placeholder.
  return <PicturePlaceholder style={style} alt={alt} onClick={onClick} testId={testId} />;
}

export const LOAD_FAILED_PREFIX = '加载失败-原因：';

export interface NetPictureProps {
  src: string;
  /** Design units; without them the picture fills its tile. */
  width?: number;
  height?: number;
}

/** A photo tile's picture: a server picture whose fallback is the failure text. */
export function NetPicture({ src, width, height }: NetPictureProps) {
  const box: CSSProperties = {
    display: 'block',
    width: width === undefined ? '100%' : w(width),
    height: height === undefined ? '100%' : w(height),
    borderRadius: w(10),
  };
  const failed = (
    <span data-testid="picture-load-failed" style={{ ...box, ...FAILED }}>
      {`${LOAD_FAILED_PREFIX}无法加载 ${src}`}
    </span>
  );
  return <ServerPicture src={src} style={{ ...box, objectFit: 'cover' }} fallback={failed} />;
}

const FAILED: CSSProperties = {
  boxSizing: 'border-box',
  padding: w(10),
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  // An address has no spaces to break at: break anywhere rather than run out of the tile.
  wordBreak: 'break-all',
  overflowWrap: 'anywhere',
  fontSize: sp(22),
  color: '#999999',
};
