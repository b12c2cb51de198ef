/*
 * Provokes failures on the way to a screen and checks the text the user gets and the way out of
 * it. The failures come from three places: the browser context set offline, an error answer
 * planted at the back end, and script requests aborted by a route handler. Each is set up before
 * the action that runs into it, since a later one would miss the request. The planted answer lives
 * in the back end and not in the page, which is why the back end is reset after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendUrl, hooks, installed, resetAfterEach, screen } from './hooks';

const LOST_CONNECTION =
  'Failed to connect to server! Please check your internet connection and try again.';

/**
 * Returns once the click is done and does not wait for an answer, so the same steps serve both a
 * failing and a succeeding sign-in; the caller asserts the outcome.
 */
async function tapLogin(page: Page) {
  await page.locator('input[autocomplete="username"]').fill('dealer');
  await page.locator('input[autocomplete="current-password"]').fill('Dealer@123');
  await page.getByRole('checkbox', { name: /I agree to the/ }).check();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

resetAfterEach(test);

test('a tap on "Login" offline tells the lost connection, and the page stays usable', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await installed(page);
  // The network goes only after the worker controls the page, so that its installation is not cut
  // off halfway.
  await context.setOffline(true);

  await tapLogin(page);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText(LOST_CONNECTION);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('input[autocomplete="username"]')).toHaveValue('dealer');
  await context.setOffline(false);
});

test("an error answer that is a web page tells the action's own text", async ({
  page,
  request,
}) => {
  // Planted before the page opens. The body is HTML, so the answer carries no JSON message that
  // the app could show.
  await request.post(`${backendUrl}/__control/fail`, {
    data: {
      path: '/auth/login',
      status: 502,
      contentType: 'text/html',
      body: '<html><body>Bad Gateway</body></html>',
    },
  });
  await page.goto('/login');
  await tapLogin(page);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText('Login failed! Please try again.');
  await expect(dialog).not.toContainText('Bad Gateway');
});

test.describe('code refused while the worker does not hold it', () => {
  // The worker would serve the file from its cache: here the network decides.
  test.use({ serviceWorkers: 'block' });

  test('a screen shows "Retry", which loads it once the network is back', async ({ page }) => {
    let refused = true;
    // The star stands for the part of the file name that changes with a build. The handler reads
    // `refused` at each request, so flipping the variable later is enough to let the file through.
    await page.route('**/assets/AppUpdateRoute-*.js', (route) =>
      refused ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/login');
    await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
    // Moves inside the running app. A `page.goto` would load a new document and with it a fresh
    // record of imported modules.
    await hooks(page, `await h.router.go('/appupdate');`);
    const failed = page.getByRole('alert');
    await expect(failed).toContainText(LOST_CONNECTION);

    refused = false;
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'AppUpdatePage');
  });

  test('"Retry" loads the screen from a fresh address where the first stays refused', async ({
    page,
  }) => {
    // As a browser that keeps a failed import for the life of the page answers every later one.
    const asked: string[] = [];
    // The closing star also matches an address with a query, such as one ending in `.js?retry=1`;
    // without it the retried request would bypass the handler and never reach `asked`.
    await page.route('**/assets/AppUpdateRoute-*.js*', (route) => {
      const url = new URL(route.request().url());
      asked.push(url.search);
      return url.search === '' ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/login');
    await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
    await hooks(page, `await h.router.go('/appupdate');`);
    const failed = page.getByRole('alert');
    await expect(failed).toContainText(LOST_CONNECTION);

    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'AppUpdatePage');
    // Plain requests have an empty `search` and are left out, as their number does not matter.
    // What remains must be exactly one retry.
    expect(asked.filter((search) => search !== '')).toEqual(['?retry=1']);
  });

  test('the services refused during the sign-in page\'s prefetch load at the tap on "Login"', async ({
    page,
  }) => {
    let refused = 0;
    // Only the first request is refused: the counter goes from 0 to 1, and later ones pass.
    await page.route('**/assets/serviceFactories-*.js', (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/login');
    await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
    // The sign-in page can be up before its prefetch has asked for the file. Without this wait the
    // tap's own request could be the one refused.
    await expect.poll(() => refused).toBe(1);

    await tapLogin(page);
    await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  });
});
