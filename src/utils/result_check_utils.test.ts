/*
 * Runs `ResultCheckUtils` with the toast, login flag, base map and update dialog mocked, but with
 * the real navigator and replacement pages. A forced login is therefore judged by what is left on
 * the page stack, not by a mocked call. The version check receives its GET as an argument, so
 * those tests pass `m.get` directly and watch whether the dialog opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';

/**
 * `vi.mock` factories run before the imports, so the mocks they use must be hoisted too.
 * `setIsLogin` has to return a promise, because `checkResult` chains a catch onto it.
 */
const m = vi.hoisted(() => ({ toast: vi.fn(), setIsLogin: vi.fn(async () => undefined), get: vi.fn(), show: vi.fn() }));
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: m.toast } }));
vi.mock('./share_pre_utils', () => ({ SharePreUtils: { setIsLogin: m.setIsLogin } }));
vi.mock('../net/data_helper', () => ({ DataHelper: { getBaseMap: () => new Map([['sign', 's']]) } }));
vi.mock('../widget/update_dialog', () => ({ UpdateDialog: { showUpdateDialog: m.show } }));

import { ResultCheckUtils } from './result_check_utils';
import { appNavigator } from '../shop_keeper/common/navigator';
import { replacementPages } from '../shop_keeper/common/routes';
import { setReplacementPages } from '../net/replacement_pages';

/**
 * Describes the bottom page of the stack by component name and `flag` prop, or gives undefined
 * when the stack is empty.
 */
const page = () => {
  const el = appNavigator.stack[0]?.element as ReactElement<Record<string, unknown>> | undefined;
  return el && { name: (el.type as { name?: string }).name, argument: el.props.flag };
};

beforeEach(() => {
  vi.clearAllMocks();
  // The pages the app shell hands the net layer at start.
  setReplacementPages(replacementPages);
  // Two pages are pushed so that a final length of 1 proves the stack was replaced and 2 proves it
  // was left alone.
  appNavigator.reset();
  appNavigator.setRouteGenerator((name) => createElement('div', { 'data-page': name }));
  void appNavigator.push('/home');
  void appNavigator.push('/order_list');
});

describe('checkResult', () => {
  it('20008 with an empty message: no toast, login flag false, login page alone', () => {
    ResultCheckUtils.checkResult(20008, '');
    expect(m.toast).not.toHaveBeenCalled();
    expect(m.setIsLogin).toHaveBeenCalledWith(false);
    expect(appNavigator.stack).toHaveLength(1);
    expect(page()).toEqual({ name: 'RegisterOrLoginPage', argument: true });
  });

  it.each([20003, 20004])('%s with a message: toast, logout, login page alone', (code) => {
    ResultCheckUtils.checkResult(code, '登录已失效');
    expect(m.toast).toHaveBeenCalledWith('登录已失效');
    expect(m.setIsLogin).toHaveBeenCalledWith(false);
    expect(page()?.name).toBe('RegisterOrLoginPage');
  });

  it.each([10000, 20111, 30001])('%s with a message: toast only', (code) => {
    ResultCheckUtils.checkResult(code, '操作成功');
    expect(m.toast).toHaveBeenCalledWith('操作成功');
    expect(m.setIsLogin).not.toHaveBeenCalled();
    expect(appNavigator.stack).toHaveLength(2);
  });
});

describe('postLoginAndUpdate', () => {
  const record = { version_name: '2.4.0', download_url: 'https://d/app.apk', size: '30MB', remark: '修复问题' };

  it('asks version/latest with the base map and no update check, then opens the dialog', async () => {
    m.get.mockResolvedValue({ code: 10000, msg: '', data: record });
    await ResultCheckUtils.postLoginAndUpdate(m.get);
    expect(m.get).toHaveBeenCalledWith('version/latest', new Map([['sign', 's']]), { checkUpdate: false });
    expect(m.show).toHaveBeenCalledWith({ versionName: '2.4.0', downloadUrl: 'https://d/app.apk', size: '30MB', remark: '修复问题' });
  });

  // Code 20020 is readable but is not the success code; the other two rows throw inside the `try`,
  // one while reading the record and one from the request.
  it.each([
    ['another code', () => m.get.mockResolvedValue({ code: 20020, msg: '有新版本', data: record })],
    ['a record without remark', () => m.get.mockResolvedValue({ code: 10000, msg: '', data: { ...record, remark: undefined } })],
    ['a transport failure', () => m.get.mockRejectedValue(new Error('Network Error'))],
  ])('%s: no dialog and no message', async (_n, arrange) => {
    arrange();
    // The promise must resolve even for the rejected request, since callers get no error from this
    // check.
    await expect(ResultCheckUtils.postLoginAndUpdate(m.get)).resolves.toBeUndefined();
    expect(m.show).not.toHaveBeenCalled();
    expect(m.toast).not.toHaveBeenCalled();
  });
});
