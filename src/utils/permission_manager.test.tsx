/*
 * Checks what a user gets to see, and what the caller gets back, when a permission is requested. A
 * test writes the platform and the permission's state to localStorage, makes the request, and then
 * reads the prompt counters from localStorage and the cards and dialogs from the document. Toasts,
 * navigation and size scaling are mocked. The tests of PermissionManager expect explanations
 * around a refusal; those of PermissionUtils expect the callback alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
const removeBack = vi.fn();
const nav = { stack: [{ key: 'home' }], addBackHandler: vi.fn(() => removeBack) };

// The mocks reach `toast` and `nav` through a function and a getter because the factories can run
// during the imports, before these constants are set; naming them directly in the factory would
// throw.
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: (m: string) => toast(m) } }));
vi.mock('../shop_keeper/common/nav_key', () => ({ NavKey: { get navKey() { return nav; } } }));
vi.mock('./screen_utils', () => ({ w: (n: number) => n / 2, sp: (n: number) => n / 2 }));

import { PermissionManager } from './permission_manager';
import { PermissionUtils } from './permission_utils';

const asked = (p: string) => Number(localStorage.getItem(`dev.permission.${p}.asked`) ?? '0');
const settingsOpened = () => Number(localStorage.getItem('dev.permission.settingsOpened') ?? '0');
/**
 * The result of `querySelectorAll` is a fixed snapshot, so the document is searched again at each
 * check.
 */
const tips = () => document.querySelectorAll('[data-testid="top-suspend-tip"]');

beforeEach(() => {
  localStorage.clear();
  toast.mockClear();
  // A card stays for about 3.3 seconds and can outlive its test; left in the body, it would be
  // counted by the next one.
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

type Dialog = null | '取消' | '去设置';
/**
 * `state` is the input, and what follows it is expected. A state 'prompt-then-X' means that the
 * prompt is shown and answered with X. The card goes with a prompt on Android. A refusal brings a
 * toast or, when it is final, a dialog, not both: 'prompt-then-permanentlyDenied' gives one
 * prompt, a card and the dialog, while 'permanentlyDenied' goes to the dialog with 0 prompts.
 */
const table: Array<{
  name: string; platform: 'android' | 'ios'; state: string;
  result: boolean; card: boolean; prompts: number; toast: boolean; dialog: Dialog;
}> = [
  { name: 'already granted', platform: 'android', state: 'granted', result: true, card: false, prompts: 0, toast: false, dialog: null },
  { name: 'asked and granted (Android)', platform: 'android', state: 'prompt-then-granted', result: true, card: true, prompts: 1, toast: false, dialog: null },
  { name: 'asked and granted (iOS: no card)', platform: 'ios', state: 'prompt-then-granted', result: true, card: false, prompts: 1, toast: false, dialog: null },
  { name: 'asked and refused (Android)', platform: 'android', state: 'prompt-then-denied', result: false, card: true, prompts: 1, toast: true, dialog: null },
  { name: 'asked and refused (iOS)', platform: 'ios', state: 'prompt-then-denied', result: false, card: false, prompts: 1, toast: true, dialog: null },
  { name: 'refused for good before asking: settings', platform: 'android', state: 'permanentlyDenied', result: false, card: false, prompts: 0, toast: false, dialog: '去设置' },
  { name: 'refused for good before asking: cancel', platform: 'ios', state: 'permanentlyDenied', result: false, card: false, prompts: 0, toast: false, dialog: '取消' },
  { name: 'refused for good when asked', platform: 'android', state: 'prompt-then-permanentlyDenied', result: false, card: true, prompts: 1, toast: false, dialog: '取消' },
];

describe('PermissionManager.requestPermission', () => {
  it.each(table)('$name', async (c) => {
    localStorage.setItem('dev.platform', c.platform);
    localStorage.setItem('dev.permission.camera', c.state);
    const onGranted = vi.fn();
    // Not awaited yet: where a dialog is expected, its button has to be pressed below before the
    // result is awaited.
    const pending = PermissionManager.requestPermission('camera', { permissionName: '相机', onGranted });
    if (c.dialog) {
      expect(await screen.findByText('需要 相机 权限')).toBeInTheDocument();
      expect(screen.getByText(/应用需要「相机」权限才能正常使用相关功能。/)).toBeInTheDocument();
      fireEvent.click(screen.getByText(c.dialog));
    }
    const result = await pending;
    expect(result).toBe(c.result);
    expect(onGranted).toHaveBeenCalledTimes(c.result ? 1 : 0);
    expect(asked('camera')).toBe(c.prompts);
    // Going to the settings is counted, but the request still gives false.
    expect(settingsOpened()).toBe(c.dialog === '去设置' ? 1 : 0);
    expect(toast.mock.calls).toEqual(c.toast ? [['请开启相机权限才能使用相关功能']] : []);
    await waitFor(() => expect(tips().length).toBe(c.card ? 1 : 0));
    if (c.card) expect(tips()[0].textContent).toBe('相机权限使用说明:\n为实现营业执照识别、图片拍照上传等功能');
    if (!c.dialog) expect(screen.queryByText('需要 相机 权限')).toBeNull();
  });

  it('a refusal that is not final asks again on the next call; a final one never asks again', async () => {
    localStorage.setItem('dev.platform', 'android');
    localStorage.setItem('dev.permission.storage', 'prompt-then-denied');
    expect(await PermissionManager.requestPermission('storage')).toBe(false);
    // Written again so that the second call starts from the same state as the first.
    localStorage.setItem('dev.permission.storage', 'prompt-then-denied');
    expect(await PermissionManager.requestPermission('storage')).toBe(false);
    expect(asked('storage')).toBe(2);
    // Without a `permissionName` the general words 所需权限 take its place, hence 权限 twice in a row.
    expect(toast).toHaveBeenLastCalledWith('请开启所需权限权限才能使用相关功能');

    localStorage.setItem('dev.permission.storage', 'permanentlyDenied');
    for (let i = 0; i < 2; i++) {
      const pending = PermissionManager.requestPermission('storage');
      // Closed dialogs are still found in the document, so the second pass waits for two 取消
      // buttons and presses the one at index 1, the newest.
      await waitFor(() => expect(screen.getAllByText('取消').length).toBe(i + 1));
      fireEvent.click(screen.getAllByText('取消')[i]);
      expect(await pending).toBe(false);
    }
    expect(asked('storage')).toBe(2);
  });

  it('the card leaves after about 3.3 seconds and cards stack', async () => {
    // The fake clock has to be in place before the requests, so that the timers that remove the
    // cards run on it.
    vi.useFakeTimers();
    localStorage.setItem('dev.platform', 'android');
    localStorage.setItem('dev.permission.camera', 'prompt-then-granted');
    await act(async () => {
      await PermissionManager.requestPermission('camera');
    });
    localStorage.setItem('dev.permission.camera', 'prompt-then-granted');
    await act(async () => {
      await PermissionManager.requestPermission('camera');
    });
    expect(tips().length).toBe(2);
    await act(async () => vi.advanceTimersByTime(3200));
    expect(tips().length).toBe(2);
    // 3200 + 200 = 3400 ms in all: both cards must go after 3200 ms and by 3400 ms.
    await act(async () => vi.advanceTimersByTime(200));
    expect(tips().length).toBe(0);
  });
});

describe('PermissionUtils.checkPermission', () => {
  // On iOS even 'permanentlyDenied' passes with no prompt; on Android 'limited' passes like
  // 'granted'.
  it.each([
    { platform: 'ios', state: 'permanentlyDenied', passed: true, prompts: 0 },
    { platform: 'android', state: 'granted', passed: true, prompts: 0 },
    { platform: 'android', state: 'limited', passed: true, prompts: 0 },
    { platform: 'android', state: 'permanentlyDenied', passed: false, prompts: 0 },
    { platform: 'android', state: 'prompt-then-limited', passed: true, prompts: 1 },
    { platform: 'android', state: 'prompt-then-denied', passed: false, prompts: 1 },
  ])('$platform, $state → $passed', async (c) => {
    localStorage.setItem('dev.platform', c.platform);
    localStorage.setItem('dev.permission.photos', c.state);
    const cb = vi.fn();
    await PermissionUtils.checkPermission(cb, 'photos');
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(cb.mock.calls).toEqual([[c.passed]]);
    expect(asked('photos')).toBe(c.prompts);
    expect(toast).not.toHaveBeenCalled();
    expect(tips().length).toBe(0);
  });
});
