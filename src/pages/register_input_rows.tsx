// A row of the registration form's data card: marker, label and the row's text.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from '../utils/screen_utils';
import { DottedLine } from '../widget/dotted_line';
import { RequiredMarker } from './register_input_photos';

export interface FormRowProps {
  label: string;
  value: string;
  hint: string;
  /** Absent: the row shows its text and cannot be typed into. */
  onChange?: (text: string) => void;
  oneLine?: boolean;
  optional?: boolean;
  /** A tap on the whole row. */
  onRowTap?: () => void;
  /** A tap on the input area only. */
  onInputTap?: () => void;
  arrow?: boolean;
  /** Replaces the input area (the street picker wraps it). */
  wrapInput?: (input: ReactNode) => ReactNode;
  inputMode?: 'tel' | 'text';
  /** The dashed line above the row. */
  line?: boolean;
}

// The vertical padding keeps wrapped text off the dashed lines above and below the row.
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  minHeight: w(96),
  padding: `${w(20)}px 0`,
  fontSize: sp(28),
  color: '#333333',
};
const VALUE: CSSProperties = { flex: 1, textAlign: 'right', fontSize: sp(28), wordBreak: 'break-all' };

export function RowLine() {
  return <DottedLine color="#DDDDDD" height={1} />;
}

/** A right-aligned text input that grows to as many lines as its text needs. */
function GrowingInput({
  label,
  value,
  hint,
  onChange,
  inputMode,
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (t: string) => void;
  inputMode?: 'tel' | 'text';
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return (
    <textarea
      ref={ref}
      aria-label={label}
      value={value}
      placeholder={hint}
      inputMode={inputMode}
      rows={1}
      onChange={(e) => onChange(e.target.value)}
      style={{ ...VALUE, border: 'none', outline: 'none', background: 'transparent', resize: 'none', padding: 0, minWidth: 0, overflow: 'hidden', fontFamily: 'inherit' }}
    />
  );
}

export function FormRow(props: FormRowProps) {
  const { label, value, hint, onChange, oneLine = false, optional = false, arrow = false } = props;
  let input: ReactNode;
  if (onChange) {
    input = oneLine ? (
      <input
        aria-label={label}
        value={value}
        placeholder={hint}
        inputMode={props.inputMode}
        onChange={(e) => onChange(e.target.value)}
        style={{ ...VALUE, border: 'none', outline: 'none', background: 'transparent', minWidth: 0 }}
      />
    ) : (
      <GrowingInput label={label} value={value} hint={hint} onChange={onChange} inputMode={props.inputMode} />
    );
  } else {
    input = (
      <div
        role="textbox"
        aria-readonly="true"
        aria-label={label}
        onClick={props.onInputTap}
        style={{
          ...VALUE,
          color: value === '' ? '#999999' : '#333333',
          ...(oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
          cursor: props.onInputTap ? 'pointer' : undefined,
        }}
      >
        {value === '' ? hint : value}
      </div>
    );
  }
  // A wrapper takes the whole input area (a column stretches it), not only the width of the text.
  const area = props.wrapInput ? (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{props.wrapInput(input)}</div>
  ) : (
    input
  );
  return (
    <>
      {props.line !== false && <RowLine />}
      <div style={ROW} onClick={props.onRowTap} data-testid={`row-${label}`}>
        <RequiredMarker shown={!optional} />
        <span style={{ flex: 'none', marginRight: w(20) }}>{label}</span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{area}</div>
        {arrow && <img src="assets/images/icon_back_grey.png" alt="" style={{ width: w(24), height: w(24), marginLeft: w(8) }} />}
      </div>
    </>
  );
}
