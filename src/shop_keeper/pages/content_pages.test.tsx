/*
 * Mounts the notice, ordering-policy, task-centre and invitation pages over a mocked HTTP layer
 * and checks what they request, show and open. A test queues answers per request path with
 * `answerByPath`, renders a page with `renderWithHosts`, and lets the first paint and the pending
 * promises pass before it asserts. Requests are read back from the same `get` mock, and page
 * changes from `appNavigator` or the returned view. Where a path has several answers, their order
 * must match the order in which the page asks. Two pure helpers, `tagColor` and `dayLook`, are
 * checked from tables without rendering.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists `vi.mock` above the imports, so the pages receive these stubs although their
// imports stand below. Both functions return undefined until a test gives them an implementation.
vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../net/data_helper', () => ({
  // Keeps the parameters as a plain Map with nothing added, so the expected requests below list
  // just what the page itself passes.
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map() },
}));
// Replaced by a spy so that a test can tell whether a refusal was reported, and with which code
// and message.
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../utils/media_save_utils', () => ({ MediaSaveUtils: { saveImage: vi.fn() } }));

import { HttpManager } from '../../net/http_manager';
import { answerByPath, sentTo } from '../../test/queued_answers';
import { scrollListToEnd } from '../../test/list_scroll';
import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { MediaSaveUtils } from '../../utils/media_save_utils';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { appNavigator } from '../common/navigator';
import { NoticeAnnouncePage } from './notice_announce_page';
import { NoticeDetailPage } from './notice_detail_page';
import { OrderPolicyListPage, tagColor } from './order_policy_list_page';
import { OrderPolicyDetailPage } from './order_policy_detail_page';
import { BrandTaskPage } from './brand_task_page';
import { InvitationPage } from './invitation_page';
import { LONG_PRESS_MS } from '../../widget/long_press';
import { w } from '../../utils/screen_utils';
import { dayLook } from './brand_task_logic';

const get = vi.mocked(HttpManager.get);
const check = vi.mocked(ResultCheckUtils.checkResult);
/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the resulting
 * state. Without it an assertion could read the page before its answer is drawn.
 */
const settle = () => act(async () => {});
/**
 * 10000 is the success code here; answers with other codes, such as 30801 or 30001, play the
 * refusals.
 */
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });

const notice = (id: string) => ({ id, title_icon: 'https://x/icon.png', title: `公告${id}`, create_time: '2026-12-20 09:30:00', type: '1' });
/**
 * `total_count` stays 13 whatever `ids` holds. Page 1 of 2 brings two notices and paging still
 * goes on, so neither a short page nor the count may end it.
 */
const noticePage = (ids: string[], totalPage: number, page: number) => ok({ total_page: totalPage, total_count: 13, current_page: page, items: ids.map(notice) });

// Clears the recorded calls but not the implementations, so request counts start at zero and each
// rendering test sets its own answers.
beforeEach(() => vi.clearAllMocks());

describe('notice list', () => {
  it('pages one at a time to its last page, shows the icon as text, and opens a notice', async () => {
    // Three answers for one path: page 1, page 2, and then the reload of page 1 after returning
    // from the detail page. The last holds one notice, so a list that appended it instead of
    // replacing would show four cards.
    answerByPath([get], { 'receive-notice/list': [noticePage(['1', '2'], 2, 1), noticePage(['3'], 2, 2), noticePage(['1'], 2, 1)] });
    const view = renderWithHosts(<NoticeAnnouncePage />);
    await afterPaint();
    await settle();
    const cards = () => screen.getAllByTestId('notice-card');
    // The fields run together because text content puts no separator between elements: icon
    // address, title, time, then the link text.
    expect(cards()[0]).toHaveTextContent('https://x/icon.png公告12026-12-20 09:30:00详情');
    scrollListToEnd(screen.getByTestId('notice-list'));
    await settle();
    expect(cards()).toHaveLength(3);
    // Page 2 of 2 is already loaded, so this second scroll must send nothing; the exact request
    // list below would show a third entry.
    scrollListToEnd(screen.getByTestId('notice-list'));
    await settle();
    expect(sentTo(get, 'receive-notice/list')).toEqual([{ page: 1, 'pre-page': '10' }, { page: 2, 'pre-page': '10' }]);
    // The third card came with page 2, so this also checks that appended cards open their own
    // notice.
    fireEvent.click(cards()[2]);
    expect(appNavigator.stack.at(-1)).toMatchObject({ name: '/notice_detail', argument: expect.objectContaining({ id: '3' }) });
    view.pop();
    await settle();
    // Back: page 1 alone again.
    expect(cards()).toHaveLength(1);
  });

  it('shows "暂无公告" for an empty first page', async () => {
    answerByPath([get], { 'receive-notice/list': [noticePage([], 0, 1)] });
    renderWithHosts(<NoticeAnnouncePage />);
    await afterPaint();
    await settle();
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
  });
});

describe('notice detail', () => {
  it('asks by id and type and shows the answer\'s lines with its HTML sanitised', async () => {
    // The answer carries a publisher and HTML which the notice handed to the page lacks, so
    // whatever shows of them must come from the request. The markup mixes a tag to keep, `<b>`,
    // with an event attribute and a script element to drop.
    answerByPath([get], {
      'receive-notice/detail': [ok({ ...notice('9'), create_desc: '品牌部', content: '<p>春节<b>发货</b></p><img src="x" onerror="alert(1)"><script>bad()</script>' })],
    });
    renderWithHosts(<NoticeDetailPage notice={{ ...notice('9'), type: '2', category: '', jump_path: '', create_desc: '', content: '' }} />);
    await afterPaint();
    await settle();
    // Polls instead of reading once, so the test does not rely on the content being in the DOM as
    // soon as the answer has settled.
    await vi.waitFor(() => expect(screen.getByTestId('notice-content').innerHTML).toContain('<b>发货</b>'));
    // Type 2 is that of the notice passed in; the answer itself says type 1, so the two cannot be
    // confused.
    expect(sentTo(get, 'receive-notice/detail')).toEqual([{ id: '9', type: '2' }]);
    expect(screen.getByTestId('notice-published')).toHaveTextContent('品牌部发布');
    const html = screen.getByTestId('notice-content').innerHTML;
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
  });

  it('shows the server\'s refusal and stays empty', async () => {
    answerByPath([get], { 'receive-notice/detail': [{ code: 30801, msg: '公告不存在或已下线', data: null }] });
    renderWithHosts(<NoticeDetailPage notice={{ ...notice('9'), category: '', jump_path: '', create_desc: '', content: '' }} />);
    await afterPaint();
    await settle();
    expect(check).toHaveBeenCalledWith(30801, '公告不存在或已下线');
    // After a refusal the line stays empty: not even the "发布" ending of the successful case may
    // show.
    expect(screen.getByTestId('notice-published')).toHaveTextContent('');
  });
});

const policy = (id: string, color: string) => ({ policy_id: id, title: `政策${id}`, cover: 'c.png', description: '说明', tag: '新品', period: '2026-12-01至2027-01-31', tag_background_color: color });

describe('ordering policies', () => {
  // Six hex digits, with or without "#", give an opaque colour. Eight digits carry the alpha
  // first: 80 hex is 128, and 128 / 255 rounds to 0.502. Text that is no hex colour, such as
  // "red", falls back to 214, 23, 39.
  it.each([
    ['FF6A00', 'rgba(255, 106, 0, 1)'],
    ['#FF6A00', 'rgba(255, 106, 0, 1)'],
    ['80FF6A00', 'rgba(255, 106, 0, 0.502)'],
    ['', 'rgba(214, 23, 39, 1)'],
    ['red', 'rgba(214, 23, 39, 1)'],
  ])('the tag colour %j is %s', (text, css) => {
    expect(tagColor(text)).toBe(css);
  });

  it('lists the policies without a message on refusal, and opens one with its id and colour', async () => {
    // The first load takes the refusal and the reload takes the policy, so the card can appear
    // only if the list asks again.
    answerByPath([get], { 'oms-policy/list': [{ code: 30001, msg: '拒绝', data: null }, ok({ items: [policy('7', '#FF6A00')] })] });
    const view = renderWithHosts(<OrderPolicyListPage />);
    await afterPaint();
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Unlike the notice detail, a refused policy list is not handed to the result check; the user
    // sees just the empty text.
    expect(check).not.toHaveBeenCalled();
    // Covering the list with another page and closing it is what triggers the reload.
    view.pushPage(<div />);
    view.pop();
    await settle();
    const card = screen.getByTestId('policy-card');
    expect(card).toHaveTextContent('政策7');
    expect(card).toHaveTextContent('活动时间: 2026-12-01至2027-01-31');
    fireEvent.click(within(card).getByText('查看详情'));
    expect(appNavigator.stack.at(-1)).toMatchObject({ name: '/order_policy_detail', argument: { policy_id: '7', tag_background_color: '#FF6A00' } });
  });

  it('shows a policy\'s goods, its bundles in alternating rows, and goes to the ordering goods', async () => {
    // The bundle indexes 3, 5 and 8 differ from the row positions 0, 1 and 2, so the test can tell
    // a printed index from a counted one.
    const detail = {
      info: { cover: 'c.png', title: '年终订货会', description: '满额赠', level: 1, tag: '热门', period: '12月' },
      goods: [{ image_url: '', goods_name: '臻护奶粉', price: '268.00', stock: '120', show_name: '', capacity: '6罐/箱', cover: 'g.png' }],
      bundles: [{ name: 'a', stage: '', gift_name: '试吃装', index: 3 }, { name: 'b', stage: '', gift_name: '围兜', index: 5 }, { name: 'c', stage: '', gift_name: '海报', index: 8 }],
    };
    answerByPath([get], { 'oms-policy/detail': [ok(detail)] });
    const view = renderWithHosts(<OrderPolicyDetailPage policyId="7" tagBackgroundColor="#00FF00" />);
    await afterPaint();
    await settle();
    expect(sentTo(get, 'oms-policy/detail')).toEqual([{ policy_id: '7' }]);
    // The detail answer holds no colour; the tag takes the one handed over by the list.
    expect(screen.getByTestId('policy-tag')).toHaveStyle({ background: 'rgba(0, 255, 0, 1)' });
    // The cover's placeholder, while it loads, is 120 design units square.
    expect(screen.getAllByTestId('goods-placeholder')[0]).toHaveStyle({ width: `${w(120)}px`, height: `${w(120)}px` });
    expect(screen.getByTestId('policy-goods')).toHaveTextContent('臻护奶粉¥268.00库存: 120箱规格：6罐/箱');
    expect(screen.getByTestId('policy-goods-chip')).toBeInTheDocument();
    const rows = screen.getAllByTestId('bundle-row');
    expect(rows.map((r) => r.textContent)).toEqual(['3试吃装', '5围兜', '8海报']);
    // Shading goes by row position, not by `index`: 3 and 5 are both odd, yet their rows differ.
    // The last row has no bottom border.
    expect(rows.map((r) => r.style.background)).toEqual(['rgb(255, 255, 255)', 'rgb(247, 247, 247)', 'rgb(255, 255, 255)']);
    expect(rows.map((r) => r.style.borderBottomStyle)).toEqual(['solid', 'solid', 'none']);
    fireEvent.click(screen.getByText('点击跳转订货商城 立即订货'));
    expect(view.stackNames().at(-1)).toBe('/order_goods');
  });
});

/**
 * State 0 shows the button "去完成" and state 1 "已完成". The explanation text is built from the name,
 * so each type can be recognised on screen.
 */
const task = (type: string, state: number, name = `任务${type}`) => ({ task_name: name, task_logo: 'l.png', task_type: type, content: `${name}说明`, score: '5', questionnaire_id: '', state });
/**
 * A finished invitation, 10 of 10. With `has_activity` 1 it adds a row after the tasks; with 0
 * there is none.
 */
const config = { has_activity: 1, activity_logo: '', activity_name: '邀请会员', activity_score: 20, activity_id: 12, c_rule: '规则', is_reach: 1, month: '2026-12', target_num: 10, complete_num: 10 };
const day = (status: number, score = 5) => ({ date: '12-27', status, score, score_text: `${score}积分` });

describe('task centre', () => {
  it('flips a task open, acts by type whatever the state, and opens the invitation even when done', async () => {
    answerByPath([get], {
      'task-info/get-task-list': [ok({ task_list: [task('4', 1), task('-1', 0), task('9', 0)], banner_list: [] })],
      'activity-pull-share-info/invitation-config': [ok({ config_data: config })],
    });
    const view = renderWithHosts(<BrandTaskPage />);
    await afterPaint();
    await settle();
    const rows = screen.getAllByTestId('task-row');
    // Three tasks plus the invitation row, which comes last.
    expect(rows).toHaveLength(4);
    expect(within(rows[1]).getByTestId('task-progress')).toBeInTheDocument();
    fireEvent.click(rows[0]);
    expect(screen.getByTestId('task-explanation')).toHaveTextContent('任务4说明');
    // Type 9 has no action, so the tap leaves the stack at its single page.
    fireEvent.click(within(rows[2]).getByRole('button', { name: '去完成' }));
    expect(view.stackNames()).toHaveLength(1);
    // The task is already done, yet its button still opens the scan page: the type decides, not
    // the state.
    fireEvent.click(within(rows[0]).getByRole('button', { name: '已完成' }));
    expect(appNavigator.stack.at(-1)).toMatchObject({ name: '/employee_scan', argument: true });
    view.pop();
    await settle();
    fireEvent.click(within(rows[3]).getByRole('button', { name: '已完成' }));
    // The config holds the id as the number 12, but the route argument is the text "12".
    expect(appNavigator.stack.at(-1)).toMatchObject({ name: '/invite', argument: '12' });
  });

  it('signs in once per tap with the last day\'s text, and "确 定" closes both dialogs and reloads the tasks', async () => {
    let answerSign!: (v: unknown) => void;
    // The second task list, with the task done, answers the reload after signing in. The
    // invitation is switched off here, so one "去完成" button exists and the lookup by role stays
    // unambiguous.
    answerByPath([get], {
      'task-info/get-task-list': [ok({ task_list: [task('3', 0)], banner_list: [] }), ok({ task_list: [task('3', 1)], banner_list: [] })],
      'activity-pull-share-info/invitation-config': [ok({ config_data: { ...config, has_activity: 0 } })],
      'task-info/sign-in-list': [ok({ xqCount: 0, status: 0, list: [day(1), day(0), day(2, 10)] })],
    });
    // Must be read before the next statement replaces the implementation; read afterwards, the
    // fallback would call itself without end. The sign-in request stays pending until the test
    // resolves it, while other paths keep their queued answers.
    const base = get.getMockImplementation()!;
    get.mockImplementation(((path: string, ...rest: unknown[]) =>
      path === 'task-info/sign-in' ? new Promise<never>((r) => (answerSign = r as (v: unknown) => void)) : (base as (p: string, ...r: unknown[]) => Promise<unknown>)(path, ...rest)) as typeof base);
    renderWithHosts(<BrandTaskPage />);
    await afterPaint();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '去完成' }));
    await settle();
    expect(screen.getByTestId('sign-streak')).toHaveTextContent('已经连续签到0天');
    expect(screen.getByText('*连续签到0天,第7天开始每日签到获得双倍积分,断签需要重新累计哦~')).toBeInTheDocument();
    const sign = within(screen.getByTestId('sign-calendar')).getByRole('button', { name: '签到' });
    fireEvent.click(sign);
    // The first request is still unanswered, so this tap must be swallowed.
    fireEvent.click(sign);
    expect(get.mock.calls.filter((c) => c[0] === 'task-info/sign-in')).toHaveLength(1);
    await act(async () => answerSign({ code: 10000, msg: '', data: null }));
    // The sign-in answer has no data. The 10 points come from the last day of the calendar,
    // `day(2, 10)`, not from the 5 of the earlier days.
    expect(screen.getByTestId('sign-succeed')).toHaveTextContent('签到成功,+10积分~');
    fireEvent.click(screen.getByText('确 定'));
    await settle();
    expect(screen.queryByTestId('sign-calendar')).toBeNull();
    expect(screen.getByRole('button', { name: '已完成' })).toBeInTheDocument();
  });

  it('an empty calendar sends nothing; a signed one only closes', async () => {
    answerByPath([get], {
      'task-info/get-task-list': [ok({ task_list: [task('3', 0)], banner_list: [] })],
      'activity-pull-share-info/invitation-config': [ok({ config_data: config })],
      'task-info/sign-in-list': [ok({ xqCount: 2, status: 0, list: [] }), ok({ xqCount: 2, status: 1, list: [day(1)] })],
    });
    renderWithHosts(<BrandTaskPage />);
    await afterPaint();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '去完成' }));
    await settle();
    fireEvent.click(within(screen.getByTestId('sign-calendar')).getByRole('button', { name: '签到' }));
    // The first tap closed the empty calendar. Opening it again takes the second answer, whose
    // status 1 turns the button into "已签到"; the lookup by test id would throw if two calendars
    // were open.
    fireEvent.click(screen.getByRole('button', { name: '去完成' }));
    await settle();
    fireEvent.click(within(screen.getByTestId('sign-calendar')).getByRole('button', { name: '已签到' }));
    expect(screen.queryByTestId('sign-calendar')).toBeNull();
    expect(get.mock.calls.some((c) => c[0] === 'task-info/sign-in')).toBe(false);
  });

  // Status 2 has a border, and a label just on the last day; status 1 has the icon and no border.
  // An unlisted status such as 7 gets none of the three, even as the last day.
  it.each([
    [day(2), true, { label: '待签到', border: true, icon: null }],
    [day(2), false, { label: null, border: true, icon: null }],
    [day(1), false, { label: null, border: false, icon: 'icon_red_signin.png' }],
    [day(7), true, { label: null, border: false, icon: null }],
  ])('day %j (last %s) looks %j', (d, last, look) => {
    expect(dayLook(d, last)).toMatchObject(look);
  });
});

describe('invitation page', () => {
  it('loads its three parts, asks one poster per tap, and a long press offers saving it', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so waiting queries such as
    // `findByText` still finish, while the long press can be skipped forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let answerPoster!: (v: unknown) => void;
      answerByPath([get], {
        'activity-pull-share-info/activity-data': [ok({ activity_data: { c_rule: '<p>规则</p>', c_back_img: 'bg.png' } })],
        'activity-pull-share-info/invitation-data': [ok({ shareDataList: [] })],
        'activity-pull-share-info/invitation-list': [ok({ total_page: 2, total_count: 12, current_page: 1, share_list: [{ invited_member_id: '1', nickname: '张小雨', reg_time: '2026-12-20', avatar: '', scan_desc: '' }] })],
      });
      const base = get.getMockImplementation()!;
      get.mockImplementation(((path: string, ...rest: unknown[]) =>
        path === 'activity-pull-share-info/get-poster' ? new Promise<never>((r) => (answerPoster = r as (v: unknown) => void)) : (base as (p: string, ...r: unknown[]) => Promise<unknown>)(path, ...rest)) as typeof base);
      renderWithHosts(<InvitationPage activityId="12" />);
      await settle();
      expect(sentTo(get, 'activity-pull-share-info/activity-data')).toEqual([{ task_id: '12' }]);
      // This list sends its size as `pre_page`, with an underscore, where the notice list sends
      // `pre-page`.
      expect(sentTo(get, 'activity-pull-share-info/invitation-list')).toEqual([{ page: 1, pre_page: '10' }]);
      expect(screen.getByTestId('invitation-news')).toBeEmptyDOMElement();
      const member = screen.getByTestId('invitation-member');
      expect(member).toHaveTextContent('张小雨成功注册会员注册时间：2026-12-20');
      expect(member.querySelector('img')!.getAttribute('src')).toMatch(/icon_user_me\.png$/);

      fireEvent.click(screen.getByText('立即邀请'));
      // The poster request is held open, so the second tap falls while the first is pending and
      // must not send another.
      fireEvent.click(screen.getByText('立即邀请'));
      expect(sentTo(get, 'activity-pull-share-info/get-poster')).toEqual([{ releated_id: '12' }]);
      await act(async () => answerPoster(ok({ poster_img: 'https://cdn/p.png' })));
      const poster = screen.getByTestId('invitation-poster');
      fireEvent.pointerDown(poster);
      await act(async () => {
        // Goes 10 ms past the threshold with no pointer-up in between, so the press counts as
        // held. It runs inside `act` because the timer changes what the page shows.
        vi.advanceTimersByTime(LONG_PRESS_MS + 10);
      });
      fireEvent.click(await screen.findByText('保存图片'));
      expect(MediaSaveUtils.saveImage).toHaveBeenCalledWith(['https://cdn/p.png'], expect.any(Function));
      expect(screen.getByTestId('invitation-poster')).toBeInTheDocument();
      // A poster that cannot be loaded stands as the placeholder, never a broken picture.
      fireEvent.error(screen.getByTestId('invitation-poster'));
      // The same test id now sits on a DIV in place of the picture, and the next check requires
      // that it keeps the image role and its name for assistive technology.
      expect(screen.getByTestId('invitation-poster').tagName).toBe('DIV');
      expect(screen.getByRole('img', { name: '邀请海报' })).toBeInTheDocument();
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });
});
