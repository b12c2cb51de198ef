/*
 * Reloads the app on a range of screens and checks that it returns to the same address with the
 * typed text still in its fields. Most of it is the table ROUTES, from which the loop makes one
 * test per entry: open the address, type, reload, enter the PIN, compare. The tests after it cover
 * what must not come back, namely passwords and the one-time code page, and then the same return
 * in Bengali. Typed text is looked for in history.state, which outlives a reload, so that is also
 * where secrets must be absent.
 */
import { expect, test, type Page } from '@playwright/test';
import { bn } from '../src/app/texts/bengali';
import { en } from '../src/app/texts/english';
import {
  appPost,
  dealer,
  hooks,
  openSignedIn,
  phone,
  PIN,
  screen,
  shown,
  signInWithForm,
  unlock,
  withNoRelease,
} from './hooks';

// Chrome on Android discards a tab in the background (the camera app, SMS, the map) and reloads
// it on return: every start passes the PIN check and must come back to the same screen.
test.use(phone);
test.setTimeout(60_000);
withNoRelease(test);

type Listed = { deviceId: string };

/** The ids the addresses name: a pending and an active phone, and a seller of the dealer's. */
async function idsOf(page: Page) {
  // Asks for the first page by ascending id; the callers take its first entry, so a given seed
  // leads to the same phone each time.
  const list = (status: string) =>
    appPost<Listed[]>(page, '/device/list', {
      pageNumber: 0,
      pageSize: 50,
      sortColumn: 'id',
      sortOrder: 'ASC',
      filter: { status },
    });
  const [pending] = await list('PENDING');
  const [active] = await list('ACTIVE');
  const names = JSON.parse(
    await hooks<string>(page, `return (await h.request('GET', '/seller/names')).text;`),
  ) as { data: { id: number; name: string }[] };
  const seller = names.data[0];
  // An empty list leaves its variable undefined. Stopping here names the cause, where going on
  // would fail on reading deviceId.
  if (!pending || !active || !seller) throw new Error('The seed lacks a phone or a seller');
  return { pending: pending.deviceId, active: active.deviceId, seller };
}

type Ids = Awaited<ReturnType<typeof idsOf>>;

/**
 * Matches the start of the accessible name, so text after the label does no harm. The label goes
 * into the pattern unescaped, so characters such as brackets would act as pattern syntax.
 */
const field = (page: Page, label: string) =>
  shown(page).getByRole('textbox', { name: new RegExp(`^${label}`) });

// Each route: its address, the screen drawn, what is typed into its form, and a text of its
// record that must show again.
const ROUTES: {
  name: string;
  /**
   * A function, because tests are declared while the module loads and the ids are known only after
   * a sign-in inside the test.
   */
  at: (ids: Ids) => string;
  screen: string;
  typed: [label: string, value: string][];
  /**
   * Left out where the typed values alone prove the return; an entry with neither would check
   * little more than the address and the screen.
   */
  record?: (ids: Ids) => string;
}[] = [
  {
    name: 'a registration in progress',
    at: () => '/registerdevice',
    screen: 'RegisterDevicePage',
    typed: [
      [en.deviceModel, 'Veltro V21'],
      [en.customerName, 'Lina Das'],
      [en.imei1, '490154203237518'],
    ],
    record: () => en.registerDevice,
  },
  {
    name: '"Update Info" of a pending phone',
    // The form is filled from a stored record, so the typed model has to win over the stored one
    // after the reload.
    at: ({ pending }) => `/registerdevice?deviceId=${pending}&editMode=deviceInfo`,
    screen: 'RegisterDevicePage',
    typed: [[en.deviceModel, 'Norvia N5 Pro']],
    record: () => en.updateInfo,
  },
  {
    name: 'a plan',
    at: ({ active }) => `/device/${active}/addemidets`,
    screen: 'AddEmiDetailsPage',
    typed: [
      [en.price, '15000'],
      [en.tenure, '6'],
    ],
  },
  { name: 'a sale', at: () => '/sendtokens', screen: 'SellTokensPage', typed: [[en.tokens, '7']] },
  {
    name: 'a gift',
    at: () => '/sharetokens',
    screen: 'ShareTokensPage',
    typed: [[en.tokens, '3']],
  },
  {
    name: 'a new seller',
    at: () => '/addseller',
    screen: 'AddSellerPage',
    typed: [
      [en.name, 'Rafi Ahmed'],
      [en.username, 'rafi'],
    ],
  },
  {
    name: 'the profile',
    at: () => '/editprofile',
    screen: 'EditProfilePage',
    typed: [[en.shopName, 'Rafi Telecom']],
  },
  {
    name: "a seller's details",
    // Nothing is typed here. The seller's name proves that the record was fetched again for the id
    // in the address.
    at: ({ seller }) => `/sellerinfo/${seller.id}`,
    screen: 'SellerInfoPage',
    typed: [],
    record: ({ seller }) => seller.name,
  },
  {
    name: "a seller's transactions",
    at: ({ seller }) => `/transachist/${seller.id}`,
    screen: 'TransactionHistory',
    typed: [],
    record: () => en.transactionHistory,
  },
  { name: 'the two-factor switch', at: () => '/twofactor', screen: 'TwoFactorPage', typed: [] },
];

for (const route of ROUTES) {
  test(`a reload of ${route.name} comes back, past the PIN check, as it was`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, dealer);
    // Must follow the sign-in, since the lists are requested through the running app.
    const ids = await idsOf(page);
    const location = route.at(ids);
    await hooks(page, `h.router.push(arg);`, location);
    await expect(screen(page)).toHaveAttribute('data-screen', route.screen);
    for (const [label, value] of route.typed) {
      await field(page, label).fill(value);
    }

    await page.reload();
    await unlock(page);
    await expect(screen(page)).toHaveAttribute('data-screen', route.screen);
    // Path and query are compared together, because for an edit the device id and the mode stand
    // in the query.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(location);
    for (const [label, value] of route.typed) {
      // toHaveValue retries, so a form that is filled a moment after the screen appears still
      // passes.
      await expect(field(page, label)).toHaveValue(value);
    }
    if (route.record) await expect(shown(page).getByText(route.record(ids)).first()).toBeVisible();
    // Comes last, when the screen has had time to load, so an error raised by a failed restore
    // would be on show by now.
    await expect(page.getByRole('dialog', { name: en.error })).toHaveCount(0);
  });
}

test('a reload of the one-time code page returns to the sign-in under it, never to an error', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithForm(page, { username: 'distributor', password: 'Distributor@123' });
  await expect(screen(page)).toHaveAttribute('data-screen', 'OtpPage');
  // The password rode in memory only: nothing of it is in the history the browser keeps.
  expect(JSON.stringify(await page.evaluate(() => history.state as unknown))).not.toContain(
    'Distributor@123',
  );

  // No PIN step follows, as the sign-in was not completed: the app goes straight to the login
  // screen.
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  expect(new URL(page.url()).pathname).toBe('/login');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a password typed into a new seller never reaches the history the browser keeps', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, dealer);
  await hooks(page, `h.router.push('/addseller');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'AddSellerPage');
  await field(page, en.name).fill('Rafi Ahmed');
  await shown(page).locator('input[type="password"]').fill('Secret@123');
  // Sends the event a browser fires when a page is left, without leaving it, so history.state can
  // be read straight afterwards.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  const kept = JSON.stringify(await page.evaluate(() => history.state as unknown));
  // The name must be there, or the missing password would prove nothing: an empty state would pass
  // the second check too.
  expect(kept).toContain('Rafi Ahmed');
  expect(kept).not.toContain('Secret@123');
});

test('in Bengali, a reload of a registration comes back with what was typed', async ({
  page,
  request,
}) => {
  // Finds the PIN field by its Bengali label, then types through the keyboard into whatever the
  // click focused. It is needed after each reload below.
  const unlockInBengali = async () => {
    await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
    await page.getByLabel(bn.enter4DigitPin).click();
    await page.keyboard.type(PIN);
  };
  await openSignedIn(page, request, dealer);
  // The language is written to the settings directly, and the reload makes the app start with it.
  // The heading checked on the form confirms that it took effect.
  await hooks(page, `await h.settings.put('language_code', 'bn');`);
  await page.reload();
  await unlockInBengali();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await hooks(page, `h.router.push('/registerdevice');`);
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(bn.registerDevice);
  await field(page, bn.customerName).fill('লিনা দাস');

  await page.reload();
  await unlockInBengali();
  await expect(screen(page)).toHaveAttribute('data-screen', 'RegisterDevicePage');
  // Checks the heading again, so the language as well as the text must survive the second reload.
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(bn.registerDevice);
  await expect(field(page, bn.customerName)).toHaveValue('লিনা দাস');
});
