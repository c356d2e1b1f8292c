// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSources, importCircles, importGraph } from './import_circles';

const root = path.resolve(import.meta.dirname, '..');

describe('import circles', () => {
  it('the app imports in no circle', () => {
    expect(importCircles(importGraph(appSources(root)))).toEqual([]);
  });

  it('finds circles through type-only imports, re-exports and import(), and none in a chain', () => {
    const sources = new Map([
      // A page that takes a declaration from the table that loads it.
      ['src/routes.tsx', "export const Auth = lazyPage(() => import('./pages/auth'), 'Auth');"],
      ['src/pages/auth.tsx', "import { Auth } from '../routes';\nimport { w } from '../utils/screen';"],
      // Two records that import each other, one of them for a type only.
      ['src/model/args.ts', "import type { Info } from './info';"],
      ['src/model/info.ts', "export { isRed } from './args';"],
      // A chain, a package and a module outside the set.
      ['src/utils/screen.ts', "import { x } from 'react';\nimport { y } from './missing';"],
      ['src/utils/self.ts', "import { me } from './self';"],
    ]);
    expect(importCircles(importGraph(sources))).toEqual([
      ['src/model/args.ts', 'src/model/info.ts'],
      ['src/pages/auth.tsx', 'src/routes.tsx'],
      ['src/utils/self.ts'],
    ]);
  });
});
