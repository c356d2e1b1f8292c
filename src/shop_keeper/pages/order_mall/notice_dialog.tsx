// The ordering mall's notice dialog: a pale card with the brand picture at its top, an optional red
// title, the server's text and one or two buttons; a tap outside closes it. The cart's checkout
// confirmation and the submission's judge and wait-pay dialogs are this dialog.
import type { CSSProperties } from 'react';
import { sp, w } from '../../../utils/screen_utils';
import { PageDialog } from '../../../widget/page_dialog';

const RED = '#D61727';

export interface NoticeButton {
  text: string;
  /** 'filled': red; 'outline': white with a red border; 'grey': white with a grey border. */
  look: 'filled' | 'outline' | 'grey';
  onPress: () => void;
}

export interface NoticeDialogProps {
  open: boolean;
  /** Accessible name. */
  label: string;
  title?: string;
  text: string;
  textAlign: 'center' | 'left';
  buttons: readonly NoticeButton[];
  onClose: () => void;
}

export function NoticeDialog({ open, label, title, text, textAlign, buttons, onClose }: NoticeDialogProps) {
  return (
    <PageDialog open={open} closeOnMask onClose={onClose} label={label}>
      <div style={styles.card}>
        <img src="assets/images/icon_lbz_scan.png" alt="" style={styles.picture} />
        {title !== undefined && <div style={styles.title}>{title}</div>}
        <div style={{ ...styles.text, textAlign }}>{text}</div>
        <div style={styles.buttons}>
          {buttons.map((b) => (
            <button key={b.text} type="button" style={{ ...styles.button, ...LOOKS[b.look] }} onClick={b.onPress}>
              {b.text}
            </button>
          ))}
        </div>
      </div>
    </PageDialog>
  );
}

const LOOKS: Record<NoticeButton['look'], CSSProperties> = {
  filled: { background: RED, color: '#FFFFFF', border: 'none' },
  outline: { background: '#FFFFFF', color: RED, border: `1px solid ${RED}` },
  grey: { background: '#FFFFFF', color: '#666666', border: '1px solid #CCCCCC' },
};

const styles = {
  get card(): CSSProperties {
    return {
      width: w(600),
      boxSizing: 'border-box',
      marginTop: w(90),
      padding: `${w(110)}px ${w(36)}px ${w(40)}px`,
      position: 'relative',
      borderRadius: w(24),
      border: `${w(3)}px solid #FFF3C4`,
      background: 'linear-gradient(180deg, #FFF6E8 0%, #FFFFFF 55%)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
    };
  },
  get picture(): CSSProperties {
    return { position: 'absolute', top: -w(90), left: '50%', transform: 'translateX(-50%)', width: w(180), height: w(180) };
  },
  get title(): CSSProperties {
    return { textAlign: 'center', color: RED, fontWeight: 700, fontSize: sp(34), marginBottom: w(20) };
  },
  get text(): CSSProperties {
    return { fontSize: sp(28), color: '#333333', lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
  },
  get buttons(): CSSProperties {
    return { display: 'flex', gap: w(24), marginTop: w(40) };
  },
  get button(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), fontSize: sp(28), cursor: 'pointer' };
  },
};
