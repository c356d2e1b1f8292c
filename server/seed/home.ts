// The home tab, notices, the task centre with its daily sign-in, and the invitation activity.
// A handler (handlers/home.ts) finds the store's content by the account (the keeper and the clerk
// of a store share it) and answers with the builders below. The store's points are the points
// seed's (seed/points.ts): the home page shows that balance and a sign-in adds to it there; its scan
// and points figures are that ledger's, its order figures the mall orders' (`HomeFigures`), and its
// picture is the logged-in account's. Refusals: 30801 an unknown notice,
// 30802 a second sign-in on one day, 30803 an unknown invitation activity, 30804 an unknown ordering policy.
import { pageAnswer, type JsonValue } from '../api.js';
import { contentPicturePath, POSTER_PATH } from '../files/content_files.js';
import { DAY_MS, dayText, daysAgoAt, monthText, timeText } from './china_time.js';
import { yuan } from './ordering_pricing.js';
import { monthOrderFigures, type MallOrder } from './mall_orders.js';
import { AWARD_TYPES, awardPoints, balanceOf, pointsOf, scanFigures, type PointsSeed, type ScanFigures } from './points.js';
import { STORE_SALES_REP } from './store.js';

type Json = JsonValue;
type FileUrl = (relative: string) => string;

export const HOME_REFUSALS = {
  noNotice: { code: 30801, msg: '公告不存在或已下线' },
  signedToday: { code: 30802, msg: '今天已经签到过了，明天再来吧' },
  noActivity: { code: 30803, msg: '邀请活动不存在或已结束' },
  noPolicy: { code: 30804, msg: '订货政策不存在或已下线' },
} as const;

export const INVITE_ACTIVITY_ID = 12;
/** Points of a sign-in day; from the 7th day in a row they double. */
export const SIGN_IN_SCORE = 5;

interface Notice {
  id: string;
  titleIcon: string;
  title: string;
  category: string;
  type: string;
  createTime: string;
  createDesc: string;
  content: string;
}

interface InvitedMember {
  id: string;
  nickname: string;
  regTime: string;
  avatar: string;
  scanDesc: string;
}

export interface StoreContent {
  storeId: number;
  retailerName: string;
  /** The keeper's account: its home shows the store's board. */
  keeperAccountId: number;
  srName: string;
  srAccount: string;
  /** Days ("YYYY-MM-DD") the store signed in. */
  signedDays: Set<string>;
  invited: InvitedMember[];
}

const NOTICE_TITLES: ReadonlyArray<[string, string]> = [
  ['发货', '2027年春节期间订单发货安排'],
  ['活动', '年终订货会政策正式上线，满额赠好礼'],
  ['公告', '臻护婴幼儿奶粉新品上市通知'],
  ['培训', '12月门店导购线上培训课程安排'],
  ['公告', '积分商城新增母婴好物兑换专区'],
  ['提醒', '关于规范门店扫码积分的提醒'],
  ['活动', '邀请会员注册赢积分活动开启'],
  ['公告', '柔肤纸尿裤全系包装升级说明'],
  ['发货', '北方地区雨雪天气物流延误说明'],
  ['公告', '门店授权协议续签指引'],
  ['培训', '母婴学院上线新课：新生儿护理'],
  ['公告', '发票申请流程优化通知'],
  ['提醒', '年度对账工作安排'],
];

function noticesSeed(now: Date): Notice[] {
  return NOTICE_TITLES.map(([icon, title], i) => {
    const at = daysAgoAt(now, i * 2 + 1, 9, 30);
    return {
      id: String(501 + i),
      titleIcon: icon,
      title,
      category: i % 2 === 0 ? '1' : '2',
      type: i % 3 === 0 ? '2' : '1',
      createTime: timeText(at),
      createDesc: `澜悦集品牌部 ${dayText(at)}`,
      content:
        `<p>尊敬的各位店主：</p><p>${title}，具体安排如下，请各门店提前做好准备。</p>` +
        '<ol><li>请于规定时间前完成订货；</li><li>如有疑问请联系您的销售代表。</li></ol>' +
        `<p><img src="{{picture}}" alt="${icon}"></p><p style="text-align:right">澜悦集品牌部</p>`,
    };
  });
}

function invitedSeed(now: Date): InvitedMember[] {
  const names = ['张小雨', '李梦琪', '王佳怡', '赵若曦', '陈可欣', '刘思彤', '杨雨涵', '黄诗琪', '周欣妍', '吴梓萱', '郑雅静', '孙慧敏'];
  return names.map((nickname, i) => ({
    id: String(9001 + i),
    nickname,
    regTime: timeText(new Date(now.getTime() - (i + 1) * DAY_MS * 3)),
    avatar: i % 3 === 2 ? '' : `avatars/${i % 2 === 0 ? 'keeper' : 'clerk'}.svg`,
    scanDesc: i % 4 === 0 ? '已扫码1次，奖励积分已到账' : '',
  }));
}

/** The store's content; the sign-in days: six days back, the fifth missed, so the streak is 4. */
export function homeSeed(now: Date) {
  const day = (back: number) => dayText(new Date(now.getTime() - back * DAY_MS));
  const stores = new Map<number, StoreContent>([
    [
      1001,
      {
        storeId: 1001,
        retailerName: '澜悦集母婴生活馆(朝阳店)',
        keeperAccountId: 1001,
        srName: STORE_SALES_REP.name,
        srAccount: STORE_SALES_REP.account,
        signedDays: new Set([day(6), day(4), day(3), day(2), day(1)]),
        invited: invitedSeed(now),
      },
    ],
  ]);
  return { notices: noticesSeed(now), stores };
}

export type HomeSeed = ReturnType<typeof homeSeed>;

// ---- Home ----

const BANNERS = [
  { id: '1', title: '澜悦集品牌故事', jump: 1, key: 'story' },
  { id: '2', title: '澜悦集会员小程序', jump: 2, key: 'mini' },
  { id: '3', title: '年终订货会', jump: 4, key: 'fair' },
] as const;

/** What the home page shows that other pages own. */
export interface HomeFigures {
  /** The logged-in account's picture, as the me tab gives it. */
  avatar: string;
  /** The store's available points (the points seed's balance). */
  reScore: number;
  scans: ScanFigures;
  /** This month's orders, as the store page counts them, and the shipped orders awaiting receipt. */
  orders: { month: { cents: number; count: number }; toReceive: number };
}

/** The home figures of an account (its picture) and its store (none for a store-less account). */
export function homeFigures(points: PointsSeed, orders: readonly MallOrder[], content: StoreContent | undefined, avatar: string, now: Date): HomeFigures {
  const store = pointsOf(points, content?.storeId);
  const own = content ? orders.filter((o) => o.storeId === content.storeId) : [];
  return {
    avatar,
    reScore: balanceOf(points, content?.storeId),
    scans: store ? scanFigures(store, now) : { monthBags: 0, allBags: 0, monthPoints: 0, allPoints: 0 },
    orders: {
      month: content ? monthOrderFigures(own, content.storeId, now) : { cents: 0, count: 0 },
      toReceive: own.filter((o) => o.status === 40).length,
    },
  };
}

/** "index/home"; a store-less account gets the page without a board or figures of its own. */
export function homeAnswer(
  seed: HomeSeed,
  content: StoreContent | undefined,
  accountId: number,
  links: { fileUrl: FileUrl; demoPage: (name: string) => string },
  seriesPics: readonly { pic: string; series: string }[],
  figures: HomeFigures,
): Json {
  const { fileUrl, demoPage } = links;
  const { scans, orders } = figures;
  const isKeeper = content !== undefined && content.keeperAccountId === accountId;
  return {
    retailer_name: content?.retailerName ?? '',
    avatar: figures.avatar,
    is_have_shop: isKeeper,
    banner_list: BANNERS.map((b, i) => ({
      id: b.id,
      title: b.title,
      img_url: fileUrl(contentPicturePath('banner', b.key)),
      jump_type: b.jump,
      link_url: b.jump === 1 ? demoPage('brand_story.html') : b.jump === 2 ? 'pages/index/index?from=app' : '',
      app_id: b.jump === 2 ? 'wx5a7c1e0b3d2f4a61' : '',
      env_version: b.jump === 2 ? 'trial' : '',
      is_full: '0',
      sort: String(i + 1),
      tracker_tag: `home_banner_${b.key}`,
      userName: b.jump === 2 ? 'gh_3c8e2d1f7a90' : '',
      miniProgramType: b.jump === 2 ? 5 : 0,
    })),
    notice: '',
    operate_data: {
      date_vip_count: content ? 6 : 0,
      re_score: content ? figures.reScore : 0,
      month_data: content
        ? [
            { value: scans.monthBags, name: '本月扫码(袋)' },
            { value: 36, name: '本月新会员' },
            { value: scans.monthPoints, name: '本月积分' },
          ]
        : [],
      all_data: content
        ? [
            { value: scans.allBags, name: '累计扫码(袋)' },
            { value: 892, name: '累计会员' },
            { value: scans.allPoints, name: '累计积分' },
          ]
        : [],
      is_show: content !== undefined,
    },
    shop_operate_data: {
      static_first: isKeeper
        ? [
            { value: 36, desc: '新增会员', status: 1, img_url: fileUrl(contentPicturePath('icon', 'member')), color: '#51D32D' },
            { value: scans.monthBags, desc: '扫码袋数', status: 2, img_url: fileUrl(contentPicturePath('icon', 'scan')), color: '#FF0000' },
            { value: 12, desc: '复购会员', status: 3, img_url: fileUrl(contentPicturePath('icon', 'again')), color: '#FF9300' },
          ]
        : [],
      static_second: [],
      static_second_new: isKeeper
        ? [
            { value: yuan(orders.month.cents), desc: '本月订货额' },
            { value: orders.month.count, desc: '本月订单数' },
            { value: 96.8, desc: '动销率(%)' },
            { value: orders.toReceive, desc: '待收货订单' },
          ]
        : [],
    },
    msg_bd: '',
    popup: {
      // Configured but not flagged: the pop-up would cover every page that opens the home view.
      is_show: false,
      title: '领券中心',
      img_url: fileUrl(contentPicturePath('popup', 'coupon')),
      jump_type: 4,
      link_url: '',
      app_id: '',
      env_version: '',
      userName: '',
      miniProgramType: 0,
      function_id: 2001,
      series_is_show: false,
      series_pics: seriesPics.map((s) => ({ pic: s.pic, series: s.series })),
    },
    sr_name: content?.srName ?? '',
    sr_account: content?.srAccount ?? '',
    role_type: isKeeper ? 1 : 2,
    notice_list: seed.notices.slice(0, 3).map((n) => ({ ...noticeRow(n), content: noticeContent(n, fileUrl) })),
    entrance: [
      { icon: fileUrl(contentPicturePath('icon', 'task')), title: '任务福利', btn: '去赚积分', tag: 'task', url: '' },
      { icon: fileUrl(contentPicturePath('icon', 'offline')), title: '线下活动', btn: '去看看', tag: 'offline_activity', url: '' },
      { icon: fileUrl(contentPicturePath('icon', 'lottery')), title: '私域抽奖', btn: '去抽奖', tag: 'private_lottery', url: '' },
    ],
    share_activity_id: INVITE_ACTIVITY_ID,
    series_is_show: isKeeper ? 1 : 0,
  };
}

// ---- Notices ----

function noticeContent(n: Notice, fileUrl: FileUrl): string {
  return n.content.replace('{{picture}}', fileUrl(contentPicturePath('notice', n.id)));
}

/** A notice as the list gives it. */
function noticeRow(n: Notice) {
  return { id: n.id, title_icon: n.titleIcon, title: n.title, create_time: n.createTime, category: n.category, jump_path: '', type: n.type };
}

/** "receive-notice/list": newest first. */
export function noticeListAnswer(seed: HomeSeed, page: number, perPage: number): Json {
  return pageAnswer(seed.notices, page, perPage, noticeRow);
}

/** "receive-notice/detail"; undefined for an unknown id or a type that is not the notice's. */
export function noticeDetailAnswer(seed: HomeSeed, id: string, type: string, fileUrl: FileUrl): Json | undefined {
  const n = seed.notices.find((x) => x.id === id);
  if (!n || (type !== '' && type !== n.type)) return undefined;
  return { ...noticeRow(n), create_desc: n.createDesc, content: noticeContent(n, fileUrl) };
}

// ---- Tasks and sign-in ----

const day = (now: Date, back: number) => dayText(new Date(now.getTime() - back * DAY_MS));

/** Days signed in a row, ending today (or yesterday, while today is not signed yet). */
export function signInStreak(content: StoreContent, now: Date): number {
  let back = content.signedDays.has(day(now, 0)) ? 0 : 1;
  let count = 0;
  while (content.signedDays.has(day(now, back))) {
    count += 1;
    back += 1;
  }
  return count;
}

/** The points of a sign-in that makes a streak of `streak` days. */
export function signInScore(streak: number): number {
  return streak >= 7 ? SIGN_IN_SCORE * 2 : SIGN_IN_SCORE;
}

/** "task-info/sign-in-list": the last seven days, today last. */
export function signInListAnswer(content: StoreContent, now: Date): Json {
  const streak = signInStreak(content, now);
  const signedToday = content.signedDays.has(day(now, 0));
  const todayScore = signInScore(signedToday ? streak : streak + 1);
  return {
    xqCount: streak,
    status: signedToday ? 1 : 0,
    list: [6, 5, 4, 3, 2, 1, 0].map((back) => {
      const date = day(now, back);
      const signed = content.signedDays.has(date);
      const score = back === 0 ? todayScore : SIGN_IN_SCORE;
      return { date: date.slice(5), status: signed ? 1 : back === 0 ? 2 : 0, score, score_text: `${score}积分` };
    }),
  };
}

/** "task-info/sign-in": marks today and adds its points to the store's balance, once a day. */
export function signIn(content: StoreContent, points: PointsSeed, now: Date): { score: number } | (typeof HOME_REFUSALS)['signedToday'] {
  const today = day(now, 0);
  if (content.signedDays.has(today)) return HOME_REFUSALS.signedToday;
  const score = signInScore(signInStreak(content, now) + 1);
  content.signedDays.add(today);
  awardPoints(points, content.storeId, score, AWARD_TYPES.signIn, now);
  return { score };
}

/** "task-info/get-task-list". */
export function taskListAnswer(content: StoreContent, now: Date, fileUrl: FileUrl): Json {
  const task = (name: string, type: string, content: string, score: string, state: number, logo: string) => ({
    task_name: name,
    task_logo: fileUrl(contentPicturePath('task', logo)),
    task_type: type,
    content,
    score,
    questionnaire_id: '',
    state,
  });
  return {
    task_list: [
      task('每日签到', '3', '每天签到可获得积分，连续签到第7天起每日双倍积分，断签需要重新累计。', String(SIGN_IN_SCORE), content.signedDays.has(day(now, 0)) ? 1 : 0, 'sign'),
      task('扫码积分', '4', '扫描产品袋内二维码，每袋可获得积分奖励。', '10', 0, 'scan'),
      task('扫箱码积分', '5', '扫描整箱外箱码，一次录入整箱产品。', '50', 0, 'box'),
      task('学院浏览视频', '13', '在母婴学院浏览指定视频满30秒即可获得积分。', '20', 1, 'college'),
      task('月度订货目标', '-1', '本月累计订货满100箱，额外奖励积分。', '200', 0, 'target'),
      task('门店满意度问卷', '9', '完成品牌门店满意度调查问卷。', '30', 0, 'survey'),
    ],
    banner_list: ['task1', 'task2'].map((key, i) => ({
      id: String(i + 1),
      title: i === 0 ? '积分任务' : '邀请有礼',
      img_url: fileUrl(contentPicturePath('banner', key)),
      jump_type: 0,
      link_url: '',
      app_id: '',
      env_version: '',
      is_full: '0',
      sort: String(i + 1),
      tracker_tag: `task_banner_${key}`,
    })),
  };
}

// ---- Invitations ----

const RULE_HTML =
  '<h4>活动时间</h4><p>即日起至2027年1月31日</p><h4>活动规则</h4>' +
  '<ol><li>店主分享专属海报，好友扫码注册成为会员；</li><li>每成功邀请1位会员，奖励20积分；</li><li>每月邀请满10位会员，额外奖励100积分。</li></ol>';

/** "activity-pull-share-info/invitation-config". */
export function invitationConfigAnswer(content: StoreContent, now: Date, fileUrl: FileUrl): Json {
  const month = monthText(now);
  const complete = content.invited.filter((m) => m.regTime.startsWith(month)).length;
  return {
    config_data: {
      has_activity: 1,
      activity_logo: fileUrl(contentPicturePath('task', 'invite')),
      activity_name: '邀请会员注册有礼',
      activity_score: 20,
      activity_id: INVITE_ACTIVITY_ID,
      c_rule: '每成功邀请1位好友注册成为会员，奖励20积分；每月邀请满10位额外奖励100积分。',
      is_reach: complete >= 10 ? 1 : 0,
      month,
      target_num: 10,
      complete_num: complete,
    },
  };
}

/** "activity-pull-share-info/activity-data"; undefined for another activity. */
export function activityDataAnswer(taskId: string, fileUrl: FileUrl): Json | undefined {
  if (taskId !== String(INVITE_ACTIVITY_ID)) return undefined;
  return {
    activity_data: {
      c_rule: `${RULE_HTML}<p><img src="${fileUrl(contentPicturePath('notice', 'rule'))}" alt="活动说明"></p>`,
      c_back_img: fileUrl(contentPicturePath('invite', 'background')),
    },
  };
}

/** "activity-pull-share-info/invitation-data": the news strip. */
export function invitationDataAnswer(content: StoreContent): Json {
  return {
    shareDataList: content.invited.slice(0, 5).map((m) => `${m.nickname.slice(0, 1)}**通过门店海报成功注册会员`),
  };
}

/** "activity-pull-share-info/invitation-list". */
export function invitationListAnswer(content: StoreContent, page: number, perPage: number, fileUrl: FileUrl): Json {
  const { items, ...head } = pageAnswer(content.invited, page, perPage, (m) => ({
    invited_member_id: m.id,
    nickname: m.nickname,
    reg_time: m.regTime,
    avatar: m.avatar === '' ? '' : fileUrl(m.avatar),
    scan_desc: m.scanDesc,
  }));
  return { ...head, share_list: items };
}

/** "activity-pull-share-info/get-poster"; undefined for another activity. */
export function posterAnswer(releatedId: string, fileUrl: FileUrl): Json | undefined {
  return releatedId === String(INVITE_ACTIVITY_ID) ? { poster_img: fileUrl(POSTER_PATH) } : undefined;
}
