// A plain permission check without card, toast or dialog.
import { isIOS } from './platform_utils';
import { checkPermissionStatus, requestPermissionStatus, type AppPermission } from './system_permission_utils';

const usable = (s: string) => s === 'granted' || s === 'limited';

/**
 * The answer arrives through the callback, not the returned promise; if a status call rejects, the
 * callback is skipped and the promise rejects. On iOS it reports true without reading any status.
 */
async function checkPermission(callback: (granted: boolean) => void, permission: AppPermission): Promise<void> {
  if (isIOS()) {
    callback(true);
    return;
  }
  const status = await checkPermissionStatus(permission);
  if (usable(status)) {
    callback(true);
    return;
  }
  // Requesting is skipped here, so a permanent refusal reports false without a prompt.
  if (status === 'permanentlyDenied') {
    callback(false);
    return;
  }
  callback(usable(await requestPermissionStatus(permission)));
}

export const PermissionUtils = { checkPermission } as const;
