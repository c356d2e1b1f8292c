// The date-range calendar of the filters (the order list's filter panel, the reports' range button).
// One month at a time, paged by its arrows or a swipe; its centred caption's year and month open
// the year and month lists. Weeks start on Monday. The rules are utils/range_calendar_utils.ts.
//
//   <RangeCalendarDialog open={open} value={dates} onClose={(picked) => ...} />
//   // picked: the selection at "确定", earliest first (one day after a single tap, two days once a
//   // range is complete, `value` itself when no day was tapped); null for "取消", a tap outside or back.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import {
  addMonths,
  calendarLastDay,
  calendarYears,
  CALENDAR_FIRST_DAY,
  canPage,
  clampPage,
  dayMark,
  inBounds,
  isWeekend,
  monthCells,
  pageInBounds,
  pageOf,
  sameDay,
  tapDay,
  type DayMark,
  type MonthPage,
} from '../utils/range_calendar_utils';
import { PageDialog } from './page_dialog';

/** The highlight of selected days, the band between a range's ends and the dialog's buttons. */
export const CALENDAR_RED = '#C62828';
const WEEKEND_GREY = '#9E9E9E';
const ACCENT_RED = '#FF5252';
/**
 * Monday first, which has to agree with the blanks monthCells puts before the 1st; otherwise the
 * days would stand under the wrong names.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
/**
 * The shortest sideways finger travel, in px, that turns the month.
 */
const SWIPE_PX = 40;

/** What a year cell of the year list is given. */
export interface YearCell {
  year: number;
  textStyle: CSSProperties;
  decoration: CSSProperties;
  isCurrentYear: boolean;
  /**
   * The year of the page on show, which need not be the year of a selected day.
   */
  isSelected: boolean;
  isDisabled: boolean;
  onTap: () => void;
}

/** A year cell: the year in a 72 x 36 box, and a small red dot after the current year. */
export function calendarYearBuilder(cell: YearCell): ReactElement {
  // The key is set here because YearList calls this as a plain function inside its map, not as a
  // component. A disabled cell gets no click handler at all.
  return (
    <div
      key={cell.year}
      role="button"
      aria-pressed={cell.isSelected}
      aria-disabled={cell.isDisabled || undefined}
      data-testid="calendar-year"
      data-year={cell.year}
      onClick={cell.isDisabled ? undefined : cell.onTap}
      style={{
        width: 72,
        height: 36,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        justifySelf: 'center',
        cursor: cell.isDisabled ? 'default' : 'pointer',
        ...cell.decoration,
      }}
    >
      <span style={cell.textStyle}>{cell.year}</span>
      {cell.isCurrentYear && (
        <span
          data-testid="calendar-current-year-dot"
          style={{ width: 10, height: 10, marginLeft: 5, borderRadius: '50%', background: ACCENT_RED, flex: 'none' }}
        />
      )}
    </div>
  );
}

/** How the calendar draws a day. */
export interface DayLook {
  /**
   * Null when the day is no part of the selection.
   */
  mark: DayMark;
  weekend: boolean;
  today: boolean;
  disabled: boolean;
}

/** A day cell of one's own, or null for the calendar's own cell. */
export type DayBuilder = (day: Date, look: DayLook) => ReactNode | null;

/** The filters use the calendar's own day cells. */
export const calendarDayBuilder: DayBuilder = () => null;

/**
 * The selection belongs to the parent: each tap hands a new one to onChange, and nothing changes
 * on screen until it comes back as value. The month on show and the open list are the calendar's
 * own state.
 */
export interface RangeCalendarProps {
  /** The selection drawn: none, one day (a range begun) or two (start and end). */
  value: readonly Date[];
  /**
   * Gets the whole next selection after each tap on an enabled day, not just the day tapped.
   */
  onChange: (next: Date[]) => void;
  /** Selectable from this day (1 January 1970 unless given)... */
  firstDate?: Date;
  /** ...to this one (1 January fifty years on unless given). */
  lastDate?: Date;
  /** The number's style of a day drawn specially (a marked day); none for the others. */
  dayTextStyle?: (day: Date) => CSSProperties | undefined;
  /**
   * Replaces only what is inside a cell; the cell keeps its click, its band and its dimming.
   */
  dayBuilder?: DayBuilder;
}

/**
 * The caption stays in each view; the arrows show only with the days.
 */
type View = 'days' | 'months' | 'years';

export function RangeCalendar(props: RangeCalendarProps) {
  const { value, onChange, dayTextStyle, dayBuilder = calendarDayBuilder } = props;
  // Read at each render, so today's outline and the default last day follow the clock whenever the
  // calendar is drawn again.
  const now = new Date();
  const first = props.firstDate ?? CALENDAR_FIRST_DAY;
  const last = props.lastDate ?? calendarLastDay(now);
  // Opens on the month of the first selected day, or on today's when there is none, moved inside
  // the bounds. This runs once, so tapping days never turns the page by itself.
  const [page, setPage] = useState<MonthPage>(() => clampPage(pageOf(value[0] ?? now), first, last));
  const [view, setView] = useState<View>('days');
  // Start of a swipe, kept in a ref because nothing drawn depends on it.
  const touch = useRef<{ x: number; y: number } | null>(null);

  // Arrows and swipes both come through here. The bounds are tested again although the arrows are
  // disabled at the ends, because a swipe has no button to disable.
  const go = (n: number) => {
    if (canPage(page, n, first, last)) setPage(addMonths(page, n));
  };
  // A second tap on the same caption part closes its list; a tap on the other part switches
  // straight to that list.
  const toggle = (v: View) => setView(view === v ? 'days' : v);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    // Cleared before the early returns, so a later touch end cannot pair with an old start.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // A swipe needs 40 px or more sideways and more sideways than vertical travel. From x 300 to
    // 120 with 10 px down, dx is -180 and the next month comes; 10 px across with 120 px down does
    // nothing.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(t.clientY - start.y)) go(dx < 0 ? 1 : -1);
  };

  // Outside the days view the arrows are made invisible, not removed, so they keep their width and
  // the caption stays centred. Day cells work out their look from value at each render, so a
  // selection spanning months is still marked after paging.
  return (
    <div data-testid="range-calendar" style={styles.calendar}>
      <div style={styles.header}>
        <ArrowButton label="上个月" hidden={view !== 'days'} disabled={!canPage(page, -1, first, last)} onTap={() => go(-1)} flip />
        <div style={styles.caption} data-testid="calendar-caption">
          <span role="button" aria-label="选择年份" tabIndex={0} style={styles.captionPart} onClick={() => toggle('years')}>
            {page.year}年
          </span>
          <span role="button" aria-label="选择月份" tabIndex={0} style={styles.captionPart} onClick={() => toggle('months')}>
            {page.month}月
          </span>
        </div>
        <ArrowButton label="下个月" hidden={view !== 'days'} disabled={!canPage(page, 1, first, last)} onTap={() => go(1)} />
      </div>
      {view === 'days' && (
        <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ flex: 1, minHeight: 0 }}>
          <div style={styles.weekdays}>
            {WEEKDAYS.map((d) => (
              <span key={d} style={styles.weekday}>
                {d}
              </span>
            ))}
          </div>
          <div style={styles.grid} data-testid="calendar-days">
            {monthCells(page).map((day, i) =>
              day === null ? (
                <span key={`blank${i}`} />
              ) : (
                <DayCell
                  key={day.getTime()}
                  day={day}
                  look={{
                    mark: dayMark(day, value),
                    weekend: isWeekend(day),
                    today: sameDay(day, now),
                    disabled: !inBounds(day, first, last),
                  }}
                  textStyle={dayTextStyle?.(day)}
                  builder={dayBuilder}
                  onTap={() => onChange(tapDay(value, day))}
                />
              ),
            )}
          </div>
        </div>
      )}
      {view === 'months' && (
        <div style={styles.monthGrid} data-testid="calendar-months">
          {Array.from({ length: 12 }, (_, i) => {
            const target = { year: page.year, month: i + 1 };
            // Judged by whole month, so one that is only partly within the bounds stays open to
            // choice; its single days are dimmed in the days view.
            const disabled = !pageInBounds(target, first, last);
            // Comparing the month alone is enough, because target takes its year from the page.
            const selected = target.month === page.month;
            return (
              <div
                key={i}
                role="button"
                aria-pressed={selected}
                aria-disabled={disabled || undefined}
                data-testid="calendar-month"
                onClick={
                  disabled
                    ? undefined
                    : () => {
                        // Needs no clamping, as a month outside the bounds has no click handler.
                        setPage(target);
                        setView('days');
                      }
                }
                style={{ ...styles.listCell, ...(selected ? styles.listCellSelected : {}), opacity: disabled ? 0.38 : 1 }}
              >
                {i + 1}月
              </div>
            );
          })}
        </div>
      )}
      {view === 'years' && (
        <YearList
          years={calendarYears(first, last)}
          selected={page.year}
          current={now.getFullYear()}
          onTap={(year) => {
            // The month is carried over to the new year and may fall outside the bounds there:
            // March kept for 2076 would lie past a last day of 1 January 2076. Clamping brings the
            // page back inside.
            setPage(clampPage({ year, month: page.month }, first, last));
            setView('days');
          }}
        />
      )}
    </div>
  );
}

/**
 * Mounted afresh each time the list opens, so the scroll position is worked out for the year then
 * selected.
 */
function YearList({ years, selected, current, onTap }: { years: number[]; selected: number; current: number; onTap: (y: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Opens with the selected year in view.
  useLayoutEffect(() => {
    const el = box.current;
    // Finds the cell by the data-year attribute that calendarYearBuilder writes; the two have to
    // keep the same name.
    const cell = el?.querySelector<HTMLElement>(`[data-year="${selected}"]`);
    // Puts the middle of the cell at the middle of the box. An offset of 1000 in a box 300 high,
    // with a 36 high cell, scrolls to 1000 - 150 + 18 = 868. Early years would come out negative
    // and stay at 0. As a layout effect it runs before painting, so the list is not seen jumping.
    if (el && cell) el.scrollTop = Math.max(0, cell.offsetTop - el.clientHeight / 2 + cell.offsetHeight / 2);
  }, [selected]);
  return (
    <div ref={box} style={styles.yearGrid} data-testid="calendar-years">
      {years.map((year) => {
        const isSelected = year === selected;
        // The selected year is filled red. The current year gets only an outline, and only when it
        // is not the selected one, while its dot shows in both cases.
        return calendarYearBuilder({
          year,
          isSelected,
          isCurrentYear: year === current,
          isDisabled: false,
          textStyle: { fontSize: 16, color: isSelected ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)', fontWeight: isSelected ? 700 : 400 },
          decoration: isSelected
            ? { background: CALENDAR_RED, borderRadius: 18 }
            : year === current
              ? { border: `1px solid ${CALENDAR_RED}`, borderRadius: 18 }
              : {},
          onTap: () => onTap(year),
        });
      })}
    </div>
  );
}

/**
 * The look is worked out by the calendar, so a cell needs to know neither the selection nor the
 * bounds.
 */
interface DayCellProps {
  day: Date;
  look: DayLook;
  textStyle: CSSProperties | undefined;
  builder: DayBuilder;
  onTap: () => void;
}

function DayCell({ day, look, textStyle, builder, onTap }: DayCellProps) {
  // Called as a plain function for each cell; null or undefined falls through to the calendar's
  // own number.
  const own = builder(day, look);
  // These marks get the filled red circle. Days inside a range get only the band behind them.
  const ends = look.mark === 'single' || look.mark === 'start' || look.mark === 'end';
  // A null mark cannot be a key of the table, so it is looked up as "none".
  const band = BAND[look.mark ?? 'none'];
  // Being an end outranks being a weekend day: a selected Saturday is white on red, not grey.
  const numberStyle: CSSProperties = ends
    ? { color: '#FFFFFF', fontWeight: 700 }
    : look.weekend
      ? { color: WEEKEND_GREY, fontWeight: 600 }
      : { color: '#000000', fontWeight: 700 };
  // The page's text style is laid over the number's own style except on the ends, where a colour
  // of its own could vanish on the red circle. Today's outline likewise gives way to the fill when
  // today is an end.
  return (
    <div
      role="button"
      aria-label={`${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`}
      aria-pressed={look.mark !== null}
      aria-disabled={look.disabled || undefined}
      data-testid="calendar-day"
      data-mark={look.mark ?? ''}
      data-today={look.today || undefined}
      onClick={look.disabled ? undefined : onTap}
      style={{ ...styles.dayCell, background: band, opacity: look.disabled ? 0.38 : 1, cursor: look.disabled ? 'default' : 'pointer' }}
    >
      {own ?? (
        <span
          style={{
            ...styles.dayNumber,
            ...(ends ? { background: CALENDAR_RED } : look.today ? { border: `1px solid ${CALENDAR_RED}` } : {}),
          }}
        >
          <span style={{ ...numberStyle, ...(ends ? {} : textStyle) }}>{day.getDate()}</span>
        </span>
      )}
    </div>
  );
}

/**
 * The selection red, #C62828, at 16 percent opacity: hex C6 is 198 and 28 is 40.
 */
const BAND_COLOR = 'rgba(198, 40, 40, 0.16)';
/**
 * Backgrounds by mark. A range's first cell is tinted from its middle to the right and its last
 * cell up to its middle, so the band comes out from under the circles. The day grid has no gaps,
 * which makes the tinted cells of a row read as one strip. A single day has no band.
 */
const BAND: Record<NonNullable<DayMark> | 'none', string | undefined> = {
  none: undefined,
  single: undefined,
  inside: BAND_COLOR,
  start: `linear-gradient(to right, transparent 50%, ${BAND_COLOR} 50%)`,
  end: `linear-gradient(to right, ${BAND_COLOR} 50%, transparent 50%)`,
};

/**
 * The arrow is drawn pointing right, and flip mirrors it for the previous month. A hidden arrow
 * still takes up its place, but visibility hidden also keeps it from clicks and focus.
 */
function ArrowButton({ label, hidden, disabled, onTap, flip }: { label: string; hidden: boolean; disabled: boolean; onTap: () => void; flip?: boolean }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{ ...styles.arrow, visibility: hidden ? 'hidden' : 'visible', opacity: disabled ? 0.3 : 1 }}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" style={{ transform: flip ? 'scaleX(-1)' : undefined }} aria-hidden>
        <path d="M9 5l7 7-7 7" fill="none" stroke="rgba(0,0,0,0.6)" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * Bounds, day styles and day cells pass through to the calendar. Value takes on another meaning
 * here, the starting selection, and onChange is left out because the dialog holds the running
 * selection itself.
 */
export interface RangeCalendarDialogProps extends Omit<RangeCalendarProps, 'value' | 'onChange'> {
  /**
   * Owned by the page: onClose only reports, and the page has to set this to false for the dialog
   * to go away.
   */
  open: boolean;
  /** The selection the calendar opens on. */
  value: readonly Date[];
  /** The selection at "确定", or null when the dialog was dismissed. Called once per opening. */
  onClose: (picked: Date[] | null) => void;
}

/** The calendar in a white rounded dialog with "取消" and "确定"; a tap outside or back dismisses it. */
export function RangeCalendarDialog({ open, value, onClose, ...calendar }: RangeCalendarDialogProps) {
  // The body is mounted only while open, so closing throws its selection away and the next opening
  // begins again from value. Dismissing through PageDialog reports null, just as the cancel button
  // does.
  return (
    <PageDialog open={open} onClose={() => onClose(null)} closeOnMask label="选择日期">
      {open && <DialogBody value={value} onClose={onClose} calendar={calendar} />}
    </PageDialog>
  );
}

/**
 * Holds the selection while the user taps around; the page hears of it only through onClose.
 */
function DialogBody({
  value,
  onClose,
  calendar,
}: {
  value: readonly Date[];
  onClose: (picked: Date[] | null) => void;
  calendar: Omit<RangeCalendarProps, 'value' | 'onChange'>;
}) {
  // Each opening starts from the value it is given.
  const [selection, setSelection] = useState<Date[]>(() => [...value]);
  // Value and onChange come after the spread, so the dialog's own selection wins over anything of
  // the same name in it. Confirming does not wait for a full range: after a single tap it hands
  // back one day.
  return (
    <div style={styles.dialog} data-testid="range-calendar-dialog">
      <RangeCalendar {...calendar} value={selection} onChange={setSelection} />
      <div style={styles.buttons}>
        <button type="button" style={styles.textButton} onClick={() => onClose(null)}>
          取消
        </button>
        <button type="button" style={styles.textButton} onClick={() => onClose([...selection])}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The heights are tied together: a month over six weeks needs 6 x 42 = 252 px, and with the 28 px
 * weekday row, the 48 px header and 4 px of padding that is 332 of the dialog's 410, the rest
 * being for the buttons. The year grid has to stay position relative, because the centring in
 * YearList reads cell offsets measured from it; its minHeight of 0 lets it shrink and scroll
 * instead of stretching the dialog.
 */
const styles: Record<string, CSSProperties> = {
  dialog: {
    width: 325,
    height: 410,
    maxWidth: 'calc(100vw - 32px)',
    background: '#FFFFFF',
    borderRadius: 15,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  },
  calendar: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '4px 8px 0', boxSizing: 'border-box' },
  header: { display: 'flex', alignItems: 'center', height: 48, flex: 'none' },
  caption: { flex: 1, display: 'flex', justifyContent: 'center', gap: 4, fontSize: 15, fontWeight: 700, color: '#000000' },
  captionPart: { cursor: 'pointer', padding: '6px 2px' },
  arrow: { width: 40, height: 40, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' },
  weekdays: { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: 28, alignItems: 'center' },
  weekday: { textAlign: 'center', fontSize: 13, fontWeight: 700, color: 'rgba(0, 0, 0, 0.87)' },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: 42 },
  dayCell: { display: 'flex', alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  dayNumber: { width: 36, height: 36, boxSizing: 'border-box', borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 },
  monthGrid: { flex: 1, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', alignContent: 'center', gap: 12, padding: 8 },
  yearGrid: { position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: 52, alignItems: 'center' },
  listCell: { height: 36, borderRadius: 18, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: 'rgba(0, 0, 0, 0.87)', cursor: 'pointer' },
  listCellSelected: { background: CALENDAR_RED, color: '#FFFFFF', fontWeight: 700 },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px', flex: 'none' },
  textButton: { border: 'none', background: 'transparent', color: CALENDAR_RED, fontSize: 15, fontWeight: 500, padding: '10px 12px', cursor: 'pointer' },
};
