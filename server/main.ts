// Starts the demo server: node --import tsx server/main.ts [--port N] [--dist DIR] [--test]
// The salt comes from SIGN_SALT (the same value the app was built with as VITE_SIGN_SALT).
import { parseArgs } from 'node:util';
import { API_BASE, createDemoServer } from './app.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    test: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

const salt = process.env.SIGN_SALT ?? '';
if (!/^[A-Za-z0-9]{32}$/.test(salt)) {
  console.error('SIGN_SALT must hold the 32 letters and digits the app was built with (VITE_SIGN_SALT).');
  process.exit(2);
}
const port = Number(values.port ?? process.env.PORT ?? 0);
const testControls = values.test || process.env.DEMO_TEST === '1';

const demo = createDemoServer({ salt, distDir: values.dist, testControls, verbose: !values.quiet });
const address = await demo.listen(port, values.host);
console.log(`澜悦集 demo server: ${address} (API ${address}${API_BASE.slice(1)}${testControls ? ', test controls on' : ''})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void demo.close().then(() => process.exit(0));
  });
}
