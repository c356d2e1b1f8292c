/*
 * Drives the range calendar dialog through a small host page that reopens it and writes down what
 * each closing handed back. The clock is fixed on 18 March 2026, so today, the weekday layout and
 * the last selectable year are known in advance. The tests find days by their number, tap them,
 * and read the selection from the cells' attributes or from the host's list of closings. The cases
 * cover paging, the year and month lists, the bounds, picking a range, dismissal and the style of
 * a marked day.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../test/render_app';
import { dateText } from '../utils/range_calendar_utils';
import { RangeCalendarDialog } from './range_calendar';
import { tapSettledMask } from '../test/mask_tap';

/**
 * Takes months from 1 to 12, where the Date constructor counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** A page holding the dialog: shows what each closing handed back. */
function Host({ value, marked }: { value: Date[]; marked?: Date }) {
  // Starts open, so a test needs the button only to open the dialog again.
  const [open, setOpen] = useState(true);
  const [closings, setClosings] = useState<string[]>([]);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <output data-testid="closings">{closings.join('|')}</output>
      <RangeCalendarDialog
        open={open}
        value={value}
        dayTextStyle={(d) => (marked && dateText(d) === dateText(marked) ? { color: '#EF5350', textDecoration: 'underline' } : undefined)}
        onClose={(picked) => {
          setOpen(false);
          // Closings are added up, not replaced, so a test can also see how many there were:
          // "none" for null, otherwise the dates joined by commas.
          setClosings((c) => [...c, picked === null ? 'none' : picked.map(dateText).join(',')]);
        }}
      />
    </div>
  );
}

const caption = () => screen.getByTestId('calendar-caption').textContent;
/**
 * The number is unique because only the days of the shown month are drawn, with blanks before
 * them. The text sits in a nested span, so the search climbs to the cell that carries the
 * attributes and the click.
 */
const dayCell = (d: number) => within(screen.getByTestId('calendar-days')).getByText(String(d), { exact: true }).closest<HTMLElement>('[data-testid="calendar-day"]')!;
const tap = (d: number) => fireEvent.click(dayCell(d));
const closings = () => screen.getByTestId('closings').textContent;
const ok = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

beforeEach(() => {
  // Only Date is faked; real timers keep running for the rest of the page.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 2 is March, and the day is a Wednesday.
  vi.setSystemTime(new Date(2026, 2, 18, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RangeCalendarDialog', () => {
  it('shows one month from Monday, pages by its arrows and by a swipe, and marks today and weekends', () => {
    renderWithHosts(<Host value={[day(2026, 3, 18), day(2026, 3, 18)]} />);
    expect(caption()).toBe('2026年3月');
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(31);
    // 1 March 2026 is a Sunday: the seventh cell of the first week.
    const grid = [...screen.getByTestId('calendar-days').children].map((c) => c.textContent);
    // Six blanks put the 1st under Sunday, and the 2nd opens the next row on Monday.
    expect(grid.slice(0, 8)).toEqual(['', '', '', '', '', '', '1', '2']);
    expect(dayCell(18)).toHaveAttribute('data-today', 'true');
    // The 21st is a Saturday and the 19th a Thursday. The 18th would not do here, since a selected
    // day has its own number style.
    expect(within(dayCell(21)).getByText('21')).toHaveStyle({ color: '#9E9E9E', fontWeight: '600' });
    expect(within(dayCell(19)).getByText('19')).toHaveStyle({ color: '#000000', fontWeight: '700' });

    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(caption()).toBe('2026年4月');
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(30);
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    // Two presses: from April back over March to February.
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(caption()).toBe('2026年2月');
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(28);

    const days = screen.getByTestId('calendar-days').parentElement!;
    fireEvent.touchStart(days, { touches: [{ clientX: 300, clientY: 200 }] });
    // 180 px to the left against 10 px down is a swipe to the next month.
    fireEvent.touchEnd(days, { changedTouches: [{ clientX: 120, clientY: 210 }] });
    expect(caption()).toBe('2026年3月');
    fireEvent.touchStart(days, { touches: [{ clientX: 100, clientY: 200 }] });
    // 120 px down against 10 px across is mainly vertical, so the month stays.
    fireEvent.touchEnd(days, { changedTouches: [{ clientX: 110, clientY: 320 }] });
    expect(caption()).toBe('2026年3月');
  });

  it('the caption opens the year list (current year dotted) and the month list, each choice back to the days', () => {
    renderWithHosts(<Host value={[day(2026, 3, 18), day(2026, 3, 18)]} />);
    fireEvent.click(screen.getByRole('button', { name: '选择年份' }));
    const years = screen.getAllByTestId('calendar-year');
    // The list ends fifty years after the faked current year: 2026 + 50 = 2076.
    expect([years[0].textContent, years.at(-1)!.textContent]).toEqual(['1970', '2076']);
    const current = years.find((y) => y.dataset.year === '2026')!;
    expect(current).toHaveAttribute('aria-pressed', 'true');
    expect(within(current).getByTestId('calendar-current-year-dot')).toBeInTheDocument();
    expect(screen.getAllByTestId('calendar-current-year-dot')).toHaveLength(1);
    expect(current).toHaveStyle({ width: '72px', height: '36px' });
    fireEvent.click(years.find((y) => y.dataset.year === '2024')!);
    expect(caption()).toBe('2024年3月');

    fireEvent.click(screen.getByRole('button', { name: '选择月份' }));
    // The second cell is February, and 2024 is a leap year, hence 29 days below.
    fireEvent.click(screen.getAllByTestId('calendar-month')[1]);
    expect(caption()).toBe('2024年2月');
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(29);
  });

  it('stops paging at its bounds: January 1970 and January fifty years on', () => {
    renderWithHosts(<Host value={[day(1970, 1, 20)]} />);
    expect(caption()).toBe('1970年1月');
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '选择年份' }));
    fireEvent.click(screen.getAllByTestId('calendar-year').find((y) => y.dataset.year === '2076')!);
    // The year list keeps the month, so January 1970 leads to January 2076, the very last month
    // allowed.
    expect(caption()).toBe('2076年1月');
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();
    // Only 1 January 2076 can be picked.
    expect(dayCell(1)).not.toHaveAttribute('aria-disabled');
    expect(dayCell(2)).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: '选择月份' }));
    // Every month of 2076 but January lies past the last day.
    expect(screen.getAllByTestId('calendar-month').filter((m) => m.getAttribute('aria-disabled') === 'true')).toHaveLength(11);
  });

  it('picks a range across months, earliest first, and hands it back at "确定"', () => {
    renderWithHosts(<Host value={[day(2026, 3, 18), day(2026, 3, 18)]} />);
    // The dialog opened on a complete selection, so this tap begins a new one and the 18th loses
    // its mark.
    tap(20);
    expect(dayCell(20)).toHaveAttribute('data-mark', 'single');
    expect(dayCell(18)).toHaveAttribute('data-mark', '');
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    // Tapped second but earlier in time, so 25 February becomes the start and 20 March the end.
    tap(25);
    expect(dayCell(25)).toHaveAttribute('data-mark', 'start');
    expect(dayCell(26)).toHaveAttribute('data-mark', 'inside');
    ok();
    expect(closings()).toBe('2026-02-25,2026-03-20');
    expect(screen.queryByTestId('range-calendar-dialog')).toBeNull();
  });

  // Three ways to reach the button: with no tap, with a begun range, and with a complete one. The
  // last shows that a range may start and end on the same day.
  it.each([
    ['no tap gives the value it opened with', [] as number[], '2026-03-18,2026-03-18'],
    ['one tap gives that day alone', [9], '2026-03-09'],
    ['the same day twice gives it twice', [9, 9], '2026-03-09,2026-03-09'],
  ])('"确定": %s', (_, taps, expected) => {
    renderWithHosts(<Host value={[day(2026, 3, 18), day(2026, 3, 18)]} />);
    for (const d of taps) tap(d);
    ok();
    expect(closings()).toBe(expected);
  });

  it('"取消", a tap outside and back hand back nothing; each opening starts from its value again', () => {
    const view = renderWithHosts(<Host value={[day(2026, 3, 2), day(2026, 3, 4)]} />);
    expect(dayCell(3)).toHaveAttribute('data-mark', 'inside');
    // Changes the selection before cancelling, so the next opening shows whether the change was
    // dropped.
    tap(10);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByText('open'));
    expect(dayCell(3)).toHaveAttribute('data-mark', 'inside');
    tapSettledMask(screen.getByTestId('page-dialog-mask'));
    fireEvent.click(screen.getByText('open'));
    // True means that the back press was used up by the dialog; the page below stays on the stack,
    // as the last line checks.
    expect(view.back()).toBe(true);
    expect(closings()).toBe('none|none|none');
    expect(view.stackNames()).toHaveLength(1);
  });

  it("draws a marked day in its page's style", () => {
    // The selection is on the 20th, away from the marked 25th, because the ends of a selection do
    // not take the page's style.
    renderWithHosts(<Host value={[day(2021, 1, 20)]} marked={day(2021, 1, 25)} />);
    expect(within(dayCell(25)).getByText('25')).toHaveStyle({ color: '#EF5350', textDecoration: 'underline' });
    expect(within(dayCell(26)).getByText('26')).not.toHaveStyle({ textDecoration: 'underline' });
  });
});
