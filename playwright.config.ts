import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const storagePort = Number(process.env.E2E_STORAGE_PORT ?? backendPort + 1);
// Storage and downloads on an origin of their own: every photo and package crosses origins under
// the real policy, which names this origin and nothing wider.
const storageOrigin = `http://127.0.0.1:${storagePort}`;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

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
      env: {
        OSTRAND_BACKEND_PORT: String(backendPort),
        OSTRAND_STORAGE_PORT: String(storagePort),
        OSTRAND_BACKEND_CONTROL: 'on',
        // Some tests open the app by its host name.
        OSTRAND_APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
      },
      url: `http://127.0.0.1:${backendPort}/api/v3/seller/info`,
      reuseExistingServer: false,
    },
    {
      // The app built for tests (see scripts/test.mjs), served on one origin with the API.
      command: `npx vite preview --port ${appPort} --outDir ${outDir} --bypass-lock`,
      env: {
        OSTRAND_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
        VITE_STORAGE_ORIGINS: storageOrigin,
        VITE_DOWNLOAD_ORIGINS: storageOrigin,
      },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
