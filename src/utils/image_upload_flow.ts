// The picture field's work without its view: pick, compress, upload, read the answer.
import { DataHelper, type SignedMap } from '../net/data_helper';
import { carriesData } from '../net/answer_outcome';
import { HttpManager, type AnswerJson } from '../net/http_manager';
import { ResponseWithObjectFromJson } from '../model/response_with_object';
import { pickPhoto, PhotoAccessDeniedError, type PhotoSource } from './camera_utils';
import { compressImage, pictureErrorText } from './image_compress_utils';
import { LoadingUtils } from './loading_utils';
import { PermissionManager } from './permission_manager';
import { ResultCheckUtils } from './result_check_utils';
import { ToastUtils } from './toast_utils';
import { errorText } from './error_text';

export interface UploadFlags {
  isLogin: boolean;
  isUpLicense: boolean;
}

export function uploadPath({ isLogin, isUpLicense }: UploadFlags): string {
  if (isUpLicense) return 'account/upload-license';
  return isLogin ? 'common/upload-img' : 'common/upload-image';
}

/** The signed base fields in their order, then the picture as `file`. */
export function buildUploadForm(base: SignedMap, file: File): FormData {
  const form = new FormData();
  for (const [key, value] of base) form.append(key, value);
  const name = file.name.split('/').pop() || file.name;
  form.append('file', new File([file], name, { type: 'image/jpg' }), name);
  return form;
}

export function sendUpload(file: File, flags: UploadFlags): Promise<AnswerJson> {
  const form = buildUploadForm(DataHelper.getBaseMap(), file);
  return HttpManager.post(uploadPath(flags), form, { query: DataHelper.getBaseMap() });
}

/** Hands a success to the callback, anything else to the result check (only while the field is shown). */
export function handleUploadAnswer<T>(
  answer: AnswerJson,
  readRecord: (json: unknown) => T,
  onUploaded: (record: T) => void,
  isShown: () => boolean,
): void {
  if (carriesData(answer)) {
    onUploaded(ResponseWithObjectFromJson(answer, readRecord).data);
  } else if (isShown()) {
    ResultCheckUtils.checkResult(Number(answer.code), typeof answer.msg === 'string' ? answer.msg : '');
  }
}

/**
 * One per picture field. While a pick is being prepared (permission, picker, compression, sending)
 * a second pick is refused; once a newer picture was chosen, an older upload's answer is dropped.
 */
export class UploadGate {
  private busy = false;
  private latest = 0;

  tryBegin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  end(): void {
    this.busy = false;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** A picture was chosen: it becomes the one whose answer counts. */
  nextTicket(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}

export interface PickFlowDeps<T> {
  gate: UploadGate;
  flags: UploadFlags;
  readRecord: (json: unknown) => T;
  onUploaded: (record: T) => void;
  isShown: () => boolean;
}


/** The camera or gallery flow; resolves once the upload has been sent (its answer comes later). */
export async function runPickFlow<T>(source: PhotoSource, deps: PickFlowDeps<T>): Promise<void> {
  const { gate } = deps;
  if (!gate.tryBegin()) return;
  let overlay = false;
  try {
    if (source === 'camera') {
      const allowed = await PermissionManager.requestPermission('camera', { permissionName: '相机' });
      if (!allowed) return;
    }
    const picked = await pickPhoto(source);
    if (!picked) return;
    const ticket = gate.nextTicket();
    LoadingUtils.show('上传图片中...');
    overlay = true;
    const file = await compressImage(picked);
    if (!deps.isShown()) return;
    const answer = sendUpload(file, deps.flags);
    LoadingUtils.dismiss();
    overlay = false;
    answer.then(
      (json) => {
        if (!gate.isLatest(ticket) || !deps.isShown()) return;
        try {
          handleUploadAnswer(json, deps.readRecord, deps.onUploaded, deps.isShown);
        } catch {
          // An answer whose record cannot be read leaves the picture as it was.
        }
      },
      // The HTTP manager has already reacted to a transport failure; the picture stays as it was.
      () => undefined,
    );
  } catch (e) {
    if (source === 'camera') {
      if (deps.isShown()) ToastUtils.showToast(pictureErrorText(e), { isLong: true });
    } else if (e instanceof PhotoAccessDeniedError || errorText(e).includes('did not allow photo access')) {
      ToastUtils.showToast('请在设置中为"澜悦集"开启允许访问照片权限', { isLong: true });
    }
  } finally {
    if (overlay) LoadingUtils.dismiss();
    gate.end();
  }
}
