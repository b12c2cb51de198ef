import { readdir, readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { isLater, LATER_STAGE } from '../src/platform/offline/laterStage';
import {
  dealer,
  installed,
  PIN,
  screen,
  setPinAndReachHome,
  signInWithForm,
  storeSession,
  unlock,
} from './hooks';

// The build under test, as the Playwright set-up serves it.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

test('after a first visit the app starts offline: the PIN check, then home', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await installed(page);
  await storeSession(page, PIN);

  await context.setOffline(true);
  await page.reload();
  await unlock(page);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');

  // A deep address opened offline is the same page, with the lock in front.
  await page.goto('/device/42');
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await context.setOffline(false);
});

test('a first visit stores the shell and the sign-in road; the rest once signed in, for offline', async ({
  page,
  context,
}) => {
  const laterFiles = (await readdir(`${outDir}/assets`))
    .map((name) => `/assets/${name}`)
    .filter((path) => isLater(path) && !path.endsWith('.woff') && !path.endsWith('.map'));
  expect(laterFiles.length).toBeGreaterThan(5);
  const stored = () =>
    page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        paths.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
      }
      return paths;
    });

  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await installed(page);
  expect((await stored()).filter(isLater)).toEqual([]);

  await signInWithForm(page, dealer);
  await setPinAndReachHome(page);
  await expect
    .poll(async () => (await stored()).filter(isLater).sort(), { timeout: 20_000 })
    .toEqual([...laterFiles].sort());

  await context.setOffline(true);
  const offline = await page.evaluate(
    (paths) => Promise.all(paths.map(async (path) => (await fetch(path)).ok)),
    laterFiles,
  );
  expect(offline.every(Boolean)).toBe(true);
  await context.setOffline(false);
});

test('the precache lists every script, style and font the build emits', async () => {
  const worker = await readFile(`${outDir}/sw.js`, 'utf8');
  const assets = await readdir(`${outDir}/assets`);
  const emitted = assets.filter((name) => /\.(js|css|woff2)$/.test(name));
  expect(emitted.length).toBeGreaterThan(0);
  expect(emitted.filter((name) => !worker.includes(`assets/${name}`))).toEqual([]);
  // Each second-stage pattern still names a file of the build.
  for (const pattern of LATER_STAGE) {
    expect(
      assets.some((name) => pattern.test(`/assets/${name}`)),
      String(pattern),
    ).toBe(true);
  }
  expect(worker).toContain('"index.html"');
});

test('the browser finds the icon at its usual address', async ({ request }) => {
  const answer = await request.get('/favicon.ico');
  expect(answer.status()).toBe(200);
  expect((await answer.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});
