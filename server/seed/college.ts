// The mother-and-baby college: its category tree, tags, materials (articles, picture sets, videos
// and PDF documents) and, per account, the viewing reports and video browse tasks with the points
// they brought. Handlers (handlers/college.ts) answer from here through the builders below; file
// addresses are kept below /files/ and made absolute with `fileUrl`.
//
// Points: a material's first viewing report of an account adds LOOK_SCORE points once; a video
// browse task adds its score once, when the recorded seconds reach the task's length. Both go to
// the balance and ledger of the account's store in the points seed (seed/points.ts).
import { COLLEGE_CLIP, COLLEGE_CLIP_SECONDS, collegePdfPath, collegePicturePath } from '../files/college_files.js';
import { AWARD_TYPES, awardPoints, type PointsSeed } from './points.js';

export const COLLEGE_PAGE_SIZE = 20;
export const LOOK_SCORE = 2;
/** The seconds of a video that complete its browse task, and what the task brings. */
export const BROWSE_SECONDS = 45;
export const BROWSE_SCORE = 10;

export const COLLEGE_REFUSALS = {
  noMaterial: { code: 30701, msg: '素材不存在或已下架' },
  badAct: { code: 30702, msg: '操作类型错误' },
  badDuration: { code: 30703, msg: '观看时长错误' },
} as const;

export type MaterialKind = 'article' | 'video' | 'pdf';

export interface Material {
  id: number;
  title: string;
  kind: MaterialKind;
  firstId: number;
  secondId: number;
  thirdId: number;
  tagIds: number[];
  content: string;
  photoCount: number;
  isTop: boolean;
  forwardTimes: number;
  author: number;
  /** A poster made in advance; false: the poster is made on request. */
  readyPoster: boolean;
  /** Videos only: the viewing task. */
  hasTask: boolean;
}

interface Third { id: number; name: string }
interface Second { id: number; name: string; subType: number; thirds: Third[] }
interface First { id: number; name: string; hot: boolean; seconds: Second[] }

const TREE: First[] = [
  {
    id: 1, name: '喂养指南', hot: true, seconds: [
      { id: 11, name: '奶粉喂养', subType: 1, thirds: [{ id: 111, name: '冲调方法' }, { id: 112, name: '段位选择' }, { id: 113, name: '转奶技巧' }] },
      { id: 12, name: '辅食添加', subType: 2, thirds: [{ id: 121, name: '初期辅食' }, { id: 122, name: '手指食物' }] },
    ],
  },
  {
    id: 2, name: '护理百科', hot: false, seconds: [
      { id: 21, name: '日常护理', subType: 1, thirds: [{ id: 211, name: '洗澡抚触' }, { id: 212, name: '红屁屁护理' }] },
      { id: 22, name: '睡眠安抚', subType: 1, thirds: [] },
    ],
  },
  { id: 3, name: '门店经营', hot: false, seconds: [] },
  {
    id: 4, name: '产品知识', hot: true, seconds: [
      { id: 41, name: '奶粉产品', subType: 1, thirds: [{ id: 411, name: '有机系列' }, { id: 412, name: '羊奶系列' }] },
    ],
  },
];

const TAGS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 11, name: '备孕期' }, { id: 12, name: '孕期' }, { id: 13, name: '0-6个月' }, { id: 14, name: '6-12个月' }, { id: 15, name: '1-3岁' },
];

/** The entrance's groups: questions open categories, stages open tags. */
const QUESTION_GROUPS = [
  { firstId: 1, secondId: 11, name: '宝宝喝奶难题', icon: 1, thirds: [111, 112, 113] },
  { firstId: 1, secondId: 12, name: '辅食怎么加', icon: 2, thirds: [121, 122] },
  { firstId: 2, secondId: 21, name: '日常护理', icon: 0, thirds: [211, 212] },
] as const;
const STAGE_GROUPS = [
  { name: '孕育准备', icon: 3, tags: [11, 12] },
  { name: '宝宝成长', icon: 4, tags: [13, 14, 15] },
] as const;

const AUTHORS = ['澜悦集育婴顾问', '王营养师', '李护士长'];

const FEEDING_TITLES = [
  '奶粉冲调的水温到底多少合适', '冲奶时先放水还是先放粉', '一次冲多少奶才不浪费', '夜奶怎么冲调更省事', '奶瓶奶嘴多久消毒一次',
  '冲好的奶能放多久', '宝宝吐奶是冲调的问题吗', '奶粉结块怎么办', '外出冲奶的小技巧', '奶粉罐开封后怎么保存',
  '冲调比例不对的三个信号', '用什么水冲奶粉最好', '宝宝喝奶量参考表', '摇奶瓶还是搅拌', '奶温测试的正确方法',
  '早产宝宝冲调注意事项', '混合喂养怎么安排', '奶粉泡沫多正常吗', '宝宝不爱喝奶怎么办', '冲调视频：一分钟学会',
  '门店讲解冲调的话术', '冲奶常见误区盘点', '奶粉勺为什么要刮平', '温奶器的正确用法',
];

/** The seed's materials: 24 of the first category (two pages), a few of every other, and documents. */
function seedMaterials(): Material[] {
  const out: Material[] = [];
  let id = 101;
  FEEDING_TITLES.forEach((title, i) => {
    const kind: MaterialKind = i % 5 === 2 ? 'video' : i === 7 ? 'pdf' : 'article';
    out.push({
      id: id++, title, kind, firstId: 1, secondId: 11, thirdId: 111, tagIds: i % 2 === 0 ? [13] : [13, 14],
      content: `${title}？育婴顾问告诉你：按罐上的比例取粉，用40-50℃的温开水冲调，摇匀后滴在手腕内侧试温。\n冲好的奶请在1小时内喝完。`,
      photoCount: 1 + (i % 3), isTop: i === 0, forwardTimes: 30 + ((i * 37) % 90), author: i % 3, readyPoster: i % 4 === 0, hasTask: kind === 'video',
    });
  });
  const more: Array<[string, MaterialKind, number, number, number, number[]]> = [
    ['段位怎么选：看月龄不看体重', 'article', 1, 11, 112, [13, 14]],
    ['转奶七天法', 'video', 1, 11, 113, [14]],
    ['第一口辅食吃什么', 'article', 1, 12, 121, [14]],
    ['手指食物怎么做', 'video', 1, 12, 122, [14, 15]],
    ['新生儿洗澡步骤', 'video', 2, 21, 211, [13]],
    ['红屁屁护理三步走', 'article', 2, 21, 212, [13]],
    ['哄睡的五个小方法', 'article', 2, 22, 0, [13, 14]],
    ['门店陈列指南', 'pdf', 3, 0, 0, []],
    ['会员活动怎么做', 'article', 3, 0, 0, []],
    ['有机系列产品手册', 'pdf', 4, 41, 411, [11, 12]],
    ['羊奶系列卖点讲解', 'video', 4, 41, 412, [15]],
    ['孕期营养怎么补', 'article', 0, 0, 0, [12]],
    ['备孕需要做哪些检查', 'article', 0, 0, 0, [11]],
  ];
  more.forEach(([title, kind, firstId, secondId, thirdId, tagIds], i) => {
    out.push({
      id: id++, title, kind, firstId, secondId, thirdId, tagIds,
      content: `${title}。\n本素材供门店培训与分享使用，转发前请确认内容。`,
      photoCount: kind === 'pdf' ? 1 : 2, isTop: false, forwardTimes: 10 + i * 7, author: i % 3, readyPoster: i % 2 === 1, hasTask: kind === 'video',
    });
  });
  return out;
}

export interface CollegeSeed {
  materials: Material[];
  /** Per account and material: the video seconds recorded so far. */
  recorded: Map<string, number>;
  /** Per account and material: a viewing report was rewarded. */
  looked: Set<string>;
}

/** Who reports: the account, and the store whose points it earns (none for a store-less account). */
export interface Viewer {
  accountId: number;
  storeId: number | undefined;
}

const key = (accountId: number, materialId: number) => `${accountId}:${materialId}`;

/** The keeper (1001) has watched 30 seconds of the first video already, and finished another. */
export function collegeSeed(): CollegeSeed {
  const materials = seedMaterials();
  const videos = materials.filter((m) => m.kind === 'video');
  return {
    materials,
    recorded: new Map([
      [key(1001, videos[0].id), 30],
      [key(1001, videos[1].id), BROWSE_SECONDS],
    ]),
    looked: new Set(),
  };
}

type FileUrl = (relative: string) => string;

const tagName = (id: number) => TAGS.find((t) => t.id === id)?.name ?? '';

/** Pinned first, then the newest. */
function ordered(list: Material[]): Material[] {
  return [...list].sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.id - a.id);
}

function pageOf<T>(list: T[], page: number, size: number): T[] {
  if (!Number.isInteger(page) || page < 1) return [];
  return list.slice((page - 1) * size, page * size);
}

function listItem(m: Material, fileUrl: FileUrl) {
  const video = m.kind === 'video';
  return {
    material_id: m.id,
    title: m.title,
    is_top: m.isTop ? 1 : 0,
    file_type: video ? 3 : m.kind === 'pdf' ? 2 : 1,
    cover_link: video ? '' : fileUrl(collegePicturePath('covers', m.id)),
    video_link: video ? fileUrl(COLLEGE_CLIP) : '',
    // Every other video has no cover of its own: the list takes a still of the clip.
    video_cover: video && m.id % 2 === 0 ? fileUrl(collegePicturePath('covers', m.id)) : '',
    isVideo: video,
    author_name: AUTHORS[m.author],
    author_avatar: fileUrl(collegePicturePath('authors', m.author)),
    forward_times: m.forwardTimes,
    forward: String(m.forwardTimes),
  };
}

export function navAnswer(fileUrl: FileUrl) {
  const thirdName = (id: number) => TREE.flatMap((f) => f.seconds).flatMap((s) => s.thirds).find((t) => t.id === id)?.name ?? '';
  let navId = 1;
  return {
    classify: QUESTION_GROUPS.map((g) => ({
      second_id: g.secondId,
      first_id: g.firstId,
      pid: g.firstId,
      pName: g.name,
      // The third group has no picture of its own: the app shows its built-in one.
      icon: g.icon === 0 ? '' : fileUrl(collegePicturePath('icons', g.icon)),
      items: g.thirds.map((t) => ({ nav_id: navId++, nav_name: thirdName(t), third_id: t, second_id: g.secondId, first_id: g.firstId, tag_id: 0 })),
    })),
    tags: STAGE_GROUPS.map((g) => ({
      pName: g.name,
      icon: fileUrl(collegePicturePath('icons', g.icon)),
      items: g.tags.map((t) => ({ nav_id: navId++, nav_name: tagName(t), tag_id: t })),
    })),
  };
}

export function classificationAnswer(fileUrl: FileUrl) {
  return {
    items: TREE.map((f) => ({
      first_id: f.id,
      first_name: f.name,
      isHot: f.hot,
      children: f.seconds.map((s) => ({
        second_id: s.id,
        second_name: s.name,
        sub_type: s.subType,
        children: s.thirds.map((t) => ({ third_id: t.id, third_name: t.name, img: fileUrl(collegePicturePath('tiles', t.id)) })),
      })),
    })),
  };
}

export interface CategoryQuery { firstId: number; secondId: number; thirdId: number; keywords: string; page: number; size: number }

function inCategory(m: Material, q: CategoryQuery): boolean {
  return (q.firstId === 0 || m.firstId === q.firstId) && (q.secondId === 0 || m.secondId === q.secondId) && (q.thirdId === 0 || m.thirdId === q.thirdId);
}

/**
 * One page of a category's materials. The popular list is paged along (`popular_loading`) once
 * the materials run out, and never with a search.
 */
export function materialListAnswer(seed: CollegeSeed, q: CategoryQuery, fileUrl: FileUrl) {
  const words = q.keywords.trim();
  const all = ordered(seed.materials.filter((m) => inCategory(m, q) && (words === '' || m.title.includes(words) || m.content.includes(words))));
  const items = pageOf(all, q.page, q.size);
  return { items: items.map((m) => listItem(m, fileUrl)), popular_loading: words === '' && q.page * q.size >= all.length };
}

/** The most forwarded materials of the category's first level. */
export function popularListAnswer(seed: CollegeSeed, q: Omit<CategoryQuery, 'keywords'>, fileUrl: FileUrl) {
  const all = seed.materials.filter((m) => q.firstId === 0 || m.firstId === q.firstId).sort((a, b) => b.forwardTimes - a.forwardTimes || a.id - b.id);
  return { items: pageOf(all, q.page, q.size).map((m) => listItem(m, fileUrl)), popular_loading: false };
}

export function tagMaterialAnswer(seed: CollegeSeed, tagId: number, page: number, size: number, fileUrl: FileUrl) {
  const all = ordered(seed.materials.filter((m) => m.tagIds.includes(tagId)));
  return { tag_name: tagName(tagId), items: pageOf(all, page, size).map((m) => listItem(m, fileUrl)), popular_loading: page * size >= all.length };
}

/** What everyone watches at this stage: every material of the tag, the most forwarded first. */
export function tagPopularAnswer(seed: CollegeSeed, tagId: number, page: number, size: number, fileUrl: FileUrl) {
  const all = seed.materials.filter((m) => m.tagIds.includes(tagId)).sort((a, b) => b.forwardTimes - a.forwardTimes || a.id - b.id);
  return { items: pageOf(all, page, size).map((m) => listItem(m, fileUrl)), popular_loading: false };
}

export function pureMaterialAnswer(seed: CollegeSeed, page: number, size: number, fileUrl: FileUrl) {
  return { items: pageOf(ordered(seed.materials), page, size).map((m) => listItem(m, fileUrl)), popular_loading: false };
}

export function materialOf(seed: CollegeSeed, id: number): Material | undefined {
  return seed.materials.find((m) => m.id === id);
}

function taskOf(seed: CollegeSeed, accountId: number, m: Material, scoreText = '') {
  if (!m.hasTask) return { browse_duration: 0, has_task: false, is_completed: false, second: '', score_text: scoreText };
  const recorded = seed.recorded.get(key(accountId, m.id)) ?? 0;
  return { browse_duration: recorded, has_task: true, is_completed: recorded >= BROWSE_SECONDS, second: String(BROWSE_SECONDS), score_text: scoreText };
}

export function materialDetailAnswer(seed: CollegeSeed, accountId: number, m: Material, fileUrl: FileUrl) {
  const video = m.kind === 'video';
  const photos = Array.from({ length: m.photoCount }, (_, i) => fileUrl(collegePicturePath('photos', `${m.id}-${i}`)));
  return {
    basis: {
      title: m.title,
      bar_title: video ? '视频详情' : m.kind === 'pdf' ? '资料详情' : '素材详情',
      file_type: listItem(m, fileUrl).file_type,
      photos,
      isVideo: video,
      video_cover: video ? photos[0] : '',
      video_link: video ? fileUrl(COLLEGE_CLIP) : '',
      share_cover: fileUrl(collegePicturePath('covers', m.id)),
      file_link: m.kind === 'pdf' ? fileUrl(collegePdfPath(m.id)) : '',
      content: m.content,
      forward_times: m.forwardTimes,
      forward: String(m.forwardTimes),
      poster: m.readyPoster ? fileUrl(collegePicturePath('posters', m.id)) : '',
      category_arr: categoryNames(m),
      tags: m.tagIds.map((t) => ({ tag_id: t, tag_name: tagName(t) })),
    },
    author: { author_name: AUTHORS[m.author], author_avatar: fileUrl(collegePicturePath('authors', m.author)) },
    auth: {
      pdf_auth: m.kind === 'pdf',
      poster_auth: true,
      save_material_auth: true,
      share_app_message: m.kind !== 'pdf',
      share_time_line: m.kind !== 'pdf',
    },
    paths: {
      share_app_message_path: `pages/college/detail?material_id=${m.id}`,
      share_time_line_query: `material_id=${m.id}`,
      userName: 'gh_lanyueji_college',
      miniProgramType: 0,
      webPageUrl: '',
    },
    task: taskOf(seed, accountId, m),
  };
}

function categoryNames(m: Material): string[] {
  const first = TREE.find((f) => f.id === m.firstId);
  const second = first?.seconds.find((s) => s.id === m.secondId);
  const third = second?.thirds.find((t) => t.id === m.thirdId);
  return [first?.name, second?.name, third?.name].filter((n): n is string => n !== undefined);
}

/** The viewing report: the first of an account for a material adds LOOK_SCORE points to its store. */
export function recordLook(seed: CollegeSeed, points: PointsSeed, who: Viewer, m: Material, now: Date): boolean {
  const k = key(who.accountId, m.id);
  if (seed.looked.has(k)) return false;
  seed.looked.add(k);
  awardPoints(points, who.storeId, LOOK_SCORE, AWARD_TYPES.materialLook, now);
  return true;
}

/**
 * Seconds watched beyond what was recorded: the task's new state, with the reward text when this
 * report completes it (the points are added then, once).
 */
export function recordVisit(seed: CollegeSeed, points: PointsSeed, who: Viewer, m: Material, seconds: number, now: Date) {
  const { accountId } = who;
  if (!m.hasTask) return taskOf(seed, accountId, m);
  const before = seed.recorded.get(key(accountId, m.id)) ?? 0;
  if (before >= BROWSE_SECONDS) return taskOf(seed, accountId, m);
  const after = Math.min(before + seconds, COLLEGE_CLIP_SECONDS);
  seed.recorded.set(key(accountId, m.id), after);
  if (after < BROWSE_SECONDS) return taskOf(seed, accountId, m);
  awardPoints(points, who.storeId, BROWSE_SCORE, AWARD_TYPES.browseTask, now);
  return taskOf(seed, accountId, m, `观看完成，获得${BROWSE_SCORE}积分`);
}

/** A share, poster or save tap: a share counts one forward more; the answer gives the count. */
export function recordAct(m: Material, act: string) {
  if (act === '10' || act === '20') m.forwardTimes += 1;
  return { poster: '', forward_times: m.forwardTimes, forward: String(m.forwardTimes) };
}

export function posterAnswer(m: Material, fileUrl: FileUrl) {
  return { poster: fileUrl(collegePicturePath('posters', m.id)), forward_times: m.forwardTimes, forward: String(m.forwardTimes) };
}
