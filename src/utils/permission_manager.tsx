// Runtime permissions with an explanation card (Android), a toast after a refusal and, once
// refused for good, a dialog that leads to the app's settings page.
import { Dialog } from 'antd-mobile';
import { closeOnBack } from '../shop_keeper/common/close_on_back';
import { NavKey } from '../shop_keeper/common/nav_key';
import { isAndroid } from './platform_utils';
import {
  checkPermissionStatus,
  openAppSettings,
  requestPermissionStatus,
  type AppPermission,
} from './system_permission_utils';
import { ToastUtils } from './toast_utils';
import { TopSuspendTip } from './top_suspend_tip';

export const DEFAULT_PERMISSION_NAME = '所需权限';
export const DEFAULT_PERMISSION_DESC = '为实现营业执照识别、图片拍照上传等功能';

export interface RequestPermissionOptions {
  onGranted?: () => void;
  permissionDesc?: string;
  permissionName?: string;
}

export function tipText(name: string, desc: string): string {
  return `${name}权限使用说明:\n${desc}`;
}

export function refusedToast(name: string): string {
  return `请开启${name}权限才能使用相关功能`;
}

/** The settings dialog; resolves when it is closed. Nothing is shown without a page on screen. */
export function showSettingsDialog(name: string): Promise<void> {
  const nav = NavKey.navKey;
  if (nav.stack.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    // The back action closes it like "取消".
    const close = closeOnBack(nav, () => {
      dialog.close();
      resolve();
    });
    const dialog = Dialog.show({
      title: `需要 ${name} 权限`,
      content: (
        <div style={{ whiteSpace: 'pre-line' }}>
          {`应用需要「${name}」权限才能正常使用相关功能。\n请点击下方按钮，前往应用设置页面手动开启权限。`}
        </div>
      ),
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: close },
          {
            key: 'settings',
            text: '去设置',
            bold: true,
            onClick: () => {
              close();
              void openAppSettings().catch(() => undefined);
            },
          },
        ],
      ],
    });
  });
}

async function requestPermission(permission: AppPermission, opts: RequestPermissionOptions = {}): Promise<boolean> {
  const name = opts.permissionName ?? DEFAULT_PERMISSION_NAME;
  const desc = opts.permissionDesc ?? DEFAULT_PERMISSION_DESC;
  const granted = () => {
    opts.onGranted?.();
    return true;
  };

  let status = await checkPermissionStatus(permission);
  if (status === 'granted') return granted();
  if (status !== 'permanentlyDenied') {
    if (isAndroid()) TopSuspendTip.show(tipText(name, desc));
    status = await requestPermissionStatus(permission);
    if (status === 'granted') return granted();
    if (status !== 'permanentlyDenied') {
      ToastUtils.showToast(refusedToast(name));
      return false;
    }
  }
  await showSettingsDialog(name);
  return false;
}

/** One instance for the whole app; it keeps no state. */
export const PermissionManager = { requestPermission } as const;
