// The invoices of the run (subsystem 11): the store's done mall orders (mall_orders.ts, the orders
// of "我的订单") that no application holds yet, its invoice applications in every status with their
// files, its invoice titles, and the companies the title lookup knows. Use it as the handlers do:
// `invoiceStoreOf` gives the store's state (made at its first use: the keeper's store is seeded,
// any other store starts empty) and `invoiceableOrders` its orders to invoice; the functions that
// change it give the changed record or a Refusal.
//
// Statuses: 1 待上传 (the stamped form is awaited), 5 待审核 (uploaded), 10 审核不通过, 15 待开票,
// 20 已开票, 25 开票失败, 30 红冲中, 35 已红冲, 40 红冲失败, 45 已取消. An application takes its
// orders off the invoiceable list; a cancel gives them back. An upload moves 1 / 10 / 25 to 5; a
// reversal moves 20 to 30.
import type { JsonValue } from '../api.js';
import { PAY_NAMES, type MallOrder, type MallOrdersSeed } from './mall_orders.js';
import { goodsById } from './ordering_catalogue.js';
import { timeText } from './china_time.js';
import { yuan, yuanText } from './ordering_pricing.js';
import type { FileUrl, Json, Refusal } from './ordering.js';

export const INVOICE_REFUSALS = {
  notInvoiceable: { code: 30501, msg: '所选订单不可开票' },
  noOrders: { code: 30502, msg: '请选择需要开票的订单' },
  noTitle: { code: 30503, msg: '发票抬头不存在' },
  noApply: { code: 30504, msg: '开票申请不存在' },
  wrongStatus: { code: 30505, msg: '当前申请状态不支持该操作' },
  noProof: { code: 30506, msg: '请先上传开票证明' },
  noTaxpayerProof: { code: 30507, msg: '请上传一般纳税人证明' },
  titleIncomplete: { code: 30508, msg: '请填写发票抬头和纳税人识别号' },
  noKeywords: { code: 30509, msg: '请输入发票抬头' },
  badType: { code: 30510, msg: '不支持的发票类型' },
} as const;

export const STATUS_TEXT: Record<number, string> = {
  1: '待上传',
  5: '待审核',
  10: '审核不通过',
  15: '待开票',
  20: '已开票',
  25: '开票失败',
  30: '红冲中',
  35: '已红冲',
  40: '红冲失败',
  45: '已取消',
};

export const INVOICE_TYPES: ReadonlyArray<{ type_id: number; type_name: string }> = [
  { type_id: 1, type_name: '专用发票' },
  { type_id: 2, type_name: '普通发票' },
];

/** Files below /files/ of the invoices (server/files/invoice_files.ts serves them). */
export const INVOICE_FILES_PREFIX = 'invoice/';

/** A done mall order as the invoices show it; an application keeps these of its orders. */
export interface InvoiceableOrder {
  id: number;
  code: string;
  time: string;
  payCents: number;
  payTypeText: string;
  goods: ReadonlyArray<{ goodsId: number; num: number }>;
  rcAddressId: string;
  rcAddressName: string;
}

export interface InvoiceTitle {
  id: number;
  title: string;
  taxNo: string;
  province: string;
  city: string;
  county: string;
  address: string;
  phone: string;
  bank: string;
  bankNo: string;
  isDefault: boolean;
  createTime: string;
}

export interface InvoiceApplication {
  id: number;
  no: string;
  title: InvoiceTitle;
  /** 1 special, 2 ordinary. */
  type: 1 | 2;
  status: number;
  orders: InvoiceableOrder[];
  createTime: string;
  auditTime: string;
  invoiceTime: string;
  redTime: string;
  rejectReason: string;
  redReason: string;
  needTaxpayerProof: boolean;
  /** Stored paths (below /files/) of the proofs, "" for none. */
  invoiceProof: string;
  taxpayerProof: string;
  /** Paths below /files/ of the files, "" for none. */
  applyFile: string;
  invoiceFile: string;
  redFile: string;
  tips: string;
}

export interface InvoiceStore {
  storeId: number;
  applications: InvoiceApplication[];
  titles: InvoiceTitle[];
  nextApplyId: number;
  nextTitleId: number;
}

export interface Company {
  name: string;
  taxId: string;
  province: string;
  city: string;
  county: string;
  location: string;
  fixedPhone: string;
  mobilePhone: string;
  bank: string;
  bankAccount: string;
}

/** The companies of the lookup; a keyword finds those whose name holds it. */
export const COMPANIES: readonly Company[] = [
  {
    name: '北京澜悦集母婴用品有限公司',
    taxId: '91110105MA01LYJ01K',
    province: '北京市',
    city: '北京市',
    county: '朝阳区',
    location: '北京市朝阳区建国路88号',
    fixedPhone: '010-65001234',
    mobilePhone: '13800138001',
    bank: '招商银行北京朝阳支行',
    bankAccount: '110923456710201',
  },
  {
    name: '北京澜悦集商贸有限公司',
    taxId: '91110105MA01LYJ02M',
    province: '北京市',
    city: '北京市',
    county: '海淀区',
    location: '北京市海淀区中关村大街1号',
    fixedPhone: ' ',
    mobilePhone: '13900139002',
    bank: '中国工商银行北京海淀支行',
    bankAccount: '0200004509024567891',
  },
  {
    name: '上海澜悦集贝贝母婴店',
    taxId: '91310101MA1FLYJ03P',
    province: '',
    city: '上海市',
    county: '黄浦区',
    location: '上海市黄浦区南京东路100号',
    fixedPhone: '021-63001234',
    mobilePhone: '',
    bank: '交通银行上海黄浦支行',
    bankAccount: '310066771018010012345',
  },
  {
    name: '杭州西湖宝贝母婴连锁有限公司',
    taxId: '91330106MA2CXH04Q',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    location: '杭州市西湖区文三路200号',
    fixedPhone: '0571-88001234',
    mobilePhone: '',
    bank: '中国银行杭州西湖支行',
    bankAccount: '367758291234',
  },
];

const KEEPER_STORE = 1001;
const MINUTE = 60_000;

function invoiceOrder(o: MallOrder): InvoiceableOrder {
  return {
    id: o.id,
    code: o.code,
    time: timeText(o.orderTime),
    payCents: o.payCents,
    payTypeText: PAY_NAMES[o.payType] ?? '',
    goods: o.lines.map((l) => ({ goodsId: l.goodsId, num: l.num })),
    rcAddressId: String(o.storeId),
    rcAddressName: o.retailerName,
  };
}

/** The store's own done orders, newest first. */
function doneOrders(mallOrders: MallOrdersSeed, storeId: number): MallOrder[] {
  return mallOrders.orders.filter((o) => o.storeId === storeId && o.status === 50).sort((a, b) => b.orderTime.getTime() - a.orderTime.getTime());
}

/** An application that holds its orders: any but a cancelled one. */
const holdsOrders = (a: InvoiceApplication) => a.status !== 45;

/** The store's done orders that no application holds, newest first. */
export function invoiceableOrders(seed: InvoiceSeed, store: InvoiceStore): InvoiceableOrder[] {
  const held = new Set(store.applications.filter(holdsOrders).flatMap((a) => a.orders.map((o) => o.code)));
  return doneOrders(seed.mallOrders, store.storeId)
    .filter((o) => !held.has(o.code))
    .map(invoiceOrder);
}

function seedTitles(now: Date): InvoiceTitle[] {
  const c = COMPANIES[0];
  return [
    {
      id: 701,
      title: c.name,
      taxNo: c.taxId,
      province: c.province,
      city: c.city,
      county: c.county,
      address: c.location,
      phone: c.fixedPhone,
      bank: c.bank,
      bankNo: c.bankAccount,
      isDefault: true,
      createTime: timeText(new Date(now.getTime() - 90 * 24 * 60 * MINUTE)),
    },
    {
      id: 702,
      title: '澜悦集母婴生活馆(朝阳店)',
      taxNo: '92110105MA01ZYD05R',
      province: '北京市',
      city: '北京市',
      county: '朝阳区',
      address: '北京市朝阳区朝阳北路101号',
      phone: '010-85001234',
      bank: '',
      bankNo: '',
      isDefault: false,
      createTime: timeText(new Date(now.getTime() - 60 * 24 * 60 * MINUTE)),
    },
  ];
}

/** One seeded application: its status, files and texts; the orders are made for it. */
interface SeedApplication {
  status: number;
  type: 1 | 2;
  /** How many of the store's older done orders it holds. */
  orders: number;
  invoiceFile?: string;
  redFile?: string;
  redTime?: boolean;
  rejectReason?: string;
  redReason?: string;
  needTaxpayerProof?: boolean;
  proofs?: boolean;
  tips?: string;
}

/** Newest first, as the list shows them. */
const SEED_APPLICATIONS: readonly SeedApplication[] = [
  { status: 1, type: 1, orders: 2, needTaxpayerProof: true },
  { status: 10, type: 2, orders: 1, rejectReason: '盖章不清晰，请重新上传', proofs: true },
  { status: 15, type: 2, orders: 1, proofs: true },
  { status: 20, type: 2, orders: 2, invoiceFile: 'pdf/%E6%BE%9C%E6%82%A6%E9%9B%86%E5%8F%91%E7%A5%A8-0004.pdf', proofs: true },
  { status: 20, type: 1, orders: 1, invoiceFile: 'pdf/invoice-0005.pdf', redTime: true, proofs: true, needTaxpayerProof: true },
  { status: 25, type: 2, orders: 1, rejectReason: '发票抬头与盖章不一致', proofs: true },
  { status: 30, type: 2, orders: 1, invoiceFile: 'img/invoice-0007.jpg', proofs: true },
  { status: 35, type: 2, orders: 1, invoiceFile: 'pdf/invoice-0008.pdf', redFile: 'pdf/red-invoice-0008.pdf', redTime: true, proofs: true },
  { status: 40, type: 2, orders: 1, invoiceFile: 'ofd/invoice-0009.ofd', redReason: '购方已认证抵扣，无法红冲', proofs: true },
  { status: 45, type: 2, orders: 1 },
  { status: 20, type: 2, orders: 1, invoiceFile: 'missing/invoice-0011.pdf', proofs: true },
  { status: 20, type: 2, orders: 1, invoiceFile: 'empty/invoice-0012.pdf', proofs: true },
];

/** The seeded applications hold the store's older done orders, in turn from the newest of them;
 *  the newest `UNINVOICED` done orders are left to invoice. */
function seedApplications(now: Date, title: InvoiceTitle, done: readonly MallOrder[]): InvoiceApplication[] {
  let next = UNINVOICED;
  return SEED_APPLICATIONS.map((s, i) => {
    const id = 9001 + i;
    const at = (days: number) => timeText(new Date(now.getTime() - (i + days) * 24 * 60 * MINUTE));
    const audited = s.status >= 10 && s.status !== 45;
    const invoiced = [20, 25, 30, 35, 40].includes(s.status);
    const orders = done.slice(next, next + s.orders).map(invoiceOrder);
    next += s.orders;
    return {
      id,
      no: `FP2026${String(id)}`,
      title: { ...title },
      type: s.type,
      status: s.status,
      orders,
      createTime: at(10),
      auditTime: audited ? at(8) : '',
      invoiceTime: invoiced ? at(6) : '',
      redTime: s.redTime ? at(2) : '',
      rejectReason: s.rejectReason ?? '',
      redReason: s.redReason ?? '',
      needTaxpayerProof: s.needTaxpayerProof ?? false,
      invoiceProof: s.proofs ? `${INVOICE_FILES_PREFIX}proof/stamped-${id}.svg` : '',
      taxpayerProof: s.proofs && s.needTaxpayerProof ? `${INVOICE_FILES_PREFIX}proof/taxpayer-${id}.svg` : '',
      applyFile: `${INVOICE_FILES_PREFIX}form/${encodeURIComponent('开票申请')}-${id}.docx`,
      invoiceFile: s.invoiceFile ? `${INVOICE_FILES_PREFIX}${s.invoiceFile}` : '',
      redFile: s.redFile ? `${INVOICE_FILES_PREFIX}${s.redFile}` : '',
      tips: s.tips ?? '',
    };
  });
}

/** Done orders of the keeper's store that the seeded applications leave to invoice. */
const UNINVOICED = 10;

export function invoiceSeed(mallOrders: MallOrdersSeed, now = new Date()) {
  return { now, mallOrders, stores: new Map<number, InvoiceStore>() };
}

export type InvoiceSeed = ReturnType<typeof invoiceSeed>;

/** The store's invoice state, made at its first use. */
export function invoiceStoreOf(seed: InvoiceSeed, storeId: number): InvoiceStore {
  let store = seed.stores.get(storeId);
  if (!store) {
    const seeded = storeId === KEEPER_STORE;
    const titles = seeded ? seedTitles(seed.now) : [];
    store = {
      storeId,
      applications: seeded ? seedApplications(seed.now, titles[0], doneOrders(seed.mallOrders, storeId)) : [],
      titles,
      nextApplyId: 9101,
      nextTitleId: 801,
    };
    seed.stores.set(storeId, store);
  }
  return store;
}

// ---- Answers ----

export function orderRow(o: InvoiceableOrder, fileUrl: FileUrl): Json {
  return {
    order_id: o.id,
    order_code: o.code,
    order_status: '50',
    pay_amount: yuan(o.payCents),
    order_time: o.time,
    pay_type_text: o.payTypeText,
    goods: o.goods.map((l) => {
      const goods = goodsById(l.goodsId);
      return {
        goods_id: String(l.goodsId),
        goods_name: goods?.name ?? '',
        goods_cover: goods ? fileUrl(goods.cover) : '',
        goods_num: String(l.num),
      };
    }),
    goods_all_num: o.goods.reduce((n, l) => n + l.num, 0),
    status_text: '已完成',
    rc_address_id: o.rcAddressId,
    rc_address_name: o.rcAddressName,
  };
}

const appCents = (a: InvoiceApplication) => a.orders.reduce((s, o) => s + o.payCents, 0);
const typeText = (type: 1 | 2) => (type === 1 ? '专用发票' : '普通发票');
const fileOrEmpty = (fileUrl: FileUrl, rel: string) => (rel === '' ? '' : fileUrl(rel));

export function applicationRow(a: InvoiceApplication): Json {
  return {
    id: String(a.id),
    application_no: a.no,
    title_id: String(a.title.id),
    invoice_title: a.title.title,
    tax_no: a.title.taxNo,
    invoice_type: String(a.type),
    total_amount: yuanText(appCents(a)),
    status: String(a.status),
    create_time: a.createTime,
    status_text: STATUS_TEXT[a.status] ?? '',
    invoice_type_text: typeText(a.type),
  };
}

export function applicationDetail(a: InvoiceApplication, fileUrl: FileUrl): Json {
  return {
    id: String(a.id),
    application_no: a.no,
    title_id: a.title.id,
    invoice_title: a.title.title,
    tax_no: a.title.taxNo,
    invoice_type: a.type,
    total_amount: yuanText(appCents(a)),
    status: a.status,
    audit_time: a.auditTime,
    red_time: a.redTime,
    fail_reason: '',
    reject_reason: a.rejectReason,
    red_reason: a.redReason,
    apply_url: a.applyFile,
    invoice_proof: a.invoiceProof,
    taxpayer_proof_url: a.taxpayerProof,
    invoice_time: a.invoiceTime,
    invoice_pdf: a.invoiceFile,
    invoice_red_pdf: a.redFile,
    create_time: a.createTime,
    status_text: STATUS_TEXT[a.status] ?? '',
    invoice_type_text: typeText(a.type),
    orders: a.orders.map((o) => ({ order_id: o.id, order_code: o.code, order_time: o.time, pay_amount: yuanText(o.payCents) })),
    apply_url_full: fileOrEmpty(fileUrl, a.applyFile),
    invoice_proof_full: fileOrEmpty(fileUrl, a.invoiceProof),
    taxpayer_proof_url_full: fileOrEmpty(fileUrl, a.taxpayerProof),
    need_taxpayer_proof: a.needTaxpayerProof,
    invoice_pdf_full: fileOrEmpty(fileUrl, a.invoiceFile),
    invoice_red_pdf_full: fileOrEmpty(fileUrl, a.redFile),
    tips: a.tips,
  };
}

export function titleRow(t: InvoiceTitle): Json {
  return {
    id: String(t.id),
    retailer_id: String(KEEPER_STORE),
    account_id: '1001',
    type: '1',
    invoice_title: t.title,
    tax_no: t.taxNo,
    reg_province: t.province,
    reg_city: t.city,
    reg_county: t.county,
    reg_address: t.address,
    reg_phone: t.phone,
    bank: t.bank,
    bank_no: t.bankNo,
    is_default: t.isDefault ? '1' : '2',
    is_del: '0',
    create_time: t.createTime,
    update_time: t.createTime,
  };
}

/** The pre-check's answer: the default title as the pre-check writes it (reg_addr), the total and the types. */
export function precheck(seed: InvoiceSeed, store: InvoiceStore, codes: readonly string[]): Json | Refusal {
  if (codes.length === 0) return INVOICE_REFUSALS.noOrders;
  const open = invoiceableOrders(seed, store);
  const orders = codes.map((c) => open.find((o) => o.code === c));
  if (orders.some((o) => o === undefined)) return INVOICE_REFUSALS.notInvoiceable;
  const cents = (orders as InvoiceableOrder[]).reduce((s, o) => s + o.payCents, 0);
  const t = store.titles.find((x) => x.isDefault);
  // The pre-check writes the address as reg_addr and its ids and flags as numbers.
  const title: JsonValue = t
    ? {
        id: String(t.id),
        retailer_id: KEEPER_STORE,
        account_id: 1001,
        type: 1,
        invoice_title: t.title,
        tax_no: t.taxNo,
        reg_province: t.province,
        reg_city: t.city,
        reg_county: t.county,
        reg_addr: t.address,
        reg_phone: t.phone,
        bank: t.bank,
        bank_no: t.bankNo,
        is_default: 1,
        is_del: 0,
        create_time: t.createTime,
        update_time: t.createTime,
      }
    : null;
  return { title, all_pay_amount: cents / 100, invoice_types: INVOICE_TYPES.map((x) => ({ ...x })) };
}

export function applyForInvoice(
  seed: InvoiceSeed,
  store: InvoiceStore,
  codes: readonly string[],
  type: string,
  titleId: string,
  now: Date,
): InvoiceApplication | Refusal {
  if (type !== '1' && type !== '2') return INVOICE_REFUSALS.badType;
  const title = store.titles.find((t) => String(t.id) === titleId);
  if (!title) return INVOICE_REFUSALS.noTitle;
  if (codes.length === 0) return INVOICE_REFUSALS.noOrders;
  const open = invoiceableOrders(seed, store);
  const orders = codes.map((c) => open.find((o) => o.code === c));
  if (orders.some((o) => o === undefined) || new Set(codes).size !== codes.length) return INVOICE_REFUSALS.notInvoiceable;
  const id = store.nextApplyId++;
  const special = type === '1';
  const app: InvoiceApplication = {
    id,
    no: `FP2026${String(id)}`,
    title: { ...title },
    type: special ? 1 : 2,
    status: 1,
    orders: orders as InvoiceableOrder[],
    createTime: timeText(now),
    auditTime: '',
    invoiceTime: '',
    redTime: '',
    rejectReason: '',
    redReason: '',
    // A first special invoice asks for the general-taxpayer proof.
    needTaxpayerProof: special && !store.applications.some((a) => a.type === 1 && a.status !== 45),
    invoiceProof: '',
    taxpayerProof: '',
    applyFile: `${INVOICE_FILES_PREFIX}form/${encodeURIComponent('开票申请')}-${id}.docx`,
    invoiceFile: '',
    redFile: '',
    tips: '',
  };
  store.applications.unshift(app);
  return app;
}

export function findApplication(store: InvoiceStore, applyId: string): InvoiceApplication | undefined {
  return store.applications.find((a) => String(a.id) === applyId);
}

const AWAITING_PROOFS = [1, 10, 25];

/** A cancel gives the orders back to the invoiceable list. */
export function cancelApplication(a: InvoiceApplication): InvoiceApplication | Refusal {
  if (!AWAITING_PROOFS.includes(a.status)) return INVOICE_REFUSALS.wrongStatus;
  a.status = 45;
  return a;
}

export function uploadProofs(a: InvoiceApplication, proof: string, taxpayer: string): InvoiceApplication | Refusal {
  if (!AWAITING_PROOFS.includes(a.status)) return INVOICE_REFUSALS.wrongStatus;
  if (proof === '') return INVOICE_REFUSALS.noProof;
  if (a.needTaxpayerProof && taxpayer === '') return INVOICE_REFUSALS.noTaxpayerProof;
  a.invoiceProof = proof;
  if (taxpayer !== '') a.taxpayerProof = taxpayer;
  a.status = 5;
  a.rejectReason = '';
  return a;
}

export function requestReversal(a: InvoiceApplication): InvoiceApplication | Refusal {
  if (a.status !== 20 || a.redTime !== '') return INVOICE_REFUSALS.wrongStatus;
  a.status = 30;
  return a;
}

/** A title as the editor sends it: the add or edit mode and the title's own members. */
export type TitleInput = Omit<InvoiceTitle, 'id' | 'createTime'> & { addType: string; titleId: string };

export function saveTitle(store: InvoiceStore, input: TitleInput, now: Date): InvoiceTitle | Refusal {
  if (input.title.trim() === '' || input.taxNo.trim() === '') return INVOICE_REFUSALS.titleIncomplete;
  let title: InvoiceTitle | undefined;
  if (input.addType === '2') {
    title = store.titles.find((t) => String(t.id) === input.titleId);
    if (!title) return INVOICE_REFUSALS.noTitle;
  } else {
    title = { id: store.nextTitleId++, createTime: timeText(now) } as InvoiceTitle;
    store.titles.push(title);
  }
  Object.assign(title, {
    title: input.title,
    taxNo: input.taxNo,
    province: input.province,
    city: input.city,
    county: input.county,
    address: input.address,
    phone: input.phone,
    bank: input.bank,
    bankNo: input.bankNo,
    isDefault: input.isDefault || store.titles.length === 1,
  });
  if (title.isDefault) for (const t of store.titles) if (t !== title) t.isDefault = false;
  return title;
}

export function deleteTitle(store: InvoiceStore, titleId: string): InvoiceTitle | Refusal {
  const title = store.titles.find((t) => String(t.id) === titleId);
  if (!title) return INVOICE_REFUSALS.noTitle;
  store.titles = store.titles.filter((t) => t !== title);
  return title;
}

/** The lookup's companies for a keyword (the name holds it), as the lookup service writes them. */
export function lookupCompanies(keywords: string): Json[] {
  return COMPANIES.filter((c) => c.name.includes(keywords)).map((c, i) => ({
    name: c.name,
    taxId: c.taxId,
    province: c.province,
    city: c.city,
    county: c.county,
    location: c.location,
    fixedPhone: c.fixedPhone,
    mobilePhone: c.mobilePhone,
    bank: c.bank,
    bankAccount: c.bankAccount,
    addressAndPhone: `${c.location} ${c.fixedPhone.trim() || c.mobilePhone}`,
    bankAndAccount: `${c.bank} ${c.bankAccount}`,
    frequency: 10 - i,
    companyIndex: i,
  }));
}
