/*
 * Runs the browser tests one at a time in Chromium against two servers it starts itself, the
 * development back end and a preview of the built app. A single worker matters because tests
 * change the state of that one back end through its control routes.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

/**
 * With reuse turned off, a port already in use stops the run instead of testing some other server.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    serviceWorkers: 'allow',
  },
  webServer: [
    {
      command: `node --import tsx dev-backend/main.ts`,
      env: { OSTRAND_BACKEND_PORT: String(backendPort), OSTRAND_BACKEND_CONTROL: 'on' },
      url: `http://127.0.0.1:${backendPort}/api/v3/seller/info`,
      reuseExistingServer: false,
    },
    {
      // The app built for tests (see scripts/test.mjs), served on one origin with the back end.
      command: `npx vite preview --port ${appPort} --outDir ${outDir} --bypass-lock`,
      env: { OSTRAND_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
