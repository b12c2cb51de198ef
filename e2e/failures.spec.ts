/*
 * Checks what the user is told when the network or the server fails, and that the app can go on
 * afterwards. Each test causes its failure in a different place: the browser is taken offline, the
 * back end is told to answer with an error, or a single script request is refused in the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendUrl, hooks, installed, resetAfterEach, screen } from './hooks';

const LOST_CONNECTION =
  'Failed to connect to server! Please check your internet connection and try again.';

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
  // The network may be cut only once the worker controls the page, as the page's files then come
  // from its cache.
  await installed(page);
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
  // Arranged before the tap. The HTML body holds no message the app could show, so the login's own
  // text must appear and none of the markup's.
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

test.describe('a screen whose code cannot be fetched', () => {
  // The worker would serve the file from its cache: here the network decides.
  test.use({ serviceWorkers: 'block' });

  test('shows "Retry", which loads it once the network is back', async ({ page }) => {
    // The route handler reads this flag at each request, so clearing it lets the retry through
    // without removing the route.
    let refused = true;
    await page.route('**/assets/AppUpdateRoute-*.js', (route) =>
      refused ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/login');
    await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
    // Moves inside the running app, so only the new screen's script is requested, and refused.
    await hooks(page, `await h.router.go('/appupdate');`);
    const failed = page.getByRole('alert');
    await expect(failed).toContainText(LOST_CONNECTION);

    refused = false;
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'AppUpdatePage');
  });
});
