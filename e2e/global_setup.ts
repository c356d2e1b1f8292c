// Once per run, for each lane: a demo server with test controls on a free loopback port, and a
// build of the app with this run's fresh salt, test hooks on and that server as its base URL.
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp, randomSalt, ROOT } from '../scripts/app_build.mjs';
import { createDemoServer } from '../server/app.js';
import { E2E_LANES } from './lanes.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One address per lane. */
    e2eBaseUrls: string[];
    e2eSalt: string;
  }
}

export default async function setup(project: TestProject) {
  const salt = randomSalt();
  const servers: { close(): Promise<void> }[] = [];
  const closeAll = () => Promise.all(servers.map((s) => s.close()));
  try {
    const baseUrls: string[] = [];
    // Vite allows one build of a project at a time; each takes a second or two.
    for (let lane = 1; lane <= E2E_LANES; lane++) {
      const distDir = path.join(ROOT, '.e2e-tmp', `dist-${lane}`);
      const demo = createDemoServer({ salt, distDir, testControls: true });
      servers.push(demo);
      const baseUrl = await demo.listen(0, '127.0.0.1');
      await buildApp({ outDir: distDir, apiBaseUrl: `${baseUrl}api/`, salt, testHooks: true, quiet: true });
      baseUrls.push(baseUrl);
    }
    project.provide('e2eBaseUrls', baseUrls);
  } catch (e) {
    await closeAll();
    throw e;
  }
  project.provide('e2eSalt', salt);
  return closeAll;
}
