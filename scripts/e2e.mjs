// Runs the browser tests against servers of their own: a stand-in and a preview of a build
// made for it, on free loopback ports (or E2E_STANDIN_PORT and E2E_APP_PORT), from a build
// folder of their own, so that a running `npm start` or another checkout's test run is never
// touched. Says in one line how to get Chromium when there is none.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { freePort, portSetting } from './ports.mjs';

const chromium = findChromium();
if (!chromium) {
  const named = process.env.CHROMIUM_PATH ? ` (CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is no file)` : '';
  console.error(`Browser tests need Chromium${named}: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.`);
  process.exit(1);
}
const dist = mkdtempSync(join(tmpdir(), 'tesvila-e2e-'));
let status = 1;
try {
  const standinPort = await portSetting('E2E_STANDIN_PORT');
  let appPort = await portSetting('E2E_APP_PORT');
  while (appPort === standinPort) appPort = await freePort();
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_STANDIN_PORT: String(standinPort),
    E2E_APP_PORT: String(appPort),
    E2E_DIST: dist,
  };
  console.log(`Browser tests: stand-in on 127.0.0.1:${env.E2E_STANDIN_PORT}, app on 127.0.0.1:${env.E2E_APP_PORT}.`);
  status = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env }).status ?? 1;
} finally {
  rmSync(dist, { recursive: true, force: true });
}
process.exit(status);
