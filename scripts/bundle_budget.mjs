// The bundle budget: the JavaScript index.html loads before the first paint (its module script and
// modulepreloads) stays within 150 KB gzip, and every other chunk within 250 KB gzip (the pdf.js
// worker aside; the zxing decoder is WebAssembly, not a chunk). Prints the sizes; exits 1 over budget.
//
//   node scripts/bundle_budget.mjs [dist]     checks a build output
//   node scripts/bundle_budget.mjs --build    makes a release build into .e2e-tmp/budget first (npm test)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const KB = 1024;
export const DEFAULT_LIMITS = { firstScreen: 150 * KB, chunk: 250 * KB };
/** Chunks no page waits for on its own (a worker), measured but not limited. */
export const EXEMPT = [/^pdf\.worker[.-]/];

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts index.html loads at once: module scripts and modulepreloads, as paths inside `dir`. */
export function firstScreenScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const found = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isModule || isPreload) && ref && !/^[a-z]+:/i.test(ref)) found.add(path.normalize(ref.replace(/^\.?\//, '')));
  }
  return [...found];
}

function jsFiles(dir, rel = '') {
  const out = [];
  for (const name of readdirSync(path.join(dir, rel))) {
    const child = path.join(rel, name);
    if (statSync(path.join(dir, child)).isDirectory()) out.push(...jsFiles(dir, child));
    else if (/\.m?js$/.test(name)) out.push(child);
  }
  return out;
}

/** Measures a build output against the limits; `ok` is false when any limit is exceeded. */
export function checkBudget(dir, limits = DEFAULT_LIMITS) {
  const first = firstScreenScripts(dir);
  const firstScreen = first.map((file) => ({ file, gzip: gzipSize(path.join(dir, file)) }));
  const firstTotal = firstScreen.reduce((sum, f) => sum + f.gzip, 0);
  const chunks = jsFiles(dir)
    .filter((file) => !first.includes(file))
    .map((file) => {
      const exempt = EXEMPT.some((re) => re.test(path.basename(file)));
      const gzip = gzipSize(path.join(dir, file));
      return { file, gzip, exempt, over: !exempt && gzip > limits.chunk };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const failures = [];
  if (firstTotal > limits.firstScreen) failures.push(`first screen ${kb(firstTotal)} > ${kb(limits.firstScreen)}`);
  for (const c of chunks) if (c.over) failures.push(`${c.file} ${kb(c.gzip)} > ${kb(limits.chunk)}`);
  return { ok: failures.length === 0, firstScreen, firstTotal, chunks, failures };
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

export function report(result, limits = DEFAULT_LIMITS) {
  const lines = [`First screen (index.html's scripts), gzip: ${kb(result.firstTotal)} of ${kb(limits.firstScreen)}`];
  for (const f of result.firstScreen) lines.push(`  ${kb(f.gzip).padStart(9)}  ${f.file}`);
  lines.push(`Other chunks, gzip (each at most ${kb(limits.chunk)}):`);
  for (const c of result.chunks.slice(0, 12)) lines.push(`  ${kb(c.gzip).padStart(9)}  ${c.file}${c.exempt ? ' (not limited)' : ''}${c.over ? '  OVER' : ''}`);
  if (result.chunks.length > 12) lines.push(`  … and ${result.chunks.length - 12} smaller chunks`);
  lines.push(result.ok ? 'Bundle budget: ok' : `Bundle budget exceeded: ${result.failures.join('; ')}`);
  return lines.join('\n');
}

async function main(args) {
  let dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
  if (args.includes('--build')) {
    const { buildApp, randomSalt, ROOT } = await import('./app_build.mjs');
    dir = path.join(ROOT, '.e2e-tmp', 'budget');
    await buildApp({ outDir: dir, apiBaseUrl: 'https://api.lanyueji.invalid/', salt: randomSalt(), testHooks: false, quiet: true });
  }
  const result = checkBudget(dir);
  console.log(report(result));
  if (!result.ok) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
