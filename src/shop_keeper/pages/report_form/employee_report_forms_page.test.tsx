/*
 * Drives the reports hub through its own load and route logic, with just the HTTP post and the
 * base parameter set replaced. Each test queues an answer, renders the page or fires a refresh
 * event, lets paint and promises settle, and then checks the tiles, the page stack or the number
 * of posts. An answer has to be queued before the render or event that triggers the load, because
 * the load takes it from the mock at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the page's modules receive the fake post when
// they load.
vi.mock('../../../net/http_manager', () => ({ HttpManager: { post: vi.fn() } }));
vi.mock('../../../net/data_helper', () => ({ DataHelper: { getBaseMap: () => new Map([['sign', 's']]) } }));

import { HttpManager } from '../../../net/http_manager';
import { eventBus } from '../../common/event_bus';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { EmployeeReportFormsPage } from './employee_report_forms_page';

const post = vi.mocked(HttpManager.post);
/**
 * An empty async act lets promise callbacks that are already pending run, along with the React
 * updates they cause; it waits for no timer.
 */
const settle = () => act(async () => {});
const tile = (title: string, tag: string) => ({ title, img_icon: '', url: '', tag, icon: `https://img.test/${tag}.png` });
/**
 * The message is never empty, so a test can prove that a refusal's text stays off the hub.
 */
const answer = (data: unknown, code = 10000) => ({ code, msg: '失败了', data });

beforeEach(() => vi.clearAllMocks());

describe('EmployeeReportFormsPage', () => {
  it('posts the base set alone and opens each report by its tag; another tag opens nothing', async () => {
    post.mockResolvedValueOnce(answer([tile('会员报表', 'member_statement'), tile('售出扫码查询', 'inside_scan'), tile('门店业绩', 'store_sales')]));
    const view = renderWithHosts(<EmployeeReportFormsPage showBack={false} />);
    await afterPaint();
    await settle();
    expect(post).toHaveBeenCalledWith('index/report-info', new Map([['sign', 's']]));
    expect(screen.getAllByText('立即前往')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The tag "store_sales" has no entry in REPORT_ROUTES, so the stack still holds just the root,
    // whose name is null.
    fireEvent.click(screen.getByText('门店业绩'));
    expect(view.stackNames()).toEqual([null]);
    fireEvent.click(screen.getByText('会员报表'));
    await settle();
    expect(view.stackNames()).toEqual([null, '/member_report']);
    view.pop();
    fireEvent.click(screen.getByText('售出扫码查询'));
    await settle();
    expect(view.stackNames()).toEqual([null, '/sales_scan_report']);
    // The return from a report does not reload the hub.
    view.pop();
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('reloads on ("refresh", "report") only, and keeps its tiles on a refusal or an unreadable answer', async () => {
    post.mockResolvedValueOnce(answer([tile('会员报表', 'member_statement')]));
    renderWithHosts(<EmployeeReportFormsPage showBack />);
    await afterPaint();
    await settle();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The type matches but the value does not, so the post count has to stay at 1.
    eventBus.fire({ type: 'refresh', value: 'mine' });
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // This answer carries a readable tile, so only its code 30001 can be what keeps "新报表" off the
    // screen.
    post.mockResolvedValueOnce(answer([tile('新报表', 'inside_scan')], 30001));
    eventBus.fire({ type: 'refresh', value: 'report' });
    await settle();
    // Here the code is 10000 but the tile lacks its other keys, which makes the answer unreadable;
    // the earlier tile has to survive this too.
    post.mockResolvedValueOnce(answer([{ title: '缺键' }]));
    eventBus.fire({ type: 'refresh', value: 'report' });
    await settle();
    expect(post).toHaveBeenCalledTimes(3);
    expect(screen.getByText('会员报表')).toBeInTheDocument();
    expect(screen.queryByText('失败了')).toBeNull();
    // An empty list on code 10000 is a valid answer, not a null one, so it replaces the tiles and
    // clears the grid.
    post.mockResolvedValueOnce(answer([]));
    eventBus.fire({ type: 'refresh', value: 'report' });
    await settle();
    expect(screen.queryAllByTestId('report-tile')).toEqual([]);
  });

  it('its grid scrolls, so tiles below the screen stay reachable', async () => {
    post.mockResolvedValueOnce(answer(Array.from({ length: 30 }, (_, i) => tile(`报表${i}`, 'x'))));
    renderWithHosts(<EmployeeReportFormsPage showBack={false} />);
    await afterPaint();
    await settle();
    // The inline style is checked rather than real scrolling; the count of 30 then shows that no
    // tile is held back.
    expect(screen.getByTestId('report-grid').style.overflowY).toBe('auto');
    expect(screen.getAllByTestId('report-tile')).toHaveLength(30);
  });
});
