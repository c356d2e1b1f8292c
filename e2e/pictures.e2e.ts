// Server pictures on a phone against the demo server: the pictures of server HTML stay inside their
// text box and a failed one is hidden; a picture that is empty or fails shows its placeholder, never
// the browser's broken-picture glyph; the invitation QR code (an SVG) saves to the gallery.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../server/api.js';
import { openKeeperHome, openPage, prefs, SEED_TOKENS, server, setupApp, waitForTop } from './fixtures.js';
import { signedGet } from './signed_api.js';

const app = setupApp();
const keeper = { storage: prefs({ token: SEED_TOKENS.keeper }) };

/** Every picture of the box that has settled (loaded or failed): its width and the box's inner width, its address, whether it shows. */
async function settledPictures(page: Page, testId: string) {
  const box = page.getByTestId(testId);
  await box.locator('img').first().waitFor({ state: 'attached' });
  await page.waitForFunction((t) => Array.from(document.querySelectorAll(`[data-testid="${t}"] img`)).every((i) => (i as HTMLImageElement).complete), testId);
  return box.evaluate((el) => {
    const css = getComputedStyle(el);
    const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
    const inner = el.getBoundingClientRect().width - edges.reduce((sum, k) => sum + parseFloat(css[k]), 0);
    return Array.from(el.querySelectorAll('img')).map((img) => ({
      src: new URL(img.src).pathname,
      width: img.getBoundingClientRect().width,
      inner,
      shown: img.getClientRects().length > 0,
      loaded: img.naturalWidth > 0,
    }));
  });
}

/** The visible pictures of the page that failed or have no address: each is drawn as a broken-picture glyph. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth === 0 && img.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((img) => img.getAttribute('src') ?? '(none)'),
  );
}

/**
 * Once every picture of the page has loaded or failed, and the page has answered the failures (a
 * failed picture is swapped in the next render): the broken ones left and the count of placeholders.
 */
async function settledPage(page: Page): Promise<{ broken: string[]; placeholders: number }> {
  await page.waitForFunction(() => Array.from(document.querySelectorAll('img')).every((i) => i.complete));
  // A picture that failed gives way to its placeholder at the next render: wait for that as any poll does.
  let broken: string[] = [];
  await expect.poll(async () => (broken = await brokenPictures(page))).toEqual([]);
  return { broken, placeholders: await page.locator('[data-testid="picture-placeholder"]:visible').count() };
}

describe('server HTML pictures', () => {
  it('a 600 px picture of the invitation rules fits the 289 px rules box, in proportion', async () => {
    const { page } = app;
    await openPage(page, '/invite', '12', keeper);
    await page.getByRole('button', { name: '活动规则' }).tap();
    const [rule] = await settledPictures(page, 'invitation-rules');
    expect(rule.loaded && rule.shown).toBe(true);
    expect(rule.inner).toBeLessThan(300);
    expect(rule.width).toBeCloseTo(rule.inner, 0);
    // 600 x 300 drawn at the box's width keeps its proportions.
    const height = await page.getByTestId('invitation-rules').locator('img').evaluate((i) => i.getBoundingClientRect().height);
    expect(height).toBeCloseTo(rule.width / 2, 0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the notice detail and the points goods detail keep their pictures inside their cards', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await page.getByTestId('home-notice').first().tap();
    await waitForTop(page, '/notice_detail');
    const notice = await settledPictures(page, 'notice-content');
    expect(notice.length).toBeGreaterThan(0);
    for (const p of notice) expect([p.src, p.loaded, p.width <= p.inner + 0.01]).toEqual([p.src, true, true]);
    await page.getByLabel('返回').tap();

    await page.getByRole('tab', { name: '积分商城' }).tap();
    await page.getByTestId('mall-goods-card').filter({ hasText: '澜悦集婴儿柔湿巾80抽×3包' }).tap();
    await waitForTop(page, '/goods_detail');
    const goods = await settledPictures(page, 'goods-content');
    expect(goods.length).toBeGreaterThan(0);
    for (const p of goods) expect([p.src, p.loaded, p.width <= p.inner + 0.01]).toEqual([p.src, true, true]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  });

  it('the points rules hide the picture that fails instead of drawing a broken one', async () => {
    const { page } = app;
    await openPage(page, '/points', undefined, keeper);
    await page.getByRole('button', { name: '积分规则' }).tap();
    await page.getByTestId('points-rules').getByText('过期自动清零').waitFor();
    const [broken] = await settledPictures(page, 'points-rules');
    expect(broken).toMatchObject({ src: '/x', loaded: false, shown: false });
    await expect(page.getByTestId('points-rules').textContent()).resolves.not.toContain('加载中...');
    expect(await brokenPictures(page)).toEqual([]);
  });
});

describe('pictures that are empty or fail', () => {
  it('the order centre shows its seeded icons, and a placeholder for an empty one, beside the card titles', async () => {
    const { page } = app;
    // The seeded answer with the second and fourth icons emptied.
    const seeded = (await signedGet('order/center', {})).data as { items: Array<Record<string, unknown>> };
    const items = seeded.items.map((item, i) => (i % 2 === 1 ? { ...item, icon: '' } : item));
    await server.nextAnswer({ path: 'order/center', data: { items } as unknown as JsonValue });
    await openPage(page, '/my_order', undefined, keeper);
    const cards = page.getByTestId('order-centre-card');
    await cards.first().waitFor();
    await expect(cards.allTextContents()).resolves.toEqual(['订货订单', '分店订货订单', '积分订单', '账期订单即将逾期订单：2已逾期订单：0']);
    const all = await cards.all();
    for (const [i, card] of all.entries()) {
      if (i % 2 === 1) {
        const box = (await card.getByTestId('picture-placeholder').boundingBox())!;
        expect([Math.round(box.width), Math.round(box.height)]).toEqual([22, 22]);
      } else {
        const icon = card.locator('img').first();
        await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        await expect(icon.getAttribute('src')).resolves.toBe(items[i].icon);
        await expect(card.getByTestId('picture-placeholder').count()).resolves.toBe(0);
      }
    }
    expect(await brokenPictures(page)).toEqual([]);
  });
});

describe('the invitation QR code', () => {
  it('"保存图片" saves the SVG code as a JPEG of its size and says "图片保存成功"', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '拉新码' }).tap();
    await expect(page.getByTestId('me-qr-picture').getAttribute('src')).resolves.toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/qr\/invite\.svg$/);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    await page.getByText('图片保存成功').waitFor();
    expect(await page.getByText('图片保存失败！').count()).toBe(0);

    const bytes = await file.createReadStream().then(async (s) => {
      const chunks: Buffer[] = [];
      for await (const c of s) chunks.push(c as Buffer);
      return Buffer.concat(chunks);
    });
    // A JPEG (FF D8 FF) whose frame is the SVG's 400 x 400.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const size = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }));
      return [bitmap.width, bitmap.height];
    }, bytes.toString('base64'));
    expect(size).toEqual([400, 400]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('every server picture failing', () => {
  // The demo server's pictures all live under /files/: refusing them fails every server picture.
  const failFiles = (page: Page) => page.route(/\/files\//, (r) => r.abort());

  it.each([
    ['the me tab', async (page: Page) => {
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByTestId('me-role').waitFor();
    }],
    ['the home tab', async (page: Page) => {
      await page.getByTestId('board-cell').first().waitFor();
    }],
    ['the points mall', async (page: Page) => {
      await page.getByRole('tab', { name: '积分商城' }).tap();
      await page.getByTestId('mall-goods-card').first().waitFor();
    }],
    ['the reports tab', async (page: Page) => {
      await page.getByRole('tab', { name: '报表' }).tap();
      await page.getByTestId('report-tile').first().waitFor();
    }],
  ])('%s shows placeholders and no broken picture', async (_n, open) => {
    const { page } = app;
    await failFiles(page);
    await openKeeperHome(page);
    await open(page);
    const { broken, placeholders } = await settledPage(page);
    expect(broken).toEqual([]);
    expect(placeholders).toBeGreaterThan(0);
  });

  it.each([
    ['/brand_task', undefined, 'task-row'],
    ['/order_policy', undefined, 'policy-card'],
    ['/mom_and_child_college', undefined, null],
    ['/member_report', undefined, 'report-row'],
    ['/employee_manage', undefined, 'clerk-card'],
    ['/voucher_code_manage', undefined, 'voucher-code-card'],
    ['/gift_pack_manage', undefined, 'gift-card'],
    ['/my_jd_card', undefined, null],
    ['/my_score_order', '0', null],
    ['/store_info', undefined, 'recent-order-goods'],
    ['/parent_encyclopedia_detail', '101', null],
    ['/member_report_detail', '5001', 'detail-row'],
    ['/employee_scan', true, 'scan-carousel'],
  ])('%s shows placeholders or its own pictures and no broken picture', async (route, argument, row) => {
    const { page } = app;
    await failFiles(page);
    await openPage(page, route, argument, keeper);
    if (row !== null) await page.getByTestId(row).first().waitFor();
    else await page.waitForLoadState('networkidle');
    const { broken } = await settledPage(page);
    expect(broken).toEqual([]);
  });
});
