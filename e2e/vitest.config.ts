// End-to-end suite: files run in parallel lanes, each with its own build and demo server
// (global_setup.ts), since the files of a lane share that server's request log and switches.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { E2E_LANES } from './lanes.js';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: E2E_LANES > 1,
    maxWorkers: E2E_LANES,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A poll waits for the app as a locator does (15 s, the contexts' default), not Vitest's 1 s: on
    // a busy machine a page takes seconds to reach the state a poll waits for.
    expect: { poll: { timeout: 15_000 } },
  },
});
