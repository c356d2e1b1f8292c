// The option wheel in a bottom sheet: one wheel of texts with a cancel and a confirm button. Two
// rules of choosing, named by the caller:
// - 'onConfirm': turning the wheel changes nothing; the confirm button chooses the row the wheel
//   stands on (the first when it was never turned), cancel and a mask tap choose nothing;
// - 'asTurned': each row the wheel settles on is chosen at once; both buttons only close the sheet.
// The sheet's mask takes no tap in its first moments (mask_guard.ts), back closes it, and each
// opening starts on `index` as it is then. An empty list is the caller's case (its toast, no sheet).
//
//   <OptionWheelSheet
//     open={open}
//     labels={options.map((o) => o.name)}
//     index={chosen}                      // -1: none chosen, the wheel starts on the first row
//     chooses="onConfirm"
//     onChoose={(i) => setChosen(i)}
//     onClose={() => setOpen(false)}
//     look={topBarLook({ height: w(500), ground: '#EEEEEE', barHeight: w(80), color: '#D61828', fontSize: sp(28), rowFontSize: sp(22) })}
//   />
import { PickerView, Popup } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler } from '../shop_keeper/basepage/base_page';
import { w } from '../utils/screen_utils';
import { unfocusKeyboard } from '../utils/unfocus_utils';
import { useMaskGuard } from './mask_guard';

export type WheelChoosing = 'onConfirm' | 'asTurned';

/** How the sheet is drawn: its size, ground, where the buttons stand and how they look. */
export interface WheelSheetLook {
  height: number;
  ground: string;
  /** The buttons' row: above the wheel (a bar) or below it. */
  barAt: 'top' | 'bottom';
  bar: CSSProperties;
  cancel: CSSProperties;
  confirm: CSSProperties;
  rowHeight: number;
  rowFontSize?: number;
}

/** Bold text buttons in `color`, "取消" at the left and the confirm at the right of a bar above the wheel. */
export function topBarLook(o: {
  height: number;
  ground: string;
  barHeight: number;
  color: string;
  fontSize: number;
  rowFontSize?: number;
}): WheelSheetLook {
  const button: CSSProperties = {
    border: 'none',
    background: 'transparent',
    color: o.color,
    fontWeight: 'bold',
    fontSize: o.fontSize,
    padding: `0 ${w(30)}px`,
    height: '100%',
    cursor: 'pointer',
  };
  return {
    height: o.height,
    ground: o.ground,
    barAt: 'top',
    bar: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: o.barHeight, flex: 'none' },
    cancel: button,
    confirm: button,
    rowHeight: w(80),
    rowFontSize: o.rowFontSize,
  };
}

/** The row a wheel of `length` rows starts on for `index` (clamped; -1 for an empty list). */
export function wheelIndex(index: number, length: number): number {
  if (length === 0) return -1;
  return Math.min(Math.max(index, 0), length - 1);
}

export interface OptionWheelSheetProps {
  open: boolean;
  labels: readonly string[];
  /** The row to start on at each opening; below 0 for none (the first row). */
  index: number;
  chooses: WheelChoosing;
  /** A chosen row: on confirm, or as the wheel settles ('asTurned'); never for an empty list. */
  onChoose: (index: number) => void;
  /** Closes the sheet (cancel, confirm, a mask tap, back). */
  onClose: () => void;
  look: WheelSheetLook;
  /** The confirm button's text. */
  confirmText?: string;
  /** A row's label; its text by default. */
  renderLabel?: (index: number, label: string) => ReactNode;
  testId?: string;
}

export function OptionWheelSheet({ open, look, ...rest }: OptionWheelSheetProps) {
  useBackHandler(rest.onClose, open);
  const guard = useMaskGuard(open);
  // Each opening makes the wheel anew, also one while the last closing still slides out.
  const openings = useRef({ open: false, count: 0 });
  if (open !== openings.current.open) openings.current = { open, count: openings.current.count + (open ? 1 : 0) };
  return (
    <Popup visible={open} onMaskClick={guard(rest.onClose)} destroyOnClose bodyStyle={{ background: look.ground }}>
      <WheelBody key={openings.current.count} look={look} {...rest} />
    </Popup>
  );
}

function WheelBody({
  labels,
  index,
  chooses,
  onChoose,
  onClose,
  look,
  confirmText = '确认',
  renderLabel,
  testId = 'option-wheel-sheet',
}: Omit<OptionWheelSheetProps, 'open'>) {
  // Made anew at each opening: it starts where `index` is then.
  const start = useRef(wheelIndex(index, labels.length)).current;
  // The row the wheel stands on; the wheel also reports its first position, which is no turn.
  const shown = useRef(start);

  const close = () => {
    onClose();
    unfocusKeyboard();
  };
  const confirm = () => {
    const i = wheelIndex(shown.current, labels.length);
    close();
    if (chooses === 'onConfirm' && i >= 0) onChoose(i);
  };
  const buttons = (
    <div style={look.bar}>
      <button type="button" style={look.cancel} onClick={close}>
        取消
      </button>
      <button type="button" style={look.confirm} onClick={confirm}>
        {confirmText}
      </button>
    </div>
  );

  return (
    <div
      data-testid={testId}
      // The wheel and its fading edges take the sheet's ground instead of their own white.
      style={{ height: look.height, background: look.ground, display: 'flex', flexDirection: 'column', '--adm-color-background': look.ground } as CSSProperties}
    >
      {look.barAt === 'top' && buttons}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PickerView
          columns={[labels.map((label, i) => ({ label, value: String(i) }))]}
          defaultValue={start >= 0 ? [String(start)] : []}
          renderLabel={renderLabel && ((item) => renderLabel(Number(item.value), String(item.label)))}
          onChange={(value) => {
            const i = Number(value[0] ?? start);
            if (i === shown.current) return;
            shown.current = i;
            if (chooses === 'asTurned') onChoose(i);
          }}
          style={
            {
              '--height': '100%',
              '--item-height': `${look.rowHeight}px`,
              ...(look.rowFontSize === undefined ? {} : { '--item-font-size': `${look.rowFontSize}px` }),
            } as CSSProperties
          }
        />
      </div>
      {look.barAt === 'bottom' && buttons}
    </div>
  );
}
