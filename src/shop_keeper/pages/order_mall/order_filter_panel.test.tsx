/*
 * Drives the rendered panel through a test page that hosts it. Taps go in through the chips, range
 * rows, calendar dialog and series wheel. Results are read back from what is drawn and from two
 * elements of the page, one holding the request parameters as JSON and one the events reported by
 * the panel. The filter value lives in the page, so it can still be read after the panel has
 * closed, and it is there again when the panel is reopened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { OrderFilterTestPage, TEST_SCREEN_LIST } from '../../../test_pages/order_filter_test_page';
import { tapSettledMask } from '../../../test/mask_tap';

const today = () => new Date(2026, 2, 18);

/**
 * Parsing the JSON keeps numbers and strings apart, so an unset brand_id must be 0 and an unset
 * date ''.
 */
const params = () => JSON.parse(screen.getByTestId('filter-params').textContent!) as Record<string, string | number>;
const events = () => screen.getByTestId('filter-events').textContent;
const group = (title: string) => screen.getByRole('region', { name: title });
/**
 * Looked up inside its group because the time groups share chip names such as "近90天", and
 * getByRole throws on more than one match.
 */
const chip = (title: string, name: string) => within(group(title)).getByRole('button', { name });
const pills = (title: string) => [within(group(title)).getByTestId('range-start').textContent, within(group(title)).getByTestId('range-end').textContent];
/**
 * The query variant returns an empty list when nothing is pressed, where getAllByRole would throw.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const openPanel = () => fireEvent.click(screen.getByRole('button', { name: '筛选' }));
/**
 * A string name has to match in full, so day 3 is not confused with 13 or 23. The month is fixed
 * to the March of the faked clock.
 */
const calendarDay = (d: number) => within(screen.getByTestId('calendar-days')).getByRole('button', { name: `2026年3月${d}日` });
/**
 * The panel's bottom bar has its own "取消" and "确定", so the dialog's buttons are looked up inside
 * the dialog.
 */
const dialogButton = (name: string) => within(screen.getByTestId('range-calendar-dialog')).getByRole('button', { name });

beforeEach(() => {
  // Only Date is faked. The wheel cases wait on a real setTimeout, which would never fire under a
  // faked one that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 18, 9, 30));
});
afterEach(() => {
  // Gives the real Date back, so the fixed day does not leak into whatever runs next.
  vi.useRealTimers();
});

describe('OrderFilterPanel', () => {
  it('with no groups shows only "重置", "取消" and "确定"', () => {
    renderWithHosts(<OrderFilterTestPage groups={[]} today={today} />);
    openPanel();
    const panel = screen.getByTestId('order-filter-panel');
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(['重置', '取消', '确定']);
  });

  it('lays out each group by its position: time chips with a range row, assistant chips alone, the series selector', () => {
    renderWithHosts(<OrderFilterTestPage today={today} />);
    openPanel();
    expect(screen.getAllByTestId('filter-group').map((g) => g.getAttribute('aria-label'))).toEqual(['支付时间', '下单时间', '代客下单', '系列']);
    // Filtering on pressed: false leaves out the range row, which also has the button role but
    // carries no aria-pressed.
    expect(within(group('支付时间')).getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['近7天', '近30天', '近90天']);
    expect(pills('支付时间')).toEqual(['开始时间', '结束时间']);
    expect(within(group('代客下单')).queryByTestId('range-row')).toBeNull();
    expect(within(group('系列')).queryByTestId('range-row')).toBeNull();
    expect(within(group('系列')).getByTestId('series-selector')).toHaveTextContent('请选择系列');
  });

  it('a group at position 4 or later has chips and the order-time range row, which sets the order-time range', () => {
    // Used twice, at positions 4 and 5, with different titles so that each region can be found by
    // name.
    const more = { title: '其他', type: 'other', items: [{ id: 9, name: '加急', checked: false }] };
    renderWithHosts(<OrderFilterTestPage groups={[...TEST_SCREEN_LIST, more, { ...more, title: '更多' }]} today={today} />);
    openPanel();
    expect(screen.getAllByTestId('filter-group').map((g) => g.getAttribute('aria-label'))).toEqual(['支付时间', '下单时间', '代客下单', '系列', '其他', '更多']);
    expect(pills('其他')).toEqual(['开始时间', '结束时间']);
    expect(pills('更多')).toEqual(['开始时间', '结束时间']);
    fireEvent.click(chip('其他', '加急'));
    expect(chip('其他', '加急')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(group('更多')).getByTestId('range-row'));
    fireEvent.click(calendarDay(3));
    fireEvent.click(calendarDay(9));
    fireEvent.click(dialogButton('确定'));
    // Both rows draw the one order-time range, so a choice made from the row at position 5 also
    // appears in the order-time group.
    expect([pills('更多'), pills('下单时间')]).toEqual([['2026-03-03', ' 2026-03-09'], ['2026-03-03', ' 2026-03-09']]);
    expect(params()).toMatchObject({ order_time_start: '2026-03-03', order_time_end: '2026-03-09', pay_time_start: '' });
  });

  it('a chip then a custom range of the same time: the chip goes, the days are sent, and "确定" closes and reports', () => {
    renderWithHosts(<OrderFilterTestPage today={today} />);
    openPanel();
    fireEvent.click(chip('支付时间', '近30天'));
    expect(chip('支付时间', '近30天')).toHaveAttribute('aria-pressed', 'true');
    // The red of a checked chip; its style is spread after the plain chip's and overrides the
    // colour.
    expect(chip('支付时间', '近30天')).toHaveStyle({ color: '#D61828' });
    expect(params().pay_time_status).toBe('2');

    fireEvent.click(within(group('支付时间')).getByTestId('range-row'));
    // The calendar opens on today.
    expect(calendarDay(18)).toHaveAttribute('data-mark', 'single');
    fireEvent.click(calendarDay(3));
    fireEvent.click(calendarDay(9));
    fireEvent.click(dialogButton('确定'));
    expect(pills('支付时间')).toEqual(['2026-03-03', ' 2026-03-09']);
    expect(pressed()).toEqual([]);
    expect(params()).toMatchObject({ pay_time_status: '', pay_time_start: '2026-03-03', pay_time_end: '2026-03-09' });

    // The next opening shows the chosen range; a chip drops it again.
    fireEvent.click(within(group('支付时间')).getByTestId('range-row'));
    // Day 5 lies between 3 and 9, so this mark shows that the dialog was given the stored range
    // and not today.
    expect(calendarDay(5)).toHaveAttribute('data-mark', 'inside');
    // This is the dialog's "取消"; the panel's button of that name would clear the filter and close
    // the panel.
    fireEvent.click(dialogButton('取消'));
    fireEvent.click(chip('支付时间', '近7天'));
    expect(pills('支付时间')).toEqual(['开始时间', '结束时间']);
    // The dialog is closed by now, so the panel's "确定" is the only one left and needs no scoping.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('order-filter-panel')).toBeNull();
    expect(events()).toBe('confirm');
    expect(params()).toMatchObject({ pay_time_status: '1', pay_time_start: '', pay_time_end: '' });
  });

  it('a dismissed order-time calendar unchecks its chip and empties its status; the assistant chip is left alone', () => {
    renderWithHosts(<OrderFilterTestPage today={today} />);
    openPanel();
    fireEvent.click(chip('代客下单', '否'));
    fireEvent.click(chip('下单时间', '近90天'));
    fireEvent.click(within(group('下单时间')).getByTestId('range-row'));
    // A tap on the mask closes the calendar without a selection, which still empties the status
    // and unchecks the row's own group.
    tapSettledMask(screen.getByTestId('page-dialog-mask'));
    expect(screen.queryByTestId('range-calendar-dialog')).toBeNull();
    // Only "否" is left: the order-time chip lost its flag, while the assistant group at another
    // position was not touched.
    expect(pressed()).toEqual(['否']);
    expect(params()).toMatchObject({ order_time_status: '', order_time_start: '', is_assist: 2 });
  });

  it('the series wheel opens with the entry at the picker index drawn red and chooses nothing when just closed', async () => {
    renderWithHosts(<OrderFilterTestPage today={today} />);
    openPanel();
    fireEvent.click(screen.getByTestId('series-selector'));
    // A short real wait inside act lets work the wheel defers finish and its state updates render
    // before the colours are read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    const wheel = screen.getByTestId('series-wheel');
    expect(within(wheel).getByText('臻护有机')).toHaveStyle({ color: '#D61828' });
    expect(within(wheel).getByText('臻护A2')).toHaveStyle({ color: '#999999' });
    fireEvent.click(within(wheel).getByRole('button', { name: '确定' }));
    // Opening only flagged the first entry; with no turn there is no chosen series, so the hint
    // stays.
    expect(screen.getByTestId('series-selector')).toHaveTextContent('请选择系列');
    expect(params().brand_id).toBe(0);
  });

  it('turning the series wheel chooses at once; both buttons only close it, and the next opening starts there', async () => {
    renderWithHosts(<OrderFilterTestPage today={today} />);
    openPanel();
    // Has to run after each step, because the button names follow the current entry: "选择下一项：臻护羊奶"
    // can be found only once the wheel rests on 臻护A2.
    const settleWheel = () => act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    fireEvent.click(screen.getByTestId('series-selector'));
    await settleWheel();
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：臻护A2' }));
    await settleWheel();
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：臻护羊奶' }));
    await settleWheel();
    // Read while the wheel is still open, which shows that the turn itself made the choice and
    // neither button was needed.
    expect(params().brand_id).toBe(103);
    expect(within(screen.getByTestId('series-wheel')).getByText('臻护羊奶')).toHaveStyle({ color: '#D61828' });
    expect(within(screen.getByTestId('series-wheel')).getByText('臻护有机')).toHaveStyle({ color: '#999999' });
    // "取消" on the wheel does not undo the turn, so the selector keeps the last entry.
    fireEvent.click(within(screen.getByTestId('series-wheel')).getByRole('button', { name: '取消' }));
    expect(screen.getByTestId('series-selector')).toHaveTextContent('臻护羊奶');

    fireEvent.click(screen.getByTestId('series-selector'));
    await settleWheel();
    expect(screen.getByRole('button', { name: '当前选择的是：臻护羊奶' })).toBeInTheDocument();
    // Away and back: the first entry is taken only once the wheel has left it.
    fireEvent.click(screen.getByRole('button', { name: '选择上一项：臻护A2' }));
    await settleWheel();
    expect(params().brand_id).toBe(102);
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：臻护羊奶' }));
    await settleWheel();
    expect(params().brand_id).toBe(103);
    fireEvent.click(within(screen.getByTestId('series-wheel')).getByRole('button', { name: '确定' }));
    // The wheel's "确定" closes the wheel alone and does not confirm the panel.
    expect(screen.getByTestId('order-filter-panel')).toBeInTheDocument();
  });

  it('"重置" clears the chips and ranges and keeps the panel open; "取消" clears them and closes', () => {
    renderWithHosts(<OrderFilterTestPage today={today} />);
    openPanel();
    fireEvent.click(chip('代客下单', '是'));
    fireEvent.click(within(group('下单时间')).getByTestId('range-row'));
    // A single tapped day is enough to confirm; it then fills both pills.
    fireEvent.click(calendarDay(12));
    fireEvent.click(dialogButton('确定'));
    expect(pills('下单时间')).toEqual(['2026-03-12', ' 2026-03-12']);
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByTestId('order-filter-panel')).toBeInTheDocument();
    expect(pressed()).toEqual([]);
    expect(pills('下单时间')).toEqual(['开始时间', '结束时间']);
    expect(params()).toMatchObject({ is_assist: 0, order_time_start: '' });

    // The reset cleared the assistant filter, so the chip is tapped again to give "取消" something
    // to leave behind.
    fireEvent.click(chip('代客下单', '是'));
    fireEvent.click(chip('支付时间', '近7天'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('order-filter-panel')).toBeNull();
    expect(events()).toBe('cancel');
    // The assistant filter is still sent though no chip shows it.
    expect(params()).toMatchObject({ is_assist: 1, pay_time_status: '' });
    openPanel();
    // Reopening does not bring the flag back: the chip stays unpressed although is_assist is still
    // 1.
    expect(pressed()).toEqual([]);
  });
});
