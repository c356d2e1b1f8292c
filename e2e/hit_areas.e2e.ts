// Hit areas in a real browser: the cart's "-", quantity box and "+" keep their drawn size, take taps
// in at least 44 x 44 where the gaps and the row's edge allow, and never overlap.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, prefs, server, setupApp, SEED_TOKENS } from './fixtures.js';

const app = setupApp();
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

describe('hit areas', () => {
  it('the cart stepper: 44 high, "-" 44 wide, the gaps split, "+" up to the row\'s edge; a tap at an area\'s corner reaches its control', async () => {
    const { page } = app;
    await openPage(page, '/shopping_cart', undefined, keeper);
    const row = page.locator('[data-testid=cart-row][data-cart-id="1"]');
    await row.waitFor({ timeout: 15000 });
    const controls = ['减少数量', '修改数量', '增加数量'].map((name) => row.getByRole('button', { name }));
    const areas = await Promise.all(controls.map((c) => box(c.getByTestId('hit-area'))));
    const [minus, quantity, plus] = areas;
    const at2 = (n: number) => Math.round(n * 100) / 100;
    for (const a of areas) expect(at2(a.height)).toBeGreaterThanOrEqual(44);
    expect(at2(minus.width)).toBeGreaterThanOrEqual(44);
    expect(minus.x + minus.width).toBeLessThanOrEqual(quantity.x + 0.01);
    expect(quantity.x + quantity.width).toBeLessThanOrEqual(plus.x + 0.01);
    // "+" stands at the row's end, where the row clips (its swipe action): its area reaches that
    // edge, and no further than half the gap towards the quantity box.
    const rowBox = await box(row);
    expect(Math.abs(plus.x + plus.width - (rowBox.x + rowBox.width))).toBeLessThan(0.05);
    // The drawings keep their size (44 design units on a 390 px screen).
    expect(Math.round((await box(controls[2].locator('img'))).width * 100) / 100).toBe(22.88);

    // A tap just inside the "+" area's top left corner, off its drawing, is a "+".
    const drawing = await box(controls[2].locator('img'));
    const at = { x: plus.x + 1, y: plus.y + 1 };
    expect(at.y).toBeLessThan(drawing.y);
    await page.mouse.click(at.x, at.y);
    expect((await server.answered('shopping-cart/cart-edit', 1)).map((r) => r.paramsText)).toEqual(['{"goods_id":"10003","goods_num":"3"}']);
  });
});
