/*
 * Checks the quantity and exchange rules as plain functions, with no rendering and no network. The
 * tables follow an exchange in order: the points line and the stepper work on the typed text, the
 * check before the order gives a toast or 'go', and the server's answer is turned into the page's
 * next step.
 */
import { describe, expect, it } from 'vitest';
import { paramJsonText } from '../../../net/data_helper';
import { BAD_GOODS_FIGURES, directOrderParams, directOrderStep, EMPTY_QUANTITY, exchangeCheck, NO_STOCK, pointsLine, stepQuantity } from './goods_detail_logic';

describe('the quantity dialog', () => {
  // Text that is not a whole number is shown unmultiplied: '12.5' with quantity 2 stays 12.5.
  it.each([
    ['300', '1', '积分: 300'],
    ['300', '2', '积分: 600'],
    ['300', '', '积分: 0'],
    ['', '1', '积分: '],
    ['300积分', '2', '积分: 300积分'],
    ['12.5', '2', '积分: 12.5'],
  ])('primary_score %j and quantity %j show %j', (score, qty, line) => expect(pointsLine(score, qty)).toBe(line));

  it.each<[string, 1 | -1, object]>([
    ['1', -1, { text: '0' }],
    ['0', -1, { text: '0' }],
    ['1', 1, { text: '2' }],
    ['9999', 1, { text: '10000' }],
    ['', 1, { toast: EMPTY_QUANTITY }],
    ['', -1, { toast: EMPTY_QUANTITY }],
  ])('%j %i gives %j', (qty, delta, out) => expect(stepQuantity(qty, delta)).toEqual(out));

  // Equal to the stock still goes (3 of 3); 5 of 3 does not.
  it.each([
    ['', '3', '300', { toast: EMPTY_QUANTITY }],
    ['5', '3', '300', { toast: NO_STOCK }],
    ['3', '3', '300', 'go'],
    ['0', '3', '300', 'go'],
    ['1', '三', '300', { toast: BAD_GOODS_FIGURES }],
    ['1', '3', '300.0', { toast: BAD_GOODS_FIGURES }],
  ])('exchange of %j with stock %j and points %j: %j', (qty, stock, score, out) => expect(exchangeCheck(qty, stock, score)).toEqual(out));
});

describe('the direct order', () => {
  it('sends the ids as texts and the quantity as a number', () => {
    expect(paramJsonText(directOrderParams('2001', '3', '0'))).toBe('{"goods_id":"2001","goods_num":3,"activity_id":"0"}');
  });

  // The same code 18000 gives the points dialog only when the answer has data; without data it is
  // an ordinary check.
  it.each([
    [{ code: 18000, msg: '积分不足' }, { kind: 'check', code: 18000, msg: '积分不足' }],
    [{ code: 18000, msg: '积分不足', data: {} }, { kind: 'pointsShort' }],
    [{ code: 28000, msg: '失效', data: {} }, { kind: 'invalidBundle' }],
    [{ code: 30505, msg: '库存不足', data: {} }, { kind: 'check', code: 30505, msg: '库存不足' }],
    [{ code: 10000, msg: '', data: { order_token: 't1' } }, { kind: 'confirm', info: { order_token: 't1', total_score: 0, total_primary_score: '' } }],
  ])('%j leads to %j', (answer, step) => expect(directOrderStep(answer)).toEqual(step));
});
