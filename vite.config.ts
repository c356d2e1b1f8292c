/// <reference types="vitest/config" />
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * What the first screen (the welcome page and its consent dialog) runs besides the entry: loaded on
 * demand like every page, but fetched from index.html at once, in parallel with the entry.
 */
const FIRST_SCREEN_MODULES = [
  /\/src\/wel_come_page\.tsx$/,
  // The browser implementations of the plugins the start and the welcome page call first.
  /\/@capacitor\/(app|preferences|screen-orientation)\/dist\/esm\/web\.js$/,
];

/** The chunks of FIRST_SCREEN_MODULES with every chunk they import, entry chunks aside. */
function firstScreenChunks(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Set<string>();
  const add = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || wanted.has(chunk.fileName)) return;
    wanted.add(chunk.fileName);
    for (const dep of chunk.imports) add(byFile.get(dep));
  };
  for (const chunk of chunks) {
    if (FIRST_SCREEN_MODULES.some((re) => chunk.facadeModuleId && re.test(chunk.facadeModuleId))) add(chunk);
  }
  return [...wanted];
}

/**
 * V8 compiles every function of the entry and the first page's chunk eagerly, while the file loads,
 * instead of each on the main thread at its first call: nearly all of them run at start. Chromium
 * reads the hint on a file's first line; other engines take it for a comment.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written files: the build puts its own lines in front of a chunk's code until the end.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (!chunk.isEntry && !FIRST_SCREEN_MODULES[0].test(chunk.facadeModuleId ?? '')) continue;
        const file = path.join(options.dir!, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/**
 * The first frame of index.html: the splash picture is inlined where `<!--splash:FILE-->` stands (drawn
 * like the welcome page's picture, covering the screen), the built stylesheet is only preloaded, so it
 * no longer holds back the first paint (main.tsx applies it before React renders), and the first
 * screen's chunks are fetched at once.
 */
function firstFrame(): Plugin {
  return {
    name: 'first-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const withSplash = html.replace(/<!--splash:([^>]+?)-->/g, (_m, file: string) =>
          readFileSync(new URL(file.trim(), import.meta.url), 'utf8')
            .replace(/<\?xml[^>]*>\s*/, '')
            .replace(/<svg\b(?![^>]*preserveAspectRatio)/, '<svg preserveAspectRatio="xMidYMid slice"')
            .trim(),
        );
        const preloads = ctx.bundle
          ? firstScreenChunks(ctx.bundle)
              .filter((file) => !html.includes(file))
              .map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`)
              .join('')
          : '';
        // The entry's tag goes after the splash: the parser pauses at a script and the browser paints
        // what it has parsed so far, which was the empty page in front of the splash.
        const entryTag = /<script type="module" crossorigin src="[^"]+"><\/script>\s*/.exec(withSplash)?.[0];
        const ordered = entryTag ? withSplash.replace(entryTag, '').replace('</body>', `${entryTag.trim()}\n  </body>`) : withSplash;
        return ordered
          .replace(
            /<link rel="stylesheet"((?: crossorigin)?) href="([^"]+\.css)">/g,
            '<link rel="preload" as="style"$1 href="$2" data-app-style>',
          )
          .replace('</head>', `${preloads}</head>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), compileHints(), firstFrame()],
  base: './',
  // No modulepreload polyfill: the phones' web views follow index.html's preloads themselves (an older
  // one would merely fetch those files later).
  build: { outDir: 'dist', sourcemap: false, modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
  },
});
