// Pictures of the home page, notices, tasks and invitations, made in code and served below
// /files/content/: banners, the pop-up, board and entrance icons, task logos, the invitation
// background, and the invitation poster as a real PNG (it is shared to WeChat and saved).
import type { ServerResponse } from 'node:http';
import { rgbPng, sendFile, svgDocument, whiteLabel, wordsPicture, type PictureWords } from './pictures.js';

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

/** Pictures whose words say what they open, by kind and key; `size` where it is not the kind's. */
const NAMED: Readonly<Record<string, PictureWords & { colours: readonly [string, string]; size?: readonly [number, number] }>> = {
  'banner/story': { title: '澜悦集品牌故事', line: '臻选有机奶源 守护宝宝每一天', colours: ['#E8483B', '#B3121F'] },
  'banner/mini': { title: '澜悦集会员小程序', line: '会员积分 随时随地查看', colours: ['#2F6BD8', '#17439A'] },
  'banner/fair': { title: '年终订货会', line: '满额赠好礼 订货政策正式上线', colours: ['#FF9A3C', '#D6461B'] },
  // The brand tasks' carousel is 750:400.
  'banner/task1': { title: '积分任务', line: '签到、扫码、学院浏览 天天赚积分', colours: ['#FFB347', '#FF6A1A'], size: [750, 400] },
  'banner/task2': { title: '邀请有礼', line: '邀请会员注册 每位奖励20积分', colours: ['#F25C54', '#C2185B'], size: [750, 400] },
  'popup/coupon': { title: '领券中心', line: '订货优惠券 限时领取', colours: ['#FF7A45', '#D61727'] },
  'icon/member': { title: '会', colours: ['#6FE04B', '#3DAF1C'] },
  'icon/scan': { title: '扫', colours: ['#FF5A5A', '#D61727'] },
  'icon/again': { title: '复', colours: ['#FFB347', '#FF9300'] },
  'icon/task': { title: '任务', colours: ['#FFB347', '#FF6A1A'] },
  'icon/offline': { title: '线下', colours: ['#5B8DEF', '#17439A'] },
  'icon/lottery': { title: '抽奖', colours: ['#F25C54', '#C2185B'] },
  'task/sign': { title: '签到', colours: ['#FF7A45', '#D61727'] },
  'task/scan': { title: '扫码', colours: ['#FFB347', '#FF6A1A'] },
  'task/box': { title: '箱码', colours: ['#C08A3E', '#8A5A00'] },
  'task/college': { title: '学院', colours: ['#4CC38A', '#2E8B57'] },
  'task/target': { title: '目标', colours: ['#5B8DEF', '#17439A'] },
  'task/survey': { title: '问卷', colours: ['#9C6ADE', '#6A3FA0'] },
  'task/invite': { title: '邀请', colours: ['#F25C54', '#C2185B'] },
};

/** Address (below /files/) of a generated content picture. */
export function contentPicturePath(kind: ContentPictureKind, key: string): string {
  return `${CONTENT_FILES_PREFIX}${kind}/${key}.svg`;
}

function contentSvg(relative: string): string | undefined {
  const m = /^content\/(banner|popup|icon|task|invite|notice)\/([A-Za-z0-9_]{1,16})\.svg$/.exec(relative);
  if (!m) return undefined;
  const { colour, size } = KINDS[m[1] as ContentPictureKind];
  const named = NAMED[`${m[1]}/${m[2]}`];
  if (named) {
    const [w, h] = named.size ?? size;
    return wordsPicture(w, h, named.colours, named, m[1] === 'icon' || m[1] === 'task' ? Math.min(w, h) / 5 : Math.min(w, h) / 20);
  }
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
