// The app's one picture field: wraps any view; a tap takes, chooses, shows or replaces the picture,
// and a new picture is compressed and uploaded at once.
import { ActionSheet } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/action-sheet';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ImgUpdateFromJson, type ImgUpdate } from '../model/register_info';
import { usePageEntry } from '../shop_keeper/basepage/base_page';
import { closeOnBack } from '../shop_keeper/common/close_on_back';
import { NavKey } from '../shop_keeper/common/nav_key';
import { PicPreviewPage } from '../widget/picture_preview_page';
import type { PhotoSource } from './camera_utils';
import { runPickFlow, UploadGate } from './image_upload_flow';
import { guardMaskTap } from '../widget/mask_guard';
import { PLAIN_BUTTON } from '../widget/plain_button';
import { unfocusKeyboard } from './unfocus_utils';

export interface ImageUpdateUtilsProps {
  /** Called with the server's answer after a successful upload. */
  callback: (record: ImgUpdate) => void;
  /** The picture shown now; the empty text when there is none. */
  image: string;
  /** What the field shows; all of it is the tap area. */
  children: ReactNode;
  /** The field's name for a screen reader (what picture it holds): its pictures say nothing. */
  label: string;
  /** The field's box, where it must differ from a plain block (one that fills its cell). */
  style?: CSSProperties;
  /** With a picture: true offers replacing beside viewing, false only viewing. */
  isFlag?: boolean;
  isLogin?: boolean;
  isOnlyCamera?: boolean;
  isUpLicense?: boolean;
}

/** The field's box for a view that fills its cell (a width and height of 100 %). */
export const FIELD_FILLS_CELL: CSSProperties = { width: '100%', height: '100%' };

/** The field's box in a flex box narrower than its view: the view shrinks with it as it would alone there. */
export const FIELD_SHRINKS: CSSProperties = { display: 'flex', minWidth: 0 };

export type SheetKind = 'source' | 'replace' | 'view';

export function sheetFor(image: string, isFlag: boolean): SheetKind {
  if (image === '') return 'source';
  return isFlag ? 'replace' : 'view';
}

const ACTION_COLOR = '#0E80FD';

export function ImageUpdateUtils({
  callback,
  image,
  children,
  label,
  style,
  isFlag = true,
  isLogin = true,
  isOnlyCamera = false,
  isUpLicense = false,
}: ImageUpdateUtilsProps) {
  const gate = useRef(new UploadGate());
  const shown = useRef(true);
  const latest = useRef({ callback, isLogin, isUpLicense });
  latest.current = { callback, isLogin, isUpLicense };
  const owner = usePageEntry()?.key ?? null;
  /** Closes the sheet that is open, if any. */
  const closeSheet = useRef<(() => void) | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // The sheet lies over the whole screen: it goes with the field's page.
      closeSheet.current?.();
    };
  }, []);

  const run = (source: PhotoSource) => {
    unfocusKeyboard();
    void runPickFlow(source, {
      gate: gate.current,
      flags: { isLogin: latest.current.isLogin, isUpLicense: latest.current.isUpLicense },
      readRecord: ImgUpdateFromJson,
      onUploaded: (record) => latest.current.callback(record),
      isShown: () => shown.current,
    });
  };

  type SheetAction = Action & { run: () => void };

  const openSheet = (actions: SheetAction[]) => {
    // The back action closes the sheet rather than the page below it.
    const close = closeOnBack(
      NavKey.navKey,
      () => {
        closeSheet.current = null;
        handler.close();
      },
      owner,
    );
    closeSheet.current = close;
    const handler = ActionSheet.show({
      extra: '请选择',
      actions: [
        // The sheet takes no style per action: the colour goes on the text itself.
        ...actions.map(({ run: _run, text, ...a }) => ({ ...a, text: <span style={{ color: ACTION_COLOR }}>{text}</span> })),
        { key: 'cancel', text: '取消', danger: true },
      ],
      onAction: (action) => {
        close();
        actions.find((a) => a.key === action.key)?.run();
      },
      // A tap outside, once the sheet has been up for a moment (not the second tap of the one that opened it).
      closeOnMaskClick: false,
      onMaskClick: guardMaskTap(Date.now(), close),
    });
  };

  const openSource = () => {
    const actions: SheetAction[] = [
      { key: 'camera', text: '打开相机', bold: true, run: () => run('camera') },
    ];
    if (!isOnlyCamera) actions.push({ key: 'gallery', text: '打开相册', run: () => run('gallery') });
    openSheet(actions);
  };

  const preview = () => {
    void NavKey.navKey.pushPage(<PicPreviewPage list={[image]} />);
  };

  const onTap = () => {
    unfocusKeyboard();
    // A pick that is still being prepared keeps the field to itself.
    if (gate.current.isBusy) return;
    const view = { key: 'view', text: '查看大图', run: preview };
    switch (sheetFor(image, isFlag)) {
      case 'source':
        openSource();
        break;
      case 'replace':
        openSheet([{ key: 'replace', text: '重新拍摄', bold: true, run: openSource }, view]);
        break;
      case 'view':
        openSheet([view]);
        break;
    }
  };

  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...PLAIN_BUTTON, ...style }}>
      {children}
    </button>
  );
}
