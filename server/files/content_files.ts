// Pictures of the home page, notices, tasks and invitations, made in code and served below
// /files/content/: banners, the pop-up, board and entrance icons, task logos, the invitation
// background, and the invitation poster as a real PNG (it is shared to WeChat and saved).
import type { ServerResponse } from 'node:http';
import { rgbPng, sendFile, svgDocument, whiteLabel } from './pictures.js';

export const CONTENT_FILES_PREFIX = 'content/';
export const POSTER_PATH = `${CONTENT_FILES_PREFIX}poster.png`;

const KINDS = {
  banner: { colour: '#D61727', size: [702, 350] },
  popup: { colour: '#E8483B', size: [480, 640] },
  icon: { colour: '#17439A', size: [68, 68] },
  task: { colour: '#FF9300', size: [96, 96] },
  invite: { colour: '#F25C54', size: [750, 1334] },
  notice: { colour: '#2E8B57', size: [600, 300] },
} as const;
export type ContentPictureKind = keyof typeof KINDS;

/** Address (below /files/) of a generated content picture. */
export function contentPicturePath(kind: ContentPictureKind, key: string): string {
  return `${CONTENT_FILES_PREFIX}${kind}/${key}.svg`;
}

function contentSvg(relative: string): string | undefined {
  const m = /^content\/(banner|popup|icon|task|invite|notice)\/([A-Za-z0-9_]{1,16})\.svg$/.exec(relative);
  if (!m) return undefined;
  const { colour, size } = KINDS[m[1] as ContentPictureKind];
  const [w, h] = size;
  const label = w >= 300 ? whiteLabel(w / 2, h / 2 + 12, 36, `${m[1].toUpperCase()} ${m[2]}`) : whiteLabel(w / 2, h / 2 + 8, 22, m[2].slice(0, 2).toUpperCase());
  const rx = m[1] === 'invite' ? 0 : Math.min(w, h) / 10;
  return svgDocument(w, h, `<rect width="${w}" height="${h}" rx="${rx}" fill="${colour}"/>${label}`);
}

let poster: Buffer | undefined;

/** The invitation poster: a red field with a white card and a block pattern where a QR code sits. */
function posterPng(): Promise<Buffer> {
  const [w, h] = [300, 450];
  return rgbPng(w, h, (x, y) => {
    const inCard = x >= 40 && x < 260 && y >= 250 && y < 420;
    if (inCard) {
      const inCode = x >= 95 && x < 205 && y >= 280 && y < 390;
      if (inCode && ((Math.floor((x - 95) / 10) * 7 + Math.floor((y - 280) / 10) * 3) % 5 < 2)) return [34, 34, 34];
      return [255, 255, 255];
    }
    return [214, Math.round(23 + (y / h) * 80), 39];
  });
}

/** Serves a file below /files/content/; false when `relative` is not one. */
export async function serveContentFile(relative: string, res: ServerResponse): Promise<boolean> {
  if (relative === POSTER_PATH) {
    poster ??= await posterPng();
    sendFile(res, 'image/png', poster, 'keep');
    return true;
  }
  const svg = contentSvg(relative);
  if (svg === undefined) return false;
  sendFile(res, 'image/svg+xml', svg, 'keep');
  return true;
}
