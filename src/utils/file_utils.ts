// Files in the app's folders (documents, temporary): the Filesystem plugin on a phone, a memory
// store for the run in a browser. Names are plain file names; anything that could leave the folder is refused.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './platform_utils';

/** The longest file name the app writes. */
export const MAX_FILE_NAME_LENGTH = 120;

/**
 * A plain name inside one folder: not empty, at most 120 characters, no leading ".", no "..", no
 * separator, backslash, NUL or other control character (names from a server included).
 */
export function isPlainFileName(name: string): boolean {
  if (name === '' || name.length > MAX_FILE_NAME_LENGTH || name.startsWith('.') || name.includes('..')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[/\\\u0000-\u001f\u007f]/.test(name);
}

function checkName(name: string): string {
  if (!isPlainFileName(name)) throw new Error(`unsafe file name: ${name}`);
  return name;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** One folder of the app; `webName` names its memory store in a browser (its paths start "memory://<webName>/"). */
export function appFolder(directory: Directory, webName: string) {
  const memory = new Map<string, Uint8Array>();
  return {
    async exists(name: string): Promise<boolean> {
      const path = checkName(name);
      if (!isNative()) return memory.has(path);
      try {
        await Filesystem.stat({ path, directory });
        return true;
      } catch {
        return false;
      }
    },

    /** Writes (or replaces) the file. */
    async write(name: string, bytes: Uint8Array): Promise<void> {
      const path = checkName(name);
      if (!isNative()) {
        memory.set(path, bytes.slice());
        return;
      }
      await Filesystem.writeFile({ path, data: toBase64(bytes), directory });
    },

    /** The file's bytes, or null when it cannot be read. */
    async read(name: string): Promise<Uint8Array | null> {
      const path = checkName(name);
      if (!isNative()) return memory.get(path)?.slice() ?? null;
      try {
        const { data } = await Filesystem.readFile({ path, directory });
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch {
        return null;
      }
    },

    /** The file's path: the folder, "/", the name. */
    async path(name: string): Promise<string> {
      const path = checkName(name);
      if (!isNative()) return `memory://${webName}/${path}`;
      const dir = await Filesystem.getUri({ path: '', directory });
      return `${dir.uri.replace(/\/$/, '')}/${path}`;
    },
  };
}

const documents = appFolder(Directory.Documents, 'documents');

export const FileUtils = {
  documentExists: documents.exists,
  writeDocument: documents.write,
  readDocument: documents.read,
  /** The path of a file of the documents folder (a "memory://documents/" path in a browser). */
  documentPath: documents.path,
};
