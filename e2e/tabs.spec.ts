/*
 * Runs two tabs in one browser context, where they share storage, and checks that a sign-out, a
 * sign-in or Clear Data in one is respected by the other. A table lists ways to end a session: for
 * each, one tab makes a call that the back end holds back, the other tab ends the session, and the
 * late answer must not restore the stored token pair. The back end's control address supplies the
 * delay and the refusal, and hooks runs scripts inside a given tab to show what that tab itself
 * reads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en } from '../src/app/texts/english';
import {
  backendUrl,
  dealer,
  hooks,
  moreTab,
  openMoreTab,
  PIN,
  recordedRequests,
  resetAfterEach,
  retailer,
  screen,
  signInWithForm,
  storeSession,
  unlock,
} from './hooks';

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
  const second = await context.newPage();
  await second.goto('/');
  await seenScreen(second, 'VerifyAppLockPage');

  await first.getByRole('button', { name: 'Clear Data' }).click();
  // The button on the page and the one that confirms bear the same name, so the second is looked
  // up inside the dialog.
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
  // This tab has not been reloaded by the test since the sign-in, so a 200 means that it took up
  // tokens written by the other tab.
  expect(await hooks(second, call)).toBe(200);
  expect(await hooks(first, call)).toBe(200);
  expect(await hooks(first, `return h.userdb.get('access_token');`)).toEqual(expect.any(String));
});

test('two tabs opened at once on a fresh profile share one box key', async ({ context }) => {
  // Both tabs are made first and then sent off together, so that their first starts overlap. If
  // each made a key of its own and one replaced the other, the value sealed by one could not be
  // opened by two.
  const [one, two] = await Promise.all([context.newPage(), context.newPage()]);
  await Promise.all([one.goto('/'), two.goto('/')]);
  await Promise.all([seenScreen(one, 'LoginPage'), seenScreen(two, 'LoginPage')]);

  await hooks(one, `await h.userdb.put('username', 'written-by-one');`);
  expect(await hooks(two, `return h.userdb.get('username');`)).toBe('written-by-one');
});

test.describe('one sign-out for every tab', () => {
  resetAfterEach(test);
  test.setTimeout(90_000);

  /** A call of `page` that the back end holds until the other tab has ended the session. */
  async function lateCall(page: Page, request: APIRequestContext) {
    await request.post(`${backendUrl}/__control/fail`, {
      data: { path: '/contact/contacts', delayMs: 4_000 },
    });
    // None where the tab starts again before the answer (its box key went with Clear Data).
    const answer = hooks<number>(
      page,
      `return (await h.request('GET', '/contact/contacts')).status;`,
    ).catch(() => null);
    await expect
      .poll(async () =>
        (await recordedRequests(request)).some((r) => r.path === '/api/v3/contact/contacts'),
      )
      .toBe(true);
    return answer;
  }

  // Reports whether each token is stored, without its value: undefined turns into false, so
  // [false, false] means both are gone and [false, true] would be a refresh token left behind.
  const storedPair = (page: Page) =>
    hooks<boolean[]>(
      page,
      `return [await h.userdb.getStored('access_token'), await h.userdb.getStored('refresh_token')]
        .map((t) => t !== undefined);`,
    );

  const clearData = async (page: Page) => {
    await page.getByRole('button', { name: en.clearData }).click();
    await page
      .getByRole('dialog', { name: en.clearData })
      .getByRole('button', { name: en.clearData })
      .click();
  };

  type Ending = {
    name: string;
    /** Where the session ends: in the tab that sent the late call, or in the other one. */
    endsIn: 'sender' | 'other';
    /** Where the tab that ends it stands first. */
    at: 'pin' | 'more' | 'password';
    /**
     * Has to finish with the given tab on the login page, as each entry of the table does, because
     * the test goes on to read the stored pair.
     */
    end: (page: Page, request: APIRequestContext) => Promise<void>;
  };

  const endings: Ending[] = [
    {
      name: 'a refused session in B',
      endsIn: 'other',
      at: 'pin',
      end: async (page, request) => {
        // The back end is told to refuse this path, so the tab's own call comes back as 401, and
        // that answer is what ends its session.
        await request.post(`${backendUrl}/__control/fail`, {
          data: { path: '/seller/info', status: 401, body: { status: 'UNAUTHORIZED' } },
        });
        expect(await hooks(page, `return (await h.request('GET', '/seller/info')).status;`)).toBe(
          401,
        );
        await seenScreen(page, 'LoginPage');
      },
    },
    {
      name: 'a logout in A',
      endsIn: 'other',
      at: 'more',
      end: async (page) => {
        await moreTab(page).getByRole('button', { name: en.logout }).click();
        await seenScreen(page, 'LoginPage');
      },
    },
    {
      name: 'Clear Data in A',
      endsIn: 'other',
      at: 'pin',
      end: async (page) => {
        await clearData(page);
        await seenScreen(page, 'LoginPage');
      },
    },
    {
      name: 'a password change in A',
      endsIn: 'other',
      at: 'password',
      end: async (page) => {
        const form = screen(page);
        for (const [label, value] of [
          [en.oldPassword, dealer.password],
          [en.newPassword, 'Fresh@2024'],
          [en.confirmPassword, 'Fresh@2024'],
        ] as const) {
          // Exact matching needs the whole label, including the space and asterisk that follow the
          // text.
          await form.getByLabel(`${label} *`, { exact: true }).fill(value);
        }
        await form.getByRole('button', { name: en.sendOtp }).click();
        await form
          .getByLabel(`${en.otp} *`, { exact: true })
          .fill(process.env.OSTRAND_OTP_CODE ?? '123456');
        await form.getByRole('button', { name: en.changePassword, exact: true }).click();
        await seenScreen(page, 'LoginPage');
      },
    },
  ];

  for (const ending of endings) {
    test(`after ${ending.name}, a late answer in the other tab writes no pair back`, async ({
      context,
      request,
    }) => {
      const one = await context.newPage();
      const two = await context.newPage();
      // `ender` ends the session; `sender`'s call was sent before and is answered after.
      let ender: Page;
      let sender: Page;
      if (ending.at === 'pin') {
        await one.goto('/');
        await storeSession(one, PIN);
        await one.reload();
        await seenScreen(one, 'VerifyAppLockPage');
        await two.goto('/');
        await seenScreen(two, 'VerifyAppLockPage');
        // The refused session is B's own; the late call is A's.
        [ender, sender] = ending.name.includes(' in B') ? [two, one] : [one, two];
      } else {
        await openMoreTab(one, dealer);
        await two.goto('/');
        await unlock(two);
        await seenScreen(two, 'HomePage');
        if (ending.at === 'password') {
          await moreTab(one)
            .getByRole('button', { name: new RegExp(`^${en.changePassword}`) })
            .click();
          await seenScreen(one, 'ChangePasswordPage');
        }
        [ender, sender] = [one, two];
      }

      // Not awaited yet: the promise settles with the held answer itself, so waiting here would
      // let the answer in before the session has ended.
      const late = lateCall(sender, request);
      await ending.end(ender, request);
      const answered = await late;
      // null stands for a tab that started again and lost the call. Any other result must be 200,
      // so that the late answer was a success and not a refusal.
      if (answered !== null) expect(answered).toBe(200);

      for (const page of [ender, sender]) {
        // A script can fail while its tab is loading again. The failure becomes null, which does
        // not equal the expected pair, and the poll tries once more.
        await expect.poll(() => storedPair(page).catch(() => null)).toEqual([false, false]);
      }
      // A start reads the stored session anew: a pair written back would bring up a lock page here
      // instead of the sign-in.
      await sender.reload();
      await seenScreen(sender, 'LoginPage');
      await ender.reload();
      await seenScreen(ender, 'LoginPage');
    });
  }

  test('another seller signing in in A makes B start again', async ({ context }) => {
    const one = await context.newPage();
    await openMoreTab(one, dealer);
    const two = await context.newPage();
    await two.goto('/');
    await unlock(two);
    await seenScreen(two, 'HomePage');
    // A property on window is lost when the document is replaced, so its presence tells a tab that
    // stayed from one that started again.
    await hooks(two, `window.__sameDocument = true;`);

    await moreTab(one).getByRole('button', { name: en.logout }).click();
    await seenScreen(one, 'LoginPage');
    // A sign-out alone leaves B where it is: its next call leads it to sign-in.
    expect(await two.evaluate(() => '__sameDocument' in window)).toBe(true);

    await signInWithForm(one, retailer);
    await seenScreen(one, 'AppLockPage');
    await expect.poll(() => two.evaluate(() => '__sameDocument' in window)).toBe(false);
    // A start leads to the PIN set-up where it finds a session without a PIN and to the login page
    // where it finds none; either is accepted, as long as the seller read next is the new one.
    await expect(screen(two)).toHaveAttribute('data-screen', /^(AppLockPage|LoginPage)$/);
    expect(await hooks(two, `return h.userdb.get('username');`)).toBe(retailer.username);
  });
});
