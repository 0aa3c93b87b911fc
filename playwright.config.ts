import { defineConfig, devices } from '@playwright/test';

// `npm run test:e2e` (scripts/e2e.mjs) chooses the ports and the build folder; a run of
// `npx playwright test` alone gets ports of its own here, which the workers inherit.
const env = process.env;
const unusedPort = () => String(20_000 + Math.floor(Math.random() * 20_000));
env.E2E_STANDIN_PORT ||= unusedPort();
env.E2E_APP_PORT ||= unusedPort();
env.E2E_DIST ||= 'dist-e2e';
const standinHost = `127.0.0.1:${env.E2E_STANDIN_PORT}`;
const dist = JSON.stringify(env.E2E_DIST);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!env.CI,
  retries: env.CI ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${env.E2E_APP_PORT}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    browserName: 'chromium',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // Never a server that this run did not start: another one on the port fails the run.
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      url: `http://${standinHost}/health`,
      reuseExistingServer: false,
      env: { STANDIN_PORT: env.E2E_STANDIN_PORT, STANDIN_ACCESS_TOKEN_SECONDS: '600' },
    },
    {
      // Its own folder and port: Vite's lock against a second build or preview of the project is not needed.
      command: `npx vite build --bypass-lock --outDir ${dist} --emptyOutDir && npx vite preview --bypass-lock --outDir ${dist} --port ${env.E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${env.E2E_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: { VITE_STANDIN_HOST: standinHost },
    },
  ],
});
