// A network picture of a photo tile. One that cannot be loaded says so in its place, as
// "加载失败-原因：" and the reason, wrapped inside the tile; a new address loads again.
import { useState, type CSSProperties } from 'react';
import { sp, w } from '../utils/screen_utils';

export const LOAD_FAILED_PREFIX = '加载失败-原因：';

export interface NetPictureProps {
  src: string;
  /** Design units; without them the picture fills its tile. */
  width?: number;
  height?: number;
}

export function NetPicture({ src, width, height }: NetPictureProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = {
    display: 'block',
    width: width === undefined ? '100%' : w(width),
    height: height === undefined ? '100%' : w(height),
    borderRadius: w(10),
  };
  if (failedSrc === src) {
    return (
      <span data-testid="picture-load-failed" style={{ ...box, ...FAILED }}>
        {`${LOAD_FAILED_PREFIX}无法加载 ${src}`}
      </span>
    );
  }
  return <img src={src} alt="" onError={() => setFailedSrc(src)} style={{ ...box, objectFit: 'cover' }} />;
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
