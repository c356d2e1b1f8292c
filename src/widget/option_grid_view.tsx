// A grid made of rows: a part-filled last row keeps its cells to the left.
import { Fragment, type CSSProperties, type ReactNode, type Ref } from 'react';

export interface OptionGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Cells per row, at least 1. */
  crossAxisCount: number;
  /** The scrolling element, for a page that scrolls it itself. */
  controller?: Ref<HTMLDivElement>;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  padding?: CSSProperties['padding'];
  /** True: the user can scroll the grid itself. */
  isPhysics?: boolean;
}

/** The rows of indices; null marks an empty slot of the last row. */
export function gridRows(itemCount: number, perRow: number): (number | null)[][] {
  const count = Math.max(1, perRow);
  const rows = Math.ceil(Math.max(0, itemCount) / count);
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: count }, (_, i) => {
      const index = r * count + i;
      return index < itemCount ? index : null;
    }),
  );
}

export function OptionGridView({
  itemBuilder,
  itemCount,
  crossAxisCount,
  controller,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  padding,
  isPhysics = false,
}: OptionGridViewProps) {
  const rows = gridRows(itemCount, crossAxisCount);
  const lastColumn = Math.max(1, crossAxisCount) - 1;
  return (
    <div ref={controller} style={{ padding, overflowY: isPhysics ? 'auto' : 'hidden', boxSizing: 'border-box' }}>
      {rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 && mainAxisSpacing > 0 && <div style={{ height: mainAxisSpacing }} />}
          <div data-testid="grid-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
            {row.map((index, i) =>
              index === null ? (
                <div key={`empty-${i}`} data-testid="grid-empty" style={{ flex: '1 1 0', minWidth: 0 }} />
              ) : (
                <Fragment key={index}>
                  <div style={{ flex: '1 1 0', minWidth: 0 }}>{itemBuilder(index)}</div>
                  {crossAxisSpacing > 0 && i !== lastColumn && <div style={{ width: crossAxisSpacing, flex: 'none' }} />}
                </Fragment>
              ),
            )}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
