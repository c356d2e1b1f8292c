// The region picker against the demo server: one request per level, the names joined, and a
// late answer for a level the user has left never shows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RegionPick } from '../src/test_hooks/region_hook';
import { openApp, prefs, server, setupApp } from './fixtures.js';

const app = setupApp();

/** Opens the picker; the pick is wrapped so that awaiting the opening does not await the pick. */
async function openPicker(page: Page): Promise<{ picked: Promise<RegionPick | null> }> {
  await openApp(page, { storage: prefs({ isAgree: true, isLogin: false }) });
  // The hook is installed by the app's own script, so it may not exist yet when the page has
  // opened.
  await page.waitForFunction(() => typeof window.__testRegionPick === 'function');
  // Left pending on purpose: it settles when the picker hands back its result, and the tests need
  // the open picker in the meantime.
  const picked = page.evaluate(() => window.__testRegionPick!());
  await page.locator('[data-testid=address-select]').waitFor();
  return { picked };
}

const sheet = (page: Page) => page.locator('[data-testid=address-select]');
const row = (page: Page, name: string) => sheet(page).getByRole('option', { name, exact: true });
/**
 * The index counts levels from 0: 0 is the province, 1 the city.
 */
const tab = (page: Page, i: number) => sheet(page).getByTestId(`region-tab-${i}`);

describe('region picker', () => {
  it('asks for each level with pid "0", then the chosen ids, and hands back the three names', async () => {
    const { page } = app;
    const { picked } = await openPicker(page);
    await row(page, '广东省').click();
    // Choosing a province opens the city level, whose tab shows the prompt until a city is taken.
    await expect(tab(page, 1).textContent()).resolves.toBe('请选择');
    await row(page, '深圳市').click();
    await row(page, '南山区').click();

    const pick = await picked;
    expect(pick).toEqual({
      result: {
        provinceId: '440000',
        cityId: '440300',
        areaId: '440305',
        provinceName: '广东省',
        cityName: '深圳市',
        areaName: '南山区',
      },
      text: '广东省深圳市南山区',
    });
    await expect(sheet(page).count()).resolves.toBe(0);
    const asked = await server.requests('common/son-region');
    // Each request carries the id chosen one level up: "0" for the provinces, 440000 for the
    // cities of 广东省, 440300 for the districts of 深圳市. The district 440305 is the last level and
    // asks for nothing more.
    expect(asked.map((r) => [r.method, r.paramsText, r.sign, r.code])).toEqual([
      ['GET', '{"pid":"0"}', 'ok', 10000],
      ['GET', '{"pid":"440000"}', 'ok', 10000],
      ['GET', '{"pid":"440300"}', 'ok', 10000],
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it('drops the late cities of a province the user has left', async () => {
    const { page } = app;
    const { picked } = await openPicker(page);
    // The provinces must be there before the delay is set up. Otherwise their own request could
    // use it up and the cities would come at once.
    await row(page, '广东省').waitFor();
    // The cities of 广东省 come late; meanwhile the user goes back and takes 浙江省.
    await server.nextAnswer({ path: 'common/son-region', delay: 1500 });
    await row(page, '广东省').click();
    // Goes back while the cities of 广东省 are still on their way, which leaves two city requests
    // whose answers arrive in the opposite order.
    await tab(page, 0).click();
    await row(page, '浙江省').click();
    await row(page, '杭州市').waitFor();
    // Longer than the 1500 ms delay, so the late answer has come in by now. Checked sooner, the
    // missing 广州市 would prove nothing.
    await page.waitForTimeout(1800);
    await expect(row(page, '广州市').count()).resolves.toBe(0);
    await row(page, '杭州市').click();
    await row(page, '西湖区').click();

    const pick = await picked;
    expect(pick?.text).toBe('浙江省杭州市西湖区');
    // The id is checked beside the text, because a late answer could also leave a wrong id behind
    // correct names.
    expect(pick?.result.cityId).toBe('330100');
    const pids = (await server.requests('common/son-region')).map((r) => r.paramsText);
    // Order and further requests do not matter here: the list also holds the opening request with
    // pid "0", which is not named.
    expect(pids).toEqual(expect.arrayContaining(['{"pid":"440000"}', '{"pid":"330000"}', '{"pid":"330100"}']));
    expect(app.pageErrors).toEqual([]);
  });

  it('after a failed level load shows the chosen level again with the message; a new tap goes on', async () => {
    const { page } = app;
    const { picked } = await openPicker(page);
    await row(page, '广东省').waitFor();
    // The failure applies to the next request only, so the second tap on the same province gets
    // the normal answer.
    await server.nextAnswer({ path: 'common/son-region', code: 30014, msg: '请先选择地区' });
    await row(page, '广东省').click();
    await page.getByRole('alert').filter({ hasText: '请先选择地区' }).waitFor();
    // The provinces again, the chosen one marked: the picker is not stuck on its spinner.
    await expect(sheet(page).getByRole('option', { selected: true }).textContent()).resolves.toBe('广东省');
    await expect(sheet(page).getByRole('progressbar').count()).resolves.toBe(0);
    // The province is already marked as chosen, yet tapping it again has to load its cities.
    await row(page, '广东省').click();
    await row(page, '深圳市').click();
    await row(page, '南山区').click();
    expect((await picked)?.text).toBe('广东省深圳市南山区');
    expect(app.pageErrors).toEqual([]);
  });

  it('a slow level shows one activity indicator: the list\'s, without the loading overlay', async () => {
    const { page } = app;
    const { picked } = await openPicker(page);
    await row(page, '广东省').waitFor();
    await server.nextAnswer({ path: 'common/son-region', delay: 1500 });
    await row(page, '广东省').click();
    // The delay gives time to look: once the list's indicator is visible, the overlay is counted
    // while the answer is still outstanding.
    await sheet(page).getByRole('progressbar').waitFor();
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0);
    // This click waits until the delayed cities are drawn, so no separate wait is needed.
    await row(page, '深圳市').click();
    await row(page, '南山区').click();
    expect((await picked)?.text).toBe('广东省深圳市南山区');
    expect(app.pageErrors).toEqual([]);
  });
});
