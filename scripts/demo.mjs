#!/usr/bin/env node
// `npm run demo`: builds the web app against the fixture API and serves both on
// one loopback origin. PORT picks the port (default 8081); Ctrl-C stops it.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;
const distDir = path.join(root, 'dist');

console.log(`Exporting the web app for ${origin} ...`);
// --clear: Metro's cache does not notice changed EXPO_PUBLIC_* values.
const exported = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', distDir, '--clear'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
      EXPO_PUBLIC_NETWORK_PROBE_URL: `${origin}/probe`,
      EXPO_NO_TELEMETRY: '1',
    },
  },
);
if (exported.status !== 0) {
  console.error('The web export failed.');
  process.exit(exported.status ?? 1);
}

const require = createRequire(import.meta.url);
const { startServer } = require('../fixtures/api/server.js');
const { DEMO } = require('../fixtures/api/data.js');
const server = await startServer({ port, host: '127.0.0.1', distDir });
console.log(`\nFixture API and web app: ${server.url}`);
console.log(`Demo sign-in: phone ${DEMO.phone}, password ${DEMO.password}, SMS code ${DEMO.smsCode}`);
console.log('Press Ctrl-C to stop.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    Promise.resolve(server.close()).finally(() => process.exit(0));
  });
}
