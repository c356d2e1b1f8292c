// The common reactions to server answers: the result check and the version check.
import { ToastUtils } from './toast_utils';
import { SharePreUtils } from './share_pre_utils';
import { showLoginPageInPlaceOfAll } from '../net/replacement_pages';
import { SUCCESS_CODE } from '../net/answer_outcome';
import { DataHelper, type SignedMap } from '../net/data_helper';
import { ResponseWithObjectFromJson } from '../model/response_with_object';
import { VersionInfoFromJson } from '../shop_keeper/model/version_info';
import { UpdateDialog } from '../widget/update_dialog';

const LOGIN_CODES: readonly number[] = [20003, 20004, 20008];

/** The HTTP manager's GET, which starts the version question: handed in, as the manager imports this module. */
export type VersionGet = (path: string, query: SignedMap, opts: { checkUpdate: boolean }) => Promise<unknown>;

export const ResultCheckUtils = {
  /** Shows the server's message; an expired login also clears the flag and puts the login page alone. */
  checkResult(code: number, msg: string): void {
    if (msg) ToastUtils.showToast(msg);
    if (LOGIN_CODES.includes(code)) {
      SharePreUtils.setIsLogin(false).catch(() => undefined);
      showLoginPageInPlaceOfAll();
    }
  },

  /** Asks for the latest version (through `get`) and opens the update dialog; any failure shows nothing. */
  async postLoginAndUpdate(get: VersionGet): Promise<void> {
    try {
      const answer = await get('version/latest', DataHelper.getBaseMap(), { checkUpdate: false });
      const result = ResponseWithObjectFromJson(answer, VersionInfoFromJson);
      if (result.code === SUCCESS_CODE) UpdateDialog.showUpdateDialog(result.data);
    } catch {
      // No dialog and no message; the manager's own reactions have already run.
    }
  },
};
