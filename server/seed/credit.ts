// Subsystem 10's credit period: the store's credit lines, its orders paid on credit (the mall orders
// paid with pay type "5", and older ones already settled), and its repayment applications. An
// application names orders and a typed total, which is spread over those orders in their order, each
// up to what it still owes; while it is under review or passed, those shares count as repaid, so
// submitting, changing or withdrawing one moves the orders' and the lines' "待回款" figures. The main
// line's "剩余可用" is its limit less what its orders still owe, so its three figures always add up,
// and a credit payment draws on that. The demo has no back office: a new application stays under review.
import { isRefusal, type Refusal, type StoreOrdering } from './ordering.js';
import { chinaParts, chinaTime, DAY_MS, dayText, monthLabel, monthText, timeText } from './china_time.js';
import { yuanText } from './ordering_pricing.js';
import { ORDER_STATUS_TEXT, type MallOrder } from './mall_orders.js';

/** 1 under review, 2 passed, 3 withdrawn, 4 rejected. */
export type RepayStatus = 1 | 2 | 3 | 4;

export const REPAY_STATUS_TEXT: Record<RepayStatus, string> = { 1: '待审核', 2: '审核通过', 3: '已撤回', 4: '审核驳回' };

export const CREDIT_REFUSALS = {
  badAmount: { code: 31001, msg: '请输入正确的回款金额' },
  noVouchers: { code: 31002, msg: '请上传凭证' },
  noOrders: { code: 31003, msg: '请选择回款订单' },
  notOwed: { code: 31004, msg: '订单无需回款' },
  tooMuch: { code: 31005, msg: '回款金额不能大于待回款金额' },
  noApplication: { code: 31006, msg: '回款申请不存在' },
  wrongState: { code: 31007, msg: '当前回款申请状态不支持该操作' },
  noLine: { code: 31008, msg: '账期额度不存在' },
} as const;

/** An order paid on credit before the mall orders of the run (already settled). */
export interface SettledCreditOrder {
  id: number;
  code: string;
  payCents: number;
  orderTime: Date;
}

export interface RepayApplication {
  id: number;
  storeId: number;
  /** The orders in the order they were named, with the share of the total each one takes. */
  shares: Array<{ orderId: number; cents: number }>;
  totalCents: number;
  vouchers: string[];
  remark: string;
  status: RepayStatus;
  createTime: Date;
  auditTime?: Date;
  cancelTime?: Date;
  rejectReason: string;
}

export interface CreditLine {
  id: number;
  storeId: number;
  name: string;
  limitCents: number;
  from: Date;
  to: Date;
  /** Orders paid on credit draw on this line (the store's main line). */
  main: boolean;
}

export interface CreditSeed {
  lines: CreditLine[];
  settled: SettledCreditOrder[];
  applications: RepayApplication[];
  /** Store ids whose credit is frozen. */
  frozen: Set<number>;
  next: { applicationId: number };
}

/** An order the credit period knows: a mall order paid on credit, or a settled one. */
export interface CreditOrder {
  id: number;
  code: string;
  payCents: number;
  orderTime: Date;
  statusText: string;
  dueTime: Date;
}

const REPAY_DAYS = 30;
const daysAgo = (now: Date, days: number) => new Date(now.getTime() - days * DAY_MS);

/**
 * The keeper's store's credit. `orders`: the run's mall orders; the rejected application asks part
 * of what the store's shipped credit order owes, so it can be changed.
 */
export function creditSeed(keeperStoreId: number, orders: readonly MallOrder[], now = new Date()): CreditSeed {
  const { year } = chinaParts(now);
  const old = (id: number, n: number, payCents: number, days: number): SettledCreditOrder => {
    const orderTime = daysAgo(now, days);
    return { id, code: `LY${dayText(orderTime).replaceAll('-', '')}000${n}`, payCents, orderTime };
  };
  const settled = [old(40901, 1, 1_286_000, 80), old(40902, 2, 645_050, 66), old(40903, 3, 322_800, 50)];
  const shipped = orders.find((o) => o.storeId === keeperStoreId && o.payType === '5' && o.status === 40);
  const application = (
    id: number,
    shares: Array<[number, number]>,
    status: RepayStatus,
    createdDaysAgo: number,
    extra: Partial<RepayApplication> = {},
  ): RepayApplication => ({
    id,
    storeId: keeperStoreId,
    shares: shares.map(([orderId, cents]) => ({ orderId, cents })),
    totalCents: shares.reduce((sum, [, cents]) => sum + cents, 0),
    vouchers: ['ordering/gifts/901.svg'],
    remark: '',
    status,
    createTime: daysAgo(now, createdDaysAgo),
    rejectReason: '',
    ...extra,
  });
  return {
    lines: [
      { id: 301, storeId: keeperStoreId, name: '年度账期额度', limitCents: 8_000_000, from: chinaTime(year, 1, 1), to: chinaTime(year, 12, 31, 23, 59, 59), main: true },
      { id: 302, storeId: keeperStoreId, name: '旺季临时额度', limitCents: 2_000_000, from: daysAgo(now, 60), to: new Date(now.getTime() + 10 * DAY_MS), main: false },
    ],
    settled,
    applications: [
      application(601, [[40901, 1_286_000], [40902, 645_050]], 2, 40, { auditTime: daysAgo(now, 38), remark: '九月账期订单回款' }),
      application(602, [[40903, 322_800]], 2, 20, { auditTime: daysAgo(now, 19) }),
      application(604, [[40902, 200_000]], 3, 45, { cancelTime: daysAgo(now, 44) }),
      ...(shipped
        ? [application(603, [[shipped.id, 100_000]], 4, 5, { auditTime: daysAgo(now, 4), rejectReason: '凭证金额与申请金额不一致，请核对后重新提交' })]
        : []),
    ],
    frozen: new Set(),
    next: { applicationId: 605 },
  };
}

/** The store's orders paid on credit, newest first: its mall orders paid with pay type "5", then the settled ones. */
export function creditOrders(credit: CreditSeed, store: StoreOrdering, mallOrders: readonly MallOrder[]): CreditOrder[] {
  const live = mallOrders
    .filter((o) => o.storeId === store.storeId && o.payType === '5' && o.status !== 60)
    .map((o) => ({
      id: o.id,
      code: o.code,
      payCents: o.payCents,
      orderTime: o.orderTime,
      statusText: ORDER_STATUS_TEXT[o.status],
      dueTime: new Date((o.payTime ?? o.orderTime).getTime() + REPAY_DAYS * DAY_MS),
    }));
  const old = credit.settled.map((o) => ({
    id: o.id,
    code: o.code,
    payCents: o.payCents,
    orderTime: o.orderTime,
    statusText: ORDER_STATUS_TEXT[50],
    dueTime: new Date(o.orderTime.getTime() + REPAY_DAYS * DAY_MS),
  }));
  return [...live, ...old].sort((a, b) => b.orderTime.getTime() - a.orderTime.getTime());
}

const counts = (a: RepayApplication) => a.status === 1 || a.status === 2;

/** What applications under review or passed (other than `except`) have taken of an order. */
function repaidCents(credit: CreditSeed, orderId: number, except?: RepayApplication): number {
  let sum = 0;
  for (const a of credit.applications) {
    if (a === except || !counts(a)) continue;
    for (const s of a.shares) if (s.orderId === orderId) sum += s.cents;
  }
  return sum;
}

export function owedCents(credit: CreditSeed, order: CreditOrder, except?: RepayApplication): number {
  return Math.max(0, order.payCents - repaidCents(credit, order.id, except));
}

/** What the store's orders still owe, in all. */
export function pendingCents(credit: CreditSeed, orders: readonly CreditOrder[]): number {
  return orders.reduce((sum, o) => sum + owedCents(credit, o), 0);
}

/** Yuan with up to two decimals as typed ("12", "12.5", "12.50"; not ".", "12.", nor 0), in cents. */
export function amountCents(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return cents > 0 ? cents : undefined;
}

/** Spreads a total over the orders in their order, each up to what it owes; a refusal when it is more than they owe. */
function spread(credit: CreditSeed, orders: readonly CreditOrder[], totalCents: number, except?: RepayApplication) {
  let left = totalCents;
  const shares: RepayApplication['shares'] = [];
  for (const o of orders) {
    const cents = Math.min(left, owedCents(credit, o, except));
    shares.push({ orderId: o.id, cents });
    left -= cents;
  }
  return left > 0 ? CREDIT_REFUSALS.tooMuch : shares;
}

export interface RepayInput {
  totalCents: number;
  vouchers: string[];
  remark: string;
}

function checkInput(input: RepayInput): Refusal | undefined {
  return input.vouchers.length === 0 ? CREDIT_REFUSALS.noVouchers : undefined;
}

/** "credit-period-retailer/repay-apply": a new application, under review. */
export function applyRepay(
  credit: CreditSeed,
  store: StoreOrdering,
  all: readonly CreditOrder[],
  orderIds: readonly number[],
  input: RepayInput,
  now: Date,
): RepayApplication | Refusal {
  const bad = checkInput(input);
  if (bad) return bad;
  if (orderIds.length === 0) return CREDIT_REFUSALS.noOrders;
  const orders: CreditOrder[] = [];
  for (const id of orderIds) {
    const o = all.find((c) => c.id === id);
    if (!o || owedCents(credit, o) === 0 || orders.includes(o)) return CREDIT_REFUSALS.notOwed;
    orders.push(o);
  }
  const shares = spread(credit, orders, input.totalCents);
  if (isRefusal(shares)) return shares;
  const a: RepayApplication = {
    id: credit.next.applicationId++,
    storeId: store.storeId,
    shares,
    totalCents: input.totalCents,
    vouchers: [...input.vouchers],
    remark: input.remark,
    status: 1,
    createTime: now,
    rejectReason: '',
  };
  credit.applications.push(a);
  return a;
}

export function storeApplication(credit: CreditSeed, store: StoreOrdering, id: number): RepayApplication | undefined {
  return credit.applications.find((a) => a.id === id && a.storeId === store.storeId);
}

const editable = (a: RepayApplication) => a.status === 1 || a.status === 4;
const cancellable = (a: RepayApplication) => a.status === 1;

/** "credit-period-retailer/repay-edit": the same orders with a new total, vouchers and remark; under review again. */
export function editRepay(credit: CreditSeed, all: readonly CreditOrder[], a: RepayApplication, input: RepayInput, now: Date): RepayApplication | Refusal {
  if (!editable(a)) return CREDIT_REFUSALS.wrongState;
  const bad = checkInput(input);
  if (bad) return bad;
  const orders = a.shares.map((s) => all.find((o) => o.id === s.orderId)).filter((o): o is CreditOrder => o !== undefined);
  const shares = spread(credit, orders, input.totalCents, a);
  if (isRefusal(shares)) return shares;
  Object.assign(a, { shares, totalCents: input.totalCents, vouchers: [...input.vouchers], remark: input.remark, status: 1, createTime: now, rejectReason: '' });
  delete a.auditTime;
  return a;
}

/** "credit-period-retailer/repay-cancel": withdrawn; its orders owe their shares again. */
export function cancelRepay(a: RepayApplication, now: Date): RepayApplication | Refusal {
  if (!cancellable(a)) return CREDIT_REFUSALS.wrongState;
  a.status = 3;
  a.cancelTime = now;
  return a;
}

// ---- Answers ----

const money = yuanText;

/** The rows of "repay-records": tab 1 the orders that still owe, tab 2 the applications, newest first. */
export function repayRecordRows(
  credit: CreditSeed,
  store: StoreOrdering,
  all: readonly CreditOrder[],
  tab: 1 | 2,
  fileUrl: (rel: string) => string,
): Array<Record<string, string | number | boolean>> {
  if (tab === 1) {
    return all
      .filter((o) => owedCents(credit, o) > 0)
      .map((o) => ({
        id: 0,
        order_id: o.id,
        order_code: o.code,
        credit_amount: money(o.payCents),
        pending_repay_amount: money(owedCents(credit, o)),
        order_status: 0,
        order_time: timeText(o.orderTime),
        due_time: dayText(o.dueTime),
        order_status_text: o.statusText,
        tab: 1,
        is_checked: false,
      }));
  }
  return credit.applications
    .filter((a) => a.storeId === store.storeId)
    .sort((a, b) => b.createTime.getTime() - a.createTime.getTime())
    .map((a) => ({
      id: a.id,
      tab: 2,
      total_amount: money(a.totalCents),
      actual_repay_amount: a.status === 2 ? money(a.totalCents) : '',
      status: a.status,
      status_icon: fileUrl(`credit/repay_${a.status}.svg`),
      status_text: REPAY_STATUS_TEXT[a.status],
      create_time: timeText(a.createTime),
      audit_time: a.auditTime ? timeText(a.auditTime) : '',
      cancel_time: a.cancelTime ? timeText(a.cancelTime) : '',
      reject_reason: a.rejectReason,
      num: a.shares.length,
    }));
}

export function repayDetailAnswer(credit: CreditSeed, all: readonly CreditOrder[], a: RepayApplication, fileUrl: (rel: string) => string) {
  return {
    apply: {
      id: String(a.id),
      total_amount: money(a.totalCents),
      status: String(a.status),
      voucher: a.vouchers.map((v) => (/^https?:/.test(v) ? v : fileUrl(v))),
      remark: a.remark,
      reject_reason: a.rejectReason,
      create_time: timeText(a.createTime),
      can_cancel: cancellable(a),
      can_edit: editable(a),
      status_text: a.status === 1 ? '待审核' : a.status === 2 ? '已回款' : REPAY_STATUS_TEXT[a.status],
    },
    details: a.shares.map((s) => {
      const o = all.find((c) => c.id === s.orderId);
      return {
        order_id: String(s.orderId),
        repay_amount: money(s.cents),
        order_code: o?.code ?? '',
        repayment_due_time: o ? dayText(o.dueTime) : '',
        credit_amount: o ? money(o.payCents) : '',
        pending_repay_amount: o ? money(owedCents(credit, o)) : '',
      };
    }),
  };
}

/** What is left of a line: the main line's limit less what its orders still owe (`pending`). */
const remainOf = (l: CreditLine, pending: number) => (l.main ? Math.max(0, l.limitCents - pending) : l.limitCents);
const isActive = (l: CreditLine, now: Date) => l.to.getTime() >= now.getTime();
/** Ends within 15 days; a line that has ended is no longer "about to". */
const nearlyExpired = (l: CreditLine, now: Date) => {
  const left = l.to.getTime() - now.getTime();
  return left >= 0 && left < 15 * DAY_MS;
};

export interface CreditSummary {
  hasLines: boolean;
  frozen: boolean;
  /** The limits and what is left of the active lines. */
  totalCents: number;
  remainCents: number;
  /** An active line ends within 15 days. */
  nearlyExpired: boolean;
}

/** The store's credit in one figure set: the overview's summary and the me tab's card. `all`: its credit orders. */
export function creditSummary(credit: CreditSeed, store: StoreOrdering, all: readonly CreditOrder[], now: Date): CreditSummary {
  const lines = credit.lines.filter((l) => l.storeId === store.storeId);
  const active = lines.filter((l) => isActive(l, now));
  const pending = pendingCents(credit, all);
  return {
    hasLines: lines.length > 0,
    frozen: credit.frozen.has(store.storeId),
    totalCents: active.reduce((sum, l) => sum + l.limitCents, 0),
    remainCents: active.reduce((sum, l) => sum + remainOf(l, pending), 0),
    nearlyExpired: active.some((l) => nearlyExpired(l, now)),
  };
}

/** What a credit payment may take now: what is left of the store's main line while it is active. */
export function availableCreditCents(credit: CreditSeed, store: StoreOrdering, all: readonly CreditOrder[], now: Date): number {
  const main = credit.lines.find((l) => l.storeId === store.storeId && l.main && isActive(l, now));
  return main ? remainOf(main, pendingCents(credit, all)) : 0;
}

/** "credit-period-retailer/retailer-view": the store's lines; the main line carries what its orders still owe. */
export function retailerViewAnswer(credit: CreditSeed, store: StoreOrdering, all: readonly CreditOrder[], now: Date, fileUrl: (rel: string) => string) {
  const lines = credit.lines.filter((l) => l.storeId === store.storeId);
  const pending = pendingCents(credit, all);
  const summary = creditSummary(credit, store, all, now);
  const frozen = summary.frozen;
  return {
    creditList: lines.map((l) => ({
      id: l.id,
      credit_type: l.name,
      credit_amount: money(l.limitCents),
      remain_amount: money(remainOf(l, pending)),
      pending_repay_amount: money(l.main ? pending : 0),
      status: isActive(l, now) ? 1 : 2,
      statusIcon: l.main ? '' : fileUrl('credit/line_temporary.svg'),
      credit_time: `${dayText(l.from)} 至 ${dayText(l.to)}`,
      is_nearly_expired: nearlyExpired(l, now),
    })),
    activeSummary: {
      total_amount: money(summary.totalCents),
      total_remain: money(summary.remainCents),
    },
    isFrozen: frozen ? 1 : 0,
    frozenTime: frozen ? timeText(now) : '',
  };
}

export interface UsageEntry {
  kind: 'expense' | 'repay';
  time: Date;
  order: CreditOrder;
  cents: number;
  repayText: string;
}

/** The main line's entries, newest first: each order paid on credit, and each passed repayment's share. */
export function usageEntries(credit: CreditSeed, all: readonly CreditOrder[]): UsageEntry[] {
  const entries: UsageEntry[] = all.map((o) => ({
    kind: 'expense' as const,
    time: o.orderTime,
    order: o,
    cents: o.payCents,
    repayText: owedCents(credit, o) === 0 ? '已回款' : '待回款',
  }));
  for (const a of credit.applications) {
    if (a.status !== 2) continue;
    for (const s of a.shares) {
      const o = all.find((c) => c.id === s.orderId);
      if (o) entries.push({ kind: 'repay', time: a.auditTime ?? a.createTime, order: o, cents: s.cents, repayText: '已回款' });
    }
  }
  return entries.sort((a, b) => b.time.getTime() - a.time.getTime());
}

/** One page of entries grouped by month as they come (a month split by the page boundary is two groups). */
export function usagePageItems(page: readonly UsageEntry[]) {
  const groups: Array<{ month: string; entries: UsageEntry[] }> = [];
  for (const e of page) {
    const month = monthText(e.time);
    const last = groups.at(-1);
    if (last && last.month === month) last.entries.push(e);
    else groups.push({ month, entries: [e] });
  }
  return groups.map((g) => {
    const sum = (kind: UsageEntry['kind']) => g.entries.filter((e) => e.kind === kind).reduce((s, e) => s + e.cents, 0);
    return {
      month: g.month,
      month_label: monthLabel(g.entries[0].time),
      total_expense: money(sum('expense')),
      total_repay: money(sum('repay')),
      items: g.entries.map((e) => ({
        type: e.kind === 'expense' ? '1' : '2',
        amount_text: e.kind === 'expense' ? `-￥${money(e.cents)}` : `+￥${money(e.cents)}`,
        amount_raw: money(e.cents),
        order_id: e.order.id,
        order_code: e.order.code,
        order_status_text: e.kind === 'expense' ? e.order.statusText : '回款',
        order_time: timeText(e.order.orderTime),
        repayment_due_time: dayText(e.order.dueTime),
        repayment_status_text: e.repayText,
        time: timeText(e.time),
      })),
    };
  });
}
