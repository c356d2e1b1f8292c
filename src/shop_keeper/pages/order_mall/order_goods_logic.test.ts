/*
 * Checks the goods list's loads, its quantity rules and the cart change call against canned server
 * answers, with no network and no page. Requests and the result check are replaced by mocks, while
 * the code between them, from the request helpers to the record readers, runs for real. A test
 * sets the answer a mocked request gives, awaits the call, then looks at the returned value, the
 * parameters sent and whether the result check was called. The quantity rules are plain functions
 * of a row, so their tables need no mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are moved above the imports when the file runs, so the functions they
 * use must be created by the hoisted call; an ordinary const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { ProductListItemFromJson } from '../../model/product_list_info';
import { cartChanges, postCartChange } from './cart_changes';
import {
  categoryLoadOf,
  confirmQuantity,
  fetchGoodsPage,
  getProductCategroy,
  minusTap,
  plusTap,
  REFUSED_PICTURES,
} from './order_goods_logic';

const category = (id: string) => ({ first_class_brand_id: id, first_class_brand_name: `品牌${id}` });
/**
 * The request's second argument is a map whose "params" entry is JSON text. It is returned
 * unparsed, so the assertions also pin key order and quoting. It throws if the mock has no call at
 * that index.
 */
const sentParams = (mock: typeof m.get, call = 0) => (mock.mock.calls[call][1] as Map<string, string>).get('params');

// Recorded calls are dropped so that index 0 and "exactly once" refer to the current test. The
// cart revision is module state and is not reset here.
beforeEach(() => vi.clearAllMocks());

describe('category answers', () => {
  // Code 10000 alone is not success: without data it counts as a refusal with no picture. A wrong
  // shape inside the data makes the reader throw, which ends as "unread".
  it.each([
    ['a list', { code: 10000, msg: '', data: { shop_cart_num: 3, list: [category('1'), category('2')] } }, { kind: 'loaded' }],
    ['an empty list', { code: 10000, msg: '', data: { shop_cart_num: 3, list: [] } }, { kind: 'loaded', categories: [] }],
    ['8000', { code: 8000, msg: '未开通' }, { kind: 'refused', code: 8000, msg: '未开通', picture: REFUSED_PICTURES[8000] }],
    ['6000 with data', { code: 6000, msg: '维护中', data: {} }, { kind: 'refused', picture: 'assets/images/icon_error_one.png' }],
    ['10000 without data', { code: 10000, msg: '无数据' }, { kind: 'refused', code: 10000, picture: null }],
    ['another code', { code: 30001, msg: '出错了' }, { kind: 'refused', code: 30001, msg: '出错了', picture: null }],
    ['a list without shop_cart_num', { code: 10000, msg: '', data: { list: [] } }, { kind: 'unread' }],
    ['a category without its name', { code: 10000, msg: '', data: { shop_cart_num: 0, list: [{ first_class_brand_id: '1' }] } }, { kind: 'unread' }],
    ['no code', { msg: 'x' }, { kind: 'unread' }],
  ])('%s', (_name, answer, want) => {
    // A partial match, so a row names just the members it is about; an expected empty list still
    // has to be empty.
    expect(categoryLoadOf(answer)).toMatchObject(want);
  });

  it('reads categories unselected unless marked', () => {
    const load = categoryLoadOf({ code: 10000, msg: '', data: { shop_cart_num: 0, list: [category('1')] } });
    expect(load).toEqual({ kind: 'loaded', categories: [{ ...category('1'), isSelected: false }] });
  });

  // The 8000 answer has its own picture, so it stays silent even on a shown page. The 30001 answer
  // is tried hidden first, then shown with the same mock value, so the single recorded call can
  // only come from the last.
  it('only refusals without a picture go to the result check, and only while the page is shown', async () => {
    m.get.mockResolvedValue({ code: 8000, msg: '未开通' });
    await getProductCategroy(() => true);
    m.get.mockResolvedValue({ code: 30001, msg: '出错了' });
    await getProductCategroy(() => false);
    expect(m.check).not.toHaveBeenCalled();
    await getProductCategroy(() => true);
    expect(m.check).toHaveBeenCalledExactlyOnceWith(30001, '出错了');
    m.get.mockRejectedValue(new Error('offline'));
    await expect(getProductCategroy(() => true)).resolves.toEqual({ kind: 'unread' });
  });
});

describe('goods pages', () => {
  it('asks a category\'s page with the keyword, thirty at a time, in the server\'s parameter order', async () => {
    m.get.mockResolvedValue({ code: 10000, msg: '', data: { total_page: 2, items: [{ goods_id: 7, stock: '5' }] } });
    const page = await fetchGoodsPage('3', 2, '奶粉', () => true);
    expect(m.get.mock.calls[0][0]).toBe('product/goods-list');
    // The page goes as a number but the page size as text, because the size constant is a string.
    expect(sentParams(m.get)).toBe('{"first_class_brand_id":"3","page":2,"pre-page":"30","search_name":"奶粉"}');
    expect(page?.items.map((i) => i.goods_id)).toEqual([7]);
  });

  it('a refused page goes to the result check; a row with a numeric stock fails the page quietly', async () => {
    m.get.mockResolvedValue({ code: 30001, msg: '出错了' });
    await expect(fetchGoodsPage('1', 1, '', () => true)).resolves.toBeNull();
    expect(m.check).toHaveBeenCalledWith(30001, '出错了');
    // The refusal above has already recorded a call, which would make the final assertion fail.
    m.check.mockClear();
    m.get.mockResolvedValue({ code: 10000, msg: '', data: { items: [{ goods_id: 7, stock: 5 }] } });
    await expect(fetchGoodsPage('1', 1, '', () => true)).resolves.toBeNull();
    expect(m.check).not.toHaveBeenCalled();
  });
});

describe('quantity rules of a goods row', () => {
  // Overrides are spread last, so a case can replace the minimum of 5 or the stock of 100.
  const row = (over: Record<string, unknown>) => ProductListItemFromJson({ goods_id: 1, min_num: 5, stock: '100', ...over });

  it.each([
    ['nothing in the cart: the minimum is added', { shopping_num: 0 }, { kind: 'plus', num: '5' }],
    ['in the cart: one more', { shopping_num: 7 }, { kind: 'edit', num: '8' }],
  ])('"+" %s', (_n, over, want) => {
    expect(plusTap(row(over))).toEqual(want);
  });

  it.each([
    ['above the minimum: one less', { shopping_num: 6 }, { kind: 'edit', num: '5' }],
    ['at the minimum: a toast and nothing sent', { shopping_num: 5 }, { kind: 'toast', text: '数量不能低于起购数量' }],
  ])('"-" %s', (_n, over, want) => {
    expect(minusTap(row(over))).toEqual(want);
  });

  it.each([
    ['empty', '', {}, { kind: 'stay', toast: '数量不能为空' }],
    ['only keypad signs', '*#+', {}, { kind: 'stay', toast: '数量不能为空' }],
    ['below the minimum', '2', {}, { kind: 'send', num: '5', toast: '数量低于起购量~' }],
    ['above the stock', '150', {}, { kind: 'send', num: '100', toast: '数量超出库存~' }],
    ['within the limits', '60', {}, { kind: 'send', num: '60', toast: null }],
    ['with leading zeros and signs', '0#07*0', {}, { kind: 'send', num: '70', toast: null }],
    ['an empty stock sets no cap', '150', { stock: '' }, { kind: 'send', num: '150', toast: null }],
    ['a decimal stock sets no cap', '150', { stock: '99.5' }, { kind: 'send', num: '150', toast: null }],
    ['the minimum wins over the stock', '2', { stock: '1' }, { kind: 'send', num: '5', toast: '数量低于起购量~' }],
  ])('the dialog\'s "确认" with %s', (_n, typed, over, want) => {
    // "0#07*0" keeps the digits 0070, which lies between 5 and 100 and is sent as 70. With 2 typed
    // and a stock of 1, the minimum is tested first, so 5 is sent although it exceeds the stock.
    expect(confirmQuantity(typed, row(over))).toEqual(want);
  });
});

describe('cart changes', () => {
  const shown = () => true;

  it('a success returns the record and marks the cart changed; the quantity goes as decimal text', async () => {
    // Earlier tests may have raised the revision, so the change is measured from here, not from
    // zero.
    const before = cartChanges.revision;
    m.post.mockResolvedValue({ code: 10000, msg: 'success', data: { shop_cart_num: 4 } });
    await expect(postCartChange('shopping-cart/cart-edit', '10003', '3', { needsData: false, isShown: shown })).resolves.toMatchObject({
      shop_cart_num: 4,
    });
    expect(m.post.mock.calls[0][0]).toBe('shopping-cart/cart-edit');
    expect(sentParams(m.post)).toBe('{"goods_id":"10003","goods_num":"3"}');
    expect(cartChanges.revision).toBe(before + 1);
  });

  it.each([
    ['a refusal', { code: 30104, msg: '库存不足' }, false, [30104, '库存不足'], false],
    ['an unreadable success', { code: 10000, msg: 'success', data: { shop_cart_num: '4' } }, false, [10000, 'success'], true],
    ['a success without data where data is needed', { code: 10000, msg: '已加入' }, true, [10000, '已加入'], true],
    ['an answer without code', { msg: '异常' }, false, [0, '异常'], false],
  ])('%s goes to the result check', async (_n, answer, needsData, args, changed) => {
    const before = cartChanges.revision;
    m.post.mockResolvedValue(answer);
    await expect(postCartChange('shopping-cart/cart-plus', '1', '1', { needsData, isShown: shown })).resolves.toBeNull();
    // An answer without a code is reported as 0. The two rows with code 10000 still raise the
    // revision although null is returned, since the server accepted the change and only its record
    // is unusable.
    expect(m.check).toHaveBeenCalledExactlyOnceWith(...args);
    expect(cartChanges.revision).toBe(changed ? before + 1 : before);
  });

  it('a success without data is one where data is not needed; a page no longer shown hears of no refusal', async () => {
    m.post.mockResolvedValue({ code: 10000, msg: '' });
    await expect(postCartChange('shopping-cart/cart-edit', '1', '2', { needsData: false, isShown: shown })).resolves.toMatchObject({
      shop_cart_num: 0,
    });
    m.post.mockResolvedValue({ code: 30104, msg: '库存不足' });
    await postCartChange('shopping-cart/cart-edit', '1', '2', { needsData: false, isShown: () => false });
    m.post.mockRejectedValue(new Error('offline'));
    await expect(postCartChange('shopping-cart/cart-edit', '1', '2', { needsData: false, isShown: shown })).resolves.toBeNull();
    // One assertion covers all three calls above: the success without data, the refusal on a
    // hidden page and the failed request on a shown one.
    expect(m.check).not.toHaveBeenCalled();
  });
});
