// The order list's filter panel: pay time, order time, assistant orders and series, as the
// server's groups give them (order_filter_logic.ts holds the rules).
//
// What the host (the order list) gives and gets back:
//   const [filter, setFilter] = useState(() => initialOrderFilter());
//   setFilter((f) => withScreenList(f, answer.screenList));        // after each successful answer
//   ...orderFilterParams(filter)                                    // the request's last eight keys (widget/order_list_request.ts)
//   {panelVisible && (
//     <OrderFilterPanel
//       filter={filter}
//       onChange={setFilter}                                        // every edit, as an update function
//       onCancel={() => setPanelVisible(false)}                     // "取消": the edit is already applied
//       onConfirm={() => { setPanelVisible(false); refresh(); }}    // "确定": load page 1
//     />
//   )}
// The panel fills its nearest positioned ancestor (the list's body under the app bar, search row and
// tabs included) with white; it holds no state of its own beyond which dialog is open, so the values
// live as long as the list page.
import { useState, type CSSProperties } from 'react';
import type { ScreenItem } from '../../model/oms_order_list';
import { RangeCalendarDialog } from '../../../widget/range_calendar';
import { OptionWheelSheet, type WheelSheetLook } from '../../../widget/option_wheel_sheet';
import { sp, w } from '../../../utils/screen_utils';
import {
  cancelFilter,
  closeRange,
  groupBlock,
  openSeriesWheel,
  orderListToday,
  rangeDates,
  rangePills,
  rangeText,
  resetFilter,
  SERIES,
  SERIES_HINT,
  tapChip,
  turnSeriesWheel,
  type OrderFilter,
} from './order_filter_logic';

const RED = '#D61828';

export interface OrderFilterPanelProps {
  filter: OrderFilter;
  /** Every change of the values, as a function of the values at that moment. */
  onChange: (update: (f: OrderFilter) => OrderFilter) => void;
  /** "取消" was tapped (its clearing already went through onChange): hide the panel, load nothing. */
  onCancel: () => void;
  /** "确定" was tapped: hide the panel and load page 1 with the values. */
  onConfirm: () => void;
  /** The list's default day (two fresh copies make a cleared range). */
  today?: () => Date;
}

export function OrderFilterPanel({ filter, onChange, onCancel, onConfirm, today = orderListToday }: OrderFilterPanelProps) {
  const [calendarFor, setCalendarFor] = useState<number | null>(null);
  const [wheelOpen, setWheelOpen] = useState(false);

  const openWheel = () => {
    onChange(openSeriesWheel);
    setWheelOpen(true);
  };

  return (
    <div style={styles.panel} data-testid="order-filter-panel">
      <div style={styles.top}>
        {filter.groups.map((group, position) => (
          <FilterGroup
            key={position}
            group={group}
            position={position}
            filter={filter}
            onChip={(index) => onChange((f) => tapChip(f, position, index, today))}
            onRange={() => setCalendarFor(position)}
            onSeries={openWheel}
          />
        ))}
        <button type="button" style={styles.reset} onClick={() => onChange((f) => resetFilter(f, today))}>
          重置
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <div style={styles.bottom}>
        <button
          type="button"
          style={{ ...styles.bottomButton, ...styles.cancel }}
          onClick={() => {
            onChange((f) => cancelFilter(f, today));
            onCancel();
          }}
        >
          取消
        </button>
        <button type="button" style={{ ...styles.bottomButton, ...styles.confirm }} onClick={onConfirm}>
          确定
        </button>
      </div>
      <RangeCalendarDialog
        open={calendarFor !== null}
        value={calendarFor === null ? [] : rangeDates(filter, calendarFor)}
        onClose={(picked) => {
          const position = calendarFor;
          setCalendarFor(null);
          if (position !== null) onChange((f) => closeRange(f, position, picked));
        }}
      />
      <SeriesWheel
        open={wheelOpen}
        group={filter.groups[SERIES]}
        startIndex={filter.pickerIndex}
        onTurn={(index) => onChange((f) => turnSeriesWheel(f, index))}
        onClose={() => setWheelOpen(false)}
      />
    </div>
  );
}

interface FilterGroupProps {
  group: ScreenItem;
  position: number;
  filter: OrderFilter;
  onChip: (index: number) => void;
  onRange: () => void;
  onSeries: () => void;
}

function FilterGroup({ group, position, filter, onChip, onRange, onSeries }: FilterGroupProps) {
  const block = groupBlock(position);
  return (
    <section style={styles.group} data-testid="filter-group" aria-label={group.title}>
      <div style={styles.groupTitle}>{group.title}</div>
      {block.series && (
        <div role="button" style={styles.selector} data-testid="series-selector" onClick={onSeries}>
          <span style={{ color: filter.series ? '#333333' : '#999999' }}>{filter.series?.name ?? SERIES_HINT}</span>
          <img src="assets/images/icon_grey_arrow_bottom.png" alt="" style={{ width: w(24), height: w(24) }} />
        </div>
      )}
      {block.chips && (
        <div style={styles.chips}>
          {group.items.map((chip, index) => (
            <button
              key={index}
              type="button"
              aria-pressed={chip.checked}
              style={{ ...styles.chip, ...(chip.checked ? styles.chipOn : {}) }}
              onClick={() => onChip(index)}
            >
              {chip.name}
            </button>
          ))}
        </div>
      )}
      {block.range && <RangeRow text={rangeText(filter, position)} onTap={onRange} />}
    </section>
  );
}

function RangeRow({ text, onTap }: { text: string; onTap: () => void }) {
  const pills = rangePills(text);
  const color = text === '' ? '#999999' : '#333333';
  return (
    <div role="button" style={styles.rangeRow} data-testid="range-row" onClick={onTap}>
      <span style={{ ...styles.pill, color }} data-testid="range-start">
        {pills.start}
      </span>
      <span style={styles.dash} />
      <span style={{ ...styles.pill, color }} data-testid="range-end">
        {pills.end}
      </span>
    </div>
  );
}

interface SeriesWheelProps {
  open: boolean;
  group: ScreenItem | undefined;
  startIndex: number;
  onTurn: (index: number) => void;
  onClose: () => void;
}

/** The series wheel: each entry the wheel settles on is chosen at once; both buttons only close it. */
function SeriesWheel({ open, group, startIndex, onTurn, onClose }: SeriesWheelProps) {
  const items = group?.items ?? [];
  return (
    <OptionWheelSheet
      open={open}
      labels={items.map((o) => o.name)}
      index={startIndex}
      chooses="asTurned"
      onChoose={onTurn}
      onClose={onClose}
      confirmText="确定"
      look={SERIES_LOOK}
      renderLabel={(index, label) => (
        <span style={{ fontWeight: 700, color: items[index]?.checked ? RED : '#999999' }}>{label}</span>
      )}
      testId="series-wheel"
    />
  );
}

const styles: Record<string, CSSProperties> = {
  panel: { position: 'absolute', inset: 0, zIndex: 20, background: '#FFFFFF', display: 'flex', flexDirection: 'column' },
  top: { flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(30)}px ${w(30)}px` },
  group: { paddingTop: w(30) },
  groupTitle: { fontSize: sp(30), fontWeight: 700, color: '#333333', marginBottom: w(20) },
  chips: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(20) },
  chip: {
    height: w(64),
    borderRadius: w(8),
    border: '1px solid transparent',
    background: '#F5F5F5',
    color: '#333333',
    fontSize: sp(26),
    padding: 0,
    cursor: 'pointer',
  },
  chipOn: { background: '#FFF0F0', border: `1px solid ${RED}`, color: RED },
  rangeRow: { display: 'flex', alignItems: 'center', marginTop: w(20), cursor: 'pointer' },
  pill: {
    flex: 1,
    height: w(64),
    borderRadius: w(32),
    background: '#F5F5F5',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(26),
    whiteSpace: 'pre',
  },
  dash: { width: w(24), height: 1, background: '#999999', margin: `0 ${w(16)}px`, flex: 'none' },
  selector: {
    height: w(64),
    borderRadius: w(32),
    background: '#F5F5F5',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `0 ${w(30)}px`,
    fontSize: sp(26),
    cursor: 'pointer',
  },
  reset: {
    width: '100%',
    height: w(80),
    marginTop: w(40),
    borderRadius: w(40),
    border: '1px solid #DDDDDD',
    background: '#FFFFFF',
    color: '#333333',
    fontSize: sp(28),
    cursor: 'pointer',
  },
  bottom: { display: 'flex', gap: w(30), padding: `${w(20)}px ${w(30)}px ${w(40)}px`, flex: 'none' },
  bottomButton: { flex: 1, height: w(84), borderRadius: w(42), fontSize: sp(30), cursor: 'pointer' },
  cancel: { border: `1px solid ${RED}`, background: '#FFFFFF', color: RED },
  confirm: { border: `1px solid ${RED}`, background: RED, color: '#FFFFFF' },
};

const SERIES_LOOK: WheelSheetLook = {
  height: w(560),
  ground: '#FFFFFF',
  barAt: 'bottom',
  bar: { display: 'flex', gap: w(30), padding: `${w(20)}px ${w(30)}px ${w(40)}px`, flex: 'none' },
  cancel: { ...styles.bottomButton, ...styles.cancel },
  confirm: { ...styles.bottomButton, ...styles.confirm },
  rowHeight: w(80),
  rowFontSize: sp(30),
};
