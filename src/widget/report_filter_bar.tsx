// The reports' filter bar: option buttons with their wheel sheet, the range-calendar button and
// "查本月", then, while a filter is active, its chips and "重置筛选". The filter values are the
// page's (report_filter_logic.ts); every change hands the next value to `onChange`, which stores it
// and reloads the list with it. Closing the calendar always calls `onChange`, also without a pick.
//
//   const [filters, setFilters] = useState(() => initialFilters(1, today));
//   <ReportFilterBar slots={[{ kind: 'option', filter: 0, label: '商品系列' }, { kind: 'calendar', label: '扫码时间' }, { kind: 'month' }]}
//     options={[series]} filters={filters} today={today} markSpecialDay
//     onChange={(next) => { setFilters(next); void load(next); }} />
import { useState, type CSSProperties } from 'react';
import type { Level_list } from '../shop_keeper/model/report_info';
import { sameDay } from '../utils/range_calendar_utils';
import { sp, w } from '../utils/screen_utils';
import { ToastUtils } from '../utils/toast_utils';
import { assetImage } from './asset_image';
import { OptionWheelSheet, topBarLook } from './option_wheel_sheet';
import { RangeCalendarDialog } from './range_calendar';
import { activeChips, chooseOption, closeCalendar, initialFilters, isActive, thisMonth, type FilterSlot, type ReportFilters } from './report_filter_logic';

const RED = '#D61828';
const DARK = '#333333';
/** The day the sales-scan report's calendar marks. */
export const SPECIAL_DAY = new Date(2021, 0, 25);
const SPECIAL_STYLE: CSSProperties = { color: '#EF5350', fontWeight: 700, textDecoration: 'underline' };

export interface ReportFilterBarProps {
  slots: readonly FilterSlot[];
  /** The options of each option filter, by its `filter` number. */
  options: readonly (readonly Level_list[])[];
  filters: ReportFilters;
  onChange: (next: ReportFilters) => void;
  /** The page's `today`: the reset's calendar value. */
  today: () => Date;
  /** The calendar marks 25 January 2021. */
  markSpecialDay?: boolean;
}

export function ReportFilterBar({ slots, options, filters, onChange, today, markSpecialDay = false }: ReportFilterBarProps) {
  const [sheetFor, setSheetFor] = useState<number | null>(null);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const chips = activeChips(filters, slots, options);

  const openOption = (filter: number) => {
    if ((options[filter] ?? []).length === 0) ToastUtils.showToast('暂无数据');
    else setSheetFor(filter);
  };

  return (
    <>
      <div style={styles.bar} data-testid="report-filter-bar">
        {slots.map((slot, i) => {
          if (slot.kind === 'option') {
            const on = (filters.chosen[slot.filter] ?? -1) >= 0;
            return <FilterButton key={i} label={slot.label} active={on} arrow wide={i < 2} onTap={() => openOption(slot.filter)} />;
          }
          if (slot.kind === 'calendar') {
            return <FilterButton key={i} label={slot.label} active={filters.rangeLabel !== ''} arrow wide={i < 2} onTap={() => setCalendarOpen(true)} />;
          }
          return <FilterButton key={i} label="查本月" active={filters.monthLabel !== ''} arrow={false} wide={false} onTap={() => onChange(thisMonth(filters, new Date()))} />;
        })}
      </div>
      {isActive(filters) && (
        <div style={styles.activeBar} data-testid="active-filters">
          <div style={styles.chips}>
            {chips.map((text) => (
              <span key={text} style={styles.chip} data-testid="filter-chip">
                {text}
              </span>
            ))}
          </div>
          <button type="button" style={styles.reset} onClick={() => onChange(initialFilters(filters.chosen.length, today))}>
            重置筛选
          </button>
        </div>
      )}
      <OptionWheelSheet
        open={sheetFor !== null}
        labels={sheetFor === null ? [] : (options[sheetFor] ?? []).map((o) => o.name)}
        index={sheetFor === null ? -1 : (filters.chosen[sheetFor] ?? -1)}
        chooses="onConfirm"
        onChoose={(index) => {
          if (sheetFor !== null) onChange(chooseOption(filters, sheetFor, index));
        }}
        onClose={() => setSheetFor(null)}
        look={topBarLook({ height: w(500), ground: '#EEEEEE', barHeight: w(80), color: RED, fontSize: sp(28), rowFontSize: sp(22) })}
      />
      <RangeCalendarDialog
        open={calendarOpen}
        value={filters.calendar}
        dayTextStyle={markSpecialDay ? (day) => (sameDay(day, SPECIAL_DAY) ? SPECIAL_STYLE : undefined) : undefined}
        onClose={(picked) => {
          setCalendarOpen(false);
          onChange(closeCalendar(filters, picked));
        }}
      />
    </>
  );
}

/** `wide`: the first two buttons are a quarter of the screen wide. */
function FilterButton({ label, active, arrow, wide, onTap }: { label: string; active: boolean; arrow: boolean; wide: boolean; onTap: () => void }) {
  return (
    <button type="button" style={{ ...styles.button, ...(wide ? { width: '25vw' } : {}), color: active ? RED : DARK }} onClick={onTap} data-active={active}>
      {label}
      {arrow && <img src={assetImage(active ? 'icon_red_top_arrow.png' : 'icon_bottom_arrow.png')} alt="" style={{ width: w(20), height: w(20) }} />}
    </button>
  );
}

const styles = {
  get bar(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(20)}px ${w(30)}px`, background: '#FFFFFF', flex: 'none', overflowX: 'auto' };
  },
  get button(): CSSProperties {
    return {
      flex: 'none',
      height: w(50),
      boxSizing: 'border-box',
      padding: `0 ${w(16)}px`,
      border: 'none',
      borderRadius: w(25),
      background: '#F3F3F3',
      fontSize: sp(26),
      fontWeight: 400,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: w(6),
      cursor: 'pointer',
      whiteSpace: 'nowrap',
    };
  },
  get activeBar(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(16), padding: `0 ${w(30)}px ${w(20)}px`, background: '#FFFFFF', flex: 'none' };
  },
  get chips(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', gap: w(12), overflowX: 'auto' };
  },
  get chip(): CSSProperties {
    return {
      flex: 'none',
      padding: `${w(6)}px ${w(16)}px`,
      border: `${w(1.5)}px solid ${RED}`,
      borderRadius: w(30),
      background: '#FFFFFF',
      color: RED,
      fontSize: sp(22),
      fontWeight: 500,
      whiteSpace: 'nowrap',
    };
  },
  get reset(): CSSProperties {
    return { flex: 'none', width: w(140), height: w(50), border: 'none', borderRadius: w(25), background: RED, color: '#FFFFFF', fontSize: sp(24), cursor: 'pointer' };
  },
};
