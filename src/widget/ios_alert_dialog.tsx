// The iOS-style alert that the confirmation and quantity dialogs share: an optional title, a
// content, and a row of text buttons under a hairline. By default only its buttons close it;
// back closes it as its first button ("取消") would. The second tap of the double tap that opened
// it presses none of its buttons.
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../utils/screen_utils';
import { useOpeningTapGuard } from './mask_guard';
import { PageDialog } from './page_dialog';

export interface IosAlertAction {
  text: string;
  /** Text colour; the iOS blue when absent. */
  color?: string;
  bold?: boolean;
  onPress: () => void;
}

export interface IosAlertDialogProps {
  open: boolean;
  /** Accessible name (the title when there is one). */
  label: string;
  title?: string;
  content: ReactNode;
  /** Left to right; the first one is what back does unless `onBack` says otherwise. */
  actions: readonly IosAlertAction[];
  onBack?: () => void;
  closeOnMask?: boolean;
}

export const IOS_BLUE = '#007AFF';

export function IosAlertDialog({ open, label, title, content, actions, onBack, closeOnMask = false }: IosAlertDialogProps) {
  const back = onBack ?? actions[0]?.onPress ?? (() => undefined);
  const guard = useOpeningTapGuard(open);
  return (
    <PageDialog open={open} closeOnMask={closeOnMask} onClose={back} label={label}>
      <div style={styles.card}>
        <div style={styles.body}>
          {title !== undefined && title !== '' && <div style={styles.title}>{title}</div>}
          <div style={styles.content}>{content}</div>
        </div>
        <div style={styles.actions}>
          {actions.map((a, i) => (
            <button
              key={a.text}
              type="button"
              onClick={guard(a.onPress)}
              style={{
                ...styles.action,
                borderLeft: i === 0 ? 'none' : styles.action.borderLeft,
                color: a.color ?? IOS_BLUE,
                fontWeight: a.bold ? 600 : 400,
              }}
            >
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </PageDialog>
  );
}

const HAIRLINE = '0.5px solid rgba(60, 60, 67, 0.29)';

const styles = {
  card: {
    width: 270,
    maxWidth: '80vw',
    background: 'rgba(249, 249, 249, 0.97)',
    borderRadius: 14,
    overflow: 'hidden',
    textAlign: 'center',
  },
  body: { padding: `${w(38)}px ${w(32)}px ${w(30)}px` },
  title: { fontSize: sp(34), fontWeight: 600, color: '#000000', marginBottom: w(8) },
  content: { fontSize: sp(26), color: '#000000' },
  actions: { display: 'flex', borderTop: HAIRLINE },
  action: {
    flex: 1,
    height: 44,
    border: 'none',
    borderLeft: HAIRLINE,
    background: 'transparent',
    font: 'inherit',
    fontSize: 17,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
