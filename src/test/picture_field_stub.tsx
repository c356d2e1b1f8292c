// Page tests of pages with picture fields: the field stands in as its view beside a button
// "deliver", which hands the page the answer of an upload of the picture set by nextUpload.
//   vi.mock('…/utils/image_update_utils', () => import('…/test/picture_field_stub'));
import type { ReactNode } from 'react';
import { ImgUpdateFromJson, type ImgUpdate } from '../model/register_info';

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
