// "扫一扫": a store scans or types the code on a product bag or box; the server counts it for points
// and a dialog tells the outcome. The tab "scan" shows it without a back arrow, the route
// "/employee_scan" (and the tab "scanSpecial") with one.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { useEventBus, useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { pushNamedAndRemoveUntil } from '../common/pushutils';
import { RequestUtils } from '../../net/request_utils';
import { pageParams } from '../../net/data_helper';
import { GoodsCodeInfoFromJson, type GoodsCodeInfo, type ScanInfo } from '../model/store_service_info';
import { PermissionManager } from '../../utils/permission_manager';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { createCodeScanner, type CodeScanner } from '../../utils/scan_utils';
import { sp, w } from '../../utils/screen_utils';
import { SharePreUtils } from '../../utils/share_pre_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { unfocusKeyboard, unfocusOnTap } from '../../utils/unfocus_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { PageDialog } from '../../widget/page_dialog';
import { refusalLine, scanAnswerStep, scannedCode } from './employee_scan_logic';
import { pageColumn } from '../../widget/page_column';
import { ServerPicture } from '../../widget/net_picture';

/**
 * Takes product codes by two routes that meet in submit: camera results come through the scanner's
 * listener after scannedCode has reduced them, typed codes come from confirmTyped exactly as
 * entered. submit posts the code and turns the answer either into a call to the result check or
 * into an entry in the dialogs list, which the render draws one above the other. Separately,
 * loadCodeInfo fetches the carousel pictures, the rules picture and the hot line, so a dialog can
 * open before that data is there. Refs hold what must change at once between renders: the busy
 * flags, the dialog counter and the scanner handle.
 */
const RED = '#D61828';

/**
 * The refusal keeps the answer's code and message because the dialog uses both: msg is its title
 * and refusalLine picks the red line from the code. A refusal with code 1, for example, shows the
 * scan time from info. Success has a fixed title and needs only info.
 */
type ScanDialog = { kind: 'success'; info: ScanInfo } | { kind: 'refusal'; code: number; msg: string; info: ScanInfo };

export interface EmployeeScanPageProps {
  /** Shows the app bar's back arrow. */
  arguments: boolean;
}

/**
 * The prop is renamed to showBack while destructuring because strict-mode module code cannot bind
 * a variable called arguments.
 */
export function EmployeeScanPage({ arguments: showBack }: EmployeeScanPageProps) {
  const isMounted = useMounted();
  // Null until the first answer arrives. Until then the carousel shows one blank slide, the rules
  // picture is left out and the dialogs show the service label without a number.
  const [codeInfo, setCodeInfo] = useState<GoodsCodeInfo | null>(null);
  // Holds the raw text, spaces included. It is not cleared after sending, so the same code can be
  // sent again with another tap.
  const [manual, setManual] = useState('');
  // Every answer opens its own dialog over those already shown.
  const [dialogs, setDialogs] = useState<Array<{ id: number; dialog: ScanDialog }>>([]);
  // Source of the ids that serve as React keys and tell closeDialog which entry to remove. It only
  // grows, so an id is not reused after its dialog closes.
  const dialogId = useRef(0);
  const scanner = useRef<CodeScanner | null>(null);
  // One camera session per "扫一扫", one request per "确认" until its answer.
  const scanning = useRef(false);
  // A ref and not state: a second tap may come before the next render and must already see the
  // flag raised.
  const typedSending = useRef(false);
  const isKeeper = SharePreUtils.getUser().is_shop_keeper;

  // An undefined answer leaves the earlier info in place, so a failed reload does not empty the
  // page. The mount check stands here because the answer may come after the page is gone.
  const loadCodeInfo = () => {
    void RequestUtils.get('goods-code/info', GoodsCodeInfoFromJson, { isShown: () => false }).then((info) => {
      if (info !== undefined && isMounted()) setCodeInfo(info);
    });
  };

  // Posts one code and shows its outcome. With code 10000 and data holding success_number 6 and
  // score 600, the step becomes the success dialog; with code 10000 and no data it is a check
  // step, and checkResult gets 10000 and the message. Nothing is returned, so callers can wait for
  // the end but not learn the result.
  const submit = async (code: string): Promise<void> => {
    // The callback marks each answer it receives as ok, refusals included, so that an answer with
    // code 4 reaches scanAnswerStep and can open its own dialog.
    const answer = await RequestUtils.postOutcome('goods-code/scan', pageParams([['code', code]]), (a) => ({ ok: true as const, data: scanAnswerStep(a) }));
    if (answer === null || !answer.ok || !isMounted()) return;
    const step = answer.data;
    if (step.kind === 'check') {
      ResultCheckUtils.checkResult(step.code, step.msg);
      return;
    }
    // The id is taken outside the state updater, which must stay pure because React may run it
    // twice in strict mode. The first dialog gets 1.
    const id = ++dialogId.current;
    setDialogs((list) => [...list, { id, dialog: step }]);
  };

  // The value matters as well as the type: "scanSpecial" is also sent as a refresh but does not
  // reload here.
  useEventBus((msg) => {
    if (msg.type === 'refresh' && msg.value === 'scan') loadCodeInfo();
  });

  // The empty dependency list keeps one scanner for the page's life, so the listener holds the
  // submit of the first render. That works because submit touches only refs, the mount check and a
  // functional state update; if it began to read state such as manual, it would see the first
  // render's value forever.
  useEffect(() => {
    const handle = createCodeScanner();
    scanner.current = handle;
    // scannedCode keeps the last segment of a scanned address: one ending in /XM20261201 is sent
    // as XM20261201.
    const stop = handle.onResult((text) => void submit(scannedCode(text)));
    // The listener is removed before the scanner is disposed, and the ref is emptied so that a
    // permission answer arriving later finds nothing to start.
    return () => {
      stop();
      handle.dispose();
      scanner.current = null;
    };
    // The page's scanner only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Both hooks get the same loader; opening the page still sends one request, as the tests count.
  usePageStart(loadCodeInfo);
  useFetchData(loadCodeInfo);

  // The flag goes up before the permission question, so taps made while that question is open are
  // ignored too. A denied permission starts nothing. The value start resolves to is unused here,
  // since codes arrive through the onResult listener.
  const startScan = () => {
    if (scanning.current) return;
    scanning.current = true;
    void PermissionManager.requestPermission('camera', { permissionName: '相机', permissionDesc: '为实现扫码进行积分功能' })
      .then((granted) => (granted ? scanner.current?.start() : undefined))
      .finally(() => {
        // Runs after a scan, a cancel, a denial or a failure alike; otherwise the button would
        // stay dead until the page is opened again.
        scanning.current = false;
      });
  };

  // Only a completely empty field is stopped; a single space would be sent. Typed text skips
  // scannedCode, so " a/LB1 " goes out with its spaces and its slash.
  const confirmTyped = () => {
    if (manual === '') {
      ToastUtils.showToast('请输入箱码/袋外码');
      return;
    }
    if (typedSending.current) return;
    typedSending.current = true;
    void submit(manual).finally(() => {
      typedSending.current = false;
    });
  };

  // Removes one dialog by id and leaves the others open. The callers ask for the keyboard to be
  // dismissed only after a refusal.
  const closeDialog = (id: number, thenUnfocus: boolean) => {
    setDialogs((list) => list.filter((d) => d.id !== id));
    if (thenUnfocus) unfocusKeyboard();
  };

  // The carousel replaces an empty list with a single blank entry, so it has at least one slide
  // before loading and when the server sends no pictures.
  const pictures = codeInfo?.sys_content ?? [];
  const hotLine = codeInfo?.hot_line;

  // The dialogs are siblings of the scrolling body, not its children, so taps inside them do not
  // bubble to the body's unfocusOnTap.
  return (
    <div style={styles.page} data-testid="employee-scan-page">
      <AppBarWidget back={showBack} title="扫一扫" />
      <div style={styles.body} onClick={unfocusOnTap}>
        <div style={styles.carouselBox}>
          <Swiper loop indicator={() => null} style={{ '--height': `${w(480)}px` } as CSSProperties} data-testid="scan-carousel">
            {(pictures.length > 0 ? pictures : ['']).map((src, i) => (
              <Swiper.Item key={`${i}-${src}`}>
                <ServerPicture src={src} fallback={<div style={styles.slide} />} style={styles.slideImage} />
              </Swiper.Item>
            ))}
          </Swiper>
          {isKeeper && (
            <button
              type="button"
              style={styles.myPoints}
              onClick={() => pushNamedAndRemoveUntil('/points', true, { fun: () => unfocusKeyboard() })}
            >
              我的积分
            </button>
          )}
        </div>
        <button type="button" style={styles.scanButton} onClick={startScan}>
          <img src={assetImage('icon_white_scan.png')} alt="" style={{ width: w(40), height: w(40) }} />
          扫一扫
        </button>
        <div style={styles.card}>
          <img src={assetImage('icon_input_scan_code.png')} alt="" style={styles.cardHeading} />
          <input
            type="text"
            value={manual}
            placeholder="请输入箱码/袋外码"
            aria-label="箱码/袋外码"
            onChange={(e) => setManual(e.target.value)}
            style={styles.input}
          />
          <button type="button" style={styles.confirm} onClick={confirmTyped}>
            确认
          </button>
        </div>
        <div style={styles.card}>
          <img src={assetImage('icon_scan_get_pulse.png')} alt="" style={styles.cardHeading} />
          {codeInfo !== null && <ServerPicture src={codeInfo.img} alt="扫码规则" fallback={null} style={{ width: '100%', display: 'block' }} />}
        </div>
      </div>
      {dialogs.map(({ id, dialog }) => (
        <PageDialog key={id} open closeOnMask label={dialog.kind === 'success' ? '扫码成功' : dialog.msg} onClose={() => closeDialog(id, dialog.kind === 'refusal')}>
          <div style={styles.dialogCard}>
            <img src={assetImage(dialog.kind === 'success' ? 'icon_lbz_scan.png' : 'icon_bell.png')} alt="" style={styles.dialogPicture} />
            {dialog.kind === 'success' ? (
              <>
                <div style={{ ...styles.dialogTitle, color: RED }}>扫码成功</div>
                <div style={styles.dialogLine}>
                  成功扫描带外码<span style={{ color: RED }}>{dialog.info.success_number}</span>袋,
                </div>
                <div style={styles.dialogLine}>
                  本次扫码获得<span style={{ color: RED }}>{`${dialog.info.score}积分`}</span>
                </div>
                <div style={styles.dialogLine}>24小时后发放至您的账户</div>
              </>
            ) : (
              <>
                <div style={styles.dialogTitle}>{dialog.msg}</div>
                <div style={{ ...styles.dialogLine, color: RED }}>{refusalLine(dialog.code, dialog.info.scan_time)}</div>
              </>
            )}
            <div style={styles.serviceBox}>
              <div style={styles.serviceRow}>
                <img src={assetImage('icon_custom_service.png')} alt="" style={styles.serviceIcon} />
                {hotLine === undefined ? (dialog.kind === 'success' ? '人工客服: ' : '人工客服:') : `人工客服: ${hotLine}`}
              </div>
              <div style={styles.serviceRow}>
                <img src={assetImage('icon_work_time.png')} alt="" style={styles.serviceIcon} />
                工作时间: 工作日9:00-18:00
              </div>
            </div>
            <button type="button" style={styles.dialogButton} onClick={() => closeDialog(id, dialog.kind === 'refusal')}>
              我知道了
            </button>
          </div>
        </PageDialog>
      ))}
    </div>
  );
}

/**
 * Entries that use w or sp are getters, so the sizes are worked out on each read during render and
 * not once when the module loads.
 */
const styles = {
  page: pageColumn(),
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(40) };
  },
  get carouselBox(): CSSProperties {
    return { position: 'relative', background: '#EEEEEE' };
  },
  // Shares the height w(480) with slideImage and the Swiper's own --height; change the three
  // together or the slides will not fit the carousel.
  get slide(): CSSProperties {
    return { width: '100%', height: w(480), background: '#EEEEEE' };
  },
  get slideImage(): CSSProperties {
    return { width: '100%', height: w(480), objectFit: 'cover', display: 'block' };
  },
  get myPoints(): CSSProperties {
    return {
      position: 'absolute', top: w(24), right: w(24), zIndex: 2, border: 'none', borderRadius: w(24), background: RED, color: '#FFFFFF',
      fontSize: sp(24), padding: `${w(8)}px ${w(20)}px`,
    };
  },
  // The width takes off w(60), the two side margins of w(30) each, so the button does not overflow
  // the body.
  get scanButton(): CSSProperties {
    return {
      display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(12), width: `calc(100% - ${w(60)}px)`, margin: `${w(30)}px ${w(30)}px 0`,
      height: w(96), border: 'none', borderRadius: w(48), background: RED, color: '#FFFFFF', fontSize: sp(34), fontWeight: 600,
    };
  },
  get card(): CSSProperties {
    return { margin: `${w(30)}px ${w(30)}px 0`, padding: w(30), background: '#FFFFFF', borderRadius: w(16), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(24) };
  },
  get cardHeading(): CSSProperties {
    return { height: w(44), maxWidth: '100%' };
  },
  get input(): CSSProperties {
    return { width: '100%', boxSizing: 'border-box', height: w(88), border: 'none', borderRadius: w(12), background: '#F5F5F5', textAlign: 'center', fontSize: sp(30) };
  },
  get confirm(): CSSProperties {
    return { width: '100%', height: w(84), border: 'none', borderRadius: w(42), background: RED, color: '#FFFFFF', fontSize: sp(30) };
  },
  // The top padding makes room for dialogPicture: of its 180 units of height 80 stand above the
  // card and 100 inside, so 120 of padding leaves 20 before the title. The top margin of 80
  // reserves the space for the part that sticks out.
  get dialogCard(): CSSProperties {
    return {
      position: 'relative', width: w(600), boxSizing: 'border-box', padding: `${w(120)}px ${w(36)}px ${w(36)}px`, marginTop: w(80), borderRadius: w(24),
      border: '1px solid #FFE7A8', background: 'linear-gradient(#FFF6E0, #FFFFFF)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(14),
    };
  },
  get dialogPicture(): CSSProperties {
    return { position: 'absolute', top: -w(80), left: '50%', transform: 'translateX(-50%)', width: w(180), height: w(180) };
  },
  get dialogTitle(): CSSProperties {
    return { fontSize: sp(40), fontWeight: 700, color: '#333333', textAlign: 'center' };
  },
  get dialogLine(): CSSProperties {
    return { fontSize: sp(28), color: '#333333', textAlign: 'center' };
  },
  get serviceBox(): CSSProperties {
    return { width: '100%', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: w(12), padding: w(20), display: 'flex', flexDirection: 'column', gap: w(12) };
  },
  get serviceRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(26), color: '#666666' };
  },
  get serviceIcon(): CSSProperties {
    return { width: w(32), height: w(32) };
  },
  get dialogButton(): CSSProperties {
    return { width: '100%', height: w(80), border: 'none', borderRadius: w(40), background: RED, color: '#FFFFFF', fontSize: sp(30), marginTop: w(10) };
  },
};
