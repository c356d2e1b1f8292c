// npm start: build the app against a local demo server and serve both on one port.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildApp, freePort, randomSalt, ROOT } from './app_build.mjs';

const host = '127.0.0.1';
const port = process.env.PORT ? Number(process.env.PORT) : await freePort(host);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(2);
}
const salt = randomSalt();
const address = `http://${host}:${port}/`;

console.log('Building the app…');
await buildApp({ outDir: path.join(ROOT, 'dist'), apiBaseUrl: `${address}api/`, salt, testHooks: false });

const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts'), '--port', String(port), '--host', host, '--dist', path.join(ROOT, 'dist')], {
  cwd: ROOT,
  env: { ...process.env, SIGN_SALT: salt },
  stdio: 'inherit',
});
server.on('spawn', () => {
  setTimeout(() => {
    console.log(`\nOpen ${address} in a phone-sized browser window (e.g. the device toolbar of the developer tools).`);
    console.log('Demo login: 13800138001 (keeper), 13800138002 (clerk), 13800138003 (new store); SMS code 123456.');
  }, 500);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
