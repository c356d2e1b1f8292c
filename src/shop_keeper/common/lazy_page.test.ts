/*
 * Checks which module address failedModuleUrl reads out of browser import error messages, and that
 * messages without one give null.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from './lazy_page';

describe('failedModuleUrl', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5173/assets/me_page-Ab1_x.js', 'http://127.0.0.1:5173/assets/me_page-Ab1_x.js'],
    ['error loading dynamically imported module: https://localhost/assets/a-1.js?retry=2', 'https://localhost/assets/a-1.js'],
    ['Failed to fetch dynamically imported module: capacitor://localhost/assets/pdf-Q3.mjs', 'capacitor://localhost/assets/pdf-Q3.mjs'],
    ['Importing a module script failed.', null],
    ['offline', null],
  ])('%s names %s', (message, url) => {
    // The match ends at .js or .mjs, so a-1.js?retry=2 comes back as a-1.js, ready for a new retry
    // query.
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});
