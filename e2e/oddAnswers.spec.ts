/*
 * Feeds the app answers that are valid JSON but awkward for JavaScript, and checks that screens
 * show them unharmed. Each test signs in through storage, plants a single answer and opens the
 * screen that asks for it. The answer must be in place before that request and is used up by it.
 * Two of the tests also read the app's crash records, since a screen could fail in a part that the
 * other assertions do not look at.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { bn } from '../src/app/texts/bengali';
import { en } from '../src/app/texts/english';
import {
  backendUrl,
  dealer,
  hooks,
  openSignedIn,
  phone,
  retailer,
  screen,
  shown,
  PIN,
  withNoRelease,
  type Seller,
} from './hooks';

// Answers no seeded record gives: figures and ids past double precision, an instant past the
// range of a date, designations named like object properties, and repeated ids.
test.use({ ...phone, viewport: { width: 360, height: 640 } });
// Without this, the home page's update check could put an offer over the screens under test.
withNoRelease(test);

const admin: Seller = { username: 'admin', password: 'Admin@123' };

/** Answers `path` once with `data`, written as text so that no digit is lost on the way. */
async function answerOnce(request: APIRequestContext, path: string, data: string) {
  // The data is pasted into the body as text. Passed as a number, 9007199254740993 would already
  // be 9007199254740992 before it left the test.
  await request.post(`${backendUrl}/__control/fail`, {
    data: {
      path,
      status: 200,
      contentType: 'application/json',
      body: `{"status":"SUCCESS","message":"ok","data":${data}}`,
      times: 1,
    },
  });
}

/** The screen errors recorded by the app's crash reporting. */
const screenErrors = (page: Page) =>
  hooks<string[]>(
    page,
    `return (await h.crashRecords()).flatMap((r) =>
      r.kind === 'error' && r.reason === 'Screen error' ? [r.reason] : []);`,
  );

test('a dashboard figure beyond double precision shows as sent on the home page', async ({
  page,
  request,
}) => {
  // Planted before the sign-in, because the home page asks for its figures as it opens.
  await answerOnce(
    request,
    '/dashboard/seller-dashboard-info',
    '{"tokenBalance": 9007199254740993, "totalDevices": 9223372036854775807}',
  );
  await openSignedIn(page, request, dealer);
  const cards = shown(page).locator('[data-card]');
  await expect(cards.filter({ hasText: en.tokenBalance })).toContainText('9,007,199,254,740,993');
  await expect(cards.filter({ hasText: en.totalDevices })).toContainText(
    '9,223,372,036,854,775,807',
  );
});

test('a sync time beyond the range of a date shows its digits in the location history, in Bengali', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, retailer);
  // The setting takes effect with the reload. From then on the PIN field has its Bengali label, so
  // `unlock`, which looks for the English one, cannot be used.
  await hooks(page, `await h.settings.put('language_code', 'bn');`);
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await page.getByLabel(bn.enter4DigitPin).click();
  await page.keyboard.type(PIN);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  // A date reaches 8,640,000,000,000,000 milliseconds from 1970 at most, so the first time is out
  // of range and the second, the start of 2026 in UTC, is not. The usable one shows that a bad
  // neighbour does not spoil the rest of the list.
  await answerOnce(
    request,
    '/device-location/fetch',
    '[{"latitude": 23.8, "longitude": 90.4, "sync_time": 9000000000000000},' +
      ' {"latitude": 23.9, "longitude": 90.5, "sync_time": 1767225600000}]',
  );
  await hooks(page, `h.router.push('/device/1001/lochist');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'LocationHistory');
  const cards = shown(page).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByRole('group', { name: bn.lastSync })).toContainText(
    '9000000000000000',
  );
  // The year 2026 in Bengali digits: the time in range is still formatted as a date.
  await expect(cards.nth(1).getByRole('group', { name: bn.lastSync })).toContainText('২০২৬');
  expect(await screenErrors(page)).toEqual([]);
});

test('designations named like object properties and a repeated id still list their sellers', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, admin);
  // Looked up in a plain object, "constructor", "toString" and "__proto__" find inherited members
  // where a missing key was expected. The first two sellers also share an id.
  await answerOnce(
    request,
    '/seller/list',
    '[{"id": 9007199254740993, "name": "Asha", "designation": "constructor"},' +
      ' {"id": 9007199254740993, "name": "Babul", "designation": "toString"},' +
      ' {"id": 7, "name": "Chaya", "designation": "__proto__"}]',
  );
  await hooks(page, `h.router.push('/sellerlist');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerListPage');
  const cards = shown(page).locator('[data-seller]');
  // Three cards for two distinct ids: neither seller with the repeated id may be dropped.
  await expect(cards).toHaveCount(3);
  await expect(cards.getByRole('heading')).toHaveText(['Asha', 'Babul', 'Chaya']);
  await expect(cards.first()).toContainText('constructor');

  // The id goes back with every digit.
  await cards.first().click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerInfoPage');
  const asked = await request.get(`${backendUrl}/__control/requests`);
  const bodies = ((await asked.json()) as { data: { path: string; body: string | null }[] }).data
    .filter((r) => r.path === '/api/v3/seller/get-by-id')
    .map((r) => r.body);
  // Compared as raw text, since parsing the body would round the id and hide a lost digit. The
  // single entry also shows that the details were asked for once.
  expect(bodies).toEqual(['{"id":9007199254740993}']);
  expect(await screenErrors(page)).toEqual([]);
});
