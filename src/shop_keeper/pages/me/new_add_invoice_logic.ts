// The title editor's rules without React: the form's fields, filling them from a looked-up company,
// the checks of a save and its parameters, and how a lookup answer is read.
import { pageParams, type PageParams } from '../../../net/data_helper';
import type { AnswerJson } from '../../../net/http_manager';
import { displayPhone, getInvoiceTitleThirdList, type InvoiceListModel, type InvoiceTitleThirdModel } from '../../model/invoice_info';

export const LOOKUP_PAUSE_MS = 400;

export interface TitleFields {
  title: string;
  taxNo: string;
  address: string;
  phone: string;
  bank: string;
  bankNo: string;
}

export const EMPTY_FIELDS: TitleFields = { title: '', taxNo: '', address: '', phone: '', bank: '', bankNo: '' };

/** The fields of a stored title (absent members empty). */
export function fieldsOfTitle(t: InvoiceListModel | null): TitleFields {
  if (t === null) return EMPTY_FIELDS;
  return {
    title: t.invoice_title ?? '',
    taxNo: t.tax_no ?? '',
    address: t.reg_address ?? '',
    phone: t.reg_phone ?? '',
    bank: t.bank ?? '',
    bankNo: t.bank_no ?? '',
  };
}

export function fieldsOfCompany(c: InvoiceTitleThirdModel): TitleFields {
  return {
    title: c.name ?? '',
    taxNo: c.taxId ?? '',
    address: c.location ?? '',
    phone: displayPhone(c),
    bank: c.bank ?? '',
    bankNo: c.bankAccount ?? '',
  };
}

export const isAddMode = (type: number): boolean => type === 1;

/** Why a save cannot go out, or null. */
export function validateTitle(fields: TitleFields, type: number, edited: InvoiceListModel | null): string | null {
  if (fields.title.trim() === '') return '请填写发票抬头';
  if (fields.taxNo.trim() === '') return '请填写纳税人识别号';
  if (isAddMode(type)) return null;
  return (edited?.id ?? '') !== '' ? null : '发票抬头信息异常';
}

export function saveParams(
  fields: TitleFields,
  type: number,
  isDefault: boolean,
  company: InvoiceTitleThirdModel | null,
  edited: InvoiceListModel | null,
): PageParams {
  const region = (c: string | undefined, t: string | undefined) => c ?? t ?? '';
  const entries: Array<[string, string]> = [
    ['add_type', String(type)],
    ['title_type', '1'],
    ['invoice_title', fields.title.trim()],
    ['tax_no', fields.taxNo.trim()],
    ['reg_province', region(company?.province, edited?.reg_province)],
    ['reg_city', region(company?.city, edited?.reg_city)],
    ['reg_county', region(company?.county, edited?.reg_county)],
    ['reg_address', fields.address.trim()],
    ['reg_phone', fields.phone.trim()],
    ['bank', fields.bank.trim()],
    ['bank_no', fields.bankNo.trim()],
    ['is_default', isDefault ? '1' : '2'],
  ];
  if (!isAddMode(type)) entries.push(['title_id', edited?.id ?? '']);
  return pageParams(entries);
}

export type LookupOutcome = { ok: true; companies: InvoiceTitleThirdModel[] } | { ok: false; code: number; msg: string };

/** A lookup answer: success on the code 10000 as a number or as its text; throws when the list cannot be read. */
export function readLookup(answer: AnswerJson): LookupOutcome {
  const code = answer.code;
  if (code === 10000 || String(code) === '10000') return { ok: true, companies: getInvoiceTitleThirdList(answer.data) };
  const parsed = typeof code === 'number' ? code : Number.parseInt(String(code), 10);
  const msg = answer.msg === undefined || answer.msg === null ? '' : String(answer.msg);
  return { ok: false, code: Number.isFinite(parsed) ? parsed : 0, msg };
}
