// How the login page, the registration form and the clerk's tab bar are drawn in a real browser:
// hints and fonts, the wheel sheet's ground, wrapped rows and load failures that stay inside their
// boxes, the remark clear of the "特殊申请" button, 44 x 44 hit areas, and the centre scan button.
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxOf, openApp, openPastWelcome, prefs, SEED_TOKENS, setupApp } from './fixtures.js';
import { openRegisterForm } from './register_form.js';

const app = setupApp();

/** Waits until no page is sliding in, so boxes measured one after the other agree. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a as CSSAnimation).animationName?.startsWith('nav-') || a.playState !== 'running'),
  );
}

async function openForm(page: Page): Promise<void> {
  await openRegisterForm(page);
  await settled(page);
}

function grey(): Buffer {
  const width = 64;
  const height = 48;
  return Buffer.from(jpeg.encode({ data: Buffer.alloc(width * height * 4, 128), width, height }, 85).data);
}

describe('login page', () => {
  it('the agreement tick takes taps in 44 x 44 around its drawing, which keeps its place', async () => {
    const { page } = app;
    await openPastWelcome(page);
    await settled(page);
    const tick = page.getByRole('checkbox', { name: '同意协议' });
    const area = await boxOf(tick.getByTestId('hit-area'));
    const drawing = await boxOf(tick.locator('img'));
    expect(Math.round(area.width * 100) / 100).toBeGreaterThanOrEqual(44);
    expect(Math.round(area.height * 100) / 100).toBeGreaterThanOrEqual(44);
    expect(Math.abs(area.x + area.width / 2 - (drawing.x + drawing.width / 2))).toBeLessThan(1);
    // The text follows the drawing as before: right after it, not after the hit area.
    const text = await boxOf(page.getByText('请阅读并同意', { exact: true }));
    expect(text.x - (drawing.x + drawing.width)).toBeLessThan(10);
    // A tap beside the drawing, inside the hit area, ticks it.
    await page.mouse.click(drawing.x - 8, drawing.y + drawing.height + 8);
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('true');
  });
});

describe('registration form', () => {
  it('hints in 0xFF999999, controls in the theme font, the wheel on its grey ground', async () => {
    const { page } = app;
    await openForm(page);
    const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(bodyFont).toMatch(/PingFang/);
    const name = page.getByLabel('门店名称', { exact: true });
    await expect(name.evaluate((el) => getComputedStyle(el, '::placeholder').color)).resolves.toBe('rgb(153, 153, 153)');
    await expect(page.getByLabel('门店类型', { exact: true }).evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(153, 153, 153)');
    for (const control of [name, page.getByLabel('备注', { exact: true }), page.getByRole('button', { name: '提 交' })]) {
      await expect(control.evaluate((el) => getComputedStyle(el).fontFamily)).resolves.toBe(bodyFont);
    }

    await page.getByTestId('row-门店类型').click();
    const sheet = page.getByTestId('wheel-sheet');
    await sheet.waitFor();
    for (const part of ['.adm-picker-view', '.adm-picker-view-mask-top', '.adm-picker-view-mask-bottom']) {
      await expect(sheet.locator(part).evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(245, 245, 245)');
    }
    const ground = await page.evaluate(() => {
      const popup = document.querySelector('[data-testid="wheel-sheet"]')!.closest('.adm-popup-body')!;
      return getComputedStyle(popup).backgroundColor;
    });
    expect(ground).toBe('rgb(245, 245, 245)');
  });

  it('a wrapped row keeps its padding; the remark keeps clear of "特殊申请"', async () => {
    const { page } = app;
    await openForm(page);
    const address = page.getByLabel('详细地址', { exact: true });
    await address.fill('浙江省杭州市西湖区文二西路五百九十八号西溪银泰城负一层B118号铺位母婴生活馆旁边的入口处');
    const row = await boxOf(page.getByTestId('row-详细地址'));
    const field = await boxOf(address);
    expect(field.height).toBeGreaterThan(40);
    expect(field.y - row.y).toBeGreaterThanOrEqual(8);
    expect(row.y + row.height - (field.y + field.height)).toBeGreaterThanOrEqual(8);

    const remark = page.getByLabel('备注', { exact: true });
    const content = await remark.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return { left: r.left + parseFloat(s.paddingLeft), right: r.right - parseFloat(s.paddingRight), top: r.top, bottom: r.bottom };
    });
    const button = await boxOf(page.getByRole('button', { name: '特殊申请' }));
    const overlapsVertically = button.y < content.bottom && button.y + button.height > content.top;
    expect(overlapsVertically).toBe(true);
    expect(content.right).toBeLessThanOrEqual(button.x);
  });

  it('an approval screenshot: a 44 x 44 delete button in the corner; a picture that fails says so inside its tile', async () => {
    const { page } = app;
    await openForm(page);
    // The uploaded picture's address will not load.
    await page.route('**/files/uploads/**', (route) => route.abort());
    const slot = page.getByTestId('approval-slot-0');
    await slot.locator('img').first().click();
    const gallery = page.getByText('打开相册', { exact: true }).filter({ visible: true });
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: grey() });

    const failure = slot.getByTestId('picture-load-failed');
    await failure.waitFor();
    // The picture sheet has slid away (its mask takes taps until then).
    await page.locator('.adm-action-sheet-popup').waitFor({ state: 'detached' });
    await expect(failure.textContent()).resolves.toMatch(/^加载失败-原因：无法加载 http:\/\/127\.0\.0\.1:\d+\/files\/uploads\//);
    const tile = await boxOf(slot);
    const text = await boxOf(failure);
    expect(text.x).toBeGreaterThanOrEqual(tile.x);
    expect(text.x + text.width).toBeLessThanOrEqual(tile.x + tile.width);
    // Wrapped, not cut: the whole text fits the box it is drawn in.
    await expect(failure.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).resolves.toBe(true);

    const remove = slot.getByRole('button', { name: '删除截图' });
    const area = await boxOf(remove.getByTestId('hit-area'));
    const drawing = await boxOf(remove.locator('img'));
    expect(Math.round(area.width * 100) / 100).toBeGreaterThanOrEqual(44);
    expect(Math.round(area.height * 100) / 100).toBeGreaterThanOrEqual(44);
    // The drawing sits in the tile's top right corner, as before.
    expect(Math.abs(drawing.x + drawing.width - (tile.x + tile.width))).toBeLessThan(2);
    expect(Math.abs(drawing.y - tile.y)).toBeLessThan(2);
    await page.mouse.click(drawing.x - 10, drawing.y + drawing.height + 10);
    await expect(slot.getByTestId('picture-load-failed').count()).resolves.toBe(0);
  });
});

describe("the clerk's tab bar", () => {
  it('shows no grey scan icon under the red centre scan button', async () => {
    const { page } = app;
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.clerk }) });
    await page.getByRole('button', { name: /跳过/ }).click();
    const centre = page.getByRole('button', { name: '扫码', exact: true });
    await centre.waitFor();
    await settled(page);
    // The middle item is hidden from a screen reader (the button stands for it): the bar's second child.
    const items = page.getByRole('tablist').locator(':scope > button');
    await expect(items.count()).resolves.toBe(3);
    const icon = items.nth(1).locator('img');
    const iconBox = await boxOf(icon);
    const buttonBox = await boxOf(centre);
    // The item's icon lies under the button's area ...
    expect(iconBox.y).toBeLessThan(buttonBox.y + buttonBox.height);
    // ... and is not drawn; the other items keep theirs.
    await expect(icon.evaluate((el) => getComputedStyle(el).visibility)).resolves.toBe('hidden');
    await expect(items.nth(0).locator('img').evaluate((el) => getComputedStyle(el).visibility)).resolves.toBe('visible');
    expect(app.pageErrors).toEqual([]);
  });
});
