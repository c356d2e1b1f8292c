// Small generated pictures served under /files/: the tab icons (grey and selected red), avatars,
// QR codes, the order centre's icons, the store services' card picture, the credit period's stamps
// and the ordering mall's pictures.
import { creditFile } from './credit_files.js';
import { orderingFile } from './ordering_files.js';
import { pointsFile } from './points_files.js';
import { qrFile } from './qr.js';
import { svgDocument, whiteLabel } from './pictures.js';
import { CLERK_MENU, KEEPER_MENU, ORDER_CENTRE_ENTRIES } from '../seed/me.js';

const GREY = '#999999';
const RED = '#D61727';

// One 48 x 48 outline drawing per tab key.
const TAB_SHAPES: Record<string, string> = {
  home: '<path d="M8 22 L24 8 L40 22 V40 H8 Z"/><path d="M19 40 V28 H29 V40"/>',
  oms: '<path d="M6 10 H11 L16 32 H38 L42 16 H13"/><circle cx="19" cy="39" r="3"/><circle cx="35" cy="39" r="3"/>',
  mall: '<rect x="8" y="18" width="32" height="22" rx="2"/><path d="M6 12 H42 V18 H6 Z"/><path d="M24 12 V40"/>',
  scan: '<path d="M8 16 V8 H16 M32 8 H40 V16 M40 32 V40 H32 M16 40 H8 V32"/><path d="M12 24 H36"/>',
  scanSpecial: '<path d="M8 16 V8 H16 M32 8 H40 V16 M40 32 V40 H32 M16 40 H8 V32"/><rect x="16" y="16" width="16" height="16"/>',
  report: '<path d="M8 40 H40"/><rect x="11" y="24" width="6" height="14"/><rect x="21" y="14" width="6" height="24"/><rect x="31" y="20" width="6" height="18"/>',
  mine: '<circle cx="24" cy="16" r="8"/><path d="M8 42 C8 30 40 30 40 42"/>',
};

function tabIcon(key: string, selected: boolean): string | undefined {
  const shape = TAB_SHAPES[key];
  if (shape === undefined) return undefined;
  const colour = selected ? RED : GREY;
  return svgDocument(48, 48, shape, `fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`);
}

const AVATARS: Record<string, { letter: string; colour: string }> = {
  keeper: { letter: '王', colour: '#17439A' },
  clerk: { letter: '李', colour: '#D61727' },
  default: { letter: '澜', colour: '#999999' },
};

function avatar(name: string): string | undefined {
  const a = AVATARS[name];
  if (a === undefined) return undefined;
  return svgDocument(120, 120, `<circle cx="60" cy="60" r="60" fill="${a.colour}"/>${whiteLabel(60, 78, 52, a.letter)}`);
}

/** The JD e-card picture of the store services. */
function servicePicture(name: string): string | undefined {
  if (name !== 'jd_card') return undefined;
  return svgDocument(160, 160, `<rect width="160" height="160" rx="16" fill="#E1251B"/>${whiteLabel(80, 96, 44, '京东')}`);
}

/** The me tab's menu icon of a tag: the entry's first character on a red tile. */
function menuIcon(tag: string): string | undefined {
  const item = [...KEEPER_MENU, ...CLERK_MENU].flatMap((g) => g.items).find((i) => i.tag === tag);
  if (item === undefined) return undefined;
  return svgDocument(73, 73, `<rect width="73" height="73" rx="18" fill="${RED}"/>${whiteLabel(36.5, 48, 34, item.name.slice(0, 1))}`);
}

/** The order centre's icon of a kind of orders: its first character on a red tile (42 design px, drawn twice as fine). */
function orderIcon(tag: string): string | undefined {
  const entry = ORDER_CENTRE_ENTRIES.find((e) => e.tag === tag);
  if (entry === undefined) return undefined;
  return svgDocument(84, 84, `<rect width="84" height="84" rx="20" fill="${RED}"/>${whiteLabel(42, 56, 40, entry.title.slice(0, 1))}`);
}

/** The SVG text of a file below /files/, or undefined when there is none. */
export function demoFile(relative: string): string | undefined {
  let m = /^icons\/tab_([A-Za-z]+?)(_on)?\.svg$/.exec(relative);
  if (m) return tabIcon(m[1], m[2] !== undefined);
  m = /^avatars\/([a-z]+)\.svg$/.exec(relative);
  if (m) return avatar(m[1]);
  m = /^qr\/([a-z]+)\.svg$/.exec(relative);
  if (m) return qrFile(m[1]);
  m = /^icons\/menu_([a-z_]+)\.svg$/.exec(relative);
  if (m) return menuIcon(m[1]);
  m = /^icons\/order_([a-z_]+)\.svg$/.exec(relative);
  if (m) return orderIcon(m[1]);
  m = /^services\/([a-z_]+)\.svg$/.exec(relative);
  if (m) return servicePicture(m[1]);
  return creditFile(relative) ?? orderingFile(relative) ?? pointsFile(relative);
}
