// The home, notice, task, sign-in, invitation and web-view message records: each record's own
// mix of defaults and required keys, the keys read and dropped or read and not written.
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../utils/record';
import { HomeInfoFromJson, HomeInfoToJson, Static_firstFromJson } from '../../model/home_info';
import { UrlDataFromJson, UrlDataToJson } from '../../model/url_data';
import { parseChannelMessage } from '../../utils/web_channel_utils';
import { NoticeItemFromJson, NoticeItemToJson, NoticeListFromJson, noticeItemOf } from './notice_list';
import { BrandTaskFromJson, Task_listFromJson, Task_listToJson } from './brand_task';
import { SiginInfoFromJson } from './sigin_info';
import { Config_dataFromJson, Config_dataToJson, InvaitateInfoFromJson } from './invaitate_info';
import { invitateActivityFromJson } from './invitate_activity';
import { InvitateDataListFromJson } from './invitate_data_list';
import { InvitateShareListFromJson } from './invitate_share_list';
import { InvitateShareFromJson } from './invitate_share';

/** Through JSON text, as an encoder and the next reader would see it. */
const again = (map: Record<string, unknown>): unknown => JSON.parse(JSON.stringify(map));

/**
 * The smallest home answer that reads. The three nested records are required as keys, yet may be
 * empty objects because their own keys have defaults.
 */
const homeMinimal = { operate_data: {}, shop_operate_data: {}, popup: {}, msg_bd: '' };
/**
 * The merge is shallow: a patch with `popup` replaces the whole empty pop-up, and the other
 * required keys stay in place. A failing case therefore fails for the value it patches.
 */
const home = (patch: Record<string, unknown>) => ({ ...homeMinimal, ...patch });

/**
 * Just the four required keys; cases add optional ones or spoil one of these.
 */
const notice = { id: '7', title_icon: '公告', title: '春节发货安排', create_time: '2026-12-20' };
/**
 * All seven required keys, without the open flag. The empty `questionnaire_id` shows that required
 * means present and of the right kind, not filled.
 */
const task = { task_name: '每日签到', task_logo: 'l.png', task_type: '3', content: '每天签到', score: '5', questionnaire_id: '', state: 0 };
const day = { date: '12-27', status: 2, score: 5, score_text: '今天' };
/**
 * The ten keys that are kept; the open flag is left out so that tests can add it.
 */
const config = {
  has_activity: 1, activity_logo: 'a.png', activity_name: '邀请会员', activity_score: 20, activity_id: 12,
  c_rule: '<p>规则</p>', is_reach: 0, month: '2026-12', target_num: 10, complete_num: 3,
};

describe('the home record: defaults, with four keys required', () => {
  it('reads its four required keys alone into a record of defaults', () => {
    const r = HomeInfoFromJson(homeMinimal);
    // `series_is_show` is the number 0 here, but false in the pop-up below. The two share a name
    // and not a kind, so they cannot share one field definition.
    expect(r).toMatchObject({ retailer_name: '', avatar: '', is_have_shop: false, banner_list: [], notice: '', msg_bd: '', role_type: 0, notice_list: [], entrance: [], share_activity_id: 0, series_is_show: 0 });
    expect(r.operate_data).toEqual({ date_vip_count: 0, re_score: 0, month_data: [], all_data: [], is_show: false });
    expect(r.shop_operate_data).toEqual({ static_first: [], static_second: [], static_second_new: [] });
    expect(r.popup).toMatchObject({ is_show: false, jump_type: 0, miniProgramType: 0, function_id: 0, series_is_show: false, series_pics: [] });
  });

  // The null `msg_bd` case marks the line between the two sorts of key: a required key refuses
  // null, while `notice` and `role_type` take it as their default in the next test.
  it.each<[string, unknown]>([
    ['an empty data', {}],
    ['msg_bd null', home({ msg_bd: null })],
    ['popup missing', { operate_data: {}, shop_operate_data: {}, msg_bd: '' }],
    ['role_type as a text', home({ role_type: '2' })],
    ['series_is_show true at the top (an integer there)', home({ series_is_show: true })],
    ['series_is_show 1 in the pop-up (a bool there)', home({ popup: { series_is_show: 1 } })],
    ['a banner whose is_full is true (a text)', home({ banner_list: [{ is_full: true }] })],
    ['a board cell whose value has a fraction', home({ shop_operate_data: { static_first: [{ value: 3.5 }] } })],
    ['a board cell whose color is a number', home({ shop_operate_data: { static_first: [{ color: 3 }] } })],
    ['an entrance that is not an object', home({ entrance: ['task'] })],
  ])('fails on %s', (_, data) => {
    expect(() => HomeInfoFromJson(data)).toThrow(RecordReadError);
  });

  it('takes null for a defaulted key, keeps figures as sent and drops a cell colour', () => {
    const r = HomeInfoFromJson(home({ notice: null, role_type: null, shop_operate_data: { static_second_new: [{ value: 12.5, desc: '销售额' }, { value: 3, desc: '订单' }] } }));
    expect([r.notice, r.role_type]).toEqual(['', 0]);
    // Cells of `static_second_new` keep 12.5 as sent, whereas a fraction in a `static_first` cell
    // is refused in the table above. The kind of `value` depends on the board it belongs to.
    expect(r.shop_operate_data.static_second_new.map((s) => s.value)).toEqual([12.5, 3]);
    const cell = { value: 3, desc: '新会员', status: 1, img_url: 'i.png' };
    expect(Static_firstFromJson({ ...cell, color: '#FF0000' })).toEqual(Static_firstFromJson(cell));
    // toEqual treats a key holding undefined like a missing one, so this second check is what
    // proves that the colour key is gone altogether.
    expect(Static_firstFromJson({ ...cell, color: '#FF0000' })).not.toHaveProperty('color');
  });

  it('writes back everything but the keys it only reads', () => {
    // The keys that are read but not written all get values other than their defaults here;
    // otherwise their loss could not be told from a correct round trip.
    const full = home({
      retailer_name: '澜悦集母婴生活馆', series_is_show: 1, share_activity_id: 12,
      popup: { is_show: true, img_url: 'p.png', jump_type: 4, function_id: 2001, series_is_show: true, series_pics: [{ pic: 's.png', series: '臻护' }] },
      shop_operate_data: { static_first: [{ value: 3, desc: '新会员', status: 1, img_url: 'i.png' }] },
      banner_list: [{ id: '1', img_url: 'b.png', jump_type: 2, userName: 'gh_1', miniProgramType: 5 }],
    });
    const read = HomeInfoFromJson(full);
    const written = HomeInfoToJson(read);
    expect(written).not.toHaveProperty('series_is_show');
    // The written pop-up ends at `function_id`: `series_is_show` and `series_pics` are missing.
    // The list also fixes the key order.
    expect(Object.keys(written.popup as object)).toEqual(['is_show', 'title', 'img_url', 'jump_type', 'link_url', 'app_id', 'env_version', 'userName', 'miniProgramType', 'function_id']);
    // Twelve keys although the input set five, because defaults are written out too. `userName`
    // and `miniProgramType` come last.
    expect(Object.keys((written.banner_list as object[])[0])).toEqual([
      'id', 'title', 'img_url', 'jump_type', 'link_url', 'app_id', 'env_version', 'is_full', 'sort', 'tracker_tag', 'userName', 'miniProgramType',
    ]);
    const back = HomeInfoFromJson(again(written));
    // Starts from the first reading and resets just what writing loses: the series flag at the top
    // from 1 to 0, the pop-up's flag and pictures to false and an empty list, and the cell's
    // `img_url` from 'i.png' to ''.
    expect(back).toEqual({
      ...read,
      series_is_show: 0,
      popup: { ...read.popup, series_is_show: false, series_pics: [] },
      shop_operate_data: { ...read.shop_operate_data, static_first: [{ ...read.shop_operate_data.static_first[0], img_url: '' }] },
    });
  });
});

describe('notices: the list and four keys of a notice required', () => {
  it('reads an empty page and a notice with null optional keys', () => {
    // Three pages with no items is accepted: the counts are taken as sent and not compared with
    // the list.
    expect(NoticeListFromJson({ total_page: 3, total_count: 0, current_page: 1, items: [] })).toEqual({ total_page: 3, total_count: 0, current_page: 1, items: [] });
    expect(NoticeItemFromJson({ ...notice, category: null, jump_path: null, type: null })).toMatchObject({ category: '', jump_path: '', type: '', create_desc: '', content: '' });
  });

  // Null fails for `total_page` although the test above accepts it for `category`, since only keys
  // with a default absorb it. The last case passes an empty `create_time`, so the missing
  // `title_icon` is the cause.
  it.each<[string, () => unknown]>([
    ['total_page as a text', () => NoticeListFromJson({ total_page: '3', total_count: 0, current_page: 1, items: [] })],
    ['total_page null', () => NoticeListFromJson({ total_page: null, total_count: 0, current_page: 1, items: [] })],
    ['an empty data', () => NoticeListFromJson({})],
    ['a notice whose id is a number', () => NoticeListFromJson({ total_page: 1, total_count: 1, current_page: 1, items: [{ ...notice, id: 12 }] })],
    ['a detail without title_icon', () => NoticeItemFromJson({ id: '1', title: 't', create_time: '' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('keeps the HTML body raw, and writes neither it nor the publication line', () => {
    const html = '<p>春节期间<img src="x.png" onerror="alert(1)"></p>';
    const read = NoticeItemFromJson({ ...notice, type: '1', create_desc: '品牌部 2026-12-20', content: html });
    // The whole text is compared, so trimming, escaping or filtering the markup while reading
    // would fail here.
    expect(read.content).toBe(html);
    // `type` comes back as '1', while `create_desc` and `content` return as empty texts because
    // the written map has neither.
    expect(NoticeItemFromJson(again(NoticeItemToJson(read)))).toEqual({ ...read, create_desc: '', content: '' });
  });

  it('makes the marquee notice from a home notice with its content and no publication line', () => {
    // This local `home` hides the helper of the same name for the rest of the test. It has no
    // `create_desc`, which the conversion must supply as ''.
    const home = { ...notice, content: '<p>正文</p>', category: '1', jump_path: '', type: '2' };
    expect(noticeItemOf(home)).toEqual({ ...home, create_desc: '' });
  });
});

describe('tasks and the sign-in calendar: every task and day key required', () => {
  it('reads empty lists, a banner of one key and a task whose open flag is null', () => {
    // A required list may be empty; it only has to be there.
    expect(BrandTaskFromJson({ task_list: [], banner_list: [] })).toEqual({ task_list: [], banner_list: [] });
    const r = BrandTaskFromJson({ task_list: [{ ...task, is_expand: null }], banner_list: [{ img_url: 'b.png' }] });
    // The open flag is neither written nor required, so null falls back to false instead of
    // failing as it would for the task's other keys.
    expect(r.task_list[0].is_expand).toBe(false);
    // Ten keys and no more: toEqual would also fail if the home banner's `userName` and
    // `miniProgramType` turned up here with their defaults.
    expect(r.banner_list[0]).toEqual({ id: '', title: '', img_url: 'b.png', jump_type: 0, link_url: '', app_id: '', env_version: '', is_full: '', sort: '', tracker_tag: '' });
  });

  // The `questionnaire_id` case overrides the key with undefined, which the reader treats as
  // absent. The score cases pull in opposite directions: a task's score is a text, so 10 fails,
  // while a day's is a whole number, so 5.5 fails.
  it.each<[string, () => unknown]>([
    ['no banner_list', () => BrandTaskFromJson({ task_list: [] })],
    ['a task whose state is a text', () => Task_listFromJson({ ...task, state: '1' })],
    ['a task whose score is a number', () => Task_listFromJson({ ...task, score: 10 })],
    ['a task without questionnaire_id', () => Task_listFromJson({ ...task, questionnaire_id: undefined })],
    ['a calendar without list', () => SiginInfoFromJson({ xqCount: 1, status: 0 })],
    ['a day whose score has a fraction', () => SiginInfoFromJson({ xqCount: 1, status: 0, list: [{ ...day, score: 5.5 }] })],
    ['a day whose score_text is null', () => SiginInfoFromJson({ xqCount: 1, status: 0, list: [{ ...day, score_text: null }] })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('starts a task open when the server says so, and never writes the flag back', () => {
    const open = Task_listFromJson({ ...task, is_expand: true });
    expect(open.is_expand).toBe(true);
    const written = Task_listToJson(open);
    // Checked on the written map itself, before the JSON pass, which would hide a key left there
    // as undefined.
    expect(written).not.toHaveProperty('is_expand');
    // The flag is the only difference after the round trip: true before, false after.
    expect(Task_listFromJson(again(written))).toEqual({ ...open, is_expand: false });
  });
});

describe('invitations: every key required', () => {
  it('reads the settings with or without an open flag, and writes the same ten values', () => {
    const r = Config_dataFromJson(config);
    expect(Config_dataFromJson({ ...config, is_expand: true })).toEqual(r);
    // Needed beside the equality above, which would let a key holding undefined pass.
    expect(r).not.toHaveProperty('is_expand');
    expect(Config_dataFromJson(again(Config_dataToJson(r)))).toEqual(r);
    expect(InvaitateInfoFromJson({ config_data: config }).config_data.c_rule).toBe('<p>规则</p>');
  });

  // The open flag is never kept, yet its kind is still checked: true reads in the test above and
  // 'yes' fails here. The news case shows that one wrong entry fails the whole list.
  it.each<[string, () => unknown]>([
    ['an open flag as a text', () => Config_dataFromJson({ ...config, is_expand: 'yes' })],
    ['activity_id as a text', () => Config_dataFromJson({ ...config, activity_id: '12' })],
    ['has_activity null', () => Config_dataFromJson({ ...config, has_activity: null })],
    ['an empty settings answer', () => InvaitateInfoFromJson({})],
    ['an empty activity answer', () => invitateActivityFromJson({})],
    ['activity texts without a background', () => invitateActivityFromJson({ activity_data: { c_rule: '' } })],
    ['news holding a number', () => InvitateDataListFromJson({ shareDataList: ['王女士邀请了1位会员', 3] })],
    ['a member without invited_member_id', () => InvitateShareListFromJson({ total_page: 1, total_count: 1, current_page: 1, share_list: [{ nickname: 'x' }] })],
    ['a member list without its page count', () => InvitateShareListFromJson({ total_count: 0, current_page: 1, share_list: [] })],
    ['a poster answer without poster_img', () => InvitateShareFromJson({})],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('reads empty news, a member of one key and an empty poster address', () => {
    expect(InvitateDataListFromJson({ shareDataList: [] }).shareDataList).toEqual([]);
    const members = InvitateShareListFromJson({ total_page: 1, total_count: 1, current_page: 1, share_list: [{ invited_member_id: '88' }] });
    // Within a member only `invited_member_id` is required; the other four keys become empty
    // texts.
    expect(members.share_list[0]).toEqual({ invited_member_id: '88', nickname: '', reg_time: '', avatar: '', scan_desc: '' });
    // An empty address reads without error, while the table above refuses an answer that lacks the
    // key. A caller has to handle '' itself.
    expect(InvitateShareFromJson({ poster_img: '' }).poster_img).toBe('');
    expect(invitateActivityFromJson({ activity_data: { c_rule: '<h3>规则</h3>', c_back_img: 'bg.png' } }).activity_data.c_rule).toBe('<h3>规则</h3>');
  });
});

describe('the web-view picture message', () => {
  it('keeps only the address, and refuses a message without a text address', () => {
    // `name` is dropped on reading, so it cannot reach the written map.
    expect(UrlDataToJson(UrlDataFromJson({ url: 'https://a/p.png', name: 'x' }))).toEqual({ url: 'https://a/p.png' });
    expect(UrlDataFromJson({ url: '' }).url).toBe('');
    for (const bad of [{ url: 5 }, { url: null }, {}]) expect(() => UrlDataFromJson(bad)).toThrow(RecordReadError);
  });

  // Unlike the record, the channel does not throw: a wrong kind, a list or text that is not JSON
  // all give null. The last row passes an object that would be valid as JSON text, and gets null
  // because the message has to arrive as text.
  it.each<[unknown, string | null]>([
    ['{"url":"https://a/p.png","x":1}', 'https://a/p.png'],
    ['{"url":5}', null],
    ['["https://a/p.png"]', null],
    ['not json', null],
    [{ url: 'https://a/p.png' }, null],
  ])('the channel reads %j as %j', (message, url) => {
    expect(parseChannelMessage(message)).toBe(url);
  });
});
