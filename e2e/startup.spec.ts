/*
 * Checks the app's start in the browser: the databases it creates, how it seals what it stores,
 * how it records uncaught errors and which files it fetches when. The storage test sets the raw
 * IndexedDB contents against what the app reads back through its own hooks. The loading test
 * collects request paths from before the first navigation and empties that list just before the
 * sign-in, so that the two phases are judged apart.
 */
import { expect, test } from '@playwright/test';
import { hooks, rawRecords, shown } from './hooks';

test('a first start opens the boxes and keeps the session sealed across reloads', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shown(page)).toHaveAttribute('data-route', '/login');

  const stores = await page.evaluate(async () => {
    const names = async (db: string) =>
      new Promise<string[]>((resolve) => {
        // Opening without a version takes the database as it is, but creates an empty one where
        // none exists, so this must run after the app has made its own.
        const open = indexedDB.open(db);
        open.onsuccess = () => resolve([...open.result.objectStoreNames]);
      });
    return { app: await names('ostrand'), keys: await names('ostrand-keystore') };
  });
  // objectStoreNames comes sorted by name, which is why the list can be compared whole.
  expect(stores.app).toEqual(['notifications', 'settings', 'userdb']);
  expect(stores.keys).toContain('entries');

  const keyEntry = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('ostrand-keystore');
          open.onsuccess = () => {
            const req = open.result.transaction('entries').objectStore('entries').getAllKeys();
            req.onsuccess = () => resolve(req.result.map(String));
          };
        }),
    );
  expect(await keyEntry()).toEqual(['boxEncKey']);
  // A second start must reuse the sealed key. Had it made a new one, this record would differ
  // after the reload and the token stored below could no longer be opened.
  const sealedKeyBefore = await rawRecords(page, 'ostrand-keystore', 'entries');

  const token = 'e2e-known-token-4f1d9c';
  await hooks(page, `await h.userdb.put('access_token', arg);`, token);
  await page.reload();
  await expect(shown(page)).toHaveAttribute('data-route', '/login');

  expect(await rawRecords(page, 'ostrand-keystore', 'entries')).toBe(sealedKeyBefore);
  expect(await hooks(page, `return h.userdb.get('access_token');`)).toBe(token);
  const raw = await rawRecords(page, 'ostrand', 'userdb');
  // An empty string would also lack the token, so the dump has to hold something for the next
  // check to mean anything.
  expect(raw.length).toBeGreaterThan(0);
  expect(raw).not.toContain(token);
});

test('an uncaught error after start-up is recorded as fatal and the app keeps running', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
  await page.evaluate(() => {
    // Thrown straight from the callback of evaluate, the error would come back to the test; from a
    // timer it reaches the page as uncaught. The rejection below is left unhandled to the same
    // end.
    setTimeout(() => {
      throw new Error('late failure in a timer');
    });
    void Promise.reject(new Error('late rejected promise'));
  });
  await expect
    .poll(() =>
      hooks<{ fatal: boolean; error?: { message: string } }[]>(page, 'return h.crashRecords();'),
    )
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          fatal: true,
          error: expect.objectContaining({ message: 'late failure in a timer' }),
        }),
        expect.objectContaining({
          fatal: true,
          error: expect.objectContaining({ message: 'late rejected promise' }),
        }),
      ]),
    );
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
});

test('the first visit fetches the sign-in with the page, and the tap only makes the call', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/login');
  // The app's own sign-in: the page draws it before any script.
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
  const firstPage = requested.filter((path) => path.startsWith('/assets/'));
  // The first screen's chunk and fonts are named by the page, not found by the render.
  const head = await page.evaluate(() =>
    [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')].map(
      (link) => new URL((link as HTMLLinkElement).href).pathname,
    ),
  );
  expect(head.some((path) => /\/LoginPage-[\w-]+\.js$/.test(path))).toBe(true);
  expect(head.filter((path) => path.endsWith('.woff2'))).toHaveLength(2);
  expect(firstPage.some((path) => /\/LoginPage-/.test(path))).toBe(true);

  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  // Emptied in place, because the listener keeps adding to this same array. The waits before it
  // let background fetches finish, so that what follows belongs to the sign-in.
  requested.length = 0;
  await page.locator('input[autocomplete="username"]').fill('dealer');
  await page.locator('input[autocomplete="current-password"]').fill('Dealer@123');
  const accept = page.getByRole('checkbox', { name: 'I agree to the Terms and Conditions' });
  await accept.click();
  await expect(accept).toBeChecked();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('.route-page:not([hidden]) [data-screen]')).toHaveAttribute(
    'data-screen',
    'AppLockPage',
  );
  // What the sign-in and the PIN set-up need came before the tap; once the set-up is shown it
  // fetches the home page in turn.
  expect(
    requested.filter((path) =>
      /\/(AppLockPage|httpClient|dialogViews|serviceFactories|english)-|\.woff2$/.test(path),
    ),
  ).toEqual([]);
  // Shows that the listener was still recording, so the empty list above is a real result.
  expect(requested).toContain('/api/v3/auth/login');
});
