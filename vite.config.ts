/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The first frame of index.html: the splash picture is inlined where `<!--splash:FILE-->` stands (drawn
 * like the welcome page's picture, covering the screen), and the built stylesheet is only preloaded,
 * so it no longer holds back the first paint; main.tsx applies it before React renders.
 */
function firstFrame(): Plugin {
  return {
    name: 'first-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const withSplash = html.replace(/<!--splash:([^>]+?)-->/g, (_m, file: string) =>
          readFileSync(new URL(file.trim(), import.meta.url), 'utf8')
            .replace(/<\?xml[^>]*>\s*/, '')
            .replace(/<svg\b(?![^>]*preserveAspectRatio)/, '<svg preserveAspectRatio="xMidYMid slice"')
            .trim(),
        );
        return withSplash.replace(
          /<link rel="stylesheet"((?: crossorigin)?) href="([^"]+\.css)">/g,
          '<link rel="preload" as="style"$1 href="$2" data-app-style>',
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), firstFrame()],
  base: './',
  build: { outDir: 'dist', sourcemap: false },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
  },
});
