// Saving pictures and videos to the phone's gallery. On devices the media plugin; in a browser a download.
import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isAndroid, isNative } from './platform_utils';
import { downloadInBrowser } from './browser_download';

const ALBUM_NAME = '澜悦集';

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** Android needs an album to save into; the app keeps its own. */
async function androidAlbum(): Promise<string | undefined> {
  if (!isAndroid()) return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM_NAME });
  return find();
}

/** Saves a picture under the given name (no extension); true when the gallery reports success. */
export async function savePictureToGallery(picture: Blob, name: string): Promise<boolean> {
  if (!isNative()) {
    downloadInBrowser(picture, `${name}.jpg`);
    return true;
  }
  const result = await Media.savePhoto({
    path: await blobToDataUrl(picture),
    albumIdentifier: await androidAlbum(),
    fileName: name,
  });
  return Boolean(result.filePath || result.identifier);
}

/** Downloads a video to the temporary "temp.mp4" (replacing an earlier one) and saves it to the gallery. */
export async function saveVideoToGallery(url: string, onProgress: (percent: number) => void): Promise<boolean> {
  if (!isNative()) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    downloadInBrowser(await res.blob(), 'temp.mp4');
    return true;
  }
  const handle = await Filesystem.addListener('progress', (p) => {
    if (p.contentLength > 0) onProgress(Math.floor((p.bytes / p.contentLength) * 100));
  });
  try {
    const file = await Filesystem.downloadFile({ url, path: 'temp.mp4', directory: Directory.Cache, progress: true });
    const path = file.path ?? (await Filesystem.getUri({ path: 'temp.mp4', directory: Directory.Cache })).uri;
    const result = await Media.saveVideo({ path, albumIdentifier: await androidAlbum() });
    return Boolean(result.filePath || result.identifier);
  } finally {
    await handle.remove();
  }
}
