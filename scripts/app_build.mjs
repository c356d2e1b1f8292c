// Shared by `npm start` and the end-to-end setup: a free loopback port, a salt per run,
// and a build of the app against the demo server.
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 32 random letters and digits. */
export function randomSalt() {
  let salt = '';
  for (let i = 0; i < 32; i++) salt += ALNUM[randomInt(ALNUM.length)];
  return salt;
}

/** The demo server's own privacy policy page, served beside its API. */
export function demoPrivacyPolicyUrl(apiBaseUrl) {
  return new URL('/demo/privacy_policy.html', apiBaseUrl).href;
}

/**
 * Runs `vite build` with the settings of a demo run (the demo server's API, its privacy policy
 * page and its simulated payment provider); rejects with the build's output on failure.
 */
export function buildApp({ outDir, apiBaseUrl, salt, testHooks, quiet = false }) {
  return new Promise((resolve, reject) => {
    const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', quiet ? 'error' : 'warn'], {
      cwd: ROOT,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_API_BASE_URL: apiBaseUrl,
        VITE_PRIVACY_POLICY_URL: demoPrivacyPolicyUrl(apiBaseUrl),
        VITE_DEMO_PAY_PROVIDER_URL: new URL('/demo/pay-provider', apiBaseUrl).href,
        VITE_SIGN_SALT: salt,
        VITE_TEST_HOOKS: testHooks ? 'true' : 'false',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (!quiet && output.trim() !== '') process.stdout.write(output);
      if (code === 0) resolve();
      else reject(new Error(`vite build failed (exit ${code}):\n${output}`));
    });
  });
}
