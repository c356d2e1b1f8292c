// A street (town) chooser around a text field: a tap opens a wheel of the given streets.
import { PickerView, Popup } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler } from '../shop_keeper/basepage/base_page';
import { useMaskGuard } from './mask_guard';
import { printWrapped } from '../utils/log_utils';
import { sp, w } from '../utils/screen_utils';

/** What the wheel needs of a street; the town record fits it. */
export interface StreetLike {
  region_name: string;
}

export interface StreetSelectUtilsProps<T extends StreetLike> {
  /** The field shown in place (the page passes a disabled, right-aligned input). */
  field: ReactNode;
  /** False: a tap only closes the keyboard. */
  enabled: boolean;
  streets: readonly T[];
  onSelected: (street: T) => void;
}

interface Selection<T> {
  index: number;
  street: T | undefined;
}

const firstOf = <T,>(streets: readonly T[]): Selection<T> => ({ index: 0, street: streets[0] });

const BAR_BUTTON: CSSProperties = { border: 'none', background: 'transparent', fontSize: 16, padding: 0, cursor: 'pointer' };

export function StreetSelectUtils<T extends StreetLike>(props: StreetSelectUtilsProps<T>) {
  const { field, enabled, streets, onSelected } = props;
  const [open, setOpen] = useState(false);
  const selection = useRef<Selection<T>>(firstOf(streets));
  // Every rebuild by the page (a new props object; our own state changes keep it) starts again
  // at the first street of the list it gives; not while the wheel is open.
  const seenProps = useRef(props);
  if (seenProps.current !== props && !open) {
    seenProps.current = props;
    selection.current = firstOf(streets);
  }

  const close = () => setOpen(false);
  useBackHandler(close, open);
  const guard = useMaskGuard(open);

  const onFieldTap = () => {
    // Drop the keyboard first, whatever follows.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (enabled) setOpen(true);
  };

  const confirm = () => {
    close();
    const chosen = selection.current.street;
    if (chosen !== undefined) onSelected(chosen);
  };

  const columns = [streets.map((s, i) => ({ label: s.region_name, value: String(i) }))];

  return (
    <>
      <div onClick={onFieldTap} data-testid="street-field" style={{ cursor: enabled ? 'pointer' : 'default' }}>
        {field}
      </div>
      <Popup visible={open} onMaskClick={guard(close)} destroyOnClose>
        <div style={{ height: w(600), background: '#FFFFFF', display: 'flex', flexDirection: 'column' }} data-testid="street-sheet">
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16, flex: 'none' }}>
            <button type="button" style={{ ...BAR_BUTTON, color: '#333333' }} onClick={close}>
              取消
            </button>
            <button type="button" style={{ ...BAR_BUTTON, color: '#F44336' }} onClick={confirm}>
              确认
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PickerView
              columns={columns}
              defaultValue={[String(selection.current.index)]}
              onChange={(value) => {
                const index = Number(value[0] ?? 0);
                printWrapped(`当前选中的 ${index}`);
                selection.current = { index, street: streets[index] };
              }}
              style={
                {
                  '--height': '100%',
                  '--item-height': '50px',
                  '--item-font-size': `${sp(28)}px`,
                } as CSSProperties
              }
            />
          </div>
        </div>
      </Popup>
    </>
  );
}
