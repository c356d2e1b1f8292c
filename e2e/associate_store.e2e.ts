/*
 * Drives the head-store chooser in a browser and checks it from two sides: the names drawn in the
 * list and the requests the test server recorded. The tests share the one `app` from `setupApp`,
 * open `/associate_store` with a category as its argument, and then scroll, search or drag.
 * Because drawing and requests finish at their own pace, results are polled or awaited before the
 * exact parameter text is compared.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, openPage, server, setupApp, waitForStack, scrollToEnd } from './fixtures.js';

const app = setupApp();

const list = (page: Page) => page.getByTestId('head-store-list');
/**
 * Reads the names in one evaluation, as the first div inside each button of the list. It doesn't
 * wait: a list not yet drawn gives an empty array, so callers poll.
 */
const cardNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid="head-store-list"] [role="button"] > div:first-child')].map((e) => e.textContent));
const listRequests = () => server.requests('retailer-info/list-head-stores');

describe('head-store chooser', () => {
  it('pages by scrolling, one page at a time, stops at the answer\'s last page and shows every head store once', async () => {
    const { page } = app;
    await openPage(page, '/associate_store', '2');
    await page.getByRole('heading', { name: '关联总店' }).waitFor();
    await expect.poll(async () => (await cardNames(page)).length).toBe(10);
    const first = await listRequests();
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ method: 'GET', sign: 'ok', paramsText: '{"page":1,"pre-page":"10","keywords":"","category":"2"}' });

    // Each arrival at the end asks for the next page (21 head stores: pages of 10, 10 and 1).
    for (const [requests, rows] of [[2, 20], [3, 21]]) {
      await scrollToEnd(list(page));
      await expect.poll(async () => (await listRequests()).length).toBe(requests);
      await expect.poll(async () => (await cardNames(page)).length).toBe(rows);
    }
    // Page 3 is the last one the answers' total_page names: further arrivals at the end ask nothing.
    await page.waitForTimeout(300);
    await scrollToEnd(list(page));
    await scrollToEnd(list(page));
    await page.waitForTimeout(300);
    // A request without parameters would yield undefined here and fail the comparison, instead of
    // breaking the parser.
    const pages = (await listRequests()).map((r) => JSON.parse(r.paramsText ?? '{}').page);
    expect(pages).toEqual([1, 2, 3]);
    const shown = await cardNames(page);
    // A set drops repeats, so equal sizes prove that the three pages don't overlap.
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('a search after several pages shows only the first page of the matches; a tap closes the chooser', async () => {
    const { page } = app;
    await openPage(page, '/associate_store', '2');
    await expect.poll(async () => (await cardNames(page)).length).toBe(10);
    await scrollToEnd(list(page));
    await expect.poll(async () => (await cardNames(page)).length).toBe(20);

    await page.getByPlaceholder('请输入总店名称进行搜索').fill('澜悦集');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.poll(async () => (await cardNames(page)).every((n) => n?.includes('澜悦集'))).toBe(true);
    const found = await cardNames(page);
    // `every` holds for an empty list too, so a search that found nothing would pass the poll
    // above without this check.
    expect(found.length).toBeGreaterThan(0);
    const last = (await listRequests()).at(-1)!;
    expect(last.paramsText).toBe('{"page":1,"pre-page":"10","keywords":"澜悦集","category":"2"}');

    // Read before the tap, without the top entry: closing the chooser must leave just what lay
    // below it.
    const below = await page.evaluate(() => window.__nav!.stack.slice(0, -1));
    await list(page).getByText(found[0]!, { exact: true }).click();
    await waitForStack(page, below);
  });

  it('a finger pulling the list down sends the text the field holds, searched or not', async () => {
    const { page } = app;
    await openPage(page, '/associate_store', '2');
    await expect.poll(async () => (await cardNames(page)).length).toBe(10);
    await page.getByPlaceholder('请输入总店名称进行搜索').fill('澜悦集');
    const box = (await list(page).boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 40, 0, 300);
    // Opening the page sent the first request, so the pull's is the second. Without this wait,
    // `at(-1)` could still read the opening's empty keywords.
    await server.answered('retailer-info/list-head-stores', 2);
    expect((await listRequests()).at(-1)!.paramsText).toBe('{"page":1,"pre-page":"10","keywords":"澜悦集","category":"2"}');
    await expect.poll(async () => (await cardNames(page)).every((n) => n?.includes('澜悦集'))).toBe(true);
  });

  it('a category without head stores shows "暂无数据"', async () => {
    const { page } = app;
    await openPage(page, '/associate_store', '1');
    await page.getByText('暂无数据', { exact: true }).waitFor();
  });
});
