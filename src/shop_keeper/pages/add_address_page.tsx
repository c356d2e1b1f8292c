// "新增地址" / "修改地址": the editor of one delivery address, of the ordering mall's addresses or
// of the points mall's (the kind chooses the paths), with the three-level region picker.
import { Switch } from 'antd-mobile';
import { Suspense, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFetchData, useMounted, usePageStart, useRunOnTop } from '../basepage/base_page';
import { lazyPage } from '../common/lazy_page';
import { PageBoundary } from '../common/page_boundary';
import { pop } from '../common/pushutils';
import type { AddressResult } from '../model/address_result';
import { LoadingUtils } from '../../utils/loading_utils';
import { sp, w } from '../../utils/screen_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { unfocusKeyboard } from '../../utils/unfocus_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { BUTTON_RED, PageBottomButton } from '../../widget/page_bottom_button';
import {
  addressPaths,
  EMPTY_ADDRESS_FORM,
  editorTitle,
  fetchAddressDetail,
  loadsDetail,
  saveReady,
  saveRequest,
  sendSave,
  withDetail,
  withPick,
  type AddressForm,
} from './add_address_logic';
import { pageColumn } from '../../widget/page_column';

/**
 * Shared by the switch's checked colour and the save button, so both follow the bottom button's
 * own red.
 */
const RED = BUTTON_RED;
/**
 * Save button colour while saveReady(form) is false. It is a look only: the button still takes the
 * tap, and save then decides through saveRequest.
 */
const PALE_RED = '#BC9D9F';

// The region picker's code loads when the picker is first opened.
const AddressSelectSheet = lazyPage(() => import('../../widget/address_select'), 'AddressSelectSheet');

/**
 * The form fields a keeper types directly. The region names and the default flag are left out
 * because they change through withPick and the switch, not through setText.
 */
type TextKey = 'consignee' | 'phone' | 'address';

export interface AddOrderAddressPageProps {
  /** Empty for a new address. */
  addressId: string;
  /** "0": the points mall's addresses; any other text the ordering mall's. */
  addressType: string;
}

/**
 * One form object feeds the fields. The loaded detail, typing, the region pick and the switch all
 * change it through functional updates, so an answer arriving late builds on the newest form
 * instead of overwriting it with an older copy. Saving reads that form, sends the request built
 * from it and closes the page on success.
 */
export function AddOrderAddressPage({ addressId, addressType }: AddOrderAddressPageProps) {
  const isShown = useMounted();
  const runOnTop = useRunOnTop();
  const [form, setForm] = useState<AddressForm>(EMPTY_ADDRESS_FORM);
  // The ref is refreshed on each render, so save reads the form last rendered, whichever render
  // its closure came from.
  const formNow = useRef(form);
  formNow.current = form;
  // Two flags drive the picker: sheetMounted goes true at the first opening and is not set back,
  // while sheetOpen follows each opening and closing. The sheet therefore stays mounted when
  // closed and is merely told to hide.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetMounted, setSheetMounted] = useState(false);
  // One save at a time; after a successful one the page is closing and takes no further save.
  const saving = useRef(false);

  // loadsDetail decides first whether there is anything to fetch, and a false answer ends here
  // without a request. A null detail leaves the form as it stands, and the second isShown test is
  // needed because the page may have gone during the wait.
  const loadDetail = async () => {
    if (!loadsDetail(addressId, addressType)) return;
    const info = await fetchAddressDetail(addressPaths(addressType).detail, addressId, isShown);
    // The answer may come while the keeper types: it fills the form unless the region row was tapped.
    if (info !== null && isShown()) setForm((now) => withDetail(now, info));
  };

  usePageStart(() => void loadDetail());
  // A return from a page above loads the detail again.
  useFetchData(() => void loadDetail());

  // The computed key replaces one text field and copies the rest. With key 'phone' and value
  // '138', the consignee, address and region stay as they were.
  const setText = (key: TextKey, value: string) => setForm((now) => ({ ...now, [key]: value }));

  // regionTouched is set on the tap itself, before anything is picked, so a detail answer that
  // lands while the sheet is open already finds it set. The three updates are batched into one
  // render; while the picker's code is loading, Suspense shows nothing.
  const openPicker = () => {
    setForm((now) => ({ ...now, regionTouched: true }));
    setSheetMounted(true);
    setSheetOpen(true);
  };

  // This stores the pick but does not close the sheet; sheetOpen goes false through the sheet's
  // onClose.
  const picked = (pick: AddressResult) => {
    unfocusKeyboard();
    setForm((now) => withPick(now, pick));
  };

  // The order matters: the lock is tested before the request is built, and a null request returns
  // before the lock is taken, so a form that yields no request does not block the next tap.
  const save = async () => {
    unfocusKeyboard();
    if (saving.current) return;
    const request = saveRequest(addressId, addressType, formNow.current);
    if (request === null) return;
    // Set before the await and kept in a ref, so a second tap sees it at once without waiting for
    // a render.
    saving.current = true;
    const done = await sendSave(request, isShown);
    // Both a failed save and a page no longer shown release the lock and skip the message and the
    // closing. The form is untouched, so the keeper can tap save again.
    if (!done || !isShown()) {
      saving.current = false;
      return;
    }
    // The message comes before runOnTop, so it appears as soon as the save succeeds, even if the
    // closing has to wait.
    if (request.edit) ToastUtils.showToast('编辑成功');
    else LoadingUtils.showSuccess('新增成功');
    // A page pushed over the editor while it saved: the editor closes once it is on top again.
    runOnTop(() => pop());
  };

  const ready = saveReady(form);

  return (
    <div style={styles.page} data-testid="add-address-page">
      <AppBarWidget back title={editorTitle(addressId)} />
      <div style={styles.body}>
        <div style={styles.card}>
          <Row label="收货人：">
            <TextField hint="请输入收货人姓名" value={form.consignee} onChange={(v) => setText('consignee', v)} />
          </Row>
          <div style={styles.divider} />
          <Row label="手机号：">
            <TextField hint="请输入收货人手机号" value={form.phone} onChange={(v) => setText('phone', v)} />
          </Row>
          <div style={styles.divider} />
          <div style={styles.regionBlock}>
            <div style={styles.label}>所在地址：</div>
            <div role="button" tabIndex={0} style={styles.regionRow} data-testid="region-row" onClick={openPicker}>
              <RegionField hint="省份" value={form.provinceName} />
              <RegionField hint="城市" value={form.cityName} />
              <RegionField hint="区县" value={form.areaName} />
            </div>
          </div>
          <div style={styles.divider} />
          <Row label="详细地址：">
            <TextField hint="请输入详细地址" value={form.address} onChange={(v) => setText('address', v)} />
          </Row>
        </div>
        <div style={{ ...styles.card, ...styles.defaultRow }}>
          <span style={styles.label}>设为默认地址</span>
          <Switch
            checked={form.isDefault}
            onChange={(on) => setForm((now) => ({ ...now, isDefault: on }))}
            aria-label="设为默认地址"
            style={{ '--checked-color': RED } as CSSProperties}
          />
        </div>
      </div>
      <PageBottomButton text="保存" bold background={ready ? RED : PALE_RED} onClick={() => void save()} />
      {sheetMounted && (
        <PageBoundary label="region picker">
          <Suspense fallback={null}>
            <AddressSelectSheet visible={sheetOpen} title="选择地址" onClose={() => setSheetOpen(false)} onSelected={picked} />
          </Suspense>
        </PageBoundary>
      )}
    </div>
  );
}

/**
 * The label element wraps its field, so a tap on the caption focuses the input without an id to
 * link them.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label style={styles.row}>
      <span style={styles.label}>{label}</span>
      {children}
    </label>
  );
}

/**
 * A controlled input: it keeps no text of its own and hands the plain string, not the event, to
 * its owner.
 */
function TextField({ hint, value, onChange }: { hint: string; value: string; onChange: (value: string) => void }) {
  return (
    <input type="text" placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} style={styles.input} />
  );
}

/**
 * Shows one region level and cannot be typed in. It has no click handler, since the tap bubbles up
 * to the region row, and tabIndex -1 keeps the three inputs out of the tab order, leaving the row
 * as one stop.
 */
function RegionField({ hint, value }: { hint: string; value: string }) {
  return (
    <span style={styles.regionField}>
      <input type="text" readOnly tabIndex={-1} placeholder={hint} value={value} aria-label={hint} style={styles.regionInput} />
      <img src={assetImage('icon_grey_arrow_bottom.png')} alt="" style={{ width: w(20), height: w(20), flex: 'none' }} />
    </span>
  );
}

/**
 * The getters call w and sp at each read, that is while rendering, whereas pageColumn() runs once
 * when the module loads.
 */
const styles = {
  page: pageColumn(),
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(20)}px ${w(30)}px`, boxSizing: 'border-box' };
  },
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(16), padding: `0 ${w(30)}px`, marginBottom: w(20) };
  },
  get divider(): CSSProperties {
    return { height: 1, background: '#EEEEEE' };
  },
  get row(): CSSProperties {
    return { display: 'flex', alignItems: 'center', minHeight: w(100), gap: w(10) };
  },
  get label(): CSSProperties {
    return { flex: 'none', fontSize: sp(28), color: '#333333' };
  },
  // An input has a width of its own; minWidth 0 lets it shrink beside its label instead of
  // overflowing the row.
  get input(): CSSProperties {
    return { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), color: '#333333' };
  },
  get regionBlock(): CSSProperties {
    return { padding: `${w(24)}px 0` };
  },
  get regionRow(): CSSProperties {
    return { display: 'flex', gap: w(16), marginTop: w(16), cursor: 'pointer' };
  },
  get regionField(): CSSProperties {
    return {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      alignItems: 'center',
      height: w(64),
      padding: `0 ${w(16)}px`,
      borderRadius: w(8),
      background: '#F7F7F7',
    };
  },
  // pointerEvents 'none' lets taps pass through to the span, so the read-only input does not take
  // the focus when the row is tapped.
  get regionInput(): CSSProperties {
    return {
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontSize: sp(26),
      color: '#333333',
      pointerEvents: 'none',
    };
  },
  get defaultRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(100) };
  },
};
