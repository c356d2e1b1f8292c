// The registration form: a new store's registration, or the correction of a rejected one.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AccountInfoFromJson } from '../shop_keeper/model/login_info';
import {
  RegisterConfigFromJson,
  RegisterStoreInfoFromJson,
  SalesListFromJson,
  SelectInfoFromJson,
  StrangeCodeInfoFromJson,
  type ImgUpdate,
} from '../model/register_info';
import { ResponseWithObjectFromJson } from '../model/response_with_object';
import { DataHelper, pageParams, type PageParams } from '../net/data_helper';
import { HttpManager, type AnswerJson } from '../net/http_manager';
import { useBackHandler, useMounted, usePageStart } from '../shop_keeper/basepage/base_page';
import { pushNamedAndRemoveUntil, pushNamedThen } from '../shop_keeper/common/pushutils';
import { printWrapped } from '../utils/log_utils';
import { PermissionManager } from '../utils/permission_manager';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { createCodeScanner, type CodeScanner } from '../utils/scan_utils';
import { sp, w } from '../utils/screen_utils';
import { SharePreUtils } from '../utils/share_pre_utils';
import { ToastUtils } from '../utils/toast_utils';
import { unfocusKeyboard, unfocusOnTap } from '../utils/unfocus_utils';
import { AppBarWidget } from '../widget/app_bar_widget';
import { OverScrollBehavior } from '../widget/over_scroll_behavior';
import { PubRegisterScaffold } from '../widget/pub_register_scaffold';
import { StreetSelectUtils } from '../widget/street_select_utils';
import { ApprovalCard, ApprovalDialog, CARD_STYLE, openPreview, PHOTO_CARDS, PhotoCard } from './register_input_photos';
import { FormRow } from './register_input_rows';
import { APP_RED, RegionSheet, WheelSheet } from './register_input_sheets';
import {
  applyAddressResult,
  applyDistributor,
  applyHeadStore,
  applyInfoSelect,
  applyLicenceUpload,
  applyPictureUpload,
  applyRecruiter,
  applyRegisterInfo,
  applyRetailerConfig,
  applySalesPerson,
  applyScanAnswer,
  applyServiceProvider,
  applyServiceSaleList,
  applyServiceSales,
  applyStoreType,
  applyStreet,
  approvalRequired,
  buildRegisterParams,
  clearRegion,
  deleteApprovalSlot,
  distributorGroupShown,
  infoSelectParams,
  initialFormState,
  isCorrectionMode,
  registerPath,
  serviceGroupShown,
  serviceSaleParams,
  successText,
  uploadApprovalSlot,
  type PictureKey,
  type RegisterFormState,
} from './register_input_state';

/**
 * phone and code are judged together by isCorrectionMode. Its answer decides the initial form
 * state, whether the earlier registration is loaded at the start, and whether submitting registers
 * or updates. Both values also go into the submitted parameters.
 */
export interface RegisterInputPageProps {
  phone: string;
  code: string;
  /** Set by the route table; never read. */
  third?: boolean;
}

/**
 * One value of this type serves as the key into SHEETS and as the content of the page's sheet
 * state, so two wheels can't be open at the same time.
 */
type SheetKind = 'storeType' | 'serviceProvider' | 'serviceSales' | 'recruiter' | 'distributor' | 'salesPerson';

/**
 * The functions take the state as an argument instead of capturing it. That lets openSheet ask
 * them about the newest state in formRef while the JSX asks them about the rendered one.
 */
interface SheetSpec {
  /**
   * The wheel reports a choice only as a position, and that number goes straight to apply. The
   * labels must therefore keep the length and order of the list in the state; sorting or filtering
   * here would make a tap pick another entry.
   */
  labels: (s: RegisterFormState) => string[];
  index: (s: RegisterFormState) => number;
  /** Toast when the list is empty; null: the sheet opens with an empty wheel. */
  emptyToast: string | null;
  /**
   * Runs inside change, which stores the result as the whole form. It must return a complete
   * state, not just the fields that differ.
   */
  apply: (s: RegisterFormState, i: number) => RegisterFormState;
}

/**
 * The Record type makes the compiler demand an entry for each SheetKind, so a new kind can't be
 * added without its labels, index, toast and apply function.
 */
const SHEETS: Record<SheetKind, SheetSpec> = {
  storeType: {
    labels: (s) => s.storeTypes.map((e) => e.text),
    index: (s) => s.storeTypeIndex,
    emptyToast: null,
    apply: applyStoreType,
  },
  serviceProvider: {
    labels: (s) => s.serviceProviders.map((e) => e.service_name),
    index: (s) => s.serviceProviderIndex,
    emptyToast: '暂无服务商数据',
    apply: applyServiceProvider,
  },
  serviceSales: {
    labels: (s) => s.serviceProviderSales.map((e) => e.sale_name),
    index: (s) => s.serviceSalesIndex,
    emptyToast: '暂无服务商销售数据',
    apply: applyServiceSales,
  },
  recruiter: {
    labels: (s) => s.recruiters.map((e) => e.recruiter_name),
    index: (s) => s.recruiterIndex,
    emptyToast: '暂无招募人数据',
    apply: applyRecruiter,
  },
  distributor: {
    labels: (s) => s.distributors.map((e) => e.company_name),
    index: (s) => s.distributorIndex,
    emptyToast: '暂无经销商数据',
    apply: applyDistributor,
  },
  salesPerson: {
    labels: (s) => s.salesPersons.map((e) => e.sale_name),
    index: (s) => s.salesPersonIndex,
    emptyToast: '暂无销售人员',
    apply: applySalesPerson,
  },
};

/**
 * Milliseconds from the dialog's appearance to the move to the audit page. Nothing the user does
 * shortens this wait, since neither a tap nor back closes the dialog.
 */
const SUCCESS_DIALOG_MS = 2000;

// The "特殊申请" button over the remark card (design units from the block's right edge), and the
// card's margin and padding between that edge and the remark field.
const SPECIAL_BUTTON_RIGHT = 40;
/**
 * Used twice, for the button itself and for the remark field's right padding, so the text keeps
 * its distance when the width changes.
 */
const SPECIAL_BUTTON_WIDTH = 130;
/**
 * Worked through in the remark field's padding: the button's left edge lies 40 + 130 = 170 units
 * from the block's right edge and the field's right edge lies 48 from it, so they overlap by 122.
 * With 16 units of gap the right padding becomes 138.
 */
const CARD_INSET = 24 + 24;

/**
 * Only a missing or null data counts as absent; an empty object, an empty string, 0 or false
 * passes. It is asked before readers that need a real payload.
 */
const hasData = (answer: AnswerJson) => answer.data !== undefined && answer.data !== null;

/** A loader that may fail in transport or in its reader: neither reaches the page. */
async function quietly(work: () => Promise<void>): Promise<void> {
  // The await inside the try matters: returning the promise directly would let its rejection slip
  // past the catch. Because the returned promise doesn't reject, callers can start a loader with
  // void and no handler of their own.
  try {
    await work();
  } catch {
    // The HTTP manager has reported a transport failure; an unreadable answer changes nothing.
  }
}

/**
 * All form fields live in one state object, changed by the functions from register_input_state
 * through change. Requests take their parameters from the state that change returns, and their
 * answers come back through change as well. Dialogs and sheets have separate small states, so
 * opening one doesn't touch the form.
 */
export function RegisterInputPage({ phone, code }: RegisterInputPageProps) {
  // The initializer runs on the first render only. A later change of phone or code would not reset
  // the form.
  const [form, setForm] = useState<RegisterFormState>(() => initialFormState(isCorrectionMode(phone, code)));
  // A mirror of form for code that runs outside a render, such as answers that arrive after an
  // await. Those would otherwise work on the state of the render that created them.
  const formRef = useRef(form);
  // A function, not a flag: it is called after an await to learn whether the page still exists at
  // that moment.
  const mounted = useMounted();
  // Null until the effect below has created the scanner, and null again after cleanup, so users of
  // it must allow for null.
  const scanner = useRef<CodeScanner | null>(null);
  const gridScrollController = useRef<HTMLDivElement>(null);
  // A ref rather than state, because it changes at once. With state, a second tap before the next
  // render would still read false and send a second request.
  const submitting = useRef(false);
  // Null means no wheel is open.
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const [regionOpen, setRegionOpen] = useState(false);
  const [approvalDialogOpen, setApprovalDialogOpen] = useState(false);
  // The text doubles as the flag: as long as it isn't null, the dialog is shown, its timer runs
  // and back is blocked.
  const [succeed, setSucceed] = useState<string | null>(null);

  /** One state update; the new state is at hand at once for the request that follows it. */
  const change = useCallback((f: (s: RegisterFormState) => RegisterFormState): RegisterFormState => {
    // f runs on the ref and not inside a setForm updater, so the result is known synchronously and
    // two changes before a render build on each other. Change the form only through here: a bare
    // setForm would leave the ref behind, and the next change would bring the old values back.
    const next = f(formRef.current);
    formRef.current = next;
    setForm(next);
    return next;
  }, []);

  const getRetailerConfig = useCallback(
    () =>
      quietly(async () => {
        const answer = await HttpManager.get('retailer-info/get-config', DataHelper.getBaseMap());
        const res = ResponseWithObjectFromJson(answer, RegisterConfigFromJson);
        // Checked before both outcomes, so a late answer neither changes the state nor reports its
        // code once the page is gone.
        if (!mounted()) return;
        // 10000 is the code treated as success throughout this page; other codes go to
        // ResultCheckUtils with the server's message.
        if (res.code === 10000) change((s) => applyRetailerConfig(s, res.data));
        else ResultCheckUtils.checkResult(res.code, res.msg);
      }),
    [change, mounted],
  );

  // Started together with getRetailerConfig, so either answer may come first. Each is applied to
  // the then current state, not to the one from the time of the request.
  const getRegisterInfo = useCallback(
    () =>
      quietly(async () => {
        const answer = await HttpManager.post('account/get-register-info', DataHelper.getBaseMap());
        // An answer without data is dropped before its code is read, so checkResult isn't called
        // for it.
        if (!hasData(answer) || !mounted()) return;
        const res = ResponseWithObjectFromJson(answer, RegisterStoreInfoFromJson);
        if (res.code !== 10000) {
          ResultCheckUtils.checkResult(res.code, res.msg);
          return;
        }
        change((s) => applyRegisterInfo(s, res.data));
      }),
    [change, mounted],
  );

  // Called after a scan and after a region choice. The caller builds the parameters with
  // infoSelectParams from the state that already contains the new choice.
  const getInfoSelect = useCallback(
    (params: PageParams) =>
      quietly(async () => {
        const answer = await HttpManager.get('account/get-info-select', DataHelper.getBaseMapParams(params));
        const res = ResponseWithObjectFromJson(answer, SelectInfoFromJson);
        if (!mounted()) return;
        if (res.code !== 10000) {
          ResultCheckUtils.checkResult(res.code, res.msg);
          return;
        }
        change((s) => applyInfoSelect(s, res.data));
      }),
    [change, mounted],
  );

  const getServiceSale = useCallback(
    (params: PageParams) =>
      quietly(async () => {
        const answer = await HttpManager.get('account/get-service-sale', DataHelper.getBaseMapParams(params));
        const res = ResponseWithObjectFromJson(answer, SalesListFromJson);
        if (!mounted()) return;
        if (res.code === 10000) change((s) => applyServiceSaleList(s, res.data.sale));
        else ResultCheckUtils.checkResult(res.code, res.msg);
      }),
    [change, mounted],
  );

  // A scan runs in two steps: the code is looked up and its answer put into the form, then the
  // select lists are requested for the form as it now stands.
  const getCodeInfo = useCallback(
    (t: string) =>
      quietly(async () => {
        const answer = await HttpManager.get(
          'account/strange-code-info',
          DataHelper.getBaseMapParams(pageParams([['strange_code', t]])),
        );
        if (!hasData(answer) || !mounted()) return;
        const res = ResponseWithObjectFromJson(answer, StrangeCodeInfoFromJson);
        if (res.code !== 10000) {
          ResultCheckUtils.checkResult(res.code, res.msg);
          return;
        }
        const next = change((s) => applyScanAnswer(s, res.data));
        // Uses next, because the parameters must reflect the scan answer just applied. The request
        // isn't awaited and has its own quietly, so its failure leaves the scan result in place.
        void getInfoSelect(infoSelectParams(next));
      }),
    [change, getInfoSelect, mounted],
  );

  // Start: the configuration and the registration to correct, once the form is on screen.
  usePageStart(() => {
    void getRetailerConfig();
    // A new registration has nothing to load, so only correction mode asks for the stored one.
    if (isCorrectionMode(phone, code)) void getRegisterInfo();
  });
  // The scanner with its listener, from the first moment.
  useEffect(() => {
    // The listener keeps the getCodeInfo of the first render for the page's whole life. It still
    // works on current data, because change reads formRef and not a captured form. The listener is
    // attached before the ref is set, so a scan can't start without a receiver.
    const codeScanner = createCodeScanner();
    codeScanner.onResult((t) => {
      printWrapped(`邀请码信息---------- ${t}`);
      void getCodeInfo(t);
    });
    scanner.current = codeScanner;
    return () => {
      // Clearing the ref after disposal keeps startScan from starting a disposed scanner when the
      // permission answer arrives after the page has closed.
      codeScanner.dispose();
      scanner.current = null;
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showSucceedDialog = useCallback((text: string) => setSucceed(text), []);

  // The success dialog leads to the audit page once, at its time, whatever page covers the form
  // then: the audit page takes the place of all pages, and the dialog goes with the form.
  useEffect(() => {
    if (succeed === null) return;
    const timer = setTimeout(() => {
      // Hides the dialog and lifts the block on back before the move. The effect then runs again
      // with null and sets no new timer.
      setSucceed(null);
      pushNamedAndRemoveUntil('/register_info_view', false);
    }, SUCCESS_DIALOG_MS);
    // If the form is unmounted before the time is up, the pending move is cancelled.
    return () => clearTimeout(timer);
  }, [succeed]);
  // The dialog cannot be dismissed: back does nothing while it shows.
  useBackHandler(() => {}, succeed !== null);

  // isUpdate picks the path and the success text. The outcome is one of three: success with
  // account data, which is stored; success without it; or another code, which is reported and
  // frees the button for a new try.
  const newRegister = useCallback(
    async (isUpdate: boolean) => {
      // One tap, one request: taps while a submission runs (or after it succeeded) are ignored.
      if (submitting.current) return;
      submitting.current = true;
      let succeeded = false;
      try {
        // Reads the ref at the time of the tap, so edits made while the request runs aren't sent.
        // Since it stands inside the try, a throw here also releases the submitting lock.
        const params = buildRegisterParams(formRef.current, phone, code);
        const answer = await HttpManager.post(registerPath(isUpdate), DataHelper.getBaseMapParams(params));
        if (!mounted()) return;
        // The identity reader takes the data as it is, so code and message can be examined first.
        // AccountInfoFromJson runs only when the answer is a success and has data.
        const head = ResponseWithObjectFromJson(answer, (d) => d);
        const text = successText(isUpdate);
        if (hasData(answer) && head.code === 10000) {
          const res = ResponseWithObjectFromJson(answer, AccountInfoFromJson);
          // Neither storage call is awaited, so the dialog appears without waiting for them.
          void SharePreUtils.setToken(res.data.access_token);
          void SharePreUtils.setUser(res.data.member_info);
          succeeded = true;
          showSucceedDialog(text);
        } else if (head.code === 10000) {
          // Success without account data: nothing is stored, but the user sees the same dialog and
          // goes on to the same page.
          succeeded = true;
          showSucceedDialog(text);
        } else {
          ResultCheckUtils.checkResult(head.code, head.msg);
        }
      } catch {
        // Transport failures are reported by the HTTP manager; the form keeps its contents.
      } finally {
        // Runs on each way out, including the early return and the catch. After a success the lock
        // stays set, which blocks a second submission while the dialog waits for its timer.
        if (!succeeded) submitting.current = false;
      }
    },
    [code, mounted, phone, showSucceedDialog],
  );

  // Decides by the newest state whether there is something to choose. With no recruiters, for
  // example, the toast appears and sheet stays null; the store type has no toast, so its wheel
  // opens without the length check.
  const openSheet = (kind: SheetKind) => {
    const spec = SHEETS[kind];
    if (spec.emptyToast !== null && spec.labels(formRef.current).length === 0) {
      ToastUtils.showToast(spec.emptyToast);
      return;
    }
    setSheet(kind);
  };
  const _storeTypeList = () => openSheet('storeType');
  const _serviceList = () => openSheet('serviceProvider');
  const _serviceSaleList = () => openSheet('serviceSales');
  const _recruitersList = () => openSheet('recruiter');
  const _despList = () => openSheet('distributor');
  const _salesList = () => openSheet('salesPerson');

  const confirmSheet = (kind: SheetKind, i: number) => {
    const next = change((s) => SHEETS[kind].apply(s, i));
    // The sales list depends on the provider, so a new provider triggers a new request. Its
    // parameters come from next, as the rendered form still holds the previous provider.
    if (kind === 'serviceProvider') void getServiceSale(serviceSaleParams(next));
  };

  const openRegionPicker = () => {
    // Runs when the picker opens, not when a region is chosen, so its effect remains if the sheet
    // is closed without a choice.
    change(clearRegion);
    setRegionOpen(true);
  };

  // The chooser gets the current category as its argument and hands its result back through fun.
  // The form may have changed by then, so the result is applied through change to the state of
  // that moment.
  const openHeadStoreChooser = () => {
    pushNamedThen('/associate_store', {
      arguments: formRef.current.categoryId,
      fun: (value) => {
        if (mounted()) change((s) => applyHeadStore(s, value));
      },
    });
  };

  const startScan = () => {
    // The scanner starts only after the permission request has reported a grant; a refusal ends
    // here without further action.
    void PermissionManager.requestPermission('camera', {
      permissionName: '相机',
      permissionDesc: '为实现扫描邀请码进行注册功能',
    }).then((granted) => {
      if (granted) void scanner.current?.start();
    });
  };

  const preview = (list: string[]) => {
    change((s) => ({ ...s, previewList: list }));
    openPreview(list);
  };

  // Called with a key, it returns the upload handler for that card. The licence has its own apply
  // function; the other pictures share one that takes the key to know which field to fill.
  const onPicture = (key: PictureKey) => (img: ImgUpdate) =>
    change((s) => (key === 'licence' ? applyLicenceUpload(s, img) : applyPictureUpload(s, key, img)));

  // Builds the onChange handler for a plain text row. The key may name any field of the state, so
  // pass only fields that hold a string: the spread would just as readily put text over a list or
  // a flag.
  const text = (key: keyof RegisterFormState) => (value: string) => change((s) => ({ ...s, [key]: value }));

  // The rendered snapshot, for display only. Handlers below take the state from change's argument
  // instead, since this one may be older by the time they run.
  const s = form;
  // Called as a plain function, not used as a component. A component defined inside the page would
  // be a new type on each render, and React would remount the card and lose its internal state.
  const photoCard = (key: PictureKey) => (
    <PhotoCard
      spec={PHOTO_CARDS[key]}
      address={s[key].address}
      configuration={s.configuration}
      onUploaded={onPicture(key)}
      onPreview={preview}
    />
  );

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <AppBarWidget back title="注册" />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onClick={unfocusOnTap}
      >
        <OverScrollBehavior style={{ flex: 1, minHeight: 0, paddingBottom: w(60) }}>
          <section style={CARD_STYLE} data-testid="data-card">
            <FormRow line={false} label="门店类型" value={s.storeTypeText} hint="请选择" oneLine arrow onRowTap={_storeTypeList} />
            {s.headStoreFlag && <FormRow label="关联总店" value={s.headStoreText} hint="请选择" onRowTap={openHeadStoreChooser} />}
            <FormRow label="门店名称" value={s.storeNameText} hint="请输入" onChange={text('storeNameText')} />
            <FormRow label="店主姓名" value={s.ownerNameText} hint="请输入" onChange={text('ownerNameText')} />
            <FormRow label="地区" value={s.regionText} hint="请选择" arrow onInputTap={openRegionPicker} />
            <FormRow
              label="乡镇/街道"
              value={s.streetText}
              hint="请选择乡镇/街道"
              arrow
              wrapInput={(input) => (
                <StreetSelectUtils
                  field={input}
                  enabled={s.streets.length > 0}
                  streets={s.streets}
                  onSelected={(town) => change((st) => applyStreet(st, town))}
                />
              )}
            />
            <FormRow label="详细地址" value={s.addressText} hint="请输入" onChange={text('addressText')} />
            {serviceGroupShown(s) && (
              <>
                <FormRow label="服务商" value={s.serviceProviderText} hint="请选择服务商" oneLine onRowTap={_serviceList} />
                <FormRow label="服务商销售" value={s.serviceSalesText} hint="请选择销售" oneLine onRowTap={_serviceSaleList} />
              </>
            )}
            <FormRow label="招募人" optional value={s.recruiterText} hint="请选择招募人" oneLine onRowTap={_recruitersList} />
            {distributorGroupShown(s) && (
              <>
                <FormRow label="经销商" value={s.distributorText} hint="请选择经销商" oneLine onRowTap={_despList} />
                <FormRow label="销售人员" value={s.salesPersonText} hint="请选择销售人员" oneLine onRowTap={_salesList} />
              </>
            )}
            <FormRow label="统一社会信用代码" value={s.licenceNumberText} hint="请输入" onChange={text('licenceNumberText')} />
            {s.careFlag && (
              <>
                <FormRow label="床位数" value={s.bedsText} hint="请输入" inputMode="tel" onChange={text('bedsText')} />
                <FormRow label="套餐价格范围" value={s.priceRangeText} hint="请输入" onChange={text('priceRangeText')} />
              </>
            )}
          </section>
          {photoCard('licence')}
          {photoCard('doorPhoto')}
          {photoCard('counterDisplay')}
          <div style={{ position: 'relative' }}>
            {photoCard('panorama')}
            {s.medicalFlag && photoCard('locationScreenshot')}
            {s.hospitalFlag && photoCard('purchaseContract')}
            <section style={CARD_STYLE}>
              <div style={{ fontSize: sp(28), color: '#333333', marginBottom: w(16) }}>备注</div>
              <textarea
                aria-label="备注"
                value={s.remarkText}
                placeholder="请输入"
                onChange={(e) => change((st) => ({ ...st, remarkText: e.target.value }))}
                rows={4}
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  border: 'none',
                  outline: 'none',
                  resize: 'none',
                  background: '#F5F5F5',
                  borderRadius: w(10),
                  padding: w(16),
                  // The "特殊申请" button lies over the field's right side: the text keeps clear of it.
                  paddingRight: w(SPECIAL_BUTTON_RIGHT + SPECIAL_BUTTON_WIDTH - CARD_INSET + 16),
                  fontSize: sp(26),
                }}
              />
            </section>
            <button
              type="button"
              onClick={() => setApprovalDialogOpen(true)}
              style={{
                position: 'absolute',
                right: w(SPECIAL_BUTTON_RIGHT),
                width: w(SPECIAL_BUTTON_WIDTH),
                bottom: w(125),
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: 0,
              }}
            >
              <img src="assets/images/icon_sepcial_apply.png" alt="" style={{ width: w(80), height: w(80) }} />
              <span style={{ background: APP_RED, color: '#FFFFFF', borderRadius: w(20), padding: `${w(4)}px ${w(16)}px`, fontSize: sp(22) }}>
                特殊申请
              </span>
            </button>
          </div>
          <ApprovalCard
            slots={s.approvalScreenshots}
            controller={gridScrollController}
            required={approvalRequired(s)}
            onUploaded={(i, img) => change((st) => ({ ...st, approvalScreenshots: uploadApprovalSlot(st.approvalScreenshots, i, img) }))}
            onDelete={(i) => change((st) => ({ ...st, approvalScreenshots: deleteApprovalSlot(st.approvalScreenshots, i) }))}
          />
          <button
            type="button"
            onClick={() => void newRegister(isCorrectionMode(phone, code))}
            style={{
              display: 'block',
              width: `calc(100% - ${w(48)}px)`,
              margin: `${w(40)}px ${w(24)}px 0`,
              height: w(88),
              border: 'none',
              borderRadius: w(44),
              background: APP_RED,
              color: '#FFFFFF',
              fontSize: sp(32),
            }}
          >
            提 交
          </button>
        </OverScrollBehavior>
      </div>
      {sheet !== null && (
        <WheelSheet
          visible
          labels={SHEETS[sheet].labels(s)}
          index={SHEETS[sheet].index(s)}
          onClose={() => setSheet(null)}
          onConfirm={(i) => confirmSheet(sheet, i)}
        />
      )}
      <RegionSheet
        visible={regionOpen}
        onClose={() => setRegionOpen(false)}
        onSelected={(result) => {
          // Closes the keyboard before the choice is applied, so no field of the form keeps the
          // focus.
          unfocusKeyboard();
          // Works like the scan: the region goes into the form first, and the select lists are
          // then requested from the resulting state.
          const next = change((st) => applyAddressResult(st, result));
          void getInfoSelect(infoSelectParams(next));
        }}
      />
      <ApprovalDialog visible={approvalDialogOpen} configuration={s.configuration} onClose={() => setApprovalDialogOpen(false)} />
      {succeed !== null && (
        <div style={SUCCEED_MASK}>
          <SucceedBox text={succeed} />
        </div>
      )}
    </div>
  );

  // Scanning is offered through the scaffold, which receives startScan as its callback; nothing in
  // body starts it.
  return <PubRegisterScaffold page={body} callback={startScan} />;
}

// A tap outside the box does nothing: the mask takes it.
const SUCCEED_MASK: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.5)' };

/**
 * The 50% offsets put the box's top left corner at the centre, and the translate moves it back by
 * half its own size. This centres it without a fixed height, which depends on the text.
 */
const SUCCEED_BOX: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  width: w(440),
  padding: `${w(50)}px ${w(30)}px`,
  background: '#FFFFFF',
  borderRadius: w(20),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * Purely presentational: it has no handlers and no timer. The page's effect on succeed decides
 * when it disappears.
 */
function SucceedBox({ text }: { text: string }) {
  return (
    <div role="dialog" aria-label={text} style={SUCCEED_BOX}>
      <img src="assets/images/icon_succeed_tip.png" alt="" style={{ width: w(120), height: w(120) }} />
      <span style={{ marginTop: w(24), fontSize: sp(36), fontWeight: 600, color: '#333333' }}>{text}</span>
    </div>
  );
}
