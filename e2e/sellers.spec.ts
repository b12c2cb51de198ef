/*
 * Drives the seller screens under a phone profile against a running back end, checking both what
 * is drawn and what is sent. Each test starts signed in through openSignedInAs, reaches its screen
 * from the More tab or by pushing a route, and reads the page on view. The long history and the
 * long network are built over HTTP before the app opens, so that its first load already meets
 * them. Expected figures such as a balance of 50 come from seeded data and change with it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en } from '../src/app/texts/english';
import {
  backendUrl,
  dealer,
  hooks,
  openSignedIn,
  phone,
  retailer,
  screen,
  type Seller,
  shown,
  tokensOf,
  withNoRelease,
} from './hooks';

// The sellers' phones.
test.use(phone);
test.setTimeout(60_000);

// The release record is the update check's own matter: here no release is published.
withNoRelease(test);

/** The seller's session stored with a PIN; the app opens at home, its tabs shown. */
async function openSignedInAs(page: Page, request: APIRequestContext, seller: Seller) {
  await openSignedIn(page, request, seller);
  await expect(page.getByRole('navigation')).toBeVisible();
}

/**
 * The title is matched as a prefix, since a row's accessible name may run on after it. It becomes
 * the source of a regular expression, so it must hold no characters special to one.
 */
async function openMoreRow(page: Page, title: string) {
  await page.getByRole('navigation').getByRole('button', { name: en.more }).click();
  await shown(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
}

const rows = (page: Page) => shown(page).locator('[data-transaction]');

// One take-back of 5 tokens is followed through the request body, the notice, the balance (50 to
// 45) and the history of either side, where it reads as - 5 for the retailer and + 5 for the
// dealer.
test('a dealer finds a seller, takes tokens back, and both histories show the move', async ({
  page,
  request,
}) => {
  await openSignedInAs(page, request, dealer);
  await openMoreRow(page, en.sellerList);
  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerListPage');
  const list = shown(page);
  await expect(list.locator('[data-seller]')).toHaveCount(1);
  await expect(list.getByRole('button', { name: `${en.retailer} 1` })).toBeVisible();

  const search = list.getByRole('searchbox', { name: en.search });
  await search.fill('nobody here');
  await expect(list.getByText(en.tryDifferentSearchTerms)).toBeVisible();
  await search.fill('akter');
  await list.locator('[data-seller]').filter({ hasText: 'Sumi Akter' }).click();

  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerInfoPage');
  const details = shown(page);
  const balance = details.locator('[data-balance]');
  await expect(balance).toHaveText(`50 ${en.tokens}`);

  await details.getByRole('button', { name: en.moreActions }).click();
  await page.getByRole('button', { name: new RegExp(`^${en.returnToken}`) }).click();
  const dialog = page.getByRole('dialog', { name: en.returnToken });
  const amount = dialog.getByRole('textbox', { name: en.amount });
  // 51 is one more than the balance of 50, the smallest whole amount to be refused. The dialog
  // stays open after the refusal, and the same field then takes the 5.
  await amount.fill('51');
  await dialog.getByRole('button', { name: en.submit }).click();
  await expect(dialog.getByRole('alert')).toHaveText(en.amountExceedsAvailableBalance);

  await amount.fill('5');
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // already gone.
  const sent = page.waitForRequest((r) => r.url().endsWith('/seller/take-back-token'));
  await dialog.getByRole('button', { name: en.submit }).click();
  // The body is compared as text, so the order of its keys and a bare number for the amount are
  // part of the check.
  expect((await sent).postData()).toBe('{"sellerId":"TW0004","amount":5}');
  await expect(
    page.getByText(
      en.tokensTakenBackFrom.replace('{{tokens}}', '5').replace('{{seller}}', 'Sumi Akter'),
    ),
  ).toBeVisible();
  await expect(balance).toHaveText(`45 ${en.tokens}`);

  // The seller's own history: the tokens went to the dealer.
  await details.getByRole('button', { name: en.moreActions }).click();
  await page.getByRole('button', { name: new RegExp(`^${en.transactionHistory}`) }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'TransactionHistory');
  const retailersMove = rows(page).first();
  await expect(retailersMove.locator('[data-badge]')).toHaveText(en.sent);
  await expect(retailersMove.locator('[data-name]')).toHaveText('Karim Ahmed');
  await expect(retailersMove.locator('[data-amount]')).toHaveText('- 5');

  // And the dealer's: the same move, received.
  for (const left of ['SellerInfoPage', 'SellerListPage', 'HomePage']) {
    // Undoes the path in, one screen per step, waiting for each before going back again. Home is
    // the last stop because openMoreRow needs the navigation.
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', left);
  }
  await openMoreRow(page, en.transactionHistory);
  await expect(screen(page)).toHaveAttribute('data-screen', 'TransactionHistory');
  const dealersMove = rows(page).first();
  await expect(dealersMove.locator('[data-badge]')).toHaveText(en.received);
  await expect(dealersMove.locator('[data-name]')).toHaveText('Sumi Akter');
  await expect(dealersMove.locator('[data-amount]')).toHaveText('+ 5');
  expect(await retailersMove.getAttribute('data-transaction')).toBe(
    await dealersMove.getAttribute('data-transaction'),
  );
});

test('the history pages through a long record to its end', async ({ page, request }) => {
  const admin = await tokensOf(request, 'admin', 'Admin@123');
  // Twenty gifts to the dealer, on top of its three seeded moves (the oldest its purchase of 800).
  for (let i = 1; i <= 20; i++) {
    // Sent one after another, so that the gift of 20 is the newest and heads the list later.
    const answer = await request.post(`${backendUrl}/api/v3/sales/distribute-token`, {
      headers: {
        authorization: `Bearer ${admin.accessToken}`,
        'x-refresh-token': admin.refreshToken,
      },
      data: { receiverId: 3, tokenAmount: i },
    });
    expect(((await answer.json()) as { status: string }).status).toBe('SUCCESS');
  }
  const pages: number[] = [];
  // Listens from before the app opens, or the request for page 0 would be missed.
  page.on('request', (r) => {
    if (r.url().endsWith('/sales/distribution-list'))
      pages.push((JSON.parse(r.postData() ?? '{}') as { pageNumber: number }).pageNumber);
  });

  await openSignedInAs(page, request, dealer);
  await openMoreRow(page, en.transactionHistory);
  await expect(rows(page)).toHaveCount(15);
  await expect(rows(page).first().locator('[data-amount]')).toHaveText('+ 20');
  await rows(page).last().scrollIntoViewIfNeeded();
  // 20 gifts and 3 seeded moves make 23 rows: 15 from page 0 and 8 from page 1. A short page is
  // not taken as the end, so reaching the last row asks for page 2, which adds none.
  await expect(rows(page)).toHaveCount(23);
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect.poll(() => pages).toEqual([0, 1, 2]);
  await expect(rows(page).last().locator('[data-amount]')).toHaveText('+ 800');
});

test('the back end keeps a dealer to its own network', async ({ page, request }) => {
  await openSignedInAs(page, request, dealer);
  // The other dealer's retailer, by address: the screen shows the back end's refusal.
  await hooks(page, `h.router.push('/sellerinfo/6');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerInfoPage');
  await expect(shown(page).getByRole('alert')).toContainText('Seller not found');
});

test('a retailer reaching the seller list by address finds nobody below it', async ({
  page,
  request,
}) => {
  await openSignedInAs(page, request, retailer);
  await hooks(page, `h.router.push('/sellerlist');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerListPage');
  await expect(shown(page).getByText(en.noSellersFound)).toBeVisible();
  await expect(shown(page).getByRole('searchbox')).toHaveCount(0);
});

test('a long network builds only the cards near the view, and its last seller is reached', async ({
  page,
  request,
}) => {
  await request.post(`${backendUrl}/__control/sellers`, {
    data: { under: dealer.username, count: 3_000 },
  });
  await openSignedInAs(page, request, dealer);
  await openMoreRow(page, en.sellerList);
  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerListPage');
  const list = shown(page);
  const cards = list.locator('[data-seller]');
  await expect(cards.first()).toBeVisible();
  // count() does not wait, hence the wait for a first card above. Of 3001 sellers, the 3000 added
  // and the seeded one, fewer than 40 may have a card in the document.
  expect(await cards.count()).toBeLessThan(40);
  await expect(list.getByRole('button', { name: `${en.all} 3001` })).toBeVisible();

  // Flung to the end, the last seller is drawn in view and takes a tap. The cards measured on the
  // way change the list's length, so the end is sought until it stays put.
  const scroller = list.locator('[data-scroller]');
  await expect
    .poll(() =>
      scroller.evaluate((element) => {
        // The browser clamps this to the furthest offset. The 1 pixel allowed below covers a
        // fractional scrollTop against heights that are rounded to whole pixels.
        element.scrollTop = element.scrollHeight;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      }),
    )
    .toBe(true);
  const last = cards.filter({ hasText: 'Bench Seller 03000' });
  await expect(last).toBeInViewport();
  expect(await cards.count()).toBeLessThan(40);
  // tap() fails in a context without touch, which the phone settings at the top have to provide.
  await last.tap();
  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerInfoPage');
  await expect(shown(page)).toContainText('Bench Seller 03000');
});
