// The mother-and-baby college against the demo server: a category's pages on scrolling with the
// popular list after them, a pull on the materials by tag, the viewing report 10 seconds after
// opening a material, and a video whose browse task locks its progress bar and reports the seconds
// watched.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, openKeeperHome, openPage, prefs, pressBack, scrollToEnd, SEED_TOKENS, server, setupApp, waitForTop } from './fixtures.js';

const app = setupApp();
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };
/**
 * Limited to the first material grid, because the cards of the popular list carry the same test id
 * and would spoil the counts.
 */
const cards = (page: Page) => page.getByTestId('material-grid').first().getByTestId('material-card');

describe('college', () => {
  it('opens a category from the entry, pages on scrolling and brings the popular list after the last page', async () => {
    const { page } = app;
    await openPage(page, '/mom_and_child_college', undefined, keeper);
    await page.getByRole('button', { name: '冲调方法' }).click();
    await waitForTop(page, '/parent_encyclopedia');
    // `nth` counts from 0, so this waits for the twentieth card, a full first page.
    await cards(page).nth(19).waitFor();
    const first = cards(page).first();
    // The text content runs the card's parts together without spaces: the top mark, the title, the
    // author and the number.
    await expect(first.textContent()).resolves.toBe('置顶奶粉冲调的水温到底多少合适澜悦集育婴顾问30');
    await expect(page.getByRole('tab', { name: '冲调方法' }).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.getByTestId('popular-section').count()).resolves.toBe(0);
    // A video without a cover of its own shows a still taken from the clip.
    await expect(page.getByTestId('video-still').first().getAttribute('src')).resolves.toMatch(/^data:image\/jpeg;base64,/);

    const list = page.getByTestId('college-material-list');
    await scrollToEnd(list);
    // The twenty-fourth card: 20 from page 1 and 4 from page 2.
    await cards(page).nth(23).waitFor();
    await page.getByTestId('popular-section').waitFor();
    // The section appears with the last page, but its cards are loaded only by arriving at the end
    // once more.
    await scrollToEnd(list);
    await page.getByTestId('popular-grid').getByTestId('material-card').first().waitFor();
    await expect(page.getByTestId('popular-arrow').count()).resolves.toBe(0);
    await expect(cards(page).count()).resolves.toBe(24);

    const pages = (await server.requests('classroom/material-list')).map((r) => r.paramsText);
    expect(pages.slice(0, 2)).toEqual([
      '{"first_id":1,"second_id":11,"third_id":111,"keywords":"","page":1,"pageSize":"20"}',
      '{"first_id":1,"second_id":11,"third_id":111,"keywords":"","page":2,"pageSize":"20"}',
    ]);
    expect((await server.requests('classroom/popular-material-list')).map((r) => r.paramsText)).toEqual([
      '{"first_id":1,"second_id":11,"third_id":111,"page":1,"pageSize":"20"}',
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['11', 'classroom/tag-material-list', '{"page":1,"pre-page":"20","tag_id":"11"}'],
    ['', 'classroom/pure-material-list', '{"page":1,"pre-page":"20"}'],
  ])('materials by tag "%s": a finger pulling down at the top reloads page 1', async (tagId, path, firstPage) => {
    const { page } = app;
    await openPage(page, '/college_with_label', tagId, keeper);
    const list = page.getByTestId('college-material-list');
    await cards(page).first().waitFor();
    await server.answered(path, 1);
    const box = (await list.boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 40, 0, 300);
    const pages = await server.answered(path, 2);
    // Both requests are alike: the pull starts again at page 1 instead of going on to page 2. The
    // untagged list has a path of its own and sends no `tag_id`.
    expect(pages.map((r) => r.paramsText)).toEqual([firstPage, firstPage]);
    if (tagId !== '') {
      // The tag's two materials leave the screen half empty; the pull brings the popular list too.
      const popular = await server.answered('classroom/tag-popular-list', 1);
      expect(popular.map((r) => r.paramsText)).toEqual(['{"tag_id":"11","page":1,"pre-page":"20"}']);
      await expect(page.getByTestId('popular-grid').getByTestId('material-card').first().textContent()).resolves.toBe('备孕需要做哪些检查澜悦集育婴顾问94');
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('reports the viewing once, 10 seconds after opening, and not when left earlier', async () => {
    const { page } = app;
    // The ten seconds count from the page's opening: the clock stands still while the page loads
    // (on a busy machine that takes seconds of their own) and moves only by the test's steps.
    await page.clock.install();
    await openKeeperHome(page);
    // `pauseAt` can only move the clock forward, so the moment has to lie ahead of the page's
    // present time; a minute leaves room for a slow start of the app.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    const open = async (id: string, title: string) => {
      // Goes through the app's navigation directly, so both materials can be opened from the home
      // page without looking for their cards.
      await page.evaluate((m) => window.__nav!.push('/parent_encyclopedia_detail', m), id);
      // Once the page is drawn, its first frame; its start then loads the material.
      await page.getByTestId('college-detail-page').waitFor();
      await page.clock.runFor(50);
      await page.getByText(title).first().waitFor();
    };
    await open('101', '奶粉冲调的水温到底多少合适');
    // With the 50 ms spent in `open`, the page is left after 8,950 ms, about a second too early
    // for a report.
    await page.clock.runFor(8_900);
    await pressBack(page);
    await waitForTop(page, '/home');
    // Carries the clock past the ten seconds of the page just left, where a timer that outlived it
    // would send its report.
    await page.clock.runFor(5_000);
    expect(await server.requests('classroom/material-look')).toEqual([]);

    await open('102', '冲奶时先放水还是先放粉');
    // 50 ms in `open` and 9,900 here make 9,950, just short of the report; the 100 that follow
    // reach 10,050.
    await page.clock.runFor(9_900);
    expect(await server.requests('classroom/material-look')).toEqual([]);
    await page.clock.runFor(100);
    const looks = await server.answered('classroom/material-look', 1);
    // More than another ten seconds, so a repeating report would be caught by the count.
    await page.clock.runFor(15_000);
    expect((await server.requests('classroom/material-look')).length).toBe(1);
    expect([looks[0].paramsText, looks[0].code]).toEqual(['{"material_id":"102"}', 10000]);
  });

  it('plays a video from the recorded point with its bar locked, and a pause past it reports the whole seconds beyond', async () => {
    const { page } = app;
    await openPage(page, '/parent_encyclopedia_detail', '103', keeper);
    const player = page.getByTestId('college-video-player');
    await player.waitFor();
    await page.getByTestId('task-label').waitFor();
    const video = player.locator('video');
    await expect(video.evaluate((v: HTMLVideoElement) => v.controls)).resolves.toBe(false);
    await player.getByRole('button', { name: '播放' }).click();
    // Playback begins some time after the tap, so the position is read only once the video is no
    // longer paused.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="college-video-player"] video') as HTMLVideoElement).paused);
    // The recorded point of this material is second 30, and playback must not begin before it.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(30);

    // A drag back to the start is refused.
    const bar = page.getByTestId('video-progress');
    await expect(bar.getAttribute('aria-disabled')).resolves.toBe('true');
    const box = (await bar.boundingBox())!;
    // Presses near the bar's left end and moves to a tenth of its width. A bar that obeyed would
    // put the position near the start, below 30.
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.up();
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(30);

    await video.evaluate((v: HTMLVideoElement) => {
      // Set on the element itself, which the locked bar doesn't prevent, to save watching fifteen
      // seconds.
      v.currentTime = 45.4;
    });
    await page.waitForFunction(() => (document.querySelector('[data-testid="college-video-player"] video') as HTMLVideoElement).currentTime >= 45.4);
    await player.getByRole('button', { name: '暂停' }).click();
    const visits = await server.answered('classroom/visit-video', 1);
    // 45.4 less the recorded 30 is 15.4, sent as 15 whole seconds. The video runs on until the
    // pause takes effect, and the result stays 15 as long as that happens before 46.
    expect([visits[0].paramsText, visits[0].code]).toEqual(['{"material_id":"103","browse_duration":15}', 10000]);
    await page.getByRole('dialog', { name: '奖励' }).getByText('观看完成，获得10积分').waitFor();
    await expect(page.getByTestId('task-label').count()).resolves.toBe(0);
    // Done: later pauses send nothing, and the bar stays locked until the page is opened again.
    await player.getByRole('button', { name: '播放' }).last().click();
    await player.getByRole('button', { name: '暂停' }).click();
    await expect(bar.getAttribute('aria-disabled')).resolves.toBe('true');
    expect((await server.requests('classroom/visit-video')).length).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('shares to a friend without WeChat: the toast, the act, the share handed on; a ready poster opens without asking', async () => {
    const { page } = app;
    await openPage(page, '/parent_encyclopedia_detail', '101', keeper);
    // Waits for a digit, because an empty text would turn into 0 and give a wrong starting number.
    await page.getByTestId('forward-count').filter({ hasText: /\d/ }).waitFor();
    const before = Number(await page.getByTestId('forward-count').textContent());
    await page.getByRole('toolbar', { name: '素材操作' }).getByRole('button', { name: '转发好友' }).click();
    await page.getByText('无法打开微信 请检查是否安装了微信').waitFor();
    await page.getByTestId('forward-count').filter({ hasText: String(before + 1) }).waitFor();
    const shares = await page.evaluate(() => JSON.parse(localStorage.getItem('dev.wechat.shares') ?? '[]'));
    // The share is recorded in local storage even though the toast reports that WeChat can't be
    // opened. Fields not named here may hold anything.
    expect(shares).toEqual([expect.objectContaining({ kind: 'miniProgram', path: 'pages/college/detail?material_id=101', miniProgramType: 0 })]);

    await page.getByRole('toolbar', { name: '素材操作' }).getByRole('button', { name: '生成海报' }).click();
    await page.getByRole('dialog', { name: '海报' }).getByTestId('poster-picture').waitFor();
    // Forwarding reports act 10 and the poster act 30, in the order of the taps.
    expect((await server.requests('classroom/act')).map((r) => r.paramsText)).toEqual([
      '{"material_id":"101","act":"10"}',
      '{"material_id":"101","act":"30"}',
    ]);
    expect(await server.requests('classroom/material-poster')).toEqual([]);
  });

  it('a document material opens its PDF in the viewer', async () => {
    const { page } = app;
    await openPage(page, '/parent_encyclopedia_detail', '132', keeper);
    await page.getByRole('toolbar', { name: '素材操作' }).getByRole('button', { name: '查看PDF文件' }).click();
    await page.getByTestId('pdf-screen').waitFor();
    // The counter reads 1/1 only when the viewer knows the number of pages, so this shows more
    // than an opened screen.
    await page.getByTestId('pdf-counter').filter({ hasText: '1/1' }).waitFor();
    // Unlike forwarding and the poster, viewing the PDF isn't reported as an act.
    expect(await server.requests('classroom/act')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
