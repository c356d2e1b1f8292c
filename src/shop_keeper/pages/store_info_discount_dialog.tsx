// The discount rules dialog of the store page: the city discounts (two rows at most), the order and
// the new-store full reductions, and the rule text. It shows what the page has loaded; no request.
import type { CSSProperties, ReactNode } from 'react';
import type { NewDiscountInfo, RetailerOmsFullDiscountInfo, RetailerOmsNewDiscountInfo } from '../model/store_info';
import { sp, w } from '../../utils/screen_utils';
import { assetImage } from '../../widget/asset_image';
import { PageDialog } from '../../widget/page_dialog';
import { cityDiscountRows, discountRowHasLine } from './store_info_logic';
import { STORE_RED } from './store_info_parts';

/**
 * Shared by the head band, the row lines, the column lines and the table frame, so these change
 * colour together.
 */
const PINK = '#FCE4E6';

/**
 * The three lists are read-only because they belong to the caller's record; the dialog derives its
 * rows from them and keeps no state of its own.
 */
export interface DiscountRulesDialogProps {
  open: boolean;
  onClose: () => void;
  city: readonly NewDiscountInfo[];
  full: readonly RetailerOmsFullDiscountInfo[];
  fresh: readonly RetailerOmsNewDiscountInfo[];
}

/**
 * Each list is turned into plain arrays of cells, and one `Table` draws all three. Closing is left
 * to the caller: the mask and the icon both end in `onClose`, and the dialog goes away when `open`
 * becomes false.
 */
export function DiscountRulesDialog({ open, onClose, city, full, fresh }: DiscountRulesDialogProps) {
  // The headings pair with the cells of `reductionRow` by position, so a column added to one has
  // to be added to the other at the same place.
  const reductionHead = ['订货系列', '折扣政策', '是否可叠加优惠券'];
  // Levels are joined by line breaks, which the cell style's `pre-line` keeps: two levels become
  // one cell of two lines. The parameter names just the fields it needs, so the same function
  // serves both the order and the new-store reductions.
  const reductionRow = (r: { brand_name: string; levels: readonly string[]; canCoupon: string }) => [r.brand_name, r.levels.join('\n'), r.canCoupon];
  return (
    <PageDialog open={open} closeOnMask onClose={onClose} label="城市折扣">
      <div style={styles.card} data-testid="discount-rules">
        <div style={styles.titleRow}>
          <span style={styles.bar} />
          <b>城市折扣</b>
          <img src={assetImage('icon_not_signin.png')} alt="关闭" role="button" style={styles.close} onClick={onClose} />
        </div>
        <Table testId="city-discounts" head={['订货系列', '折扣比例']} rows={cityDiscountRows(city).map((c) => [c.brand_name, c.discount])} />
        <Heading text="订单满减" />
        <Table testId="full-reductions" head={reductionHead} rows={full.map(reductionRow)} />
        <Heading text="新店满减" />
        <Table testId="new-reductions" head={reductionHead} rows={fresh.map(reductionRow)} />
        <b style={{ display: 'block', marginTop: w(30), fontSize: sp(26) }}>说明：</b>
        <div style={styles.rules}>
          1.针对同一系列，城市折扣政策和订单满减可叠加使用，
          <br />
          {'2.城市折扣政策和新店满减可叠加使用，但订单满减和新店满减不可叠加使用 '}
          <br />
          3.新店满减:新店指的是门店首次升级某个系列的当日，则称之为这个系列的新店。
        </div>
      </div>
    </PageDialog>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div style={{ ...styles.titleRow, marginTop: w(30) }}>
      <span style={styles.bar} />
      <b>{text}</b>
    </div>
  );
}

/** A bordered table at most 300 units high (it scrolls inside); the head band sits on row 0. */
function Table({ head, rows, testId }: { head: string[]; rows: ReactNode[][]; testId: string }) {
  // The head is drawn inside the wrapper of row 0, so a table without rows has no head either, and
  // the head scrolls away together with the rows. With four rows, those at index 0 and 1 get a
  // line below and those at 2 and 3 do not.
  return (
    <div style={styles.table} data-testid={testId}>
      {rows.map((cells, i) => (
        <div key={i}>
          {i === 0 && <Row cells={head} head />}
          <Row cells={cells} line={discountRowHasLine(i)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Head and body rows share this layout, so their columns line up as long as both have the same
 * number of cells. The head passes no `line` and thus takes the default of true.
 */
function Row({ cells, head = false, line = true }: { cells: ReactNode[]; head?: boolean; line?: boolean }) {
  return (
    <div style={{ display: 'flex', borderBottom: line ? `1px solid ${PINK}` : 'none', background: head ? PINK : undefined }} data-testid={head ? 'table-head' : 'table-row'}>
      {cells.map((c, i) => (
        <div key={i} style={{ ...styles.cell, color: head ? STORE_RED : '#333333', borderLeft: i === 0 ? 'none' : `1px solid ${PINK}` }}>
          {c}
        </div>
      ))}
    </div>
  );
}

const styles = {
  // The width is the viewport less 30 units on either side. Content taller than 80% of the
  // viewport scrolls inside the card.
  get card(): CSSProperties {
    return { width: `calc(100vw - ${2 * w(30)}px)`, maxHeight: '80vh', overflowY: 'auto', boxSizing: 'border-box', padding: w(30), borderRadius: w(20), background: '#FFFFFF' };
  },
  get titleRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(12), marginBottom: w(20), fontSize: sp(28), color: '#333333' };
  },
  get bar(): CSSProperties {
    return { width: w(8), height: w(30), borderRadius: w(4), background: STORE_RED, flex: 'none' };
  },
  // The automatic left margin takes up the free space of the title row and pushes the icon to its
  // right end.
  get close(): CSSProperties {
    return { marginLeft: 'auto', width: w(40), height: w(40), cursor: 'pointer' };
  },
  // The height cap makes a long table scroll by itself, inside a card that can scroll as well.
  get table(): CSSProperties {
    return { maxHeight: w(300), overflowY: 'auto', border: `1px solid ${PINK}`, borderRadius: w(12) };
  },
  // Equal `flex` with `minWidth: 0` keeps the columns the same width whatever their text; without
  // the zero minimum a long word could widen its column and break the alignment with the head.
  get cell(): CSSProperties {
    return { flex: 1, minWidth: 0, padding: w(12), textAlign: 'center', whiteSpace: 'pre-line', fontSize: sp(24), display: 'flex', alignItems: 'center', justifyContent: 'center' };
  },
  get rules(): CSSProperties {
    return { marginTop: w(10), fontSize: sp(24), color: '#999999', lineHeight: 1.5 };
  },
};
