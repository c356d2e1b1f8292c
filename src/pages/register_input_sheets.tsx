// The registration form's wheel sheets and its region picker sheet.
import { Popup } from 'antd-mobile';
import { useBackHandler } from '../shop_keeper/basepage/base_page';
import type { AddressResult } from '../shop_keeper/model/address_result';
import { sp, w } from '../utils/screen_utils';
import { lazyPage } from '../shop_keeper/common/lazy_page';
import { PageBoundary } from '../shop_keeper/common/page_boundary';
import { useMaskGuard } from '../widget/mask_guard';
import { OptionWheelSheet, topBarLook } from '../widget/option_wheel_sheet';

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

const WHEEL_LOOK = topBarLook({ height: w(500), ground: SHEET_GROUND, barHeight: w(90), color: APP_RED, fontSize: sp(30) });

/** A bottom sheet with "取消" / "确认" over one wheel; turning the wheel changes nothing until "确认". */
export function WheelSheet({ visible, labels, index, onClose, onConfirm }: WheelSheetProps) {
  return (
    <OptionWheelSheet
      open={visible}
      labels={labels}
      index={index}
      chooses="onConfirm"
      onChoose={onConfirm}
      onClose={onClose}
      look={WHEEL_LOOK}
      testId="wheel-sheet"
    />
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
