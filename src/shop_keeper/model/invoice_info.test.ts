/*
 * Checks how the invoice records turn loosely typed server JSON into values, and what they write
 * back. The converters are tried alone first, then through the records that use them, because a
 * converted member accepts several kinds while a plain member of the wrong kind throws
 * RecordReadError. The later groups build their input with the FromJson readers, so isRedLettered,
 * displayPhone and toInvoiceListModel are tested on records as the app would hold them.
 */
import { RecordReadError } from '../../utils/record';
import {
  displayPhone,
  getInvoiceTitleThirdList,
  goodsFromJson,
  intFromJson,
  InvoiceApplyDetailModelFromJson,
  InvoiceApplyDetailModelToJson,
  InvoiceApplyDetailOrderFromJson,
  InvoiceApplyInfoModelFromJson,
  InvoiceListPageModelFromJson,
  InvoiceOrderItemFromJson,
  InvoiceOrderItemToJson,
  InvoiceOrderListModelFromJson,
  nullableStringFromJson,
  toInvoiceListModel,
} from './invoice_info';
import { isRedLettered } from './invoice_args';

describe('intFromJson', () => {
  // A non-integer is judged by its text form: 20.5 becomes "20.5" and true becomes "true", and
  // neither matches the digits-only pattern. The twenty-digit text does match, but its number is
  // beyond the safe integer range, so it gives none as well.
  it.each<[unknown, number | undefined]>([
    ['20', 20],
    [20, 20],
    ['abc', undefined],
    [20.5, undefined],
    [true, undefined],
    ['-7', -7],
    ['+7', 7],
    ['20.0', undefined],
    [' 20', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (json, expected) => {
    expect(intFromJson(json)).toBe(expected);
  });
});

describe('nullableStringFromJson', () => {
  // Objects and lists come out as compact JSON without spaces, while null stays none and does not
  // become the text "null".
  it.each<[unknown, string | undefined]>([
    ['x', 'x'],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    [[1, 'x'], '[1,"x"]'],
    [null, undefined],
  ])('%j gives %j', (json, expected) => {
    expect(nullableStringFromJson(json)).toBe(expected);
  });
});

describe('goodsFromJson', () => {
  const goods = { goods_name: '启赋奶粉', goods_cover: 'c.png', real_num: '2' };
  // Only element 0 of an array is looked at: in ['x', goods] the valid second element is not
  // searched for.
  it.each<[string, unknown, string | undefined]>([
    ['an object', goods, '启赋奶粉'],
    ['an array of objects (the first counts)', [goods, { goods_name: '第二件' }], '启赋奶粉'],
    ['an empty array', [], undefined],
    ['an array whose first element is no object', ['x', goods], undefined],
    ['a text', '启赋奶粉', undefined],
    ['a number', 3, undefined],
  ])('%s', (_, json, name) => {
    expect(goodsFromJson(json)?.goods_name).toBe(name);
  });

  it('fails on a goods object with a member of the wrong kind', () => {
    expect(() => goodsFromJson({ goods_name: 5 })).toThrow(RecordReadError);
    // The error raised inside the goods converter passes through the order record unchanged, also
    // when the goods came in an array.
    expect(() => InvoiceOrderItemFromJson({ goods: [{ has_discount: 'yes' }] })).toThrow(RecordReadError);
  });

  it('keeps an any-typed member as sent, and writes goods as one object', () => {
    // The one-element array is reduced to its object on reading, so the writer below yields an
    // object where an array was sent.
    const item = InvoiceOrderItemFromJson({ order_id: 1, goods: [{ ...goods, real_num: [1, 2] }] });
    expect(item.goods?.real_num).toEqual([1, 2]);
    const written = InvoiceOrderItemToJson(item);
    expect(written.goods).toMatchObject({ goods_name: '启赋奶粉', real_num: [1, 2], goods_id: null });
    expect(written.order_code).toBeNull();
  });
});

describe('invoice records', () => {
  it('leave a missing list as none, except the title list', () => {
    // items is declared optional() and stays undefined; list in the page model is a plain list(),
    // which turns both a missing key and null into [].
    expect(InvoiceOrderListModelFromJson({}).items).toBeUndefined();
    expect(InvoiceListPageModelFromJson({}).list).toEqual([]);
    expect(InvoiceListPageModelFromJson({ list: null }).list).toEqual([]);
  });

  it('read converted members in any kind and refuse other members of the wrong kind', () => {
    // A converter answers unusable input with none instead of an error: 'x' and 2.5 are no whole
    // numbers, so those members are undefined while the rest still reads.
    expect(InvoiceApplyDetailModelFromJson({ status: '20', account_id: 'x', title_id: 3, invoice_type: 2.5 })).toMatchObject({
      status: 20, account_id: undefined, title_id: 3, invoice_type: undefined,
    });
    // optional() admits a missing or null value, not another kind.
    expect(() => InvoiceApplyDetailModelFromJson({ tips: 5 })).toThrow(RecordReadError);
    expect(() => InvoiceApplyDetailModelFromJson({ orders: {} })).toThrow(RecordReadError);
    expect(InvoiceApplyDetailOrderFromJson({ order_id: 123, pay_amount: 12.5 })).toMatchObject({ order_id: '123', pay_amount: '12.5' });
    expect(InvoiceApplyInfoModelFromJson({ title: { is_default: 1 } }).title?.is_default).toBe('1');
  });

  it('write a converted status in the kind it is held, and null for no value', () => {
    const written = InvoiceApplyDetailModelToJson(InvoiceApplyDetailModelFromJson({ status: '20' }));
    // The original text '20' is not restored, since the record holds only the number.
    expect(written.status).toBe(20);
    expect(written.red_time).toBeNull();
    expect(written.orders).toBeNull();
  });

  it('turn the pre-check title into a title of the list, reg_addr becoming reg_address', () => {
    const title = InvoiceApplyInfoModelFromJson({ title: { id: '5', invoice_title: '澜悦母婴店', reg_addr: '人民路1号', is_default: 1 } }).title!;
    const model = toInvoiceListModel(title);
    expect(model).toMatchObject({ id: '5', invoice_title: '澜悦母婴店', reg_address: '人民路1号', is_default: '1', bank: undefined });
    // Members without a value count too, because toInvoiceListModel sets each key explicitly, even
    // to undefined.
    expect(Object.keys(model)).toHaveLength(17);
    expect('reg_addr' in model).toBe(false);
  });
});

describe('isRedLettered', () => {
  // The text "20" qualifies because the reader has already converted it to a number before the
  // strict comparison with 20. Any one of the three red-letter members is enough, but none of them
  // counts under another status.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['status 20 with a red-letter time', { status: 20, red_time: '2024-05-01' }, true],
    ['status "20" with a red-letter file', { status: '20', invoice_red_pdf: 'r.pdf' }, true],
    ['status 20 with the full red-letter address only', { status: 20, invoice_red_pdf_full: 'https://x/r.pdf' }, true],
    ['status 20 with all three empty or none', { status: 20, red_time: '', invoice_red_pdf: null }, false],
    ['status 35 with a red-letter time', { status: 35, red_time: '2024-05-01', invoice_red_pdf: 'r.pdf' }, false],
    ['no status', { red_time: '2024-05-01' }, false],
  ])('%s: %s', (_, json, expected) => {
    expect(isRedLettered(InvoiceApplyDetailModelFromJson(json))).toBe(expected);
  });
});

describe('displayPhone', () => {
  // The fixed line is trimmed before it is tested, so one of blanks only gives way to the mobile
  // number.
  it.each<[Record<string, unknown>, string]>([
    [{ fixedPhone: ' 0571-8888 ', mobilePhone: '138' }, '0571-8888'],
    [{ fixedPhone: '   ', mobilePhone: ' 138 ' }, '138'],
    [{ mobilePhone: '139' }, '139'],
    [{}, ''],
  ])('%j gives %j', (json, expected) => {
    expect(displayPhone(getInvoiceTitleThirdList([json])[0])).toBe(expected);
  });
});

describe('getInvoiceTitleThirdList', () => {
  const entry = { name: '澜悦贸易有限公司', taxId: '9133', companyIndex: 3 };
  it.each<[string, unknown, string[]]>([
    ['an array', [entry, { name: '第二家' }], ['澜悦贸易有限公司', '第二家']],
    ['an object holding the list', { list: [entry] }, ['澜悦贸易有限公司']],
    ['an object whose list is a text', { list: 'x' }, []],
    ['none', null, []],
    ['a text', 'x', []],
  ])('%s', (_, data, names) => {
    expect(getInvoiceTitleThirdList(data).map((t) => t.name)).toEqual(names);
  });

  it('fails on an entry that is no object', () => {
    // One bad entry fails the whole list; the valid one before it is not returned.
    expect(() => getInvoiceTitleThirdList([entry, 'x'])).toThrow(RecordReadError);
  });
});
