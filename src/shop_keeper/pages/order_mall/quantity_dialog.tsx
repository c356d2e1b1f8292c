// The quantity dialog of the goods list and the cart: one field for a new quantity of a goods,
// digits only, under "取消" and "确认"; only its buttons close it.
import type { CSSProperties } from 'react';
import { sp, w } from '../../../utils/screen_utils';
import { IosAlertDialog } from '../../../widget/ios_alert_dialog';
import { digitsOnly } from './order_goods_logic';

const RED = '#D6001F';

export interface QuantityDialogProps {
  open: boolean;
  text: string;
  onText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function QuantityDialog({ open, text, onText, onCancel, onConfirm }: QuantityDialogProps) {
  return (
    <IosAlertDialog
      open={open}
      label="修改数量"
      title=""
      content={
        <input
          aria-label="数量"
          style={inputStyle()}
          type="text"
          inputMode="tel"
          enterKeyHint="done"
          placeholder="请输入您想修改的数量"
          value={text}
          onChange={(e) => onText(digitsOnly(e.target.value))}
        />
      }
      actions={[
        { text: '取消', color: '#999999', onPress: onCancel },
        { text: '确认', color: RED, bold: true, onPress: onConfirm },
      ]}
    />
  );
}

function inputStyle(): CSSProperties {
  return {
    width: '100%',
    boxSizing: 'border-box',
    height: w(72),
    border: 'none',
    outline: 'none',
    background: '#F5F5F5',
    textAlign: 'center',
    fontSize: sp(28),
    caretColor: RED,
  };
}
