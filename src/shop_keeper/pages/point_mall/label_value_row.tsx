// A row of the points pages' amount cards: the label at the left, its value at the right.
import { sp, w } from '../../../utils/screen_utils';

export function LabelValueRow({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(12)}px 0`, fontSize: sp(28) }}>
      <span style={{ color: '#666666' }}>{label}</span>
      <span style={{ color: red ? '#D61828' : '#333333' }}>{value}</span>
    </div>
  );
}
