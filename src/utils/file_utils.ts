// Files in the app's folders (documents, temporary): the Filesystem plugin on a phone, a memory
// store for the run in a browser. Names are plain file names; anything that could leave the folder is refused.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './platform_utils';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

function checkName(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`unsafe file name: ${name}`);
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
};
