// What the credit-period pages draw alike: the page and card frames, and a label with its value on
// one line (cut with an ellipsis).
import type { CSSProperties } from 'react';
import { sp, w } from '../../../../utils/screen_utils';
import { pageColumn } from '../../../../widget/page_column';

export const RED = '#D6001F';

export function CreditRow({ label, value, light = false, roomRight = 0 }: { label: string; value: string; light?: boolean; roomRight?: number }) {
  return (
    <div style={{ ...rowStyles.row, paddingRight: roomRight }}>
      <span style={{ ...rowStyles.label, color: light ? '#999999' : '#666666' }}>{label}</span>
      <span style={rowStyles.value}>{value}</span>
    </div>
  );
}

const rowStyles: Record<string, CSSProperties> = {
  row: { display: 'flex', alignItems: 'baseline', gap: w(16), fontSize: sp(26), minWidth: 0 },
  label: { flex: 'none' },
  value: { flex: 1, minWidth: 0, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
};

export const creditStyles: Record<string, CSSProperties> = {
  page: pageColumn(),
  list: { padding: `${w(20)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: w(20) },
  card: { background: '#FFFFFF', borderRadius: w(16), padding: w(30), boxSizing: 'border-box' },
  /** The remark box of the repayment form and of a repayment's detail. */
  remark: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    marginTop: w(16),
    padding: w(20),
    border: 'none',
    borderRadius: w(12),
    background: '#F5F5F5',
    fontSize: sp(26),
    color: '#333333',
    resize: 'none',
    outline: 'none',
  },
};
