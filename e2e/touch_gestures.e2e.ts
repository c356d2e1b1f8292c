// Taps and drags of a finger on a phone: controls that open a page, and carousels that do not loop.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { centreOf, dragAndRest, navStack, openKeeperHome, openPage, prefs, pressBack, server, setupApp, SEED_TOKENS, waitForStack, waitForTop } from './fixtures.js';

const app = setupApp();
/**
 * For pages opened directly by route: the app starts with the login flag and the keeper's token
 * already stored.
 */
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

/** Two finger taps, the second `gapMs` after the first began. */
async function tapTwice(page: Page, first: { x: number; y: number }, second: { x: number; y: number }, gapMs: number): Promise<void> {
  // The gap counts from the start of the first tap, so the time that tap takes is subtracted. With
  // gapMs 110 and a tap of 30 ms the wait is 80 ms; a tap of 150 ms leaves a wait of 0, and the
  // second comes later than asked.
  const start = Date.now();
  await page.touchscreen.tap(first.x, first.y);
  await page.waitForTimeout(Math.max(0, start + gapMs - Date.now()));
  await page.touchscreen.tap(second.x, second.y);
}

/** Waits past the slide of a pushed page, then gives the stack. */
async function stackAfterSlide(page: Page): Promise<(string | null)[]> {
  // A fixed wait on purpose. Waiting for the expected stack would succeed as soon as the first
  // page is there and miss a second one pushed a moment later.
  await page.waitForTimeout(600);
  return navStack(page);
}

async function openOrderingTab(page: Page): Promise<void> {
  await openKeeperHome(page);
  await page.getByRole('tab', { name: '订货' }).click();
  // The tab counts as open once a goods row is drawn; the tests then measure positions on it.
  await page.getByTestId('order-goods-list').getByTestId('goods-row').first().waitFor();
}

describe('a control that opens a page', () => {
  it.each([
    { button: '订货政策', route: '/ordering_list', open: (page: Page) => openKeeperHome(page) },
    { button: '购物车', route: '/shopping_cart', open: openOrderingTab },
  ])('two quick taps on the floating "$button" open $route once, one page to go back through', async ({ button, route, open }) => {
    const { page } = app;
    await open(page);
    const float = page.getByRole('button', { name: button, exact: true });
    await float.waitFor();
    // Measured once, before the first tap. The second tap then goes to the same point of the
    // screen whatever lies there by then, as a finger would.
    const at = await centreOf(float);
    for (const gap of [110, 200]) {
      await tapTwice(page, at, at, gap);
      expect(await stackAfterSlide(page)).toEqual(['/home', route]);
      // One press must lead home; with the page pushed twice, a copy of it would still be on the
      // stack.
      await pressBack(page);
      await waitForStack(page, ['/home']);
      // Gives the closing page time to slide away, so that the next round's taps reach the button
      // and not the leaving page.
      await page.waitForTimeout(300);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('a tap on a goods row and, 120 ms later, on the cart button open the goods alone', async () => {
    const { page } = app;
    await openOrderingTab(page);
    const row = page.getByTestId('order-goods-list').getByTestId('goods-row').first();
    const box = (await row.boundingBox())!;
    // On its name, away from its quantity controls.
    const onRow = { x: box.x + box.width * 0.5, y: box.y + box.height * 0.25 };
    // The cart button's position is an argument, so it is looked up before the first tap and takes
    // nothing from the 120 ms.
    await tapTwice(page, onRow, await centreOf(page.getByRole('button', { name: '购物车', exact: true })), 120);
    expect(await stackAfterSlide(page)).toEqual(['/home', '/goods_pic_txt_detail']);
    expect(app.pageErrors).toEqual([]);
  });
});

/**
 * What the shared test needs to know of a carousel, so that one body can run on each entry of the
 * table.
 */
interface Carousel {
  what: string;
  open: (page: Page) => Promise<void>;
  /** The carousel's element, where the finger drags. */
  area: (page: Page) => Locator;
  /** What the user reads of the shown picture or tab, as "i/n". */
  shown: (page: Page) => Promise<string>;
}

const chip = (box: Locator) => box.getByTestId('frace-page-indicator').textContent();

/**
 * The order matters: the last test picks the branch-store tabs as carousels[3], so a new entry
 * belongs after them. The shared test also expects two pictures or tabs in each.
 */
const carousels: Carousel[] = [
  {
    what: 'the ordering goods pictures',
    open: (page) => openPage(page, '/goods_pic_txt_detail', '10003', keeper),
    area: (page) => page.getByTestId('goods-carousel'),
    shown: (page) => chip(page.getByTestId('goods-carousel')) as Promise<string>,
  },
  {
    what: 'the material photos',
    open: (page) => openPage(page, '/parent_encyclopedia_detail', '102', keeper),
    area: (page) => page.getByTestId('college-media'),
    shown: (page) => chip(page.getByTestId('college-media')) as Promise<string>,
  },
  {
    what: 'the points goods photos',
    open: async (page) => {
      await openKeeperHome(page);
      await page.getByRole('tab', { name: '积分商城' }).click();
      await page.getByTestId('mall-goods-card').filter({ hasText: '澜悦集婴儿柔湿巾80抽×3包' }).click();
      await waitForTop(page, '/goods_detail');
    },
    area: (page) => page.getByTestId('goods-photos'),
    shown: (page) =>
      page.getByTestId('goods-photos').evaluate((el) => {
        // This carousel's position is read from its dots. The second of two active gives index 1
        // and so "2/2"; with none active findIndex gives -1, and "0/2" matches no expectation.
        const dots = [...el.querySelectorAll('.adm-page-indicator-dot')];
        return `${dots.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')) + 1}/${dots.length}`;
      }),
  },
  {
    what: 'the branch-store tabs',
    open: async (page) => {
      await openPage(page, '/point_setting', undefined, keeper);
      await page.getByTestId('branch-store-list').waitFor();
    },
    area: (page) => page.getByTestId('point-setting-page').locator('.adm-swiper'),
    shown: async (page) => {
      const tabs = page.getByTestId('point-setting-page').getByRole('tab');
      // aria-selected is text, so the search is for 'true': ['true', 'false'] reads as "1/2", and
      // no selected tab as "0/2".
      const selected = await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')));
      return `${selected.indexOf('true') + 1}/${selected.length}`;
    },
  },
];

describe('a carousel that does not loop', () => {
  it.each(carousels)('$what: a backward drag at the first that rests before the lift stays there; a forward one turns', async ({ open, area, shown }) => {
    const { page } = app;
    await open(page);
    await area(page).waitFor();
    await expect.poll(() => shown(page)).toBe('1/2');
    const { x, y } = await centreOf(area(page));
    for (const restMs of [40, 55, 70]) {
      // Starts 60 px left of the centre and goes 120 px to the right: with the centre at 195, from
      // 135 to 255.
      await dragAndRest(page, x - 60, y, 120, 0, restMs);
      // The text is "1/2" before the drag as well, so a poll would pass at once; the pause leaves
      // time for a wrong turn to show.
      await page.waitForTimeout(500);
      expect(await shown(page), `rest ${restMs} ms`).toBe('1/2');
    }
    // The counterpart to the loop: it shows that drags do reach this carousel, so staying on the
    // first was not a matter of ignored input.
    await dragAndRest(page, x + 100, y, -200, 0, 0);
    await expect.poll(() => shown(page)).toBe('2/2');
    expect(app.pageErrors).toEqual([]);
  });

  it('the branch-store tabs ask for the stores that can order only once a drag turns to them', async () => {
    const { page } = app;
    await carousels[3].open(page);
    // Gives the category of each logged request in log order, so both the number and the sequence
    // of requests are compared.
    const categories = async () => (await server.requests('retailer-info/branch-store-list')).map((r) => JSON.parse(r.paramsText ?? '{}').branch_category);
    await expect.poll(categories).toEqual(['can_not_pay']);
    const { x, y } = await centreOf(carousels[3].area(page));
    await dragAndRest(page, x - 60, y, 120, 0, 55);
    await page.waitForTimeout(500);
    // Read after the pause and without polling: a request set off by the drag that stays would be
    // in the log by now.
    expect(await categories()).toEqual(['can_not_pay']);
    await page.getByTestId('point-setting-page').getByRole('tab', { name: '不可下单', selected: true }).waitFor();
    await dragAndRest(page, x + 100, y, -200, 0, 0);
    // The first category must not be asked for a second time; the list grows by the new one alone.
    await expect.poll(categories).toEqual(['can_not_pay', 'can_pay']);
  });
});
