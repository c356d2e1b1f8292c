// Page tests of pages with picture fields: the field stands in as its view beside a button
// "deliver", which hands the page the answer of an upload of the picture set by nextUpload.
//   vi.mock('…/utils/image_update_utils', () => import('…/test/picture_field_stub'));
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ImgUpdateFromJson, type ImgUpdate } from '../model/register_info';

// The field's box styles are the real ones.
const real = await vi.importActual<typeof import('../utils/image_update_utils')>('../utils/image_update_utils');
export const { FIELD_FILLS_CELL, FIELD_SHRINKS } = real;

let next: ImgUpdate = ImgUpdateFromJson({});

/** The picture the next "deliver" uploads. */
export function nextUpload(url: string, path = ''): void {
  next = ImgUpdateFromJson({ img_url: url, img_path: path });
}

export function ImageUpdateUtils(p: { image: string; callback: (record: ImgUpdate) => void; children: ReactNode }) {
  return (
    <div data-testid="picture-field" data-image={p.image}>
      {p.children}
      <button type="button" onClick={() => p.callback(next)}>
        deliver
      </button>
    </div>
  );
}
