/*
 * Drives token sales, gifts and the adding of a retailer through the dealer's screens, then checks
 * the results against the back end's own figures. A test acts from two sides: the page, signed in
 * by openSignedIn, and direct API sessions from asSeller, which read balances or move tokens
 * without the page knowing. On the page, openFromMore reaches a form, pickSeller and confirm carry
 * it through, and balanceOn reads the figure to compare. Balances live on the server and carry
 * over from step to step, so an expected figure depends on the moves made before it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en } from '../src/app/texts/english';
import {
  backendUrl,
  dealer,
  openSignedIn,
  phone,
  recordedRequests,
  screen,
  shown,
  tokensOf,
  withNoRelease,
} from './hooks';

// The sellers' phones.
test.use(phone);
// Doubles the 30 seconds that playwright.config.ts allows, as one test here walks through several
// screens and sign-ins.
test.setTimeout(60_000);

// The release record is the update check's own matter: here no release is published.
withNoRelease(test);

/** A catalogue text with its values filled in. */
const filled = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name]));

/** Calls the back end as `username` would, outside the app. */
async function asSeller(request: APIRequestContext, username: string, password: string) {
  // Signs in once; the calls made through the returned object reuse this pair of tokens.
  const tokens = await tokensOf(request, username, password);
  const headers = {
    Authorization: `Bearer ${tokens.accessToken}`,
    'x-refresh-token': tokens.refreshToken,
  };
  return {
    async get<T>(path: string): Promise<T> {
      // Unwraps `data` without looking at the status, and `T` is only a cast, so a refused read
      // shows up later as a wrong or missing value.
      const reply = await request.get(`${backendUrl}/api/v3${path}`, { headers });
      return ((await reply.json()) as { data: T }).data;
    },
    // Keeps the status beside the data, so that a caller can assert SUCCESS before relying on the
    // tokens having moved.
    async post<T>(path: string, body: unknown): Promise<{ status: string; data: T }> {
      const reply = await request.post(`${backendUrl}/api/v3${path}`, { headers, data: body });
      return (await reply.json()) as { status: string; data: T };
    },
  };
}

/** Opens a row of the more tab's dealership menu and waits for its screen. */
async function openFromMore(page: Page, row: string, screenName: string) {
  await page.getByRole('navigation').getByRole('button', { name: en.more }).click();
  // The pattern is anchored at the start only, so a row still matches when more text follows its
  // label.
  await shown(page)
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  await expect(screen(page)).toHaveAttribute('data-screen', screenName);
}

/** The figure of the balance shown, under its label. */
const balanceOn = (page: Page) =>
  shown(page).getByText(en.tokenBalance).locator('..').locator('p').nth(1);

/**
 * Types the name in lower case but expects the option in its own case, so the search has to ignore
 * case. Waiting until no dialog is left keeps the next step from acting on a form the picker still
 * covers.
 */
async function pickSeller(page: Page, name: string) {
  const picker = shown(page).getByPlaceholder(en.nameOrPhoneNumber);
  await picker.click();
  await picker.fill(name.toLowerCase());
  await page.getByRole('option', { name: new RegExp(name) }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Looks for the button inside the dialog titled `title`, so it fails if a different dialog, such
 * as the error one, has opened instead.
 */
async function confirm(page: Page, title: string) {
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: en.proceed }).click();
}

type Row = { transactionType: string; tokenAmount: number; receiverName: string };

// Follows one balance through four moves. From a start of 500: a sale of 40 leaves 460, a sale of
// 461 is stopped on the page, a gift of 455 from another session leaves 5, a sale of 10 is refused
// by the server, and a gift of 3 leaves 2.
test('a dealer sells and gives tokens to its retailer, and a sale above the balance moves nothing', async ({
  page,
  request,
}) => {
  type Info = { id: number; name: string; phone: string; tokenBalance: number };
  const retailer = await asSeller(request, 'retailer', 'Retailer@123');
  const buyer = await retailer.get<Info>('/seller/info');
  // A second session of the same dealer as the page's, used to change and read the balance without
  // the page taking part.
  const otherTab = await asSeller(request, 'dealer', 'Dealer@123');
  const start = (await otherTab.get<Info>('/seller/info')).tokenBalance;
  // Groups thousands as the page does, so 1500 is compared as "1,500".
  const grouped = (n: number) => new Intl.NumberFormat('en-US').format(n);
  await openSignedIn(page, request, dealer);
  await openFromMore(page, en.sellTokens, 'SellTokensPage');
  await expect(balanceOn(page)).toHaveText(grouped(start));

  await pickSeller(page, buyer.name);
  // Placeholders match by substring unless `exact` is set, and "100" is also part of "10000", the
  // placeholder of both money fields.
  await shown(page).getByPlaceholder('100', { exact: true }).fill('40');
  // Two fields share this placeholder: the first becomes totalPayable and the last paidAmount, as
  // the body checked below shows.
  await shown(page).getByPlaceholder('10000').first().fill('400');
  await shown(page).getByPlaceholder('10000').last().fill('100');
  await shown(page)
    .getByRole('combobox', { name: new RegExp(en.paymentMethod) })
    .click();
  await page.getByRole('option', { name: en.bank, exact: true }).click();
  await shown(page).getByRole('button', { name: en.sellTokens }).click();
  // Starts listening before the confirmation that sends the request; waiting only afterwards could
  // miss it.
  const sale = page.waitForRequest('**/api/v3/sales/sell-token');
  await confirm(page, en.sellTokens);

  const body = (await sale).postData() ?? '';
  expect(JSON.parse(body)).toMatchObject({ sellerId: buyer.id });
  // Compares the raw text because parsing would lose what matters here: 400.0 would become 400,
  // and the order of the fields would no longer be checked.
  expect(body).toMatch(
    /^\{"sellerId":\d+,"numberOfTokens":40,"totalPayable":400\.0,"paidAmount":100\.0,"transactionDate":"\d\d-\d\d-\d{4}","paymentMethod":"BANK"\}$/,
  );
  await expect(
    page.getByText(
      filled(en.tokensSoldTo, { tokens: 40, seller: `${buyer.name} (${buyer.phone})` }),
    ),
  ).toBeVisible();
  await expect(balanceOn(page)).toHaveText(grouped(start - 40));
  expect((await retailer.get<Info>('/seller/info')).tokenBalance).toBe(buyer.tokenBalance + 40);

  // More than the balance shown: refused on the phone, nothing sent.
  const sales = async () => {
    return (await recordedRequests(request)).filter((r) => r.path === '/api/v3/sales/sell-token')
      .length;
  };
  // One token above the balance shown, the smallest amount that has to be refused: 461 when 460
  // are left.
  await shown(page)
    .getByPlaceholder('100', { exact: true })
    .fill(String(start - 40 + 1));
  await shown(page).getByRole('button', { name: en.sellTokens }).click();
  const refusal = page.getByRole('dialog', { name: en.error });
  await expect(refusal).toContainText(en.notEnoughTokens);
  await refusal.getByRole('button', { name: en.cancel }).click();
  // Still 1, the first sale, so the refused one never reached the back end.
  expect(await sales()).toBe(1);

  // Another tab spends most of the balance: the back end refuses what this one still shows.
  const spent = start - 40 - 5;
  // Leaves the server with 5 tokens while the page still shows the balance from after its own
  // sale.
  expect(
    (await otherTab.post('/sales/distribute-token', { receiverId: buyer.id, tokenAmount: spent }))
      .status,
  ).toBe('SUCCESS');
  // 10 lies between the server's 5 and the older, larger figure on the page, so it passes the
  // page's check and only the back end can refuse it.
  await shown(page).getByPlaceholder('100', { exact: true }).fill('10');
  await shown(page).getByRole('button', { name: en.sellTokens }).click();
  await confirm(page, en.sellTokens);
  await expect(page.getByRole('dialog', { name: en.error })).toContainText(en.notEnoughTokens);
  await page
    .getByRole('dialog', { name: en.error })
    .getByRole('button', { name: en.cancel })
    .click();
  // The refusal does not refresh the figure on this screen; the server's 5 appears once the gift
  // screen is opened below.
  await expect(balanceOn(page)).toHaveText(grouped(start - 40));
  expect((await otherTab.get<Info>('/seller/info')).tokenBalance).toBe(5);

  // The gift, from what is left.
  await shown(page).getByRole('button', { name: en.goBack }).click();
  await openFromMore(page, en.giftTokens, 'ShareTokensPage');
  await expect(balanceOn(page)).toHaveText('5');
  await pickSeller(page, buyer.name);
  await shown(page).getByPlaceholder('100', { exact: true }).fill('3');
  await shown(page).getByRole('button', { name: en.giftTokens }).click();
  const gift = page.waitForRequest('**/api/v3/sales/distribute-token');
  await confirm(page, en.giftTokens);
  expect((await gift).postData()).toBe(`{"receiverId":${buyer.id},"tokenAmount":3}`);
  await expect(balanceOn(page)).toHaveText('2');

  // Each move is in both histories.
  const page0 = { pageNumber: 0, pageSize: 15, filter: {} };
  const sent = (await otherTab.post<Row[]>('/sales/distribution-list', page0)).data;
  // The newest move comes first, so the three made here fill the top rows in reverse order, and
  // older rows are cut off. A sale is listed as Sent, just like a gift.
  expect(sent.slice(0, 3).map((r) => [r.transactionType, r.tokenAmount])).toEqual([
    ['Sent', 3],
    ['Sent', spent],
    ['Sent', 40],
  ]);
  const received = (await retailer.post<Row[]>('/sales/distribution-list', page0)).data;
  expect(received.slice(0, 3).map((r) => [r.transactionType, r.tokenAmount])).toEqual([
    ['Received', 3],
    ['Received', spent],
    ['Received', 40],
  ]);
});

// Goes through the form as a dealer would, then signs in as the new seller to prove that the
// account works and not merely that a message appeared.
test('a dealer adds a retailer, who can then sign in', async ({ page, request }) => {
  await openSignedIn(page, request, dealer);
  await openFromMore(page, en.addSeller, 'AddSellerPage');
  const form = shown(page);
  // The role is never picked here, so the form must already offer retailer.
  await expect(form.getByRole('combobox', { name: new RegExp(`^${en.role}`) })).toContainText(
    en.retailer,
  );
  await form.getByPlaceholder(en.sellerNameHint).fill('Mitu Das');
  // Typed without the country code; the stored number read back at the end is +8801712345678.
  await form.getByPlaceholder('123456789').fill('1712345678');
  await form.getByPlaceholder(en.sellerAddressHint).fill('Station Road, Bogura');
  await form.getByPlaceholder(en.shopNameHint).fill('Das Mobile');
  await form.getByPlaceholder(en.username).fill('mitu.das');
  // Has no capital letter, so the hint must show before anything is submitted; the next fill
  // replaces it with a password that has one.
  await form.getByPlaceholder(en.password).fill('mitu1234');
  await expect(form.getByText(en.passwordMustContainUppercaseLetter)).toBeVisible();
  await form.getByPlaceholder(en.password).fill('Mitu@1234');
  await form.getByRole('button', { name: en.addSeller }).click();

  await expect(page.getByText(en.sellerCreatedSuccessfully)).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  const added = await asSeller(request, 'mitu.das', 'Mitu@1234');
  expect(
    await added.get<{ designation: string; phone: string; organization: string }>('/seller/info'),
  ).toMatchObject({ designation: 'RETAILER', phone: '+8801712345678', organization: 'Das Mobile' });
});

/** The home tab's token balance figure. */
async function homeBalance(page: Page) {
  // Returns a locator rather than a text, so the caller's expectation keeps retrying until the
  // figure has loaded.
  await page.getByRole('navigation').getByRole('button', { name: en.home }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  return page.locator('[data-card]').filter({ hasText: en.tokenBalance }).locator('p').nth(1);
}

// Home reads 500, then 1,000 arrive unseen and 1,400 are given away. The server holds 500 + 1,000
// - 1,400 = 100, whereas subtracting from home's own figure would give -900.
test('after a gift home shows the balance the server holds, not one worked out from its own', async ({
  page,
  request,
}) => {
  const me = await (
    await asSeller(request, 'dealer', 'Dealer@123')
  ).get<{ id: number }>('/seller/info');
  await openSignedIn(page, request, dealer);
  await expect(await homeBalance(page)).toHaveText('500');
  // 1,000 arrive from elsewhere; home still shows what it read.
  const admin = await asSeller(request, 'admin', 'Admin@123');
  expect(
    (await admin.post('/sales/distribute-token', { receiverId: me.id, tokenAmount: 1000 })).status,
  ).toBe('SUCCESS');

  await openFromMore(page, en.giftTokens, 'ShareTokensPage');
  // Opening the gift screen reads the balance afresh, which is also what lets 1,400 pass the check
  // against it.
  await expect(balanceOn(page)).toHaveText('1,500');
  await pickSeller(page, 'Sumi Akter');
  await shown(page).getByPlaceholder('100', { exact: true }).fill('1400');
  await shown(page).getByRole('button', { name: en.giftTokens }).click();
  await confirm(page, en.giftTokens);
  await expect(balanceOn(page)).toHaveText('100');

  await shown(page).getByRole('button', { name: en.goBack }).click();
  await expect(await homeBalance(page)).toHaveText('100');
});

// The gift succeeds on the server while the page sees a failed connection. The page must then show
// 500 - 30 = 470 and not fall back to 500.
test('a gift whose answer is cut after the server made it shows the balance the server holds', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, dealer);
  await expect(await homeBalance(page)).toHaveText('500');
  await openFromMore(page, en.giftTokens, 'ShareTokensPage');
  await pickSeller(page, 'Sumi Akter');
  await shown(page).getByPlaceholder('100', { exact: true }).fill('30');
  // Set just before the gift is sent. The path leaves out the /api/v3 prefix that the recorded
  // requests carry.
  await request.post(`${backendUrl}/__control/fail`, {
    data: { path: '/sales/distribute-token', dropAnswer: true },
  });
  await shown(page).getByRole('button', { name: en.giftTokens }).click();
  await confirm(page, en.giftTokens);

  const failure = page.getByRole('dialog', { name: en.error });
  await expect(failure).toContainText(en.failedToConnectToServer);
  await failure.getByRole('button', { name: en.cancel }).click();
  await expect(balanceOn(page)).toHaveText('470');
  const gifts = (await recordedRequests(request)).filter(
    (r) => r.path === '/api/v3/sales/distribute-token',
  );
  // Exactly one request: sending the gift again after the lost answer could give the 30 tokens
  // twice.
  expect(gifts).toHaveLength(1);

  await shown(page).getByRole('button', { name: en.goBack }).click();
  await expect(await homeBalance(page)).toHaveText('470');
});
