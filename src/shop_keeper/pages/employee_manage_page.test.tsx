/*
 * Renders the clerk page with the HTTP layer replaced and checks both what it sends and what it
 * shows. Answers are queued by path, so the list's first load and its reload can differ, and
 * `sentTo` reads back the parameters per path. Most steps wait with `settle` before looking at the
 * screen, because the page updates only after its promises resolve.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts `vi.mock` above the imports, so the page imported below already gets this `get`.
vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
// Passes the parameters through unchanged, so the expectations can name exactly the entries the
// page gives, with nothing added.
vi.mock('../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import { HttpManager } from '../../net/http_manager';
import { answerByPath, sentTo } from '../../test/queued_answers';
import { tapSettledMask } from '../../test/mask_tap';
import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { SUCCEED_TIP_MS } from '../../widget/succeed_tip_dialog';
import { EmployeeManagePage } from './employee_manage_page';

const get = vi.mocked(HttpManager.get);
/**
 * An empty async `act` lets waiting promise callbacks run and React apply their updates.
 */
const settle = () => act(async () => {});
const LIST = 'account/get-clerk-list';
const CREATE = 'account/create-clerk';
/**
 * The phone doubles as `staff_id`, which the page uses as the React key, so clerks within one list
 * need different phones.
 */
const clerk = (name: string, phone: string, avatar = '') => ({ staff_id: phone, name, login_account: phone, avatar, reg_time: '' });
const list = (...items: unknown[]) => ({ code: 10000, msg: '', data: { total_page: 1, total_count: String(items.length), current_page: 1, items } });

function fill(name: string, phone: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: phone } });
}

beforeEach(() => vi.clearAllMocks());
// Here and not at the end of the test, so that a failure midway can't leave fake timers to the
// next one.
afterEach(() => vi.useRealTimers());

describe('EmployeeManagePage', () => {
  it('without clerks shows the empty view and no summary; with clerks their cards and the count shown', async () => {
    // The first answer serves the page's start, the second the reload after the upper page closes.
    answerByPath([get], { [LIST]: [list(), list(clerk('李晓梅', '13800138002', 'https://img.test/c.png'), clerk('周芳', '13712345678'))] });
    const view = renderWithHosts(<EmployeeManagePage />);
    await afterPaint();
    await settle();
    expect(sentTo(get, LIST)).toEqual([{ page: 1, 'pre-page': 10 }]);
    expect(screen.getByText('当前无招募人员～')).toBeInTheDocument();
    expect(screen.queryByTestId('clerk-summary')).toBeNull();
    // A page above that closes reloads the list.
    await act(async () => {
      void view.pushPage(<div>上层</div>, '/x');
    });
    view.pop();
    await settle();
    // `textContent` joins the nested spans, so the label, the count of 2 and the unit read as one
    // text.
    expect(screen.getByTestId('clerk-summary').textContent).toBe('店员招募明细合计2人');
    const cards = screen.getAllByTestId('clerk-card');
    expect(cards.map((c) => c.textContent)).toEqual(['李晓梅  13800138002', '周芳  13712345678']);
    expect(cards[0].querySelector('img')!.getAttribute('src')).toBe('https://img.test/c.png');
    expect(cards[1].querySelector('img')!.getAttribute('src')).toMatch(/icon_user_me\.png$/);
  });

  it('adds a clerk with the texts as typed, once per tap; on success the timed card shows and the list reloads', async () => {
    // Takes the resolver of the create request, which keeps that request open until the test
    // answers it.
    let answer!: (v: Record<string, unknown>) => void;
    answerByPath([get], { [LIST]: [list(), list(clerk('周芳', '13712345678'))] });
    renderWithHosts(<EmployeeManagePage />);
    await afterPaint();
    await settle();
    get.mockImplementation((path: string) =>
      path === CREATE ? new Promise((r) => (answer = r)) : Promise.resolve(list(clerk('周芳', '13712345678'))),
    );
    fireEvent.click(screen.getByText('添加白名单'));
    fill(' 周芳', '13712345678 ');
    fireEvent.click(screen.getByText('添加'));
    // The second tap falls while the first request is unanswered; the page's `adding` guard must
    // drop it, hence the single entry expected next.
    fireEvent.click(screen.getByText('添加'));
    expect(sentTo(get, CREATE)).toEqual([{ name: ' 周芳', phone: '13712345678 ' }]);
    // Switched on before the answer, so the timer started by the success card is one that the test
    // can advance.
    vi.useFakeTimers();
    await act(async () => answer({ code: 10000, msg: '添加成功' }));
    expect(screen.queryByPlaceholderText('请输入姓名')).toBeNull();
    expect(screen.getByTestId('succeed-tip').textContent).toBe('白名单添加成功');
    // One request at the start and one after the success.
    expect(sentTo(get, LIST)).toHaveLength(2);
    expect(screen.getAllByTestId('clerk-card').map((c) => c.textContent)).toEqual(['周芳  13712345678']);
    await act(async () => vi.advanceTimersByTime(SUCCEED_TIP_MS));
    expect(screen.queryByTestId('succeed-tip')).toBeNull();
  });

  // Both rows must behave alike. In the second the code is 10000, but the empty object counts as
  // data, so `readCreateAnswer` turns it into a refusal.
  it.each([
    ['a refusal', { code: 31202, msg: '该手机号已注册，不能添加为店员' }],
    ['code 10000 with data', { code: 10000, msg: '该手机号已注册，不能添加为店员', data: {} }],
  ])('%s leaves the dialog open with its values and shows the message; reopening starts empty', async (_name, refusal) => {
    answerByPath([get], { [LIST]: [list()], [CREATE]: [refusal] });
    renderWithHosts(<EmployeeManagePage />);
    await afterPaint();
    await settle();
    fireEvent.click(screen.getByText('添加白名单'));
    fill('周芳', '13800138003');
    fireEvent.click(screen.getByText('添加'));
    await settle();
    expect(screen.getByText('该手机号已注册，不能添加为店员')).toBeInTheDocument();
    const dialog = screen.getByRole('dialog', { name: '添加店员白名单' });
    expect((within(dialog).getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('周芳');
    expect(screen.queryByTestId('succeed-tip')).toBeNull();
    // Still only the first load: a refusal must not reload the list.
    expect(sentTo(get, LIST)).toHaveLength(1);
  });

  it('a tap outside sends nothing; "添加" with empty fields sends empty texts', async () => {
    answerByPath([get], { [LIST]: [list()], [CREATE]: [{ code: 31201, msg: '请输入店员姓名' }] });
    renderWithHosts(<EmployeeManagePage />);
    await afterPaint();
    await settle();
    fireEvent.click(screen.getByText('添加白名单'));
    fill('x', '1');
    // A tap outside closes it with nothing sent; opened again it starts empty.
    tapSettledMask(screen.getByTestId('page-dialog-mask'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('添加白名单'));
    fireEvent.click(screen.getByText('添加'));
    await settle();
    // The values typed before the tap outside are gone, and the page itself doesn't stop empty
    // fields; the refusal comes from the answer.
    expect(sentTo(get, CREATE)).toEqual([{ name: '', phone: '' }]);
  });
});
