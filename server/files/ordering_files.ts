// Pictures of the ordering mall, made in code and served below /files/ordering/: goods covers,
// gifts, point-of-sale materials, series pictures and policy covers.
import { svgDocument, whiteLabel } from './pictures.js';

export const ORDERING_FILES_PREFIX = 'ordering/';

const KINDS = { goods: '#17439A', gifts: '#D61727', posm: '#8A5A00', series: '#2E8B57', policies: '#6A3FA0' } as const;
export type OrderingPictureKind = keyof typeof KINDS;

/** Address (below /files/) of a generated ordering picture. */
export function orderingPicturePath(kind: OrderingPictureKind, key: string): string {
  return `${ORDERING_FILES_PREFIX}${kind}/${key}.svg`;
}

/** The SVG text of a file below /files/ordering/, or undefined when `relative` is not one. */
export function orderingFile(relative: string): string | undefined {
  const m = /^ordering\/(goods|gifts|posm|series|policies)\/([A-Za-z0-9]{1,12})\.svg$/.exec(relative);
  if (!m) return undefined;
  const colour = KINDS[m[1] as OrderingPictureKind];
  const wide = m[1] === 'series' || m[1] === 'policies';
  const [w, h] = wide ? [640, 360] : [300, 300];
  return svgDocument(w, h, `<rect width="${w}" height="${h}" fill="${colour}"/>${whiteLabel(w / 2, h / 2 + 12, 36, `${m[1].toUpperCase()} ${m[2]}`)}`);
}
