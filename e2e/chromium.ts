// Debian's chromium for the end-to-end tests and the start-up benchmark.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

/**
 * `CHROMIUM_PATH` wins and is returned without a test. Otherwise the directories of `PATH` are
 * tried in order, `chromium` before `chromium-browser` in each; `accessSync` throws for a file
 * that is missing or not executable, which moves the search on.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('chromium is not on PATH (apt-get install -y chromium)');
}

