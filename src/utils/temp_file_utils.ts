// Files in the app's temporary directory (the Filesystem plugin's cache directory on a phone, a
// memory store for the run in a browser). Only fixed plain names are written.
import { Directory } from '@capacitor/filesystem';
import { appFolder } from './file_utils';

const temp = appFolder(Directory.Cache, 'tmp');

export const TempFileUtils = {
  /** Writes (or replaces) the file; resolves with its path: the temporary directory, "/", the name. */
  async write(name: string, bytes: Uint8Array): Promise<string> {
    await temp.write(name, bytes);
    return temp.path(name);
  },

  /** The file's bytes, or null when it cannot be read. */
  read: temp.read,
};
