// The range calendar in a real browser, through the order list's filter panel (a test page stands
// in for the list): paging the months, a range across them, the year and month lists, and the
// series wheel. The browser's day is 18 March 2026.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupApp, maskSettled } from './fixtures.js';
import { openTestPage } from './test_pages.js';

const app = setupApp();

/**
 * The clock must be installed before the test page opens, so that the first date the page reads is
 * already the fixed one. 10:00 at +08:00 is 02:00 UTC on the same date, so the day is 18 March in
 * either zone.
 */
async function openPanel(page: Page): Promise<void> {
  // The day is fixed at the start; time then flows, so timers and animations run as usual.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') });
  await page.clock.resume();
  await openTestPage(page, '/test_order_filter');
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByTestId('order-filter-panel').waitFor();
}

/**
 * Reads the filter as the test page prints it, in JSON. It is a single read, so a value that
 * changes with a delay has to be polled.
 */
const params = async (page: Page) => JSON.parse((await page.getByTestId('filter-params').textContent())!) as Record<string, string | number>;
/**
 * The order time and pay time groups contain controls with the same test ids and names, so these
 * must be looked up inside their own region.
 */
const group = (page: Page, title: string) => page.getByRole('region', { name: title });
const dialog = (page: Page) => page.getByTestId('range-calendar-dialog');
const caption = (page: Page) => dialog(page).getByTestId('calendar-caption').textContent();
/**
 * The labels carry no leading zeros, unlike the dates in the filter: 2026年5月2日 here is 2026-05-02
 * there.
 */
const dayButton = (page: Page, y: number, m: number, d: number) => dialog(page).getByRole('button', { name: `${y}年${m}月${d}日`, exact: true });
/**
 * Returns the mark of each drawn day in page order, with null for a day that has none. It does not
 * wait, so the month must be on screen already.
 */
const marks = (page: Page) => dialog(page).getByTestId('calendar-day').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-mark')));

describe('range calendar', () => {
  it('pages month by month and picks a range across months, earliest day first', async () => {
    const { page } = app;
    await openPanel(page);
    await group(page, '下单时间').getByTestId('range-row').click();
    // With no range chosen yet, the calendar opens on the month of the fixed day.
    await expect(caption(page)).resolves.toBe('2026年3月');
    await expect(dayButton(page, 2026, 3, 18).getAttribute('data-today')).resolves.toBe('true');
    // Only one month is drawn.
    await expect(dialog(page).getByTestId('calendar-day').count()).resolves.toBe(31);

    // Two steps forward go from March to May. The three steps back further down then cross March
    // again and end in February.
    await dialog(page).getByRole('button', { name: '下个月' }).click();
    await dialog(page).getByRole('button', { name: '下个月' }).click();
    await expect(caption(page)).resolves.toBe('2026年5月');
    await dayButton(page, 2026, 5, 2).click();
    await dialog(page).getByRole('button', { name: '上个月' }).click();
    await dialog(page).getByRole('button', { name: '上个月' }).click();
    await dialog(page).getByRole('button', { name: '上个月' }).click();
    await expect(caption(page)).resolves.toBe('2026年2月');
    // February 2026 has 28 days, so a grid still showing another month would be noticed.
    await expect(dialog(page).getByTestId('calendar-day').count()).resolves.toBe(28);
    // The second day is before the first: the range runs from it.
    await dayButton(page, 2026, 2, 20).click();
    // The later tap on the earlier day becomes the start, and the first tap on 2 May turns into
    // the end.
    await expect(dayButton(page, 2026, 2, 20).getAttribute('data-mark')).resolves.toBe('start');
    await dialog(page).getByRole('button', { name: '下个月' }).click();
    // March lies wholly between 20 February and 2 May, so all 31 days are inside and none is an
    // end of the range.
    await expect(marks(page)).resolves.toEqual(Array(31).fill('inside'));
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    await expect(group(page, '下单时间').getByTestId('range-start').textContent()).resolves.toBe('2026-02-20');
    // textContent does not trim, so the space in front of the end date is part of the expected
    // text.
    await expect(group(page, '下单时间').getByTestId('range-end').textContent()).resolves.toBe(' 2026-05-02');
    // Dates picked by hand go with an empty status, the field that belongs to the quick choices.
    await expect(params(page)).resolves.toMatchObject({ order_time_status: '', order_time_start: '2026-02-20', order_time_end: '2026-05-02' });
    expect(app.pageErrors).toEqual([]);
  });

  it('the caption opens the year and month lists; one day confirmed is both ends; cancel keeps the range', async () => {
    const { page } = app;
    await openPanel(page);
    // A quick choice is made first, so the test can show the calendar replacing it: the status
    // becomes empty and the button is no longer pressed.
    await group(page, '支付时间').getByRole('button', { name: '近7天' }).click();
    await group(page, '支付时间').getByTestId('range-row').click();
    await dialog(page).getByRole('button', { name: '选择年份' }).click();
    const current = dialog(page).locator('[data-testid="calendar-year"][data-year="2026"]');
    await expect(current.getByTestId('calendar-current-year-dot').count()).resolves.toBe(1);
    await expect(current.isVisible()).resolves.toBe(true);
    // Choosing a year keeps the month, so the caption becomes March 2024. As a leap year it also
    // has the 29 February used below.
    await dialog(page).locator('[data-testid="calendar-year"][data-year="2024"]').click();
    await expect(caption(page)).resolves.toBe('2024年3月');
    await dialog(page).getByRole('button', { name: '选择月份' }).click();
    // nth counts from zero, so 1 is February.
    await dialog(page).getByTestId('calendar-month').nth(1).click();
    await expect(caption(page)).resolves.toBe('2024年2月');
    // A single tap before confirming: with no second day, the same date is used for both start and
    // end.
    await dayButton(page, 2024, 2, 29).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(params(page)).resolves.toMatchObject({ pay_time_status: '', pay_time_start: '2024-02-29', pay_time_end: '2024-02-29' });
    await expect(group(page, '支付时间').getByRole('button', { name: '近7天' }).getAttribute('aria-pressed')).resolves.toBe('false');

    // Reopened on the chosen day; a tap outside changes no day.
    await group(page, '支付时间').getByTestId('range-row').click();
    await expect(caption(page)).resolves.toBe('2024年2月');
    // This day is tapped but not confirmed, so there is a pending choice for the tap outside to
    // throw away.
    await dayButton(page, 2024, 2, 3).click();
    // The mask takes taps once its first moments are over.
    await maskSettled(page);
    // A point in the corner of the window, which falls on the mask and not on the dialog.
    await page.mouse.click(20, 20);
    await dialog(page).waitFor({ state: 'detached' });
    // Still 29 February: the pending 3 February was dropped with the dialog.
    await expect(params(page)).resolves.toMatchObject({ pay_time_start: '2024-02-29', pay_time_end: '2024-02-29' });
  });

  it('the series wheel chooses the entry it is turned to, and only closes with its buttons', async () => {
    const { page } = app;
    await openPanel(page);
    await page.getByTestId('series-selector').click();
    const wheel = page.getByTestId('series-wheel');
    await wheel.waitFor();
    // Matches by the start of the label, so the locator follows the wheel to whichever entry is
    // current.
    const current = wheel.locator('[aria-label^="当前选择的是"]');
    await expect(current.getAttribute('aria-label')).resolves.toBe('当前选择的是：臻护有机');
    // The wheel's own accessible buttons step it one entry at a time.
    for (const next of ['臻护A2', '臻护羊奶']) {
      // Sends the click straight to the element, without the visibility and position checks of a
      // real mouse click.
      await wheel.locator(`[aria-label="选择下一项：${next}"]`).dispatchEvent('click');
      // Waits until the turn has taken effect; the button for the following entry depends on it.
      await expect.poll(() => current.getAttribute('aria-label')).toBe(`当前选择的是：${next}`);
    }
    // The filter takes the new series as soon as the wheel is turned, before a button is pressed.
    await expect.poll(async () => (await params(page)).brand_id).toBe(103);
    // Cancel closes the wheel but does not undo the turn: the selector still shows 臻护羊奶 and
    // brand_id stays 103.
    await wheel.getByRole('button', { name: '取消' }).click();
    await wheel.waitFor({ state: 'detached' });
    await expect(page.getByTestId('series-selector').textContent()).resolves.toBe('臻护羊奶');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The exact text also shows that turning and closing the wheel raised no event of their own
    // before this confirm.
    await expect(page.getByTestId('filter-events').textContent()).resolves.toBe('confirm');
    await expect(params(page)).resolves.toMatchObject({ brand_id: 103 });
  });
});
