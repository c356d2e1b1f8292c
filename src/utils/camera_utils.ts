// Taking a photo or choosing one from the gallery. On devices the camera plugin; in a browser a file input.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './platform_utils';
import { errorText } from './error_text';

export type PhotoSource = 'camera' | 'gallery';

/** The gallery refused us; its text is what the picture field looks for. */
export class PhotoAccessDeniedError extends Error {
  constructor() {
    super('The user did not allow photo access.');
    this.name = 'PhotoAccessDeniedError';
  }
}

function pickWithInput(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Browsers without the cancel event: the page gets the focus back when the chooser closes,
    // and a chosen file arrives shortly after; without one the pick counts as cancelled.
    window.addEventListener(
      'focus',
      () => setTimeout(() => finish(input.files?.[0] ?? null), 1500),
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
}

const CANCELLED = /cancel|no image picked/i;
const ACCESS_DENIED = /denied|not allow|permission/i;

async function pickNative(source: PhotoSource): Promise<Blob | null> {
  let webPath: string | undefined;
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      direction: CameraDirection.Rear,
      quality: 100,
      // The compressor turns the picture upright itself, from the metadata kept here.
      correctOrientation: false,
      saveToGallery: false,
    });
    webPath = photo.webPath;
  } catch (e) {
    const text = errorText(e);
    if (CANCELLED.test(text)) return null;
    if (source === 'gallery' && ACCESS_DENIED.test(text)) throw new PhotoAccessDeniedError();
    throw e;
  }
  if (!webPath) return null;
  const res = await fetch(webPath);
  return res.blob();
}

/** Resolves with the chosen picture, or null when the user cancelled. */
export function pickPhoto(source: PhotoSource): Promise<Blob | null> {
  return isNative() ? pickNative(source) : pickWithInput(source);
}
