// Files in the app's temporary directory: the Filesystem plugin's cache directory on a phone, a
// memory store for the run in a browser. Only fixed plain names are written.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './file_utils';
import { isNative } from './platform_utils';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const WEB_TEMP_DIR = 'memory://tmp';
const memory = new Map<string, Uint8Array>();

function checkName(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`unsafe file name: ${name}`);
  return name;
}

export const TempFileUtils = {
  /** Writes (or replaces) the file; resolves with its path: the temporary directory, "/", the name. */
  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = checkName(name);
    if (!isNative()) {
      memory.set(path, bytes.slice());
      return `${WEB_TEMP_DIR}/${path}`;
    }
    const dir = await Filesystem.getUri({ path: '', directory: Directory.Cache });
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Cache });
    return `${dir.uri.replace(/\/$/, '')}/${path}`;
  },

  /** The file's bytes, or null when it cannot be read. */
  async read(name: string): Promise<Uint8Array | null> {
    const path = checkName(name);
    if (!isNative()) return memory.get(path)?.slice() ?? null;
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  },
};
