// npm start: build the app against a local demo server and serve both on one port.
// npm run start:test (--test): the same with the test build (test hooks on, into dist-test/) and the
// demo server's test controls, to try by hand what the end-to-end tests drive.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp, freePort, randomSalt, ROOT } from './app_build.mjs';

const { values } = parseArgs({ options: { test: { type: 'boolean', default: false } } });
const test = values.test;

const host = '127.0.0.1';
const port = process.env.PORT ? Number(process.env.PORT) : await freePort(host);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(2);
}
const salt = randomSalt();
const address = `http://${host}:${port}/`;
const outDir = path.join(ROOT, test ? 'dist-test' : 'dist');

/** The seeded accounts and what each shows (every one has the SMS code 123456). */
const DEMO_ACCOUNTS = [
  ['13800138001', 'store keeper 王丽娟: home, ordering, points mall, scan, reports, me'],
  ['13800138002', 'clerk 李晓梅: home, the special scan tab with the centre scan button, me'],
  ['13800138003', 'a phone without a store: the login goes on to the registration form'],
  ['13800138004', 'keeper 赵敏, store waiting in the audit: the audit page ("我知道了")'],
  ['13800138005', 'keeper 陈静, store rejected by the audit: the reason and "重新提交"'],
];

console.log(test ? 'Building the test build of the app…' : 'Building the app…');
await buildApp({ outDir, apiBaseUrl: `${address}api/`, salt, testHooks: test });

const serverArgs = ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts'), '--port', String(port), '--host', host, '--dist', outDir];
if (test) serverArgs.push('--test');
const server = spawn(process.execPath, serverArgs, {
  cwd: ROOT,
  env: { ...process.env, SIGN_SALT: salt },
  stdio: ['inherit', 'pipe', 'inherit'],
});

/** The closing lines: where to open the app and the demo accounts (and the test switches). */
function tellHowToUse() {
  console.log(`\nOpen ${address} in a phone-sized browser window (e.g. the device toolbar of the developer tools).`);
  console.log('Demo accounts (SMS code 123456; any other phone starting with 1 registers a new store):');
  for (const [phone, what] of DEMO_ACCOUNTS) console.log(`  ${phone}  ${what}`);
  if (test) {
    console.log(`Test controls: POST ${address}__test/next-answer, ${address}__test/force, ${address}__test/reset;`);
    console.log(`GET ${address}__test/requests (see e2e/README.md). Test hooks: window.__nav, window.__appBack().`);
  }
}

// The closing lines follow the server's own line, once it listens.
let told = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (told || !String(chunk).includes('demo server:')) return;
  told = true;
  tellHowToUse();
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
