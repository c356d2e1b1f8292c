// What stands where a goods or gift picture is missing or fails to load.
import { useState, type ReactNode } from 'react';
import { w } from '../utils/screen_utils';

/** A square of `size` design units (100 by default), light grey, with an outlined picture icon. */
export function GoodsPlaceholder({ size = 100 }: { size?: number }) {
  const icon = w(48);
  return (
    <div
      data-testid="goods-placeholder"
      style={{
        width: w(size),
        height: w(size),
        background: '#F0F0F0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <svg width={icon} height={icon} viewBox="0 0 24 24" fill="none" aria-hidden="true">
        <rect x="3" y="4" width="18" height="16" rx="2" stroke="#CCCCCC" strokeWidth="1.6" />
        <circle cx="9" cy="9.5" r="1.8" stroke="#CCCCCC" strokeWidth="1.4" />
        <path d="m4 18 5.5-5.5 3.5 3.5 2.5-2.5L20 18" stroke="#CCCCCC" strokeWidth="1.6" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

/**
 * A goods or gift picture, cropped to fill a square of `size` design units; `fallback` (the
 * placeholder by default) when there is none or it cannot be loaded.
 */
export function GoodsPicture({ src, size = 100, fallback, alt = '' }: { src: string; size?: number; fallback?: ReactNode; alt?: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === '' || failedSrc === src) return <>{fallback ?? <GoodsPlaceholder size={size} />}</>;
  return <img src={src} alt={alt} onError={() => setFailedSrc(src)} style={{ width: w(size), height: w(size), objectFit: 'cover', flex: 'none', display: 'block' }} />;
}
