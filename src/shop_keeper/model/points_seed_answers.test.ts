// The demo server's points answers, read by the app's own records: every answer builder of the
// points seed, before and after the changes the points pages make, reads without error and sends
// no key its record does not read; the changes keep one state (points, stock, orders, ledger).
import { describe, expect, it } from 'vitest';
import { makeSeed } from '../../../server/seed/index.js';
import { orderingStoreOf } from '../../../server/seed/ordering.js';
import {
  awardPoints,
  branchStoresAnswer,
  bundleAnswer,
  codeInfoAnswer,
  confirmAnswer,
  confirmReceipt,
  goodsById,
  goodsDetailAnswer,
  goodsListAnswer,
  ledgerAnswer,
  logisticsAnswer,
  mallIndexAnswer,
  orderByCode,
  orderDetailAnswer,
  orderListAnswer,
  pointsOf,
  POINTS_REFUSALS,
  receiveAddressJson,
  scanCode,
  setStockReminder,
  startExchange,
  submitExchange,
  type GoodsQuery,
  type PointsOrder,
} from '../../../server/seed/points.js';
import { unreadKeys, type RecordDef } from '../../utils/record';
import { GoodsCodeInfoRecord, ScanInfoRecord } from './store_service_info';
import { NewMallInfoRecord } from './new_mall_info';
import { GoodInfoRecord } from './good_info';
import { GoodDetailInfoRecord } from './good_detail_info';
import { ReminderInfoRecord } from './reminder_info';
import { CombinationInfoRecord } from './combination_info';
import { OrderConfirmInfoRecord } from './order_confirm_info';
import { getOrderAddressInfoList } from './order_address_info';
import { RecordListRecord } from './record_list';
import { PointSettingModelRecord } from './point_setting_model';
import { ScoreOrderListRecord } from './score_order_list';
import { MallOrderDetailRecord } from './mall_order_detail';
import { LogiticsInfoRecord } from './logitics_info';
import { chinaTime } from '../../../server/seed/china_time.js';

/**
 * A fixed moment that the expected values below depend on: the order code prefix JF20261222, the
 * scan time, the award's date and the 3 days 5 hours left on the shipped order. The month counts
 * from 1, so 12 is December.
 */
const now = chinaTime(2026, 12, 22, 10, 0, 0);
const fileUrl = (p: string) => `http://demo.test/files/${p}`;

/**
 * Checks both directions of the contract. First the answer may hold no key that the record
 * ignores, looked for in the raw data; then the answer goes through JSON text, as it would over
 * the network, and must read without a RecordReadError. The record's name labels a failure of the
 * first check.
 */
function read<R>(def: RecordDef<R>, data: unknown): R {
  expect(unreadKeys(def as RecordDef<unknown>, data), def.name).toEqual([]);
  return def.fromJson(JSON.parse(JSON.stringify(data)));
}

/**
 * The operations change points, stock and orders in place, so every test builds its own seed.
 * Store 1001 must exist in both the points seed and the ordering seed, because its address book
 * comes from the latter.
 */
function fresh() {
  const seed = makeSeed(now);
  const points = pointsOf(seed.points, 1001)!;
  const book = orderingStoreOf(seed.ordering, 1001)!.pointsAddresses;
  return { seed, points, book };
}

/**
 * The base query lists goods by rising score, 20 to a page, and a test patches just the keys it is
 * about. The filters are texts, so a patch passes '1' rather than 1.
 */
const query = (patch: Partial<GoodsQuery> = {}): GoodsQuery => ({
  page: 1, perPage: 20, canBuy: '0', isActive: '0', division: '0', scoreSort: '4', numSort: '0', typeId: '0', interval: '0', ...patch,
});

/**
 * Asks for a page of 50 so that the orders of one status fit on the first page and a test can
 * search them without paging.
 */
const readOrders = (points: ReturnType<typeof fresh>['points'], status: number) =>
  read(ScoreOrderListRecord, orderListAnswer(points, status, 1, 50, fileUrl)).orders;

describe('the points seed reads with the points records', () => {
  it('the scan page, the mall, every goods page, detail and bundle', () => {
    const { seed, points } = fresh();
    expect(read(GoodsCodeInfoRecord, codeInfoAnswer(fileUrl)).sys_content).toHaveLength(2);
    const mall = read(NewMallInfoRecord, mallIndexAnswer(points, fileUrl));
    expect(mall.partitions.map((p) => p.name)).toEqual(['全部商品', '我能兑', '活动专区', '券包专区']);
    expect(mall.user.score).toBe(8520);
    const first = read(GoodInfoRecord, goodsListAnswer(seed.points, points, query(), fileUrl));
    const second = read(GoodInfoRecord, goodsListAnswer(seed.points, points, query({ page: 2 }), fileUrl));
    // A full first page, two pages in total and a second page that is not empty put the number of
    // listed goods between 21 and 40.
    expect([first.items.length, first.total_page, second.items.length > 0]).toEqual([20, 2, true]);
    const scores = [...first.items, ...second.items].map((g) => g.score);
    // The pages are joined before the check, so the goods must be sorted before they are cut into
    // pages. The copy is needed because sort works in place and would otherwise compare the array
    // with itself.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    // The seed has to show every one of these four states in the plain list; removing the last
    // goods of one state fails here.
    expect(new Set([...first.items, ...second.items].map((g) => g.exchange_status))).toEqual(new Set([1, 3, 5, 6]));
    for (const g of seed.points.goods) {
      const detail = read(GoodDetailInfoRecord, goodsDetailAnswer(points, g, fileUrl));
      expect(detail.primary_score).toBe(String(g.score));
      // Only a coupon bundle is followed to its contents, through the combination_id of the detail
      // just read.
      if (detail.is_coupon_combination) expect(read(CombinationInfoRecord, bundleAnswer(detail.combination_id)).element_count).toBeGreaterThan(0);
    }
    const bundles = read(GoodInfoRecord, goodsListAnswer(seed.points, points, query({ division: '3' }), fileUrl));
    expect(bundles.items.map((g) => g.goods_name)).toEqual(['新品试用券包(3张)', '订货满减券包(5张)']);
    // With 50 to a page the filtered goods fit on one page, given at most 40 in the plain list.
    // The limit of 8520 is the store's opening balance.
    const affordable = read(GoodInfoRecord, goodsListAnswer(seed.points, points, query({ canBuy: '1', perPage: 50 }), fileUrl));
    expect(affordable.items.every((g) => g.score <= 8520 && g.exchange_status === 1)).toBe(true);
  });

  it('a code scans once: its points wait in the ledger; a second scan, an unknown and an outside code are refused', () => {
    const { seed, points } = fresh();
    const scanned = scanCode(seed.points, points, 'XM20261201', now);
    expect(scanned).toMatchObject({ bags: 6, score: 600 });
    read(ScanInfoRecord, { success_number: 6, score: 600, scan_time: 'x' });
    // The refusal also carries the time of the scan, which is the fixed moment because both calls
    // receive the same one.
    expect(scanCode(seed.points, points, 'XM20261201', now)).toMatchObject({ refusal: POINTS_REFUSALS.scannedBefore, scanTime: '2026-12-22 10:00:00' });
    expect(scanCode(seed.points, points, 'nothing', now)).toMatchObject({ refusal: POINTS_REFUSALS.unknownCode });
    expect(scanCode(seed.points, points, 'LB20250001', now)).toMatchObject({ refusal: POINTS_REFUSALS.notInCampaign });
    const waiting = read(RecordListRecord, ledgerAnswer(points, 3, 1, 10));
    // The 600 points of this scan are part of the 800, the other 200 having been waiting before
    // it. The new entry is expected at the top of the list.
    expect(waiting.advance_score).toBe(800);
    expect(waiting.list.items[0]).toMatchObject({ serial_type: '扫码积分', score_desc: '+600', change_type: 1, month_latest: 1 });
  });

  it('an exchange takes points and stock once per token and makes an order; its receipt moves it to done', () => {
    const { seed, points, book } = fresh();
    const start = startExchange(seed.points, points, 2001, 2, '0');
    // A start gives either a token or a refusal. The throw narrows the type, so the lines after it
    // can use the token.
    if (!('token' in start)) throw new Error('refused');
    // The started exchange waits under its token in the pending map, and the confirmation is built
    // from that entry. Two pieces come to 600 points, 300 each, and the address offered is 321.
    const confirm = read(OrderConfirmInfoRecord, confirmAnswer(seed.points, points.pending.get(start.token)!, book, fileUrl));
    expect(confirm).toMatchObject({ total_primary_score: '600', goods_category: 1, address_info: { address_status: true, id: '321' } });
    // Submits with address 322 instead of the offered 321; the consignee checked further down
    // shows that the chosen address went into the order.
    const order = submitExchange(seed.points, points, start.token, '322', '', book, now) as PointsOrder;
    expect(order.code).toMatch(/^JF20261222/);
    // The token is used up by the first submit. The figures on the next line prove that the repeat
    // took nothing more: 8520 - 600 = 7920 points, and a stock of 118 after two pieces.
    expect(submitExchange(seed.points, points, start.token, '322', '', book, now)).toEqual(POINTS_REFUSALS.badToken);
    expect([points.reScore, goodsById(seed.points, 2001)!.stock]).toEqual([7920, 118]);
    expect(read(RecordListRecord, ledgerAnswer(points, 1, 1, 10)).list.items[0]).toMatchObject({ serial_type: '积分兑换', score_desc: '-600', change_type: 2 });
    expect(readOrders(points, 1)[0]).toMatchObject({ store_order_code: order.code, status_text: '待发货', consignee: '张伟', total_score: 600 });

    const shipped = orderByCode(points, 'JF202612180002')!;
    const detail = read(MallOrderDetailRecord, orderDetailAnswer(points, shipped, now, fileUrl));
    expect(detail.order).toMatchObject({ order_status_text: '待收货', confirm_receive: true, show_logistics: true, diff_time: { day: 3, hour: 5 } });
    expect(detail.order.province_region.region_name).toBe('北京市');
    expect(read(LogiticsInfoRecord, logisticsAnswer(shipped)).logistics.express_data).toHaveLength(3);
    // The receipt changes the order in place and returns that same object. The second call finds
    // it no longer shipped and refuses, so a receipt cannot be confirmed twice.
    expect(confirmReceipt(shipped, now)).toBe(shipped);
    expect(confirmReceipt(shipped, now)).toEqual(POINTS_REFUSALS.notShipped);
    expect(readOrders(points, 3).some((o) => o.store_order_code === 'JF202612180002' && !o.confirm_receive)).toBe(true);
    // Runs last so that it covers the order made above and the one just received, next to the
    // untouched orders of the seed.
    for (const o of points.orders) read(MallOrderDetailRecord, orderDetailAnswer(points, o, now, fileUrl));
  });

  it.each<[string, number, number, { code: number }]>([
    ['more than the points', 2006, 1, POINTS_REFUSALS.pointsShort],
    ['a bundle with an expired coupon', 2010, 1, POINTS_REFUSALS.invalidBundle],
    ['more than the stock', 2006, 6, POINTS_REFUSALS.noStock],
    ['a quantity of 0', 2001, 0, POINTS_REFUSALS.badQuantity],
    ['sold-out goods', 2003, 1, POINTS_REFUSALS.cannotBuy],
  ])('refuses an exchange of %s', (_n, goodsId, num, refusal) => {
    const { seed, points } = fresh();
    // Goods 2006 serves two rows. With one piece the balance drops to 100, so the points fall
    // short; with six it rises to 1,000,000, so the points suffice and the stock is what refuses.
    if (goodsId === 2006) points.reScore = num === 1 ? 100 : 1_000_000;
    expect(startExchange(seed.points, points, goodsId, num, '0')).toMatchObject({ refusal });
  });

  it('a recharge needs a phone, delivered goods an address of the book', () => {
    const { seed, points, book } = fresh();
    // Starts a new exchange on each call, so every submit below has its own token. The cast
    // assumes the start is not refused, which holds for these goods at a quantity of 1.
    const t = (goodsId: number) => (startExchange(seed.points, points, goodsId, 1, '0') as { token: string }).token;
    expect(submitExchange(seed.points, points, t(2008), 0, '', book, now)).toEqual(POINTS_REFUSALS.badRechargePhone);
    expect(submitExchange(seed.points, points, t(2001), '999', '', book, now)).toEqual(POINTS_REFUSALS.noAddress);
    // The recharge goes through with 0 in place of an address, since the phone number takes its
    // role; the detail then hides the address and shows the account.
    const recharge = submitExchange(seed.points, points, t(2008), 0, '13912345678', book, now) as PointsOrder;
    expect(read(MallOrderDetailRecord, orderDetailAnswer(points, recharge, now, fileUrl)).order).toMatchObject({ recharge_account: '13912345678', goods_category: 2, show_address: false });
  });

  it('an award raises the one balance: the mall, the ledger\'s figures and a paid-out line; nothing for a store without points or a bad amount', () => {
    const { seed, points } = fresh();
    const before = read(RecordListRecord, ledgerAnswer(points, 1, 1, 10));
    expect(awardPoints(seed.points, 1001, 10, '任务奖励', now)).toBe(8530);
    expect(read(NewMallInfoRecord, mallIndexAnswer(points, fileUrl)).user.score).toBe(8530);
    const after = read(RecordListRecord, ledgerAnswer(points, 1, 1, 10));
    // An award counts as paid out at once: the balance and the total both rise by 10, while the
    // points still waiting stay as they were.
    expect([after.re_score, after.total_score, after.advance_score]).toEqual([before.re_score + 10, before.total_score + 10, before.advance_score]);
    expect(after.list.items[0]).toMatchObject({ serial_type: '任务奖励', score_desc: '+10', change_type: 1, date: '2026-12-22 10:00' });
    expect(after.list.total_count).toBe(before.list.total_count + 1);
    // Not waiting to be paid out, and not about to expire.
    expect(read(RecordListRecord, ledgerAnswer(points, 3, 1, 10)).list.items[0].serial_type).not.toBe('任务奖励');
    // No points at all for store 1002, no store, a zero, a negative and a fractional amount: each
    // must give undefined. The balance check after the loop shows that none of them changed the
    // 8530.
    for (const [storeId, change] of [[1002, 10], [undefined, 10], [1001, 0], [1001, -5], [1001, 2.5]] as const) {
      expect(awardPoints(seed.points, storeId, change, '任务奖励', now)).toBeUndefined();
    }
    expect(points.reScore).toBe(8530);
  });

  it('the reminder, every ledger tab, the branch stores and the receive addresses', () => {
    const { seed, points, book } = fresh();
    expect(read(ReminderInfoRecord, setStockReminder(points, goodsById(seed.points, 2003)!))).toMatchObject({ exchange_status: 6, stockReminder: true });
    // A reminder is for goods that have run out. Goods 2001 still have stock, so the request is
    // refused.
    expect(setStockReminder(points, goodsById(seed.points, 2001)!)).toEqual(POINTS_REFUSALS.hasStock);
    for (const type of [3, 1, 2]) expect(read(RecordListRecord, ledgerAnswer(points, type, 1, 10)).list.items.length).toBeGreaterThan(0);
    const cannot = read(PointSettingModelRecord, branchStoresAnswer(points, false, 2, 10));
    // Twelve stores at ten to a page leave two for page 2, while total_count still reports all
    // twelve.
    expect([cannot.total_count, cannot.list.length]).toEqual([12, 2]);
    expect(read(PointSettingModelRecord, branchStoresAnswer(points, true, 1, 10)).list.map((b) => b.is_ascription_myself)).toEqual(['1', '0', '0']);
    // The reader takes a plain array rather than a record definition, so the read helper does not
    // apply and the JSON text step is done by hand.
    const addresses = getOrderAddressInfoList(JSON.parse(JSON.stringify(book.map(receiveAddressJson))));
    expect(addresses.map((a) => [a.id, a.is_default])).toEqual([['321', '1'], ['322', '0'], ['323', '0']]);
  });
});
