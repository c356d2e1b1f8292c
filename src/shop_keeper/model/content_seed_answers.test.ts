// The demo server's home, notice, task, sign-in and invitation answers, read by the app's own
// records: every builder reads without error and sends no key its record does not read; a
// sign-in marks today once and its points reach the home page.
import { describe, expect, it } from 'vitest';
import { makeSeed } from '../../../server/seed/index.js';
import {
  activityDataAnswer,
  HOME_REFUSALS,
  homeAnswer,
  homeFigures,
  INVITE_ACTIVITY_ID,
  invitationConfigAnswer,
  invitationDataAnswer,
  invitationListAnswer,
  noticeDetailAnswer,
  noticeListAnswer,
  posterAnswer,
  signIn,
  signInListAnswer,
  taskListAnswer,
} from '../../../server/seed/home.js';
import { seriesPicsAnswer } from '../../../server/seed/ordering.js';
import { ledgerAnswer } from '../../../server/seed/points.js';
import { RecordListRecord } from './record_list';
import { unreadKeys, type RecordDef } from '../../utils/record';
import { HomeInfoRecord } from '../../model/home_info';
import { NoticeItemRecord, NoticeListRecord } from './notice_list';
import { BrandTaskRecord } from './brand_task';
import { SiginInfoRecord } from './sigin_info';
import { InvaitateInfoRecord } from './invaitate_info';
import { invitateActivityRecord } from './invitate_activity';
import { InvitateDataListRecord } from './invitate_data_list';
import { InvitateShareListRecord } from './invitate_share_list';
import { InvitateShareRecord } from './invitate_share';
import { chinaTime } from '../../../server/seed/china_time.js';

/**
 * Every date expected below hangs on this pinned clock: the calendar's last day '12-27', the
 * ledger's '2026-12-27 10:00' and the keys added to `signedDays`. Moving it means changing those
 * as well. The month counts from 1 here, unlike in a JavaScript `Date`.
 */
const now = chinaTime(2026, 12, 27, 10, 0, 0);
const fileUrl = (p: string) => `http://demo.test/files/${p}`;
const links = { fileUrl, demoPage: (name: string) => `http://demo.test/demo/${name}` };

/**
 * Looks for unread keys on the builder's own object first, then decodes a JSON copy of it. The
 * copy is what a client would receive: members that are undefined drop out, and the record shares
 * no object with the seed, so a later sign-in cannot alter a value that was already read.
 */
function read<R>(def: RecordDef<R>, data: unknown): R {
  expect(unreadKeys(def as RecordDef<unknown>, data), def.name).toEqual([]);
  return def.fromJson(JSON.parse(JSON.stringify(data)));
}

/**
 * Builds a separate seed on each call, so a test may sign in without touching the next one. `home`
 * closes over that seed and works out the figures again each time, which is how a test sees the
 * effect of a sign-in by calling it twice.
 */
function fresh() {
  const seed = makeSeed(now);
  const content = seed.home.stores.get(1001)!;
  const series = (seriesPicsAnswer(fileUrl) as { series_pics: { pic: string; series: string }[] }).series_pics;
  // `c` is undefined for an account without a store; the figures and the answer must both cope
  // with that.
  const home = (accountId: number, c: typeof content | undefined) =>
    read(HomeInfoRecord, homeAnswer(seed.home, c, accountId, links, series, homeFigures(seed.points, seed.mallOrders.orders, c, '', now)));
  return { seed, content, home };
}

describe('the home and content seed reads with the content records', () => {
  it('the keeper sees the board, the clerk the figures, a store-less account neither', () => {
    const { content, home } = fresh();
    const keeper = home(1001, content);
    expect(keeper).toMatchObject({ is_have_shop: true, retailer_name: '澜悦集母婴生活馆(朝阳店)', sr_name: '张伟', series_is_show: 1, share_activity_id: INVITE_ACTIVITY_ID });
    expect(keeper.shop_operate_data.static_first.map((c) => c.status)).toEqual([1, 2, 3]);
    // At least one figure must have a fraction, so a record that read these values as integers
    // would fail here.
    expect(keeper.shop_operate_data.static_second_new.some((s) => !Number.isInteger(s.value))).toBe(true);
    expect(keeper.banner_list.map((b) => b.jump_type)).toEqual([1, 2, 4]);
    expect(keeper.banner_list[0].link_url).toBe('http://demo.test/demo/brand_story.html');
    expect(keeper.notice_list.map((n) => n.title)).toHaveLength(3);
    expect(keeper.notice_list[0].content).toContain('<img');
    // The popup is switched off but still carries its jump target, so hiding it must depend on
    // `is_show` and not on empty fields.
    expect(keeper.popup).toMatchObject({ is_show: false, jump_type: 4, function_id: 2001 });
    expect(keeper.entrance.map((e) => e.tag)).toEqual(['task', 'offline_activity', 'private_lottery']);
    // The clerk gets the same store content as the keeper; only the account id differs, so the
    // differences below come from the account.
    const clerk = home(1002, content);
    expect(clerk).toMatchObject({ is_have_shop: false, series_is_show: 0 });
    expect(clerk.operate_data.month_data.length).toBeGreaterThan(0);
    const none = home(1003, undefined);
    expect(none).toMatchObject({ is_have_shop: false, retailer_name: '', operate_data: { month_data: [], is_show: false } });
  });

  it('notices page by page, each with its detail; an unknown one is refused', () => {
    const { seed } = fresh();
    const first = read(NoticeListRecord, noticeListAnswer(seed.home, 1, 10));
    const second = read(NoticeListRecord, noticeListAnswer(seed.home, 2, 10));
    // Thirteen notices at ten a page give 10 and 3 items on two pages. A page past the end, the
    // third, answers with an empty list and is not refused.
    expect([first.items.length, second.items.length, first.total_page]).toEqual([10, 3, 2]);
    expect(read(NoticeListRecord, noticeListAnswer(seed.home, 3, 10)).items).toEqual([]);
    for (const n of [...first.items, ...second.items]) {
      const detail = read(NoticeItemRecord, noticeDetailAnswer(seed.home, n.id, n.type, fileUrl));
      expect(detail).toMatchObject({ id: n.id, title: n.title });
      expect(detail.create_desc).not.toBe('');
      expect(detail.content).toMatch(/^<p>/);
    }
    // An unknown id gives undefined, not an empty notice, so a caller has to test for it before
    // building an answer.
    expect(noticeDetailAnswer(seed.home, '999', '', fileUrl)).toBeUndefined();
  });

  it('the sign-in calendar ends with today; a sign-in marks it, adds its points once and shows on home', () => {
    const { seed, content, home } = fresh();
    const before = read(SiginInfoRecord, signInListAnswer(content, now));
    expect(before.list).toHaveLength(7);
    expect(before.list.at(-1)).toMatchObject({ date: '12-27', status: 2 });
    expect(before).toMatchObject({ xqCount: 4, status: 0 });
    // The seven days run from 12-21 to 12-27: 1 is signed, 0 is missed, 2 is today while still
    // open. The run counted above is 4, for 12-23 to 12-26; the gap on 12-22 cuts off the signed
    // 12-21, and today does not break the run by being unsigned.
    expect(before.list.map((d) => d.status)).toEqual([1, 0, 1, 1, 1, 1, 2]);
    // A function rather than a value, because the tasks are read before and after the sign-in and
    // the sign-in task's state must go from 0 to 1.
    const tasks = () => read(BrandTaskRecord, taskListAnswer(content, now, fileUrl));
    expect(tasks().task_list.find((t) => t.task_type === '3')!.state).toBe(0);
    expect(tasks().task_list.map((t) => t.task_type)).toEqual(['3', '4', '5', '13', '-1', '9']);
    expect(tasks().banner_list).toHaveLength(2);

    const score = home(1001, content).operate_data.re_score;
    expect(score).toBe(8520);
    expect(signIn(content, seed.points, now)).toEqual({ score: 5 });
    // The second sign-in on the same day returns the refusal and pays nothing: the balance below
    // goes from 8520 to 8525, not 8530.
    expect(signIn(content, seed.points, now)).toEqual(HOME_REFUSALS.signedToday);
    expect(home(1001, content).operate_data.re_score).toBe(score + 5);
    // The my-points page reads the same balance, with the sign-in as its newest entry.
    const ledger = read(RecordListRecord, ledgerAnswer(seed.points.stores.get(1001)!, 1, 1, 10));
    expect(ledger.re_score).toBe(score + 5);
    expect(ledger.list.items[0]).toMatchObject({ serial_type: '签到奖励', score_desc: '+5', change_type: 1, date: '2026-12-27 10:00' });
    const after = read(SiginInfoRecord, signInListAnswer(content, now));
    expect(after).toMatchObject({ xqCount: 5, status: 1 });
    expect(after.list.at(-1)!.status).toBe(1);
    // Index 0 is the sign-in task, type '3', by the order checked earlier in this test.
    expect(tasks().task_list[0].state).toBe(1);
  });

  it('a seventh day in a row doubles the points', () => {
    const { seed, content } = fresh();
    // Marks 12-26 back to 12-21. Days already signed stay single in the set, so in effect this
    // fills the gap on 12-22 and makes six days in a row. Today is then the seventh and pays 10
    // instead of 5; the calendar announces that before the sign-in happens.
    for (let back = 1; back <= 6; back++) content.signedDays.add(`2026-12-${String(27 - back).padStart(2, '0')}`);
    const list = read(SiginInfoRecord, signInListAnswer(content, now));
    expect(list.list.at(-1)).toMatchObject({ score: 10, score_text: '10积分' });
    expect(signIn(content, seed.points, now)).toEqual({ score: 10 });
  });

  it('the invitation settings, texts, news, the first page of members and the poster', () => {
    const { content } = fresh();
    const config = read(InvaitateInfoRecord, invitationConfigAnswer(content, now, fileUrl)).config_data;
    expect(config).toMatchObject({ has_activity: 1, activity_id: INVITE_ACTIVITY_ID, is_reach: 0, target_num: 10 });
    const texts = read(invitateActivityRecord, activityDataAnswer(String(INVITE_ACTIVITY_ID), fileUrl));
    expect(texts.activity_data.c_rule).toContain('<ol>');
    expect(activityDataAnswer('13', fileUrl)).toBeUndefined();
    expect(read(InvitateDataListRecord, invitationDataAnswer(content)).shareDataList.length).toBeGreaterThan(1);
    const members = read(InvitateShareListRecord, invitationListAnswer(content, 1, 10, fileUrl));
    // `total_count` covers all twelve members while the list holds only the page of ten.
    expect([members.share_list.length, members.total_count]).toEqual([10, 12]);
    expect(members.share_list.some((m) => m.avatar === '')).toBe(true);
    expect(members.share_list.some((m) => m.scan_desc !== '')).toBe(true);
    expect(read(InvitateShareRecord, posterAnswer(String(INVITE_ACTIVITY_ID), fileUrl)).poster_img).toBe('http://demo.test/files/content/poster.png');
    expect(posterAnswer('1', fileUrl)).toBeUndefined();
  });

  it('is made anew per seed', () => {
    const first = fresh();
    signIn(first.content, first.seed.points, now);
    // The first seed has one signed day more than a new one, its own sign-in. Were the set shared
    // between seeds, both sizes would be equal and this would fail.
    expect(fresh().content.signedDays.size).toBe(first.content.signedDays.size - 1);
  });
});
