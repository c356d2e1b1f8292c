// Once per run: a demo server with test controls on a free loopback port, and a build of the app
// with a fresh salt, test hooks on and that server as its base URL.
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp, randomSalt, ROOT } from '../scripts/app_build.mjs';
import { createDemoServer } from '../server/app.js';

declare module 'vitest' {
  export interface ProvidedContext {
    e2eBaseUrl: string;
    e2eSalt: string;
  }
}

export default async function setup(project: TestProject) {
  const salt = randomSalt();
  const distDir = path.join(ROOT, '.e2e-tmp', 'dist');
  const demo = createDemoServer({ salt, distDir, testControls: true });
  const baseUrl = await demo.listen(0, '127.0.0.1');
  try {
    await buildApp({ outDir: distDir, apiBaseUrl: `${baseUrl}api/`, salt, testHooks: true, quiet: true });
  } catch (e) {
    await demo.close();
    throw e;
  }
  project.provide('e2eBaseUrl', baseUrl);
  project.provide('e2eSalt', salt);
  return () => demo.close();
}
