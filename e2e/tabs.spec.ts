/*
 * Checks that two tabs sharing one browser context stay in step: clearing the data in one sends
 * the other to the sign-in, a new session made in one serves both, and a first start in two tabs
 * at once leaves them able to read each other's data. The pages come from the same `context`,
 * because separate contexts would not share storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { hooks, screen, storeSession } from './hooks';

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

const seenScreen = (page: Page, name: string) =>
  expect(screen(page)).toHaveAttribute('data-screen', name);

test('Clear Data and a new sign-in in one tab are not undone by the other tab', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('/');
  await storeSession(first, '2580');
  await hooks(first, `await h.settings.put('terms_and_conditions', true);`);
  await first.reload();
  await seenScreen(first, 'VerifyAppLockPage');
  // Opened while the old session is still stored, so this tab has started with it before the first
  // one clears it.
  const second = await context.newPage();
  await second.goto('/');
  await seenScreen(second, 'VerifyAppLockPage');

  await first.getByRole('button', { name: 'Clear Data' }).click();
  await first
    .getByRole('dialog', { name: 'Clear Data' })
    .getByRole('button', { name: 'Clear Data' })
    .click();
  await seenScreen(first, 'LoginPage');
  // The other tab finds no session left: it is back at the sign-in too.
  await seenScreen(second, 'LoginPage');

  await first.locator('input[autocomplete="username"]').fill('dealer');
  await first.locator('input[autocomplete="current-password"]').fill('Dealer@123');
  const accept = first.getByRole('checkbox', { name: 'I agree to the Terms and Conditions' });
  await accept.click();
  await expect(accept).toBeChecked();
  await first.getByRole('button', { name: 'Login', exact: true }).click();
  await seenScreen(first, 'AppLockPage');

  // The other tab's next call reads the new session rather than finding none and losing it.
  const call = `const r = await h.request('GET', '/seller/info'); return r.status;`;
  // The tab that did not sign in calls first, so it gets no help from a call by the other.
  expect(await hooks(second, call)).toBe(200);
  expect(await hooks(first, call)).toBe(200);
  // The token is still there after both calls: neither tab has dropped the session.
  expect(await hooks(first, `return h.userdb.get('access_token');`)).toEqual(expect.any(String));
});

test('two tabs opened at once on a fresh profile share one box key', async ({ context }) => {
  const [one, two] = await Promise.all([context.newPage(), context.newPage()]);
  // Loading both together lets their first starts overlap, when there is no key yet for either to
  // find.
  await Promise.all([one.goto('/'), two.goto('/')]);
  await Promise.all([seenScreen(one, 'LoginPage'), seenScreen(two, 'LoginPage')]);

  // With a key of its own, the second tab could not read what the first has sealed. Reading the
  // text back proves the key is shared.
  await hooks(one, `await h.userdb.put('username', 'written-by-one');`);
  expect(await hooks(two, `return h.userdb.get('username');`)).toBe('written-by-one');
});
