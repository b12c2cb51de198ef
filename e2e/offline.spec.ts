/*
 * Checks what the app needs to start without a network: a visit that installs it, a precache that
 * covers the built assets, and an icon at the usual address. The precache test reads the build in
 * dist-e2e from disk, so that build must exist before it runs.
 */
import { readdir, readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { installed, PIN, screen, storeSession, unlock } from './hooks';

test('after a first visit the app starts offline: the PIN check, then home', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  // The network may be cut only after this, because the offline reload depends on the installation
  // being finished.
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

test('the precache lists every script, style and font the build emits', async () => {
  const worker = await readFile('dist-e2e/sw.js', 'utf8');
  const assets = await readdir('dist-e2e/assets');
  const emitted = assets.filter((name) => /\.(js|css|woff2)$/.test(name));
  // Without this, an empty asset folder would pass the next check, as nothing would be missing.
  expect(emitted.length).toBeGreaterThan(0);
  expect(emitted.filter((name) => !worker.includes(`assets/${name}`))).toEqual([]);
  expect(worker).toContain('"index.html"');
});

test('the browser finds the icon at its usual address', async ({ request }) => {
  const answer = await request.get('/favicon.ico');
  expect(answer.status()).toBe(200);
  // The first bytes are compared because a status of 200 alone would also fit an HTML page sent
  // for an unknown address.
  expect((await answer.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});
