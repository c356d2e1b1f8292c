/*
 * Renders the audit review page in the test hosts, with the HTTP get and the signed base map
 * replaced by mocks. A test queues the server's answer first, because the page requests its tips
 * as soon as it starts. It then waits for the paint and for the pending promises before it looks
 * at the screen. Taps are judged by the navigator's stack, and reloads by the number of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these calls above the imports, so the page's modules already receive the mocks. The
// factories therefore create what they need themselves.
vi.mock('../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
vi.mock('../net/data_helper', () => ({ DataHelper: { getBaseMap: () => new Map([['sign', 's']]) } }));

import { HttpManager } from '../net/http_manager';
import { appNavigator } from '../shop_keeper/common/navigator';
import { RegisterInputArgs } from '../shop_keeper/model/order_pay_args';
import { afterPaint } from '../test/frames';
import { renderWithHosts } from '../test/render_app';
import { RegisterInfoReViewPage } from './register_info_review_page';

const get = vi.mocked(HttpManager.get);
/**
 * An empty async act lets resolved promises run and React apply the state they set.
 */
const settle = () => act(async () => {});
/**
 * Code 10000 together with a data is the one combination the page accepts as tips.
 */
const tips = (data: Record<string, unknown>) => ({ code: 10000, msg: '', data });

// Clears the recorded calls, so the request counts below start from zero in each test.
beforeEach(() => vi.clearAllMocks());

describe('RegisterInfoReViewPage', () => {
  it('an answer without a state: red title, tips_info as the line, no note, "我知道了" to the login page alone', async () => {
    get.mockResolvedValueOnce(tips({ tips_title: '审核中', tips_info: '请耐心等待', ewm_url: 'https://x.cn/qr.png' }));
    // Starts with a page underneath, so that the final stack shows it was removed too.
    const view = renderWithHosts('/home');
    view.pushPage(<RegisterInfoReViewPage />);
    await afterPaint();
    await settle();
    expect(get).toHaveBeenCalledWith('index/retailer-audit-tips', new Map([['sign', 's']]));
    expect(screen.getByTestId('audit-title')).toHaveStyle({ color: '#D61828' });
    // The anchored pattern also rules out the rejection prefix in front of the text.
    expect(screen.getByTestId('audit-line')).toHaveTextContent(/^请耐心等待$/);
    expect(screen.queryByTestId('audit-note')).toBeNull();
    expect(screen.getByRole('img', { name: '二维码' })).toHaveAttribute('src', 'https://x.cn/qr.png');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await settle();
    expect(view.stackNames()).toEqual(['/register_or_login']);
    expect(appNavigator.stack[0].argument).toBe(true);
  });

  it('state 5 with an empty remark: "驳回原因: " alone, the note under the picture, "重新提交" over this page with empty phone and code', async () => {
    get.mockResolvedValueOnce(tips({ state: 5, tips_title: '未通过', tips_info: '联系客服', tips_remark: '', ewm_url: '' }));
    const view = renderWithHosts(<RegisterInfoReViewPage />);
    await afterPaint();
    await settle();
    // Compares textContent because toHaveTextContent trims white space, and the trailing space
    // would go unchecked.
    expect(screen.getByTestId('audit-line').textContent).toBe('驳回原因: ');
    expect(screen.getByTestId('audit-note')).toHaveTextContent('联系客服');
    expect(screen.getByTestId('audit-qr-empty')).toBeInTheDocument();
    const resubmit = screen.getByRole('button', { name: '重新提交' });
    fireEvent.click(resubmit);
    await settle();
    fireEvent.click(resubmit);
    await settle();
    // The second tap landed on a covered page: one form only.
    expect(view.stackNames()).toEqual([null, '/register_input']);
    expect(appNavigator.stack[1].argument).toEqual(new RegisterInputArgs('', ''));
  });

  it('state 2 only darkens the title', async () => {
    get.mockResolvedValueOnce(tips({ state: 2, tips_title: '已通过', tips_info: '请登录', tips_remark: '不显示' }));
    renderWithHosts(<RegisterInfoReViewPage />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('audit-title')).toHaveStyle({ color: '#333333' });
    expect(screen.getByTestId('audit-line').textContent).toBe('请登录');
    // The remark is sent here on purpose: it belongs to state 5 alone and must not appear in state
    // 2.
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByRole('button', { name: '我知道了' })).toBeInTheDocument();
  });

  // The bare path has no scheme, so new URL throws. The other three parse and are turned down by
  // their protocol.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '/files/qr.svg', 'ftp://x/qr.png'])(
    'does not load the picture address %s',
    async (url) => {
      get.mockResolvedValueOnce(tips({ state: 1, ewm_url: url }));
      renderWithHosts(<RegisterInfoReViewPage />);
      await afterPaint();
      await settle();
      expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
      expect(screen.getByTestId('audit-qr-empty')).toBeInTheDocument();
    },
  );

  // Goes through three loads on one page: a refusal, an accepted code with null data, then real
  // tips. Each answer is queued before the pop that triggers its load.
  it('stays empty on a refusal or a missing data, and reloads when a page above it is popped', async () => {
    get.mockResolvedValueOnce({ code: 30010, msg: '无门店' });
    const view = renderWithHosts(<RegisterInfoReViewPage />);
    await afterPaint();
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: '门店审核' })).toBeInTheDocument();

    get.mockResolvedValueOnce({ code: 10000, msg: '', data: null });
    view.push('/register_input', new RegisterInputArgs('', ''));
    view.pop();
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button')).toBeNull();

    get.mockResolvedValueOnce(tips({ state: 1, tips_title: '重新审核中' }));
    view.push('/register_input', new RegisterInputArgs('', ''));
    view.pop();
    await settle();
    // Exactly one more request per return; a double load would give a higher count.
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByText('重新审核中')).toBeInTheDocument();
  });
});
