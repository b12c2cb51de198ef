import { readdir, readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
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

/** The second stage: the scripts the build marked in the worker's list, and the other files that wait. */
async function secondStage() {
  const worker = await readFile(`${outDir}/sw.js`, 'utf8');
  const marked = new Set(
    [...worker.matchAll(/"later":true,"revision":null,"url":"([^"]+)"/g)].map((m) => `/${m[1]}`),
  );
  const waits = (path: string) => marked.has(path) || isLater(path);
  const files = (await readdir(`${outDir}/assets`))
    .map((name) => `/assets/${name}`)
    .filter((path) => waits(path) && !path.endsWith('.woff') && !path.endsWith('.map'));
  return { marked, waits, files };
}

/** Every address the page's caches hold. */
const stored = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      paths.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return paths;
  });

test('after a first visit the app starts offline: the PIN check, then home', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await installed(page);
  await storeSession(page, PIN);
  // A start with a session stores the second stage, as a sign-in does.
  const later = await secondStage();
  await page.reload();
  await unlock(page);
  await expect
    .poll(async () => (await stored(page)).filter(later.waits).length, { timeout: 20_000 })
    .toBe(later.files.length);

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
  const { marked, waits, files: laterFiles } = await secondStage();
  // Most screens are off the sign-in road.
  expect(marked.size).toBeGreaterThan(30);

  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await installed(page);
  expect((await stored(page)).filter(waits)).toEqual([]);
  // The sign-in page opens offline from the first stage alone.
  await context.setOffline(true);
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await context.setOffline(false);
  await page.reload();

  await signInWithForm(page, dealer);
  await setPinAndReachHome(page);
  await expect
    .poll(async () => (await stored(page)).filter(waits).sort(), { timeout: 20_000 })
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
  // The first bytes are compared because a status of 200 alone would also fit an HTML page sent
  // for an unknown address.
  expect((await answer.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});
