// Hit areas in a real browser: the cart's "-", quantity box and "+" keep their drawn size, take taps
// in at least 44 x 44 where the gaps and the row's edge allow, and never overlap; the cart row's
// tick takes a finger's tap in all of its 44 x 44, over the goods picture beside it too.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxOf, openPage, prefs, server, setupApp, SEED_TOKENS, type ScreenBox } from './fixtures.js';

const app = setupApp();
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

/** "-", quantity box and "+" of a row: 44 high, "-" and "+" 44 wide, the gaps split, "+" inside the clipping edge. */
async function checkStepper(controls: Locator[], clipRight: number): Promise<ScreenBox[]> {
  const areas = await Promise.all(controls.map((c) => boxOf(c.getByTestId('hit-area'))));
  const [minus, quantity, plus] = areas;
  const at2 = (n: number) => Math.round(n * 100) / 100;
  for (const a of areas) expect(at2(a.height)).toBeGreaterThanOrEqual(44);
  expect(at2(minus.width)).toBeGreaterThanOrEqual(44);
  expect(at2(plus.width)).toBeGreaterThanOrEqual(44);
  expect(minus.x + minus.width).toBeLessThanOrEqual(quantity.x + 0.01);
  expect(quantity.x + quantity.width).toBeLessThanOrEqual(plus.x + 0.01);
  // The row clips at its edge: the "+" stands far enough from it that its whole area is inside.
  expect(plus.x + plus.width).toBeLessThanOrEqual(clipRight + 0.01);
  // The drawings keep their size (44 design units on a 390 px screen).
  for (const i of [0, 2]) expect(Math.round((await boxOf(controls[i].locator('img'))).width * 100) / 100).toBe(22.88);
  return areas;
}

describe('hit areas', () => {
  it('the cart stepper: 44 x 44 for "-" and "+", the gaps split; a tap at an area\'s corner reaches its control', async () => {
    const { page } = app;
    await openPage(page, '/shopping_cart', undefined, keeper);
    const row = page.locator('[data-testid=cart-row][data-cart-id="1"]');
    await row.waitFor({ timeout: 15000 });
    const controls = ['减少数量', '修改数量', '增加数量'].map((name) => row.getByRole('button', { name }));
    const rowBox = await boxOf(row);
    const [, , plus] = await checkStepper(controls, rowBox.x + rowBox.width);

    // A tap just inside the "+" area's top left corner, off its drawing, is a "+".
    const drawing = await boxOf(controls[2].locator('img'));
    const at = { x: plus.x + 1, y: plus.y + 1 };
    expect(at.y).toBeLessThan(drawing.y);
    expect(at.x).toBeLessThan(drawing.x);
    await page.mouse.click(at.x, at.y);
    expect((await server.answered('shopping-cart/cart-edit', 1)).map((r) => r.paramsText)).toEqual(['{"goods_id":"10003","goods_num":"3"}']);
  });

  it('the goods list\'s stepper: the same areas once the goods is in the cart; a tap at the "+" area\'s right edge adds one', async () => {
    const { page } = app;
    await openPage(page, '/order_goods', undefined, keeper);
    const row = page.getByTestId('goods-row').first();
    await row.waitFor({ timeout: 15000 });
    const plusButton = row.getByRole('button', { name: '增加' });
    await plusButton.click();
    await row.getByTestId('goods-quantity').waitFor();
    const controls = ['减少', '修改数量', '增加'].map((name) => row.getByRole('button', { name }));
    const viewport = page.viewportSize()!;
    const [, , plus] = await checkStepper(controls, viewport.width);

    // Right of the drawing, inside the area: a second "+".
    const drawing = await boxOf(controls[2].locator('img'));
    const at = { x: plus.x + plus.width - 1, y: drawing.y + drawing.height / 2 };
    expect(at.x).toBeGreaterThan(drawing.x + drawing.width);
    const before = Number(await row.getByTestId('goods-quantity').textContent());
    await page.mouse.click(at.x, at.y);
    const [edit] = await server.answered('shopping-cart/cart-edit', 1);
    expect(JSON.parse(edit.paramsText ?? '{}').goods_num).toBe(String(before + 1));
  });

  it('the cart row\'s tick: its 44 x 44 takes a finger\'s tap in the gap and over the picture\'s edge; the picture\'s middle does not', async () => {
    const { page } = app;
    await openPage(page, '/shopping_cart', undefined, keeper);
    const row = page.locator('[data-testid=cart-row][data-cart-id="1"]');
    await row.waitFor({ timeout: 15000 });
    const tick = row.getByRole('checkbox');
    const area = await boxOf(tick.getByTestId('hit-area'));
    const mark = await boxOf(tick.locator('img'));
    const picture = await boxOf(row.locator('img').nth(1));
    expect(Math.round(area.width * 100) / 100).toBeGreaterThanOrEqual(44);
    expect(Math.round(area.height * 100) / 100).toBeGreaterThanOrEqual(44);
    // The area reaches over the picture's left edge: the layout puts them that close.
    expect(area.x + area.width).toBeGreaterThan(picture.x + 2);
    const midY = mark.y + mark.height / 2;
    // In the gap, 8, 6 and 3 px left of the picture; over the picture inside the area, at mid height and near its top.
    const inside = [
      { x: picture.x - 8, y: midY },
      { x: picture.x - 6, y: midY },
      { x: picture.x - 3, y: midY },
      { x: picture.x + 2, y: midY },
      { x: picture.x + 2, y: area.y + 2 },
    ];
    let checked = await tick.getAttribute('aria-checked');
    for (const [i, at] of inside.entries()) {
      await page.touchscreen.tap(at.x, at.y);
      await server.answered('shopping-cart/checked-one', i + 1);
      checked = checked === 'true' ? 'false' : 'true';
      await expect.poll(() => tick.getAttribute('aria-checked')).toBe(checked);
    }
    // The middle of the picture, well past the area (the browser moves a tap a few px onto a control): no tick.
    await page.touchscreen.tap(picture.x + picture.width / 2, midY);
    await page.waitForTimeout(300);
    expect((await server.requests('shopping-cart/checked-one')).map((r) => r.paramsText)).toEqual(inside.map(() => '{"cart_id":"1"}'));
  });
});
