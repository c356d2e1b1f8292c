/*
 * Runs the update dialog against fakes for the platform, the download service, the launcher and
 * the toast, all kept in one shared object that the tests adjust. On Android a tap starts a
 * download, and progress arrives through listeners that the tests call by hand. On iOS and the web
 * the same button opens the address instead. The last group mounts the dialog through
 * `showUpdateDialog`, outside any page, and checks that closing it also takes its listener and
 * back handler away.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadEvent } from '../utils/upgrade_utils';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so what their factories use has to be
 * hoisted as well; a plain constant would not be initialised yet.
 */
const m = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  listeners: [] as ((e: DownloadEvent) => void)[],
  removed: 0,
  download: vi.fn(async (_url: string): Promise<string | null> => 'd1'),
  status: vi.fn(async (_id: string) => 'running'),
  install: vi.fn(async (_id: string) => true),
  cancel: vi.fn(async (_id: string) => undefined),
  canOpenUrl: vi.fn(async (_url: string) => true),
  openUrl: vi.fn(async (_url: string) => true),
  toast: vi.fn(),
}));
// The platform is read at each call, so a test can switch it by setting `m.platform` before
// rendering. With 'web' both answers are false.
vi.mock('../utils/platform_utils', () => ({ isAndroid: () => m.platform === 'android', isIOS: () => m.platform === 'ios' }));
vi.mock('../utils/upgrade_utils', () => ({
  UpgradeUtils: {
    download: m.download,
    status: m.status,
    install: m.install,
    cancel: m.cancel,
    // Registration is asynchronous, so a test has to let promises settle before it can count on a
    // listener being present. The returned remover counts its calls, which lets a test see that
    // the dialog unsubscribed.
    addDownloadListener: async (l: (e: DownloadEvent) => void) => {
      m.listeners.push(l);
      return () => {
        m.removed++;
        m.listeners = m.listeners.filter((x) => x !== l);
      };
    },
  },
}));
vi.mock('../utils/launcher_utils', () => ({ canOpenUrl: m.canOpenUrl, openUrl: m.openUrl }));
vi.mock('../utils/toast_utils', () => ({ ToastUtils: { showToast: m.toast } }));
import { isAllowedDownloadUrl, UpdateDialog } from './update_dialog';
import { appNavigator } from '../shop_keeper/common/navigator';

const info = (downloadUrl = 'https://dl.example.com/app.apk') => ({ versionName: '2.4.0', downloadUrl, size: '30MB', remark: '修复若干问题' });
/**
 * Sends one event to every registered listener, inside `act` so that the redraw is done before the
 * next assertion. Fields not given describe a running download 'd1' with no progress.
 */
const emit = (e: Partial<DownloadEvent>) =>
  act(() => m.listeners.forEach((l) => l({ id: 'd1', percent: 0, totalBytes: 0, speed: 0, status: 'running', ...e })));
/**
 * Throws unless exactly one button is on screen, so each use also checks that the dialog offers a
 * single action.
 */
const button = () => screen.getByRole('button');

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the resolved values that tests
  // replace are set again below.
  vi.clearAllMocks();
  m.platform = 'android';
  m.listeners = [];
  m.removed = 0;
  appNavigator.reset();
  m.download.mockResolvedValue('d1');
  m.status.mockResolvedValue('running');
});

describe('download address check', () => {
  it.each([
    ['https://a/b.apk', false, true],
    ['http://a/b.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['itms-apps://itunes.apple.com/app/id1', true, true],
    ['itms-apps://itunes.apple.com/app/id1', false, false],
    ['file:///sdcard/x.apk', true, false],
    ['not a url', true, false],
  ])('%s (iOS %s) -> %s', (url, ios, ok) => {
    expect(isAllowedDownloadUrl(url, ios)).toBe(ok);
  });
});

describe('UpdateDialog on Android', () => {
  it('two quick taps start one download; events fill progress; completion offers installing', async () => {
    render(<UpdateDialog versionInfo={info()} onClose={() => undefined} />);
    expect(screen.getByText('新版本更新')).toBeInTheDocument();
    expect(screen.getByText('修复若干问题')).toBeInTheDocument();
    expect(button()).toHaveTextContent('立即更新');
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(button());
    // Comes before the download promise has settled; the flag set by the first tap must stop it.
    fireEvent.click(button());
    expect(m.download).toHaveBeenCalledTimes(1);
    expect(m.download).toHaveBeenCalledWith('https://dl.example.com/app.apk');
    expect(button()).toHaveTextContent('版本升级中…');
    expect(screen.getByText('本次更新0MB，速度0kb/s')).toBeInTheDocument();
    await waitFor(() => expect(m.status).toHaveBeenCalledWith('d1'));
    // The service answers 'running' here, so the flow ends after the status check.
    expect(m.install).not.toHaveBeenCalled();

    emit({ percent: 42, totalBytes: 12345678, speed: 12.3456 });
    // 12345678 / 1024 / 1024 is about 11.77, and the speed 12.3456 is rounded to two decimals.
    expect(screen.getByText('本次更新11.77 MB，速度12.35KB/s')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    // Events of another download are not this dialog's.
    emit({ id: 'other', percent: 90 });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');

    emit({ percent: 100, totalBytes: 12345678, status: 'successful' });
    expect(button()).toHaveTextContent('立即安装');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(button());
    // Completion has cleared the downloading flag, so this tap goes through the same path as the
    // first and asks the service for the download again.
    expect(m.download).toHaveBeenCalledTimes(2);
  });

  it('an already completed download is installed and then cancelled at the service', async () => {
    m.status.mockResolvedValue('successful');
    render(<UpdateDialog versionInfo={info()} onClose={() => undefined} />);
    fireEvent.click(button());
    // Cancelling is the last step of the chain, so once it is seen the install call must have
    // happened already.
    await waitFor(() => expect(m.cancel).toHaveBeenCalledWith('d1'));
    expect(m.install).toHaveBeenCalledWith('d1');
  });

  it('missing storage permission: long toast, progress hidden, "权限获取失败", a later tap starts again', async () => {
    // Rejects one call and then falls back to 'd1', so the later tap meets a working service.
    m.download.mockRejectedValueOnce(new Error('Read/Write External Storage permission not granted'));
    render(<UpdateDialog versionInfo={info()} onClose={() => undefined} />);
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveTextContent('权限获取失败'));
    expect(m.toast).toHaveBeenCalledWith('请在设置中为"澜悦集"开启存储权限', { isLong: true });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(button());
    expect(m.download).toHaveBeenCalledTimes(2);
  });

  it('another download failure leaves the dialog downloading', async () => {
    m.download.mockRejectedValueOnce(new Error('disk full'));
    render(<UpdateDialog versionInfo={info()} onClose={() => undefined} />);
    fireEvent.click(button());
    await waitFor(() => expect(m.download).toHaveBeenCalled());
    // Lets the rejection pass through the dialog's catch block before the text is checked.
    await act(async () => undefined);
    expect(button()).toHaveTextContent('版本升级中…');
    expect(m.toast).not.toHaveBeenCalled();
  });

  it('refuses a non-https address', () => {
    render(<UpdateDialog versionInfo={info('http://dl.example.com/app.apk')} onClose={() => undefined} />);
    fireEvent.click(button());
    expect(m.download).not.toHaveBeenCalled();
    // The address is refused before any state changes, so the button keeps its first text.
    expect(button()).toHaveTextContent('立即更新');
  });
});

describe('UpdateDialog on iOS and the web', () => {
  it.each<['ios' | 'web', string, boolean]>([
    ['ios', 'https://apps.apple.com/app/id1', true],
    ['ios', 'itms-apps://itunes.apple.com/app/id1', true],
    ['web', 'https://dl.example.com/app.apk', true],
    ['web', 'itms-apps://itunes.apple.com/app/id1', false],
    ['ios', 'http://apps.apple.com/app/id1', false],
    ['ios', 'javascript:alert(1)', false],
  ])('%s opens %s: %s, and the dialog stays as it is', async (platform, url, opened) => {
    m.platform = platform;
    render(<UpdateDialog versionInfo={info(url)} onClose={() => undefined} />);
    fireEvent.click(button());
    if (opened) await waitFor(() => expect(m.openUrl).toHaveBeenCalledWith(url));
    else {
      // Gives a launcher call the chance to happen, since the absence of a call cannot be waited
      // for.
      await act(async () => undefined);
      expect(m.canOpenUrl).not.toHaveBeenCalled();
      expect(m.openUrl).not.toHaveBeenCalled();
    }
    expect(m.download).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('立即更新');
  });
});

describe('showUpdateDialog', () => {
  it('closes on a tap outside or on back, and later events touch nothing', async () => {
    let close: () => void = () => undefined;
    act(() => {
      close = UpdateDialog.showUpdateDialog(info());
    });
    expect(screen.getByText('修复若干问题')).toBeInTheDocument();
    // Closing before the registration has settled would take another path in the dialog; waiting
    // here makes the unmount itself run the remover.
    await waitFor(() => expect(m.listeners).toHaveLength(1));
    // A tap on the content bubbles up to the backdrop, which must ignore it.
    fireEvent.click(screen.getByText('修复若干问题'));
    expect(screen.getByText('修复若干问题')).toBeInTheDocument();

    act(() => {
      appNavigator.handleBack();
    });
    expect(screen.queryByText('修复若干问题')).toBeNull();
    expect(m.removed).toBe(1);
    // The back handler went with the dialog: back now finds nothing to close.
    expect(appNavigator.handleBack()).toBe(false);
    // Closing a second time, after back has already done it, must be harmless.
    act(() => close());

    // Freezes the clock so that opening and the first mask tap fall on the same instant; the
    // second tap then comes 300 ms later.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    act(() => {
      UpdateDialog.showUpdateDialog(info());
    });
    // Its mask takes no tap at first (the second tap of the one that opened it), then closes it.
    fireEvent.click(screen.getByTestId('update-dialog-backdrop'));
    expect(screen.getByText('修复若干问题')).toBeInTheDocument();
    now.mockReturnValue(1_000_300);
    fireEvent.click(screen.getByTestId('update-dialog-backdrop'));
    expect(screen.queryByText('修复若干问题')).toBeNull();
    now.mockRestore();
  });
});
