// What stands where a goods or gift picture is missing or fails to load.
import type { ReactNode } from 'react';
import { w } from '../utils/screen_utils';
import { PicturePlaceholder, ServerPicture } from './net_picture';

/** A square of `size` design units (100 by default), light grey, with an outlined picture icon. */
export function GoodsPlaceholder({ size = 100 }: { size?: number }) {
  return <PicturePlaceholder testId="goods-placeholder" style={{ width: w(size), height: w(size), flex: 'none' }} />;
}

/**
 * A goods or gift picture, cropped to fill a square of `size` design units; `fallback` (the
 * placeholder by default) when there is none or it cannot be loaded.
 */
export function GoodsPicture({ src, size = 100, fallback, alt = '' }: { src: string; size?: number; fallback?: ReactNode; alt?: string }) {
  return (
    <ServerPicture
      src={src}
      alt={alt}
      fallback={fallback ?? <GoodsPlaceholder size={size} />}
      style={{ width: w(size), height: w(size), objectFit: 'cover', flex: 'none', display: 'block' }}
    />
  );
}
