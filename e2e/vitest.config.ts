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
  },
});
