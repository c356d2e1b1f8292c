// The app-update dialog: release notes and one button (download and install on Android, store page elsewhere).
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { VersionInfo } from '../shop_keeper/model/version_info';
import { isAndroid, isIOS } from '../utils/platform_utils';
import { UpgradeUtils, type DownloadEvent } from '../utils/upgrade_utils';
import { canOpenUrl, openUrl } from '../utils/launcher_utils';
import { NumberFormatUtils } from '../utils/num_format_utils';
import { ToastUtils } from '../utils/toast_utils';
import { urlScheme } from '../utils/url_scheme';
import { appNavigator } from '../shop_keeper/common/navigator';
import { closeOnBack } from '../shop_keeper/common/close_on_back';
import { sp, useScreenWidth, w } from '../utils/screen_utils';
import { useMaskGuard } from './mask_guard';

/**
 * Looked for as a part of the error's text in `startDownload`, so a longer message around it still
 * counts as the permission failure.
 */
const PERMISSION_FAILURE = 'Read/Write External Storage permission not granted';

/** Only https download addresses are opened, and the App Store scheme on iOS. */
export function isAllowedDownloadUrl(url: string, ios: boolean): boolean {
  // The scheme is compared with its colon. For example 'itms-apps:' passes with `ios` true and
  // fails with it false, while 'http:' fails in both cases.
  const scheme = urlScheme(url);
  return scheme === 'https:' || (ios && scheme === 'itms-apps:');
}

/**
 * Takes bytes and a speed that is already in KB/s: 12345678 and 12.3456 give "本次更新11.77
 * MB，速度12.35KB/s".
 */
export function sizeAndSpeedText(totalBytes: number, speed: number): string {
  return `本次更新${NumberFormatUtils.formatFileSize(totalBytes)}，速度${NumberFormatUtils.formatNum(speed)}KB/s`;
}

export interface UpdateDialogProps {
  versionInfo: VersionInfo;
  onClose: () => void;
}

/**
 * A tap on the button goes to `onTap`, which either opens the address or hands over to
 * `startDownload`. Progress does not come back from that call but through the listener registered
 * on mount, and `downloadId` ties the two together.
 */
export function UpdateDialog({ versionInfo, onClose }: UpdateDialogProps) {
  const [buttonText, setButtonText] = useState('立即更新');
  const [progress, setProgress] = useState(0);
  const [sizeSpeed, setSizeSpeed] = useState('本次更新0MB，速度0kb/s');
  const [progressShown, setProgressShown] = useState(false);
  // Refs answer a second tap in the same frame, before the state has been redrawn.
  const downloading = useRef(false);
  // Null until the service has answered with an id; until then the listener takes events of every
  // download.
  const downloadId = useRef<string | null>(null);
  const mounted = useRef(true);
  useScreenWidth();
  // Computed on each render, so the sizes follow the screen width of that render.
  const styles = makeStyles();

  useEffect(() => {
    // Set again here and not just in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    if (!isAndroid()) return undefined;
    let stop: (() => void) | undefined;
    const onEvent = (e: DownloadEvent) => {
      if (!mounted.current) return;
      // Another download's events must not move this bar: with 'd1' stored, an event for 'other'
      // at 90 percent is dropped.
      if (downloadId.current !== null && e.id !== downloadId.current) return;
      // Kept as a fraction: 42 percent becomes 0.42, which is turned back into 42 for the label
      // and the width.
      setProgress(e.percent / 100);
      setSizeSpeed(sizeAndSpeedText(e.totalBytes, e.speed));
      if (e.status === 'successful') {
        // Frees the button again; without this the tap on "立即安装" would be swallowed by the check
        // in `onTap`.
        downloading.current = false;
        setProgressShown(false);
        setButtonText('立即安装');
      }
    };
    UpgradeUtils.addDownloadListener(onEvent).then(
      (remove) => {
        // The registration may settle after the dialog has closed. The cleanup has then already
        // run without a remover, so the listener is taken off at once.
        if (mounted.current) stop = remove;
        else remove();
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
      stop?.();
    };
  }, []);

  const startDownload = async () => {
    try {
      const id = await UpgradeUtils.download(versionInfo.downloadUrl);
      downloadId.current = id;
      if (id === null) return;
      // Each step waits for the one before: install is tried just for a finished download, and the
      // service is told to cancel only after install has answered true. A download still running
      // ends here, and the listener reports the rest.
      if ((await UpgradeUtils.status(id)) === 'successful' && (await UpgradeUtils.install(id))) await UpgradeUtils.cancel(id);
    } catch (e) {
      // Covers both a thrown Error and a rejection with a plain value, which has no message to
      // read.
      const text = e instanceof Error ? `${e.message} ${String(e)}` : String(e);
      // After the dialog has closed not even the toast is shown.
      if (!text.includes(PERMISSION_FAILURE) || !mounted.current) return;
      ToastUtils.showToast('请在设置中为"澜悦集"开启存储权限', { isLong: true });
      // Lets a later tap start over, as the user may have granted the permission in the meantime.
      downloading.current = false;
      setProgressShown(false);
      setButtonText('权限获取失败');
    }
  };

  const onTap = () => {
    const url = versionInfo.downloadUrl;
    if (!isAndroid()) {
      if (!isAllowedDownloadUrl(url, isIOS())) return;
      // Opens the address just when the launcher says it can; the dialog's own state stays
      // untouched on this path.
      void canOpenUrl(url).then((ok) => (ok ? openUrl(url) : false));
      return;
    }
    if (downloading.current || !isAllowedDownloadUrl(url, false)) return;
    // Set before the first await and in a ref, so a second tap finds it at once, without a redraw
    // in between.
    downloading.current = true;
    setProgressShown(true);
    setButtonText('版本升级中…');
    void startDownload();
  };

  // The dialog is open for as long as it is mounted, hence the constant true.
  const guard = useMaskGuard(true);
  const onBackdrop = guard((e: MouseEvent) => {
    // Clicks inside the box bubble up to here with another target; only a tap on the backdrop
    // itself closes.
    if (e.target === e.currentTarget) onClose();
  });

  return (
    <div style={styles.backdrop} onClick={onBackdrop} data-testid="update-dialog-backdrop">
      <div style={styles.box} role="dialog" aria-label="新版本更新">
        <img src="assets/images/icon_update_top.png" alt="" style={styles.topImage} />
        <div style={styles.card}>
          <div style={styles.title}>新版本更新</div>
          <div style={styles.heading}>更新内容</div>
          <div style={styles.remark}>{versionInfo.remark}</div>
          {progressShown && (
            <div>
              <div style={styles.sizeSpeed}>{sizeSpeed}</div>
              <div style={styles.barTrack}>
                <div
                  role="progressbar"
                  aria-valuenow={Math.round(progress * 100)}
                  style={{ ...styles.barFill, width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }}
                />
              </div>
            </div>
          )}
          <button type="button" style={styles.button} onClick={onTap}>
            {buttonText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over every page; a tap outside it or the back action closes it. */
function showUpdateDialog(versionInfo: VersionInfo): () => void {
  // The dialog gets a React root of its own under the body, so it lies over whatever page is shown
  // and does not receive contexts from the app's tree.
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // Made before rendering because the component needs it as `onClose`. The mask, the back action
  // and the caller all end in this one function, which unmounts first so that the effect's cleanup
  // runs, and then removes the host element.
  const close = closeOnBack(appNavigator, () => {
    root.unmount();
    host.remove();
  });
  root.render(<UpdateDialog versionInfo={versionInfo} onClose={close} />);
  return close;
}

// Hung on the component because the function itself is not exported; callers reach it through
// `UpdateDialog`.
UpdateDialog.showUpdateDialog = showUpdateDialog;

/**
 * A function rather than a constant, since `w` and `sp` would otherwise be evaluated once on
 * import. The picture overlaps the card by 40 units through its negative margin, and its relative
 * position keeps it painted above the card. The card's top padding of 50 units leaves the title 10
 * units below the picture, so the two values belong together.
 */
function makeStyles(): Record<string, CSSProperties> {
  return {
    backdrop: {
      position: 'fixed',
      inset: 0,
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1000,
    },
    box: { width: w(560), display: 'flex', flexDirection: 'column', alignItems: 'center' },
    topImage: { width: '100%', display: 'block', marginBottom: -w(40), position: 'relative' },
    card: {
      width: '100%',
      boxSizing: 'border-box',
      background: '#fff',
      borderRadius: w(20),
      padding: `${w(50)}px ${w(40)}px ${w(40)}px`,
      display: 'flex',
      flexDirection: 'column',
      minHeight: w(500),
    },
    title: { fontSize: sp(36), fontWeight: 'bold', color: '#333', textAlign: 'center' },
    heading: { fontSize: sp(30), color: '#333', marginTop: w(30) },
    remark: { flex: 1, fontSize: sp(28), color: '#666', textAlign: 'center', margin: `${w(20)}px 0`, whiteSpace: 'pre-wrap' },
    sizeSpeed: { fontSize: sp(24), color: '#999', marginBottom: w(10) },
    barTrack: { height: w(10), borderRadius: w(5), background: '#eee', overflow: 'hidden', marginBottom: w(30) },
    barFill: { height: '100%', borderRadius: w(5), background: '#17439A' },
    button: {
      width: '100%',
      height: w(88),
      border: 'none',
      borderRadius: w(44),
      background: '#17439A',
      color: '#fff',
      fontSize: sp(30),
    },
  };
}
