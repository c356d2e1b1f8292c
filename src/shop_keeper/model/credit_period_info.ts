// Records of the store's credit period: the overview, one credit line's usage, orders awaiting
// repayment and repayment applications. Amounts travel as texts in yuan and are shown as sent.
import { flag, int, list, nested, record, text, texts, type RecordType } from '../../utils/record';

/**
 * The records are constants evaluated from top to bottom, and a parent takes its child record as
 * an argument. Each child must therefore stay above the record that lists or nests it, or loading
 * the module throws.
 */
export const ActiveSummaryRecord = record('ActiveSummary', {
  total_amount: text(),
  total_remain: text(),
});
/**
 * Derived from the record, so a field added or retyped there changes the type, the reader and the
 * writer together; there is no second declaration to keep in step.
 */
export type ActiveSummary = RecordType<typeof ActiveSummaryRecord>;
/**
 * Taken off the record as a plain function, so it is called without a `this`; the record's
 * `fromJson` and `toJson` must not depend on one.
 */
export const ActiveSummaryFromJson = ActiveSummaryRecord.fromJson;
export const ActiveSummaryToJson = ActiveSummaryRecord.toJson;

/** One credit line. The writer leaves out is_nearly_expired. */
export const CreditListRecord = record('CreditList', {
  /** Sent as apply_id by the usage page. */
  id: int(),
  credit_type: text(),
  credit_amount: text(),
  remain_amount: text(),
  pending_repay_amount: text(),
  status: int(),
  statusIcon: text(),
  credit_time: text(),
  is_nearly_expired: flag().notWritten(),
});
export type CreditList = RecordType<typeof CreditListRecord>;
export const CreditListFromJson = CreditListRecord.fromJson;
/**
 * Writing a line and reading it back loses `is_nearly_expired`, so a copy made that way cannot be
 * relied on for that flag.
 */
export const CreditListToJson = CreditListRecord.toJson;

/** "credit-period-retailer/retailer-view". */
export const CreditPeriodInfoRecord = record('CreditPeriodInfo', {
  creditList: list(CreditListRecord),
  activeSummary: nested(ActiveSummaryRecord).required(),
  /** 1: the credit is frozen. */
  isFrozen: int().required(),
  frozenTime: text().required(),
});
/**
 * The three members marked required differ from `creditList`, which has no such mark. Anything
 * that builds this answer has to send the summary, the frozen mark and its time, also when the
 * credit is not frozen.
 */
export type CreditPeriodInfo = RecordType<typeof CreditPeriodInfoRecord>;
export const CreditPeriodInfoFromJson = CreditPeriodInfoRecord.fromJson;
export const CreditPeriodInfoToJson = CreditPeriodInfoRecord.toJson;

/**
 * One entry inside a month of usage. The nesting is answer, month, entry, and both outer levels
 * call their list `items`, so the first entry is reached as `items[0].items[0]`. Both amounts are
 * texts, `amount_raw` included, and need parsing before any sum.
 */
export const CreditPeriodDelItemsRecord = record('CreditPeriodDelItems', {
  type: text(),
  amount_text: text(),
  amount_raw: text(),
  order_id: int(),
  order_code: text(),
  order_status_text: text(),
  order_time: text(),
  repayment_due_time: text(),
  repayment_status_text: text(),
  time: text(),
});
export type CreditPeriodDelItems = RecordType<typeof CreditPeriodDelItemsRecord>;
export const CreditPeriodDelItemsFromJson = CreditPeriodDelItemsRecord.fromJson;
export const CreditPeriodDelItemsToJson = CreditPeriodDelItemsRecord.toJson;

/** The usage of one month. */
export const CreditPeriodDelRecord = record('CreditPeriodDel', {
  month: text(),
  month_label: text(),
  items: list(CreditPeriodDelItemsRecord),
  total_expense: text(),
  total_repay: text(),
});
/**
 * `total_expense` and `total_repay` are fields of their own, sent with the month; nothing here
 * adds them up from `items`.
 */
export type CreditPeriodDel = RecordType<typeof CreditPeriodDelRecord>;
export const CreditPeriodDelFromJson = CreditPeriodDelRecord.fromJson;
export const CreditPeriodDelToJson = CreditPeriodDelRecord.toJson;

/** "credit-period-retailer/apply-usage". */
export const CreditPeriodDelInfoRecord = record('CreditPeriodDelInfo', {
  items: list(CreditPeriodDelRecord),
  total_count: int(),
});
/**
 * `items` holds months, not entries, so its length is no count of the entries used.
 */
export type CreditPeriodDelInfo = RecordType<typeof CreditPeriodDelInfoRecord>;
export const CreditPeriodDelInfoFromJson = CreditPeriodDelInfoRecord.fromJson;
export const CreditPeriodDelInfoToJson = CreditPeriodDelInfoRecord.toJson;

/** An order awaiting repayment or a repayment application; order_id is an integer here. */
export const RepayItemsRecord = record('RepayItems', {
  id: int(),
  order_id: int(),
  order_code: text(),
  credit_amount: text(),
  pending_repay_amount: text(),
  order_status: int(),
  order_time: text(),
  due_time: text(),
  order_status_text: text(),
  tab: int(),
  total_amount: text(),
  actual_repay_amount: text(),
  /** 2: approved. */
  status: int(),
  status_icon: text(),
  status_text: text(),
  create_time: text(),
  audit_time: text(),
  cancel_time: text(),
  reject_reason: text(),
  num: int(),
  /** The one member a page changes: the order is ticked for repayment. */
  is_checked: flag(),
});
/**
 * One type serves two lists, so which fields carry a meaning depends on the row: `credit_amount`
 * and `due_time` speak of an order, `audit_time` and `reject_reason` of an application.
 */
export type RepayItems = RecordType<typeof RepayItemsRecord>;
export const RepayItemsFromJson = RepayItemsRecord.fromJson;
/**
 * `is_checked` has no `notWritten()`, unlike `is_nearly_expired` above, so a tick set on the page
 * goes into the written JSON.
 */
export const RepayItemsToJson = RepayItemsRecord.toJson;

/** "credit-period-retailer/repay-records". */
export const RepayRecordInfoRecord = record('RepayRecordInfo', {
  items: list(RepayItemsRecord),
  total_count: int(),
});
export type RepayRecordInfo = RecordType<typeof RepayRecordInfoRecord>;
export const RepayRecordInfoFromJson = RepayRecordInfoRecord.fromJson;
export const RepayRecordInfoToJson = RepayRecordInfoRecord.toJson;

/** A repayment application; status is a text here ("1" to "4"). */
export const RepayDelApplyRecord = record('RepayDelApply', {
  id: text(),
  total_amount: text(),
  status: text(),
  voucher: texts(),
  remark: text(),
  reject_reason: text(),
  create_time: text(),
  can_cancel: flag(),
  can_edit: flag(),
  status_text: text(),
});
/**
 * Compare `status` with texts such as '1' here. The same state in a list row is an integer, so a
 * strict comparison carried over from there would not match.
 */
export type RepayDelApply = RecordType<typeof RepayDelApplyRecord>;
export const RepayDelApplyFromJson = RepayDelApplyRecord.fromJson;
export const RepayDelApplyToJson = RepayDelApplyRecord.toJson;

/** One order of an application; order_id is a text here. */
export const RepayDetailsRecord = record('RepayDetails', {
  order_id: text(),
  repay_amount: text(),
  order_code: text(),
  repayment_due_time: text(),
  credit_amount: text(),
  pending_repay_amount: text(),
});
/**
 * To find the matching list row, convert first: `order_id` is a text here and an integer in
 * `RepayItems`, and '12' === 12 is false.
 */
export type RepayDetails = RecordType<typeof RepayDetailsRecord>;
export const RepayDetailsFromJson = RepayDetailsRecord.fromJson;
export const RepayDetailsToJson = RepayDetailsRecord.toJson;

/** "credit-period-retailer/repay-detail". */
export const RepayDetailInfoRecord = record('RepayDetailInfo', {
  apply: nested(RepayDelApplyRecord),
  details: list(RepayDetailsRecord),
});
export type RepayDetailInfo = RecordType<typeof RepayDetailInfoRecord>;
export const RepayDetailInfoFromJson = RepayDetailInfoRecord.fromJson;
export const RepayDetailInfoToJson = RepayDetailInfoRecord.toJson;

/** "credit-period-retailer/repay-apply" and "credit-period-retailer/repay-edit". */
export const RepayApplyInfoRecord = record('RepayApplyInfo', {
  repay_apply_id: int(),
});
/**
 * The id comes back as an integer, while the detail's `apply.id` holds the same id as a text;
 * application 305 would be 305 here and '305' there.
 */
export type RepayApplyInfo = RecordType<typeof RepayApplyInfoRecord>;
export const RepayApplyInfoFromJson = RepayApplyInfoRecord.fromJson;
export const RepayApplyInfoToJson = RepayApplyInfoRecord.toJson;
