// npx tsx scripts/app_pictures.ts — draws the app's own pictures that carry words (the home tab's
// entrance pictures, the points mall's task banner and heading, the scan page's headings) and the
// home header's background into public/assets/images, each at the size in design units that its
// page draws it.
// Chromium (Debian's, as the end-to-end tests use) paints each drawing with the Noto Sans CJK font;
// the files are committed, so neither a build nor a test runs this.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { linearGradient, svgDocument } from '../server/files/pictures.js';

export interface AppPicture {
  file: string;
  width: number;
  height: number;
  /** SVG content of a `width` x `height` drawing. */
  drawing: string;
  /** Where its title stands ([x, y, width, height]) and whether it is white or dark. */
  words?: { box: readonly [number, number, number, number]; ink: 'white' | 'dark' };
}

export const IMAGES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const FONT = `font-family="'Noto Sans CJK SC', sans-serif"`;

function text(x: number, y: number, size: number, fill: string, words: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${words}</text>`;
}

/** A white pill with red words and an arrow, as an entrance picture's call to act. */
function pill(x: number, y: number, words: string, colour: string): string {
  const width = 34 + [...words].length * 22;
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="40" rx="20" fill="#FFFFFF"/>` +
    text(x + 16, y + 28, 22, colour, `${words} ›`, 'font-weight="700"')
  );
}

/**
 * An entrance picture: a rounded gradient card with the title, a line under it, a call to act and
 * a light drawing on the right that hints at what it opens.
 */
function entrance(width: number, height: number, colours: [string, string], title: string, line: string, act: string, sign: string): string {
  const id = `bg${width}${height}${colours[0].slice(1)}`;
  const titleY = height >= 300 ? 96 : height * 0.4;
  return (
    `<defs>${linearGradient(id, colours[0], colours[1])}</defs>` +
    `<rect width="${width}" height="${height}" rx="16" fill="url(#${id})"/>` +
    `<circle cx="${width - 20}" cy="20" r="${height * 0.45}" fill="#FFFFFF" fill-opacity="0.12"/>` +
    sign +
    text(28, titleY, 40, '#FFFFFF', title, 'font-weight="700"') +
    text(28, titleY + 40, 22, '#FFFFFF', line, 'fill-opacity="0.92"') +
    pill(28, height - 64, act, colours[1])
  );
}

/** Light line drawings of what an entrance opens, placed at (x, y), about `s` wide. */
const SIGNS = {
  cart: (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s / 100})" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">` +
    '<path d="M4 10 H20 L34 66 H84 L96 26 H26"/><circle cx="40" cy="86" r="8"/><circle cx="78" cy="86" r="8"/></g>',
  chart: (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s / 100})" fill="#FFFFFF" fill-opacity="0.85">` +
    '<rect x="8" y="52" width="18" height="40" rx="4"/><rect x="38" y="28" width="18" height="64" rx="4"/><rect x="68" y="8" width="18" height="84" rx="4"/></g>',
  book: (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s / 100})" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="7" stroke-linejoin="round">` +
    '<path d="M50 20 C36 10 18 10 6 14 V84 C18 80 36 80 50 90 C64 80 82 80 94 84 V14 C82 10 64 10 50 20 Z"/><path d="M50 20 V90"/></g>',
  gift: (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s / 100})" fill="none" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="7" stroke-linejoin="round">` +
    '<rect x="10" y="36" width="80" height="58" rx="6"/><path d="M4 36 H96 M50 36 V94"/><path d="M50 34 C40 10 16 14 26 30 Z M50 34 C60 10 84 14 74 30 Z"/></g>',
};

/** A heading picture: the words between two short lines, on a clear ground. */
function heading(words: string, width: number, height: number): string {
  const half = ([...words].length * 26) / 2 + 18;
  const mid = height / 2;
  return (
    `<rect x="${width / 2 - half - 46}" y="${mid - 1.5}" width="40" height="3" rx="1.5" fill="#D61727"/>` +
    `<rect x="${width / 2 + half + 6}" y="${mid - 1.5}" width="40" height="3" rx="1.5" fill="#D61727"/>` +
    `<circle cx="${width / 2 - half - 2}" cy="${mid}" r="4" fill="#D61727"/><circle cx="${width / 2 + half + 2}" cy="${mid}" r="4" fill="#D61727"/>` +
    text(width / 2, mid + 9.5, 26, '#333333', words, 'font-weight="700" text-anchor="middle"')
  );
}

/** An entrance picture with its title, line and call to act; its title stands at 28 from the left, 40 high. */
function entrancePicture(file: string, width: number, height: number, colours: [string, string], [title, line, act]: [string, string, string], sign: string): AppPicture {
  const words = { box: [28, Math.round((height >= 300 ? 96 : height * 0.4) - 36), 150, 36] as const, ink: 'white' as const };
  return { file, width, height, drawing: entrance(width, height, colours, title, line, act, sign), words };
}
const headingWords = (width: number, height: number) => ({ box: [width / 2 - 60, height / 2 - 12, 120, 24] as const, ink: 'dark' as const });

/**
 * The home header's background: the brand red fading down, with its rings only where no words
 * stand (the top-right corner above the greeting, and behind the banner's edges).
 */
function homeHeader(): string {
  const ring = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="14"/>`;
  return `<defs>${linearGradient('head', '#D61727', '#F47A70')}</defs><rect width="750" height="560" fill="url(#head)"/>${ring(700, -40, 100)}${ring(40, -50, 90)}${ring(-10, 520, 130)}${ring(770, 470, 110)}`;
}

export const APP_PICTURES: readonly AppPicture[] = [
  { file: 'icon_new_home_banner.png', width: 750, height: 560, drawing: homeHeader() },
  // The invitation entrance runs the full width (750 less 24 at each side); the others share it by two.
  entrancePicture('icon_invite_home.jpg', 702, 220, ['#FF6A4D', '#D61727'], ['邀请有礼', '邀请会员注册 每位奖励20积分', '立即邀请'], SIGNS.gift(540, 44, 130)),
  entrancePicture('icon_order_now_new.png', 343, 392, ['#FF9A3C', '#E8483B'], ['立即订货', '订货商城 新品现货', '去订货'], SIGNS.cart(180, 170, 140)),
  entrancePicture('icon_tj_report.png', 343, 188, ['#5B8DEF', '#17439A'], ['数据报表', '会员·扫码报表', '去查看'], SIGNS.chart(236, 40, 84)),
  entrancePicture('icon_sy_helper.png', 343, 188, ['#4CC38A', '#2E8B57'], ['母婴学院', '育儿知识·门店培训', '去学习'], SIGNS.book(236, 40, 84)),
  // Without a shop the two sit side by side, a little taller.
  entrancePicture('icon_tj_report_middle.png', 343, 200, ['#5B8DEF', '#17439A'], ['数据报表', '会员·扫码报表', '去查看'], SIGNS.chart(236, 44, 84)),
  entrancePicture('icon_sy_helper_middle.png', 343, 200, ['#4CC38A', '#2E8B57'], ['母婴学院', '育儿知识·门店培训', '去学习'], SIGNS.book(236, 44, 84)),
  // The points mall's task banner: the full width less its margins, 186 high.
  {
    file: 'icon_point_top_task.png',
    width: 690,
    height: 186,
    drawing:
      `<defs>${linearGradient('task', '#FFB347', '#FF6A1A', true)}</defs><rect width="690" height="186" rx="16" fill="url(#task)"/>` +
      '<circle cx="640" cy="10" r="90" fill="#FFFFFF" fill-opacity="0.14"/>' +
      text(32, 78, 44, '#FFFFFF', '做任务 赚积分', 'font-weight="700"') +
      text(32, 122, 24, '#FFFFFF', '签到、扫码、学院浏览，积分天天拿') +
      `<rect x="520" y="66" width="136" height="54" rx="27" fill="#FFFFFF"/>${text(588, 102, 26, '#FF6A1A', '去完成 ›', 'font-weight="700" text-anchor="middle"')}`,
    words: { box: [32, 40, 280, 40], ink: 'white' },
  },
  // The scan page's headings over its manual entry and its rules, and the points mall's over its goods.
  { file: 'icon_input_scan_code.png', width: 320, height: 48, drawing: heading('输入箱码/袋外码', 320, 48), words: headingWords(320, 48) },
  { file: 'icon_scan_get_pulse.png', width: 320, height: 48, drawing: heading('扫码积分规则', 320, 48), words: headingWords(320, 48) },
  { file: 'icon_redemption_center.png', width: 300, height: 50, drawing: heading('兑换中心', 300, 50), words: headingWords(300, 50) },
];

/** Paints every picture into `dir` (PNG with a clear ground, or JPEG by the file's name). */
export async function drawAppPictures(dir = IMAGES_DIR): Promise<void> {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../e2e/chromium.js');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of APP_PICTURES) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svgDocument(p.width, p.height, p.drawing)}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      const jpeg = p.file.endsWith('.jpg');
      await page.screenshot({ path: path.join(dir, p.file), type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 88 : undefined, omitBackground: !jpeg });
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await drawAppPictures();
