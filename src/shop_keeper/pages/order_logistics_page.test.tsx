/*
 * Renders the logistics page against a faked HTTP get, result check and clipboard, while the
 * request building, parsing, strip and fold rules run for real. Each test queues its answers
 * first, then opens the page and lets pending promises settle before looking at the screen. The
 * fakes are shared by the tests and reset before each one, so no queued answer or recorded call
 * carries over. Reloads are driven by popping a page above, which needs its answer queued before
 * the pop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so their factories would run before an ordinary const
 * was initialised. vi.hoisted moves these fakes up with them.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), check: vi.fn(), write: vi.fn() }));
// Faked at the lowest layer, so the request path and the parameter text that reach it can be
// checked as sent.
vi.mock('../../net/http_manager', () => ({ HttpManager: { get: m.get } }));
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: m.write } }));

import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { appNavigator } from '../common/navigator';
import { isOrderLogisticsPackage } from '../model/order_logistics_info';
import { OrderLogisticPage } from './order_logistics_page';

/**
 * n becomes both the day and the short time: node('已签收', 3) gives 2026-03-03 10:00:00 and 03-03
 * 10:00. The zero before it is fixed, so n must be a single digit from 1 to 9.
 */
const node = (status: string, n: number) => ({
  time: `2026-03-0${n} 10:00:00`,
  context: `【北京市】${status}的说明`,
  ftime: `2026-03-0${n} 10:00:00`,
  areaName: '北京市',
  status,
  node_time: `03-0${n} 10:00`,
});
/**
 * The quantity is the id's last digit: 11 gives 1 and 12 gives 2, which lets the strip's X labels
 * tell the two goods apart.
 */
const goods = (id: number) => ({ goods_id: id, goods_num: id % 10, goods_name: `商品${id}`, goods_cover: `https://img.test/${id}.jpg`, short_name: `简${id}` });
const gift = (id: number) => ({ gift_id: id, goods_num: 2, gift_name: `赠品${id}`, gift_cover: `https://img.test/g${id}.jpg`, short_name: `赠${id}` });

/**
 * The defaults give two goods, one gift and one POSM gift, so four pictures, the smallest strip
 * with an arrow. over is spread last and shallowly: a nodes or goods list given there replaces the
 * default list whole.
 */
function pkg(over: Record<string, unknown> = {}) {
  return {
    logistics_id: '70001',
    express_code: 'SF1400558530',
    express_name: '顺丰速运',
    nodes: [node('已签收', 3), node('运输中', 2), node('揽收', 1)],
    latest_node_time: '2026-03-03 10:00:00',
    latest_node_context: '',
    latest_node_status: '已签收',
    showMore: false,
    sn_no: 'LY202603010007-1',
    package_info: '包裹1',
    goods: [goods(11), goods(12)],
    gifts: [gift(601)],
    posm_order_gift_info: [gift(801)],
    ...over,
  };
}
/**
 * Called with no package it is still a success, with an empty logistics list.
 */
const answer = (...logistics: object[]) => ({ code: 10000, msg: 'success', data: { logistics } });
/**
 * An empty async act lets resolved promises run on and their state updates render before the next
 * assertion.
 */
const settle = () => act(async () => {});
/**
 * The request's second argument is a Map whose params entry is JSON text. Comparing the text
 * itself also pins the key order.
 */
const sentParams = () => m.get.mock.calls.map((c) => [c[0], (c[1] as Map<string, string>).get('params')]);
const cards = () => screen.queryAllByTestId('logistics-package');

/**
 * Answers are queued before rendering because the page asks as it starts; a later queue would
 * leave that first call without one. Waiting for the paint lets the start hook fire, and settling
 * then applies the answer.
 */
async function open(...answers: object[]) {
  for (const a of answers) m.get.mockResolvedValueOnce(a);
  const view = renderWithHosts(<OrderLogisticPage orderCode="LY202603010007" logisticsId="" />);
  await afterPaint();
  await settle();
  return view;
}

// mockReset also drops unused once-answers, which clearing the calls alone would not. It removes
// the clipboard's result too, so the resolved value is set again after it.
beforeEach(() => {
  m.get.mockReset();
  m.check.mockReset();
  m.write.mockReset().mockResolvedValue(undefined);
});

describe('OrderLogisticPage', () => {
  it('loads at its start with the order and an empty logistics id, and shows one card per package in order', async () => {
    await open(answer(pkg(), pkg({ package_info: '包裹2', logistics_id: '70002' })));
    // The empty logistics id must be sent as "", not left out.
    expect(sentParams()).toEqual([['oms/logistics', '{"order_code":"LY202603010007","logistics_id":""}']]);
    expect(screen.getByRole('heading', { name: '查看物流' })).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByTestId('package-info').textContent)).toEqual(['包裹1', '包裹2']);
    const first = cards()[0];
    expect(first).toHaveTextContent('物流公司：顺丰速运');
    expect(within(first).getByTestId('express-code')).toHaveTextContent('物流单号：SF1400558530');
    expect(within(first).getByTestId('sn-no')).toHaveTextContent('子订单号：LY202603010007-1');
  });

  it('sends the one package asked for', async () => {
    m.get.mockResolvedValueOnce(answer(pkg()));
    renderWithHosts(<OrderLogisticPage orderCode="LY1" logisticsId="70002" />);
    await afterPaint();
    await settle();
    expect(sentParams()[0][1]).toBe('{"order_code":"LY1","logistics_id":"70002"}');
  });

  // Three routes to the same view: a success with no packages, a refusal, and answers that cannot
  // be read. In the last two the package list was never set.
  it.each([
    ['an empty package list', answer()],
    ['a refused answer', { code: 30401, msg: '订单不存在' }],
    ['code 10000 without data', { code: 10000, msg: 'success' }],
    ['a package without a required key', answer({ ...pkg(), express_code: undefined })],
    ['a step of another kind', answer(pkg({ nodes: [{ ...node('揽收', 1), time: 5 }] }))],
  ])('%s leaves the empty view', async (_, a) => {
    await open(a);
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('sorry，暂无内容')).toBeInTheDocument();
  });

  it('a refused answer goes to the result check; an unreadable one shows nothing', async () => {
    await open({ code: 30401, msg: '订单不存在' });
    expect(m.check.mock.calls).toEqual([[30401, '订单不存在']]);
    // The fake is reset because the refusal above has already called it; without that the last
    // assertion would fail.
    m.check.mockReset();
    await open({ code: 10000, msg: 'success' });
    expect(m.check).not.toHaveBeenCalled();
  });

  it('builds the strip from goods, gifts and POSM gifts, with the arrow only from four pictures on', async () => {
    await open(
      answer(
        pkg(),
        pkg({ goods: [goods(11), goods(12)], gifts: [gift(601)], posm_order_gift_info: [] }),
        pkg({ goods: [], gifts: [], posm_order_gift_info: [] }),
      ),
    );
    const [four, three, none] = cards();
    // Goods 11 and 12 give X1 and X2, and both gifts have a fixed quantity of 2. The names checked
    // next prove the order: goods, then gift, then POSM gift.
    expect(within(four).getAllByTestId('strip-item').map((i) => i.textContent)).toEqual(['X1', 'X2', 'X2', 'X2']);
    expect(within(four).getAllByRole('img').filter((i) => i.getAttribute('src')?.startsWith('https://')).map((i) => i.getAttribute('alt'))).toEqual([
      '商品11',
      '商品12',
      '赠品601',
      '赠品801',
    ]);
    expect(within(four).getByTestId('strip-arrow')).toBeInTheDocument();
    // Exactly three pictures is the boundary: the arrow needs a length above 3.
    expect(within(three).getAllByTestId('strip-item')).toHaveLength(3);
    expect(within(three).queryByTestId('strip-arrow')).toBeNull();
    // With nothing to show, the strip is left out altogether, not drawn empty.
    expect(within(none).queryByTestId('package-strip')).toBeNull();
  });

  it('a strip item without a picture, or whose picture fails, shows the goods placeholder', async () => {
    await open(answer(pkg({ goods: [goods(11), { ...goods(12), goods_cover: '' }], gifts: [], posm_order_gift_info: [] })));
    const items = within(cards()[0]).getAllByTestId('strip-item');
    expect(within(items[1]).getByTestId('goods-placeholder')).toBeInTheDocument();
    expect(within(items[1]).getByText('X2')).toBeInTheDocument();
    expect(within(items[0]).queryByTestId('goods-placeholder')).toBeNull();
    // No picture is really fetched in the test DOM, so the load failure is raised by hand.
    fireEvent.error(within(items[0]).getByRole('img', { name: '商品11' }));
    expect(within(items[0]).getByTestId('goods-placeholder')).toBeInTheDocument();
    expect(within(items[0]).queryByRole('img', { name: '商品11' })).toBeNull();
  });

  it('a package of gifts only: the strip opens the package goods page, the header picture says there are no goods', async () => {
    await open(answer(pkg({ goods: [], gifts: [gift(601)], posm_order_gift_info: [gift(801)], package_info: '', sn_no: '' })));
    const card = cards()[0];
    expect(within(card).queryByTestId('package-info')).toBeNull();
    expect(within(card).queryByTestId('sn-no')).toBeNull();
    fireEvent.click(within(card).getByTestId('package-goods-entry'));
    expect(screen.getByText('暂无包裹商品详情')).toBeInTheDocument();
    // Still one page on the stack: the header tap gave a toast and pushed nothing.
    expect(appNavigator.stack).toHaveLength(1);
    fireEvent.click(within(card).getByTestId('package-strip'));
    const top = appNavigator.top()!;
    expect(top.name).toBe('/goods_package');
    // The route argument must pass the model's own check as a complete package, gifts included,
    // not just an id.
    expect(isOrderLogisticsPackage(top.argument)).toBe(true);
    expect((top.argument as { gifts: unknown[] }).gifts).toHaveLength(1);
  });

  it('the header picture opens the package goods page with the package when it has goods', async () => {
    await open(answer(pkg()));
    fireEvent.click(screen.getByTestId('package-goods-entry'));
    expect(appNavigator.top()!.name).toBe('/goods_package');
    expect((appNavigator.top()!.argument as { logistics_id: string }).logistics_id).toBe('70001');
  });

  it('copies exactly the tracking number and the sub-order number, each with its own toast', async () => {
    await open(answer(pkg()));
    fireEvent.click(screen.getByRole('button', { name: '复制物流单号' }));
    // The clipboard write is asynchronous and the toast follows it, so the test settles before
    // looking.
    await settle();
    expect(m.write).toHaveBeenLastCalledWith({ string: 'SF1400558530' });
    expect(screen.getByText('物流单号复制成功')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '复制子订单号' }));
    await settle();
    expect(m.write).toHaveBeenLastCalledWith({ string: 'LY202603010007-1' });
    expect(screen.getByText('子订单号复制成功')).toBeInTheDocument();
  });

  it('unfolds and folds the steps of one package only, drawing one line through the dots, the first one red', async () => {
    await open(answer(pkg(), pkg({ package_info: '包裹2' })));
    const [a, b] = cards();
    expect(within(a).queryAllByTestId('node-row')).toHaveLength(0);
    fireEvent.click(within(a).getByText('展开全部', { exact: false }));
    expect(within(a).getAllByTestId('node-row').map((r) => r.textContent)).toEqual([
      '已签收03-03 10:00【北京市】已签收的说明',
      '运输中03-02 10:00【北京市】运输中的说明',
      '揽收03-01 10:00【北京市】揽收的说明',
    ]);
    expect(within(a).getByTestId('nodes-divider')).toBeInTheDocument();
    const stubs = within(a).getAllByTestId('node-stub').map((s) => s.style.visibility);
    expect(stubs).toEqual(['hidden', 'visible', 'visible']);
    // The DOM reports colours as rgb: #D61828 is 214, 24, 40 and #DBDBDB is 219 three times.
    expect(within(a).getAllByTestId('node-dot').map((d) => d.style.background)).toEqual(['rgb(214, 24, 40)', 'rgb(219, 219, 219)', 'rgb(219, 219, 219)']);
    // With three steps, indexes 0 and 1 have a line below and index 2, the last, has none.
    expect(within(a).getAllByTestId('node-row').map((r) => within(r).queryByTestId('node-line') !== null)).toEqual([true, true, false]);
    // The second package was not tapped, so its steps stay folded.
    expect(within(b).queryAllByTestId('node-row')).toHaveLength(0);
    fireEvent.click(within(a).getByText('收起内容', { exact: false }));
    expect(within(a).queryAllByTestId('node-row')).toHaveLength(0);
    // textContent keeps the spaces around the label, so they are part of the comparison.
    expect(within(a).getByTestId('fold-bar').textContent).toBe(' 展开全部 ');
  });

  // The second package arrives with showMore true and is unfolded without a tap. Its one step is
  // first and last at once, so both the stub and the line are absent from view.
  it('a package with no steps unfolds to the fold bar alone; one step is a red dot with no line', async () => {
    await open(answer(pkg({ nodes: [] }), pkg({ nodes: [node('揽收', 1)], showMore: true })));
    const [empty, single] = cards();
    fireEvent.click(within(empty).getByTestId('fold-bar'));
    expect(within(empty).getByTestId('fold-bar').textContent).toBe(' 收起内容 ');
    expect(within(empty).queryByTestId('nodes-divider')).toBeNull();
    expect(within(single).getByTestId('node-stub').style.visibility).toBe('hidden');
    expect(within(single).queryByTestId('node-line')).toBeNull();
  });

  it('reloads when a page above it is popped: the server flags replace the folds', async () => {
    const view = await open(answer(pkg()));
    fireEvent.click(screen.getByTestId('fold-bar'));
    expect(screen.getAllByTestId('node-row')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('package-goods-entry'));
    // Queued after the push and before the pop, since the pop itself sets off the second request.
    // This package has showMore false, which is why the unfolded steps disappear.
    m.get.mockResolvedValueOnce(answer(pkg({ package_info: '包裹1（更新）' })));
    view.pop();
    await settle();
    expect(m.get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('package-info').textContent).toBe('包裹1（更新）');
    expect(screen.queryAllByTestId('node-row')).toHaveLength(0);
  });

  it('a failed reload keeps the packages', async () => {
    const view = await open(answer(pkg()));
    view.pushPage(<div>above</div>);
    // The rejection stands for a lost connection. It ends as a null outcome, and the page then
    // leaves its cards alone.
    m.get.mockRejectedValueOnce(new Error('offline'));
    view.pop();
    await settle();
    expect(m.get).toHaveBeenCalledTimes(2);
    expect(cards()).toHaveLength(1);
  });

  it('an answer after the page was closed changes nothing', async () => {
    // The executor runs at once and assigns release, but the type checker cannot tell, hence the
    // "!".
    let release!: (a: unknown) => void;
    m.get.mockReturnValueOnce(new Promise((r) => (release = r)));
    const later = renderWithHosts(<OrderLogisticPage orderCode="LY2" logisticsId="" />);
    // The request has to be under way before the page is unmounted, or there would be no late
    // answer to test.
    await afterPaint();
    later.unmount();
    // A refusal is used because its effect would be visible: on an open page it would reach the
    // result check.
    await act(async () => release({ code: 30401, msg: '订单不存在' }));
    expect(m.check).not.toHaveBeenCalled();
  });
});
