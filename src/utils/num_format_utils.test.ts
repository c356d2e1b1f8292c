/*
 * Tables of inputs and exact results for size texts, decimal texts and the strict reading of whole
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatUtils, wholeNumberOf } from './num_format_utils';

describe('NumberFormatUtils', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [1000, '1000 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [5000, '4.88 KB'],
    [1048576, '1 MB'],
    [12345678, '11.77 MB'],
    [1024 ** 5, '1 PB'],
    [1024 ** 6, '1024 PB'],
    [0.5, '0.5 B'],
  ])('formatFileSize(%s) = %s', (bytes, text) => {
    expect(NumberFormatUtils.formatFileSize(bytes)).toBe(text);
  });

  // The remainder of value times 100 picks the form: 2.999 leaves 99.9, at least 0.5, so it keeps
  // two decimals and rounds to 3.00, while 3.004 leaves about 0.4 and becomes 3.
  it.each([
    [3.0, '3'],
    [3.5, '3.5'],
    [3.25, '3.25'],
    [3.004, '3'],
    [2.999, '3.00'],
    [12.3456, '12.35'],
    [12.001, '12'],
    [0, '0'],
    [1.005, '1'],
    [7.996, '8.00'],
  ])('formatNum(%s) = %s', (value, text) => {
    expect(NumberFormatUtils.formatNum(value)).toBe(text);
  });
});

describe('wholeNumberOf', () => {
  it.each([
    ['300', 300],
    ['0', 0],
    ['007', 7],
    ['', null],
    [' 3', null],
    ['3.0', null],
    ['-1', null],
    ['1e3', null],
    ['１２', null],
  ])('%j is %s', (text, n) => expect(wholeNumberOf(text)).toBe(n));
});
