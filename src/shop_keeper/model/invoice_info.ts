// Records of the invoice service. Unlike the other server records, every member here may hold no
// value: a missing or null key leaves it undefined (the writer writes null). A few members go
// through a converter instead of the type test, because the server sends them in varying kinds.
import {
  anyValue,
  converted,
  flag,
  int,
  list,
  nested,
  num,
  record,
  text,
  type RecordType,
} from '../../utils/record';

/** The text form of a JSON value: integral numbers without a fraction, objects and lists as compact JSON. */
function textForm(json: unknown): string {
  if (typeof json === 'string') return json;
  if (typeof json === 'number' || typeof json === 'boolean') return String(json);
  return JSON.stringify(json);
}

const isJsonObject = (json: unknown): json is Record<string, unknown> =>
  typeof json === 'object' && json !== null && !Array.isArray(json);

/** A whole number, or the decimal text of one (with an optional sign); anything else gives none. */
export function intFromJson(json: unknown): number | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json === 'number' && Number.isInteger(json)) return json;
  const s = textForm(json);
  if (!/^[+-]?\d+$/.test(s)) return undefined;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Any value as its text form; none stays none. */
export function nullableStringFromJson(json: unknown): string | undefined {
  if (json === null || json === undefined) return undefined;
  return textForm(json);
}

const optText = text().optional();
const optInt = int().optional();
const optNum = num().optional();
const optFlag = flag().optional();
const intConverted = converted(intFromJson);
const stringConverted = converted(nullableStringFromJson);

export const InvoiceOrderGoodsRecord = record('InvoiceOrderGoods', {
  order_goods_id: optText,
  goods_name: optText,
  goods_id: optText,
  goods_cover: optText,
  goods_num: optText,
  goods_price: optText,
  effective_pay_amount: optText,
  unit_name: optText,
  dutch_coupon_amount: optText,
  dutch_rebate_amount: optText,
  dutch_cut_amount: optText,
  reduction_amount: optText,
  agent_code: optText,
  new_discount_amount: optText,
  is_scattered: optText,
  capacity_num: optText,
  capacity: optText,
  delivered_num: optText,
  dutch_main_coupon_amount: optText,
  dutch_non_main_coupon_amount: optText,
  oms_new_discount_amount: optText,
  oms_full_discount_amount: optText,
  first_class_brand_id: optInt,
  standard: optText,
  has_discount: optFlag,
  real_price: optNum,
  real_amount: optText,
  real_num: anyValue(),
});
export type InvoiceOrderGoods = RecordType<typeof InvoiceOrderGoodsRecord>;
export const InvoiceOrderGoodsFromJson = InvoiceOrderGoodsRecord.fromJson;
export const InvoiceOrderGoodsToJson = InvoiceOrderGoodsRecord.toJson;

/**
 * The goods line of an order, sent as an object or as a list of them (the first counts); any
 * other value gives none. Only a goods object with a member of the wrong kind fails.
 */
export function goodsFromJson(json: unknown): InvoiceOrderGoods | undefined {
  if (isJsonObject(json)) return InvoiceOrderGoodsFromJson(json);
  if (Array.isArray(json) && isJsonObject(json[0])) return InvoiceOrderGoodsFromJson(json[0]);
  return undefined;
}

export const InvoiceOrderItemRecord = record('InvoiceOrderItem', {
  order_id: optInt,
  order_code: optText,
  order_status: optText,
  /** None counts as 0. */
  pay_amount: optNum,
  order_time: optText,
  auto_timeout_time: optText,
  is_assist: optInt,
  has_actual_pay: optText,
  retailer_id: optText,
  branch_id: optText,
  pay_type: optText,
  match_degree: optText,
  refund_status: optText,
  refund_amount: optText,
  assist_name: optText,
  retailer_name: optText,
  branch_name: optText,
  pay_type_text: optText,
  goods: converted(goodsFromJson, InvoiceOrderGoodsToJson),
  goods_all_num: optInt,
  status_text: optText,
  rc_address_name: optText,
  rc_address_id: optText,
});
export type InvoiceOrderItem = RecordType<typeof InvoiceOrderItemRecord>;
export const InvoiceOrderItemFromJson = InvoiceOrderItemRecord.fromJson;
export const InvoiceOrderItemToJson = InvoiceOrderItemRecord.toJson;

/** "invoice/order-list": one page of orders that can be invoiced. */
export const InvoiceOrderListModelRecord = record('InvoiceOrderListModel', {
  total_page: optInt,
  total_count: optInt,
  current_page: optInt,
  items: list(InvoiceOrderItemRecord).optional(),
});
export type InvoiceOrderListModel = RecordType<typeof InvoiceOrderListModelRecord>;
export const InvoiceOrderListModelFromJson = InvoiceOrderListModelRecord.fromJson;
export const InvoiceOrderListModelToJson = InvoiceOrderListModelRecord.toJson;

export const InvoiceApplyListItemRecord = record('InvoiceApplyListItem', {
  id: optText,
  application_no: optText,
  account_id: optText,
  retailer_id: optText,
  title_id: optText,
  invoice_title: optText,
  tax_no: optText,
  invoice_type: optText,
  /** A decimal text. */
  total_amount: optText,
  discount_amount: optText,
  status: optText,
  apply_url: optText,
  invoice_proof: optText,
  taxpayer_proof_url: optText,
  erp_push_status: optText,
  update_time: optText,
  create_time: optText,
  status_text: optText,
  invoice_type_text: optText,
});
export type InvoiceApplyListItem = RecordType<typeof InvoiceApplyListItemRecord>;
export const InvoiceApplyListItemFromJson = InvoiceApplyListItemRecord.fromJson;
export const InvoiceApplyListItemToJson = InvoiceApplyListItemRecord.toJson;

/** "invoice/apply-list". */
export const InvoiceApplyListModelRecord = record('InvoiceApplyListModel', {
  items: list(InvoiceApplyListItemRecord).optional(),
});
export type InvoiceApplyListModel = RecordType<typeof InvoiceApplyListModelRecord>;
export const InvoiceApplyListModelFromJson = InvoiceApplyListModelRecord.fromJson;
export const InvoiceApplyListModelToJson = InvoiceApplyListModelRecord.toJson;

/** One invoice title of the store. */
export const InvoiceListModelRecord = record('InvoiceListModel', {
  /** Sent as title_id. */
  id: optText,
  retailer_id: optText,
  account_id: optText,
  type: optText,
  invoice_title: optText,
  tax_no: optText,
  reg_province: optText,
  reg_city: optText,
  reg_county: optText,
  reg_address: optText,
  reg_phone: optText,
  bank: optText,
  bank_no: optText,
  /** "1" marks the default title. */
  is_default: optText,
  is_del: optText,
  create_time: optText,
  update_time: optText,
});
export type InvoiceListModel = RecordType<typeof InvoiceListModelRecord>;
export const InvoiceListModelFromJson = InvoiceListModelRecord.fromJson;
export const InvoiceListModelToJson = InvoiceListModelRecord.toJson;

/** The default title of the pre-check; reg_addr here is reg_address in InvoiceListModel. */
export const InvoiceApplyTitleModelRecord = record('InvoiceApplyTitleModel', {
  id: optText,
  retailer_id: stringConverted,
  account_id: stringConverted,
  type: stringConverted,
  invoice_title: optText,
  tax_no: optText,
  reg_province: optText,
  reg_city: optText,
  reg_county: optText,
  reg_addr: optText,
  reg_phone: optText,
  bank: optText,
  bank_no: optText,
  is_default: stringConverted,
  is_del: stringConverted,
  create_time: optText,
  update_time: optText,
});
export type InvoiceApplyTitleModel = RecordType<typeof InvoiceApplyTitleModelRecord>;
export const InvoiceApplyTitleModelFromJson = InvoiceApplyTitleModelRecord.fromJson;
export const InvoiceApplyTitleModelToJson = InvoiceApplyTitleModelRecord.toJson;

/** The same title as a new InvoiceListModel; values are copied as they are, none included. */
export function toInvoiceListModel(t: InvoiceApplyTitleModel): InvoiceListModel {
  return {
    id: t.id,
    retailer_id: t.retailer_id,
    account_id: t.account_id,
    type: t.type,
    invoice_title: t.invoice_title,
    tax_no: t.tax_no,
    reg_province: t.reg_province,
    reg_city: t.reg_city,
    reg_county: t.reg_county,
    reg_address: t.reg_addr,
    reg_phone: t.reg_phone,
    bank: t.bank,
    bank_no: t.bank_no,
    is_default: t.is_default,
    is_del: t.is_del,
    create_time: t.create_time,
    update_time: t.update_time,
  };
}

export const InvoiceTypeItemRecord = record('InvoiceTypeItem', {
  /** 1: special VAT invoice ("专用发票"); 2: ordinary VAT invoice ("普通发票"). */
  type_id: optInt,
  type_name: optText,
});
export type InvoiceTypeItem = RecordType<typeof InvoiceTypeItemRecord>;
export const InvoiceTypeItemFromJson = InvoiceTypeItemRecord.fromJson;
export const InvoiceTypeItemToJson = InvoiceTypeItemRecord.toJson;

/** "invoice/invoice-apply": the server's pre-check of the chosen orders. */
export const InvoiceApplyInfoModelRecord = record('InvoiceApplyInfoModel', {
  title: nested(InvoiceApplyTitleModelRecord).optional(),
  all_pay_amount: optNum,
  invoice_types: list(InvoiceTypeItemRecord).optional(),
});
export type InvoiceApplyInfoModel = RecordType<typeof InvoiceApplyInfoModelRecord>;
export const InvoiceApplyInfoModelFromJson = InvoiceApplyInfoModelRecord.fromJson;
export const InvoiceApplyInfoModelToJson = InvoiceApplyInfoModelRecord.toJson;

export const InvoiceApplyDetailOrderRecord = record('InvoiceApplyDetailOrder', {
  order_id: stringConverted,
  order_code: optText,
  order_time: optText,
  /** As sent; the page parses it as a decimal number. */
  pay_amount: stringConverted,
});
export type InvoiceApplyDetailOrder = RecordType<typeof InvoiceApplyDetailOrderRecord>;
export const InvoiceApplyDetailOrderFromJson = InvoiceApplyDetailOrderRecord.fromJson;
export const InvoiceApplyDetailOrderToJson = InvoiceApplyDetailOrderRecord.toJson;

/** "invoice/apply-detail": one application. */
export const InvoiceApplyDetailModelRecord = record('InvoiceApplyDetailModel', {
  id: optText,
  application_no: optText,
  account_id: intConverted,
  retailer_id: optText,
  title_id: intConverted,
  invoice_title: optText,
  tax_no: optText,
  /** 1: special VAT invoice; 2: ordinary. */
  invoice_type: intConverted,
  total_amount: optText,
  discount_amount: optText,
  /** 20 is the state in which the invoice may have been reversed. */
  status: intConverted,
  audit_time: optText,
  red_time: optText,
  fail_reason: optText,
  reject_reason: optText,
  red_reason: optText,
  apply_url: optText,
  invoice_proof: optText,
  taxpayer_proof_url: optText,
  invoice_time: optText,
  invoice_pdf: optText,
  invoice_ofd: optText,
  invoice_no: optText,
  invoice_red_pdf: optText,
  invoice_red_ofd: optText,
  invoice_red_proof: optText,
  update_time: optText,
  create_time: optText,
  status_text: optText,
  invoice_type_text: optText,
  retailer_name: optText,
  orders: list(InvoiceApplyDetailOrderRecord).optional(),
  apply_url_full: optText,
  invoice_proof_full: optText,
  taxpayer_proof_url_full: optText,
  need_taxpayer_proof: optFlag,
  invoice_pdf_full: optText,
  invoice_red_pdf_full: optText,
  tips: optText,
});
export type InvoiceApplyDetailModel = RecordType<typeof InvoiceApplyDetailModelRecord>;
export const InvoiceApplyDetailModelFromJson = InvoiceApplyDetailModelRecord.fromJson;
export const InvoiceApplyDetailModelToJson = InvoiceApplyDetailModelRecord.toJson;

/** "invoice/title-list": one page of the store's titles; `list` is empty, never none. */
export const InvoiceListPageModelRecord = record('InvoiceListPageModel', {
  total_count: optInt,
  total_page: optInt,
  current_page: optInt,
  list: list(InvoiceListModelRecord),
});
export type InvoiceListPageModel = RecordType<typeof InvoiceListPageModelRecord>;
export const InvoiceListPageModelFromJson = InvoiceListPageModelRecord.fromJson;
export const InvoiceListPageModelToJson = InvoiceListPageModelRecord.toJson;

/** One company title offered by the title lookup. */
export const InvoiceTitleThirdModelRecord = record('InvoiceTitleThirdModel', {
  bank: optText,
  city: optText,
  county: optText,
  frequency: optInt,
  location: optText,
  name: optText,
  province: optText,
  score: optText,
  addressAndPhone: optText,
  bankAndAccount: optText,
  bankAccount: optText,
  fixedPhone: optText,
  mobilePhone: optText,
  taxId: optText,
  companyIndex: anyValue(),
  taxAuthorityCode: optText,
  taxAuthorityName: optText,
  accLevel: optText,
});
export type InvoiceTitleThirdModel = RecordType<typeof InvoiceTitleThirdModelRecord>;
export const InvoiceTitleThirdModelFromJson = InvoiceTitleThirdModelRecord.fromJson;
export const InvoiceTitleThirdModelToJson = InvoiceTitleThirdModelRecord.toJson;

/** The telephone for the registered telephone field: the fixed line, else the mobile, trimmed. */
export function displayPhone(t: InvoiceTitleThirdModel): string {
  const fixed = (t.fixedPhone ?? '').trim();
  return fixed !== '' ? fixed : (t.mobilePhone ?? '').trim();
}

/**
 * The `data` of "invoice/title-get-third": a list of entries, or an object holding it under
 * "list"; anything else gives no entries. An entry that is not a JSON object fails.
 */
export function getInvoiceTitleThirdList(data: unknown): InvoiceTitleThirdModel[] {
  const entries = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.list) ? data.list : [];
  return entries.map((e: unknown) => InvoiceTitleThirdModelFromJson(e));
}
