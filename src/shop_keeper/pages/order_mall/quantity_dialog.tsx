// The quantity dialog of the goods list and the cart: one field for a new quantity of a goods,
// digits only, under "取消" and "确认"; only its buttons close it.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { IosAlertDialog } from '../../../widget/ios_alert_dialog';
import { digitsOnly } from '../../../utils/num_format_utils';
import type { QuantityConfirm } from './order_goods_logic';

export interface QuantityDialogHost<R> {
  /** Opens the dialog for a row, its field prefilled with `text`. */
  open: (row: R, text: string) => void;
  /** The dialog, to render inside the page. */
  dialog: ReactElement;
}

/**
 * The dialog for the rows of one page: "确认" judges the typed text by `judge` (its toast shown),
 * then closes and hands the quantity to `send`, or stays open.
 */
export function useQuantityDialog<R>(judge: (typed: string, row: R) => QuantityConfirm, send: (row: R, num: string) => void): QuantityDialogHost<R> {
  const [shown, setShown] = useState<{ row: R; text: string } | null>(null);
  const confirm = () => {
    if (shown === null) return;
    const outcome = judge(shown.text, shown.row);
    if (outcome.toast !== null) ToastUtils.showToast(outcome.toast);
    if (outcome.kind === 'stay') return;
    setShown(null);
    send(shown.row, outcome.num);
  };
  return {
    open: (row, text) => setShown({ row, text }),
    dialog: (
      <QuantityDialog
        open={shown !== null}
        text={shown?.text ?? ''}
        onText={(text) => setShown((d) => (d ? { ...d, text } : d))}
        onCancel={() => setShown(null)}
        onConfirm={confirm}
      />
    ),
  };
}

const RED = '#D6001F';

/** The name of a row's quantity button, which opens this dialog: it says the quantity it shows. */
export function quantityButtonName(quantity: number): string {
  return `修改数量，当前${quantity}`;
}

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
