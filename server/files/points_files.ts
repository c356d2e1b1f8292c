// Pictures of the scan page and the points mall, made in code and served below /files/points/:
// campaign banners, the scan rules, goods covers and photos.
import { svgDocument, whiteLabel } from './pictures.js';

const COLOURS = ['#D61727', '#17439A', '#2E8B57', '#8A5A00', '#6A3FA0', '#C2185B'];

/** The SVG text of a file below /files/points/, or undefined when `relative` is not one. */
export function pointsFile(relative: string): string | undefined {
  const m = /^points\/(scan_banner[12]|scan_rules|goods_(\d{4})(?:_(\d))?)\.svg$/.exec(relative);
  if (!m) return undefined;
  if (m[1].startsWith('scan_banner')) {
    const n = Number(m[1].slice(-1));
    return svgDocument(750, 480, `<rect width="750" height="480" fill="${COLOURS[n]}"/>${whiteLabel(375, 230, 56, n === 1 ? '扫码赢积分' : '积分兑好礼')}${whiteLabel(375, 310, 30, '扫描内袋码/箱码 积分24小时到账')}`);
  }
  if (m[1] === 'scan_rules') {
    const lines = ['1. 扫描产品内袋码或箱码获得积分', '2. 每个码仅可扫描一次', '3. 积分24小时后发放至门店账户', '4. 积分可在积分商城兑换礼品'];
    return svgDocument(690, 400, `<rect width="690" height="400" rx="16" fill="#FFF4E5"/>${lines.map((l, i) => `<text x="40" y="${90 + i * 80}" font-size="30" fill="#8A5A00">${l}</text>`).join('')}`);
  }
  const id = Number(m[2]);
  const colour = COLOURS[(id + Number(m[3] ?? 0)) % COLOURS.length];
  return svgDocument(400, 400, `<rect width="400" height="400" fill="${colour}"/>${whiteLabel(200, 190, 40, '积分好礼')}${whiteLabel(200, 250, 32, `${id}${m[3] ? ` · ${m[3]}` : ''}`)}`);
}
