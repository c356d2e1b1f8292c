// The registration form's wheel sheets and its region picker sheet.
import { PickerView, Popup } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useBackHandler } from '../shop_keeper/basepage/base_page';
import type { AddressResult } from '../shop_keeper/model/address_result';
import { sp, w } from '../utils/screen_utils';
import { unfocusKeyboard } from '../utils/unfocus_utils';
import { lazyPage } from '../shop_keeper/common/lazy_page';
import { PageBoundary } from '../shop_keeper/common/page_boundary';
import { useMaskGuard } from '../widget/mask_guard';
import { confirmIndex } from './register_input_state';

export const APP_RED = '#D61727';
const SHEET_GROUND = '#F5F5F5';

export interface WheelSheetProps {
  visible: boolean;
  labels: readonly string[];
  /** The entry last confirmed; -1 for none. */
  index: number;
  onClose: () => void;
  /** Called with the confirmed entry (never for an empty list). */
  onConfirm: (index: number) => void;
}

const BAR_BUTTON: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: APP_RED,
  fontWeight: 'bold',
  fontSize: sp(30),
  padding: `0 ${w(30)}px`,
  height: '100%',
  cursor: 'pointer',
};

/** A bottom sheet with "取消" / "确认" over one wheel; turning the wheel changes nothing until "确认". */
export function WheelSheet({ visible, labels, index, onClose, onConfirm }: WheelSheetProps) {
  const start = confirmIndex(index, labels.length);
  const wheel = useRef(start);
  useBackHandler(onClose, visible);
  const guard = useMaskGuard(visible);
  // Each opening starts at the entry last confirmed.
  useEffect(() => {
    if (visible) wheel.current = start;
  }, [visible, start]);

  const cancel = () => {
    onClose();
    unfocusKeyboard();
  };
  const confirm = () => {
    const i = confirmIndex(wheel.current, labels.length);
    onClose();
    unfocusKeyboard();
    if (i >= 0) onConfirm(i);
  };

  return (
    <Popup visible={visible} onMaskClick={guard(onClose)} destroyOnClose bodyStyle={{ background: SHEET_GROUND }}>
      <div
        data-testid="wheel-sheet"
        // The wheel and its fading edges take the sheet's ground instead of their own white.
        style={{ height: w(500), background: SHEET_GROUND, display: 'flex', flexDirection: 'column', '--adm-color-background': SHEET_GROUND } as CSSProperties}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: w(90), flex: 'none' }}>
          <button type="button" style={BAR_BUTTON} onClick={cancel}>
            取消
          </button>
          <button type="button" style={BAR_BUTTON} onClick={confirm}>
            确认
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PickerView
            columns={[labels.map((label, i) => ({ label, value: String(i) }))]}
            defaultValue={start >= 0 ? [String(start)] : []}
            onChange={(value) => {
              wheel.current = Number(value[0] ?? 0);
            }}
            style={{ '--height': '100%', '--item-height': `${w(80)}px` } as CSSProperties}
          />
        </div>
      </div>
    </Popup>
  );
}

export interface RegionSheetProps {
  visible: boolean;
  onClose: () => void;
  onSelected: (result: AddressResult) => void;
}

// The region picker's code loads when the picker is first opened.
const AddressSelect = lazyPage(() => import('../widget/address_select'), 'AddressSelect');

export function RegionSheet({ visible, onClose, onSelected }: RegionSheetProps) {
  useBackHandler(onClose, visible);
  const guard = useMaskGuard(visible);
  return (
    <Popup visible={visible} onMaskClick={guard(onClose)} destroyOnClose>
      <PageBoundary label="region picker">
        <AddressSelect
          title="选择地址"
          onSelected={onSelected}
          onClose={onClose}
          unselectedColor="#000000"
          selectedColor="#FF0000"
          fontSize={14}
          titleStyle={{ color: '#000000', fontSize: 16, fontWeight: 'bold' }}
        />
      </PageBoundary>
    </Popup>
  );
}
