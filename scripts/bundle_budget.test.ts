/*
 * Runs the budget check on small build folders written to the system's temporary directory. Each
 * test has fixture write an index.html and files of chosen sizes, then measures that folder with
 * the real gzip and the default limits. The folders are collected in one shared list, which is
 * emptied after every test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBudget, firstScreenScripts, KB, report } from './bundle_budget.mjs';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next test starts with none;
  // force keeps an already missing folder from failing the cleanup.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A build output: index.html loading `entry` and `preloads`, plus every file given (random bytes gzip to about their size). */
function fixture(files: Record<string, number>, entry: string, preloads: string[] = []): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'budget-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, 'assets'));
  // A base64 character carries 6 bits in 8, so a file gzips to about three quarters of the size
  // given: 210 becomes roughly 158 KB.
  for (const [name, kb] of Object.entries(files)) writeFileSync(path.join(dir, name), randomBytes(Math.round(kb * KB)).toString('base64').slice(0, Math.round(kb * KB)));
  const links = preloads.map((p) => `<link rel="modulepreload" crossorigin href="./${p}">`).join('');
  // The stylesheet preload must not count as a script: a.css is never written, so measuring it
  // would throw.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><script type="module" crossorigin src="./${entry}"></script>${links}<link rel="preload" as="style" href="./assets/a.css"></head></html>`,
  );
  return dir;
}

describe('bundle budget', () => {
  it('counts the module script and the modulepreloads of index.html, nothing else', () => {
    const dir = fixture({ 'assets/index.js': 1, 'assets/runtime.js': 1, 'assets/page.js': 1 }, 'assets/index.js', ['assets/runtime.js']);
    expect(firstScreenScripts(dir).sort()).toEqual(['assets/index.js', 'assets/runtime.js']);
  });

  it('fails on an oversized entry, and on entry plus modulepreloads over 150 KB gzip', () => {
    const big = checkBudget(fixture({ 'assets/index.js': 210 }, 'assets/index.js'));
    expect(big.ok).toBe(false);
    expect(big.failures[0]).toMatch(/^first screen/);
    expect(report(big)).toMatch(/Bundle budget exceeded/);
    // Each file is about 79 KB gzip, within the limit alone; only their sum exceeds 150 KB.
    const split = checkBudget(fixture({ 'assets/index.js': 105, 'assets/vendor.js': 105 }, 'assets/index.js', ['assets/vendor.js']));
    expect(split.ok).toBe(false);
  });

  it('fails on a lazy chunk over 250 KB gzip, but not on the pdf.js worker', () => {
    // 350 gzips to about 263 KB, just past the chunk limit.
    const chunk = checkBudget(fixture({ 'assets/index.js': 20, 'assets/page-x1.js': 350 }, 'assets/index.js'));
    expect(chunk.failures).toEqual([expect.stringMatching(/^assets\/page-x1\.js/)]);
    const worker = checkBudget(fixture({ 'assets/index.js': 20, 'assets/pdf.worker.min-x1.mjs': 350 }, 'assets/index.js'));
    expect(worker.ok).toBe(true);
    expect(worker.chunks[0]).toMatchObject({ file: 'assets/pdf.worker.min-x1.mjs', exempt: true });
  });

  it('passes a build within its limits and prints the sizes', () => {
    const result = checkBudget(fixture({ 'assets/index.js': 60, 'assets/page.js': 30 }, 'assets/index.js'));
    expect(result.ok).toBe(true);
    expect(result.firstTotal).toBeGreaterThan(40 * KB);
    expect(report(result)).toMatch(/First screen .* of 150\.0 KB[\s\S]*assets\/page\.js[\s\S]*Bundle budget: ok/);
  });
});
