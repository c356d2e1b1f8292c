// "包裹商品详情": what one shipped package holds, as four tables of a name and a quantity. It shows
// the package it was given and asks nothing.
import type { CSSProperties } from 'react';
import type { OrderLogisticsPackage } from '../../model/order_logistics_info';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { sp, w } from '../../../utils/screen_utils';
import { packageSections, type PackageSection } from './my_goods_package_logic';

/**
 * `packageSections` returns four sections whatever the package holds, so an empty list still gets
 * its card. The titles serve as React keys and must stay different from one another. The body
 * scrolls on its own below the app bar.
 */
export function MyGoodsPackagePage({ pkg }: { pkg: OrderLogisticsPackage }) {
  return (
    <div style={styles.page} data-testid="goods-package-page">
      <AppBarWidget back title="包裹商品详情" />
      <div style={styles.body}>
        {packageSections(pkg).map((section) => (
          <SectionCard key={section.title} section={section} />
        ))}
      </div>
    </div>
  );
}

/**
 * The heading is drawn inside the first row's group, so it appears just when there is at least one
 * row. With two rows the order is heading, line, row, line, row. The line under the heading
 * carries no test id, so a count of `row-rule` gives the number of rows less one. Rows have no id
 * of their own, hence the index as key.
 */
function SectionCard({ section }: { section: PackageSection }) {
  return (
    <section style={styles.card} data-testid="package-section" aria-label={section.title}>
      <div style={styles.titleLine}>
        <span style={styles.titleBar} />
        <span style={styles.title}>{section.title}</span>
      </div>
      {section.rows.length === 0 ? (
        <div style={styles.empty}>{section.emptyText}</div>
      ) : (
        <div style={styles.table} role="table">
          {section.rows.map((row, i) => (
            <div key={i} role="rowgroup">
              {i === 0 && (
                <>
                  <TableRow left={section.leftHeading} right={section.rightHeading} heading />
                  <div style={styles.rule} />
                </>
              )}
              <TableRow left={row.name} right={String(row.num)} heading={false} />
              {i < section.rows.length - 1 && <div style={styles.rule} data-testid="row-rule" />}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/** The heading band (on a faint grey) or a value line: a wide cell, a 1-wide gap, a 200-wide cell. */
function TableRow({ left, right, heading }: { left: string; right: string; heading: boolean }) {
  // The table is built from divs and spans, so these roles are what tells a screen reader, and the
  // tests, headings from values.
  const role = heading ? 'columnheader' : 'cell';
  const text = heading ? styles.heading : styles.value;
  return (
    <div style={{ ...styles.row, background: heading ? '#FAFAFA' : undefined }} role="row" data-testid={heading ? undefined : 'package-row'}>
      <span style={{ ...styles.wide, ...text }} role={role}>
        {left}
      </span>
      <span style={styles.gap} />
      <span style={{ ...styles.narrow, ...text }} role={role}>
        {right}
      </span>
    </div>
  );
}

/**
 * Used by both the table's border and its lines. It must stand above `styles`, which reads it
 * while the module loads.
 */
const LINE = '#E5E5E5';

/**
 * Built once when the module loads, so `w` and `sp` are called then and not at each render. In a
 * row the quantity cell keeps its fixed width and the name cell takes the rest; `minWidth: 0` with
 * `break-all` lets a long name wrap instead of pushing the quantity out. The gap and the lines are
 * a plain 1, not scaled by `w`.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(30) },
  card: { background: '#FFFFFF', margin: `${w(20)}px ${w(20)}px 0`, borderRadius: w(16), padding: w(30) },
  titleLine: { display: 'flex', alignItems: 'center', marginBottom: w(24) },
  titleBar: { width: w(6), height: w(28), borderRadius: w(3), background: '#D61828', marginRight: w(14) },
  title: { fontSize: sp(30), fontWeight: 600, color: '#D61828' },
  empty: { fontSize: sp(26), color: '#999999' },
  table: { border: `1px solid ${LINE}`, borderRadius: w(8), overflow: 'hidden' },
  row: { display: 'flex', alignItems: 'stretch' },
  wide: { flex: 1, minWidth: 0, textAlign: 'center', padding: `${w(18)}px ${w(12)}px`, wordBreak: 'break-all' },
  narrow: { width: w(200), flex: 'none', textAlign: 'center', padding: `${w(18)}px 0` },
  gap: { width: 1, flex: 'none' },
  heading: { fontSize: sp(26), fontWeight: 600, color: '#333333' },
  value: { fontSize: sp(26), fontWeight: 400, color: '#666666' },
  rule: { height: 1, background: LINE },
};
