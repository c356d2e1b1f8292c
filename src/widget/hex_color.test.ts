/*
 * Pins down which texts count as colours, the ARGB number they give and the CSS made from it, and
 * that any rejected text listed here yields the fallback with `valid` false.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, getColorFromHex } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#FF5A00', 0xffff5a00, 'rgba(255, 90, 0, 1)'],
    ['ff5a00', 0xffff5a00, 'rgba(255, 90, 0, 1)'],
    ['#80ff5a00', 0x80ff5a00, 'rgba(255, 90, 0, 0.502)'],
    ['##d6001f', 0xffd6001f, 'rgba(214, 0, 31, 1)'],
    // Three digits are read as they are: alpha 0, fully transparent.
    ['#FFF', 0x00000fff, 'rgba(0, 15, 255, 0)'],
  ])('%s reads as %i', (text, value, css) => {
    expect(getColorFromHex(text)).toBe(value);
    const c = new HexColor(text);
    expect(c.valid).toBe(true);
    // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502. For "#FFF" the
    // value 0x00000fff splits into green 0x0f = 15 and blue 0xff = 255.
    expect(c.css).toBe(css);
  });

  it.each([
    ['empty', ''],
    ['only #', '#'],
    ['not hex', '#GG0000'],
    ['a CSS injection', 'red;background:url(x)'],
    ['a colour name', 'red'],
    ['a signed number', '-FF0000'],
    ['0x prefix', '0xFF0000'],
    ['nine digits', '#123456789'],
    ['blanks', ' #FF0000'],
  ])('%s falls back to the default colour', (_name, text) => {
    expect(getColorFromHex(text)).toBeUndefined();
    // A fallback other than the default black shows that the argument itself is used.
    const c = new HexColor(text, 0xffd6001f);
    expect(c.valid).toBe(false);
    expect(c.css).toBe('rgba(214, 0, 31, 1)');
  });

  it('falls back for an absent text and defaults to opaque black', () => {
    expect(new HexColor(undefined).css).toBe('rgba(0, 0, 0, 1)');
    expect(new HexColor(null).valid).toBe(false);
  });
});
