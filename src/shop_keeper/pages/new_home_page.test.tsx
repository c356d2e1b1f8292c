import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../utils/toast_utils', () => ({ ToastUtils: { showToast: vi.fn() } }));
vi.mock('../../utils/wechat_utils', async (orig) => ({
  ...(await orig<typeof import('../../utils/wechat_utils')>()),
  WeChatUtils: { isInstalled: vi.fn(), launchMiniProgram: vi.fn() },
}));
vi.mock('../../utils/share_pre_utils', () => ({
  SharePreUtils: { getToken: () => 'tok', getUser: vi.fn(() => ({ is_shop_keeper: true })) },
}));

import { HttpManager } from '../../net/http_manager';
import { eventBus } from '../common/event_bus';
import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { SharePreUtils } from '../../utils/share_pre_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { WeChatMiniProgramType, WeChatUtils } from '../../utils/wechat_utils';
import { NewHomePage } from './new_home_page';
import { runJump, trendOf } from './new_home_logic';

const post = vi.mocked(HttpManager.post);
const toast = vi.mocked(ToastUtils.showToast);
const settle = () => act(async () => {});

const notice = (id: string, title: string) => ({ id, title_icon: '公告', title, content: `<p>${title}</p>`, create_time: '2026-12-20 09:30:00', category: '1', jump_path: '', type: '2' });

function homeData(patch: Record<string, unknown> = {}) {
  return {
    retailer_name: '澜悦集母婴生活馆(朝阳店)',
    avatar: 'http://demo.test/a.png',
    is_have_shop: true,
    banner_list: [{ id: '1', title: '品牌故事', img_url: 'b.png', jump_type: 4 }],
    operate_data: { date_vip_count: 6, re_score: 2680, month_data: [{ value: 128, name: '本月扫码' }], all_data: [{ value: 5216, name: '累计扫码' }], is_show: true },
    shop_operate_data: {
      static_first: [{ value: 36, desc: '新增会员', status: 1, img_url: 'i.png' }, { value: 7, desc: '流失', status: 9 }],
      static_second_new: [{ value: 18650.5, desc: '本月订货额' }, { value: 23, desc: '订单数' }],
    },
    msg_bd: '',
    popup: { is_show: false, img_url: 'p.png', jump_type: 4, function_id: 2001, series_is_show: false, series_pics: [{ pic: 's1.png' }, { pic: 's2.png' }] },
    sr_name: '刘建国',
    sr_account: '13911112222',
    notice_list: [notice('501', '春节发货安排'), notice('502', '订货会政策上线')],
    entrance: [
      { title: '任务福利', btn: '去赚积分', tag: 'task' },
      { title: '线下活动', btn: '去看看', tag: 'offline_activity' },
      { title: '其他', btn: '看看', tag: 'other' },
    ],
    share_activity_id: 12,
    series_is_show: 1,
    ...patch,
  };
}
const answer = (data: unknown, code = 10000) => Promise.resolve({ code, msg: code === 10000 ? 'success' : '拒绝', data });

/** The tab on screen: its start has run. */
async function open() {
  const view = renderWithHosts(<NewHomePage />);
  await afterPaint();
  return view;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(SharePreUtils.getUser).mockReturnValue({ is_shop_keeper: true } as never);
});

describe('the home tab', () => {
  it('shows a store its board, trends, pictures and entrances, and hides the month tabs', async () => {
    post.mockReturnValue(answer(homeData()));
    const view = await open();
    await settle();
    expect(post.mock.calls[0][0]).toBe('index/home');
    expect([...(post.mock.calls[0][1] as unknown as Map<string, unknown>)]).toEqual([['access_token', 'tok'], ['account_sale_id', '']]);
    expect(screen.getByText('尊贵的澜悦集店主，欢迎回家')).toBeInTheDocument();
    expect(screen.getByTestId('home-sales')).toHaveTextContent('我的销售: 刘建国 13911112222');
    expect(screen.getAllByTestId('board-figure')[0]).toHaveTextContent('本月订货额：18650.5');
    const [cell, odd] = screen.getAllByTestId('board-cell');
    expect(within(cell).getByTestId('board-trend')).toHaveTextContent('上升');
    expect(within(odd).queryByTestId('board-trend')).toBeNull();
    expect(screen.getByAltText('立即订货')).toBeInTheDocument();
    expect(screen.queryByText('本月数据')).toBeNull();
    expect(screen.getByLabelText('订货政策')).toBeInTheDocument();

    const fired: unknown[] = [];
    const off = eventBus.on((m) => fired.push(m));
    fireEvent.click(screen.getByAltText('立即订货'));
    await settle();
    off();
    expect(fired).toEqual([{ type: 'change_current_index', value: 'oms' }]);
    const [task, soon, other] = screen.getAllByTestId('home-entrance');
    fireEvent.click(other);
    expect(view.stackNames()).toHaveLength(1);
    fireEvent.click(soon);
    expect(toast).toHaveBeenCalledWith('敬请期待');
    fireEvent.click(task);
    expect(view.stackNames().at(-1)).toBe('/brand_task');
    view.pop();
    fireEvent.click(screen.getByAltText('邀请有礼'));
    expect(view.stackNames().at(-1)).toBe('/invite');
  });

  it('shows a store without a shop its month and all-time figures; a clerk greeting; no sales line without a name', async () => {
    vi.mocked(SharePreUtils.getUser).mockReturnValue({ is_shop_keeper: false } as never);
    post.mockReturnValue(answer(homeData({ is_have_shop: false, sr_name: '', series_is_show: 2 })));
    await open();
    await settle();
    expect(screen.getByText('尊贵的澜悦集店员，欢迎回家')).toBeInTheDocument();
    expect(screen.queryByTestId('home-sales')).toBeNull();
    expect(screen.queryByTestId('home-board')).toBeNull();
    expect(screen.queryByAltText('立即订货')).toBeNull();
    expect(screen.queryByLabelText('订货政策')).toBeNull();
    expect(screen.getByTestId('month-figure')).toHaveTextContent('128本月扫码');
    fireEvent.click(screen.getByRole('button', { name: '全部数据' }));
    expect(screen.getByTestId('month-figure')).toHaveTextContent('5216累计扫码');
    expect(screen.getByTestId('home-score')).toHaveTextContent('可用积分:2680');
  });

  it('shows no figures on either tab when this month has none', async () => {
    post.mockReturnValue(answer(homeData({ is_have_shop: false, operate_data: { month_data: [], all_data: [{ value: 1, name: 'x' }] } })));
    await open();
    await settle();
    expect(screen.queryByTestId('month-figure')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '全部数据' }));
    expect(screen.queryByTestId('month-figure')).toBeNull();
  });

  it('before and without a readable answer shows only the header, and says nothing', async () => {
    post.mockReturnValueOnce(answer(homeData({ msg_bd: undefined }))).mockReturnValueOnce(answer(homeData(), 30001));
    await open();
    await settle();
    expect(screen.getByText('暂无公告内容')).toBeInTheDocument();
    expect(screen.queryByTestId('home-board')).toBeNull();
    expect(screen.queryAllByTestId('home-entrance')).toHaveLength(0);
    await act(async () => eventBus.fire({ type: 'refresh', value: 'home' }));
    await settle();
    expect(screen.queryByTestId('home-board')).toBeNull();
    expect(ResultCheckUtils.checkResult).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes the bus avatar, reloads on ("refresh", "home") only, and opens the flagged pop-up again', async () => {
    let release!: () => void;
    post.mockReturnValueOnce(new Promise((r) => (release = () => r({ code: 10000, msg: '', data: homeData({ popup: { is_show: true, img_url: 'p.png', jump_type: 4, function_id: 2001 } }) }))));
    const view = await open();
    await act(async () => eventBus.fire({ type: 'update_head_img', value: 'http://demo.test/new.png' }));
    expect(screen.getByTestId('home-avatar')).toHaveAttribute('src', 'http://demo.test/new.png');
    release();
    await settle();
    expect(screen.getByTestId('home-avatar')).toHaveAttribute('src', 'http://demo.test/a.png');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('home-popup-picture')).toBeNull();

    post.mockReturnValue(answer(homeData({ popup: { is_show: true, img_url: 'p.png', jump_type: 4, function_id: 2001 } })));
    await act(async () => eventBus.fire({ type: 'refresh', value: 'oms' }));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => eventBus.fire({ type: 'refresh', value: 'home' }));
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('home-popup-picture'));
    expect(screen.queryByTestId('home-popup-picture')).toBeNull();
    expect(view.stackNames().at(-1)).toBe('/coupon_list');
  });

  it('opens the series pop-up instead of the picture one, and "查看详情" the ordering pictures', async () => {
    post.mockReturnValue(answer(homeData({ popup: { is_show: true, img_url: 'p.png', series_is_show: true, series_pics: [{ pic: 's1.png' }, { pic: 's2.png' }] } })));
    const view = await open();
    await settle();
    expect(screen.queryByTestId('home-popup-picture')).toBeNull();
    expect(screen.getAllByTestId('series-picture').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByLabelText('上一张')).toBeVisible();
    fireEvent.click(screen.getByText('查看详情'));
    expect(screen.queryByTestId('series-picture')).toBeNull();
    expect(view.stackNames().at(-1)).toBe('/ordering_list');
  });

  it('opens a marquee notice as a notice without its publication line', async () => {
    post.mockReturnValue(answer(homeData()));
    const view = await open();
    await settle();
    fireEvent.click(screen.getAllByTestId('home-notice')[0]);
    const top = (await import('../common/navigator')).appNavigator.stack.at(-1)!;
    expect(top.name).toBe('/notice_detail');
    expect(top.argument).toMatchObject({ id: '501', title: '春节发货安排', content: '<p>春节发货安排</p>', create_desc: '' });
    view.pop();
    fireEvent.click(screen.getByTestId('home-notices'));
    expect(view.stackNames().at(-1)).toBe('/announce');
  });
});

describe('jump actions', () => {
  const targets = () => ({ openBrowser: vi.fn(), openCouponList: vi.fn() });
  const jump = (patch: Record<string, unknown>) => ({ jump_type: 0, link_url: '', title: '', userName: '', miniProgramType: 0, ...patch });

  it('opens only web addresses in the browser, with the title', async () => {
    const t = targets();
    await runJump(jump({ jump_type: 1, link_url: 'https://brand.example.com/story', title: '品牌故事' }), t);
    await runJump(jump({ jump_type: 1, link_url: 'javascript:alert(1)' }), t);
    await runJump(jump({ jump_type: 1, link_url: '' }), t);
    expect(t.openBrowser.mock.calls).toEqual([['https://brand.example.com/story', '品牌故事']]);
  });

  it('launches the mini program when WeChat is there (type 5 as preview), else asks to install it', async () => {
    const installed = vi.mocked(WeChatUtils.isInstalled);
    installed.mockResolvedValueOnce(false);
    await runJump(jump({ jump_type: 2, userName: 'gh_1', link_url: 'pages/index', miniProgramType: 5 }), targets());
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(WeChatUtils.launchMiniProgram).not.toHaveBeenCalled();
    installed.mockResolvedValueOnce(true);
    await runJump(jump({ jump_type: 3, userName: 'gh_1', link_url: 'pages/index', miniProgramType: 5 }), targets());
    expect(WeChatUtils.launchMiniProgram).toHaveBeenCalledWith({ userName: 'gh_1', path: 'pages/index', miniProgramType: WeChatMiniProgramType.preview });
  });

  it('opens the coupon list for the pop-up function 2001 only; a banner (no function) and other types do nothing', async () => {
    const t = targets();
    await runJump({ ...jump({ jump_type: 4 }), function_id: 2001 }, t);
    await runJump({ ...jump({ jump_type: 4 }), function_id: 2002 }, t);
    await runJump(jump({ jump_type: 4 }), t);
    await runJump(jump({ jump_type: 0 }), t);
    expect(t.openCouponList).toHaveBeenCalledTimes(1);
    expect(t.openBrowser).not.toHaveBeenCalled();
  });

  it.each([[0, '无状态'], [3, '持平'], [4, undefined], [-1, undefined]])('trend %i is %s', (status, label) => {
    expect(trendOf(status)?.label).toBe(label);
  });
});
