/*
 * Checks the in-app update from the offer on home to the saved package, and that leaving halfway
 * saves nothing. Before a test, a newer release is published and its package fetched directly into
 * `original`, the reference for sizes and hashes. A test first calls pace to slow the transfer,
 * then openUpdate to accept the offer, so that the progress can be seen while it runs. That order
 * matters: pace needs the length of `original`, and the download starts once the update page
 * opens.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en } from '../src/app/texts/english';
import {
  backendUrl,
  dealer,
  openSignedIn,
  phone,
  recordedRequests,
  resetAfterEach,
  screen,
  shown,
  storageUrl,
} from './hooks';

// The sellers' phones.
test.use(phone);
test.setTimeout(60_000);

/**
 * Serves both as the path fetched from the storage origin and as the filter on recorded requests.
 */
const PACKAGE = '/downloads/app_update.apk';
const dial = (page: Page) => shown(page).getByRole('progressbar');
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The package as the back end sends it. */
let original: Buffer;

/** Slows the package down to `parts` parts, one every `partDelayMs`. */
const pace = (request: APIRequestContext, parts: number, partDelayMs: number) =>
  request.post(`${backendUrl}/__control/downloads`, {
    data: { partBytes: Math.ceil(original.length / parts), partDelayMs },
  });

/**
 * Counts whoever asked for the package, so the fetch made before the test is in the list too.
 */
async function packageRequests(request: APIRequestContext) {
  const data = await recordedRequests<{
    path: string;
    headers: Record<string, string | undefined>;
  }>(request);
  return data.filter((r) => r.path === PACKAGE);
}

test.beforeEach(async ({ request }) => {
  // A release newer than the build's 1.1.0 (build 2), so that the home page offers it.
  const answer = await request.post(`${backendUrl}/__control/release`, {
    data: { version: '1.2.0', versionCode: 3 },
  });
  expect(answer.ok()).toBe(true);
  // Runs before any pacing is set by the test, and is recorded as the first request for the
  // package.
  const got = await request.get(`${storageUrl}${PACKAGE}`);
  expect(got.ok()).toBe(true);
  original = Buffer.from(await got.body());
});

resetAfterEach(test);

/** Opens the app signed in as the dealer, unlocks it and accepts the update it offers. */
async function openUpdate(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, dealer);

  const offer = page.getByRole('dialog', { name: en.updateAvailable });
  await expect(offer).toContainText(en.newVersionAvailable);
  await offer.getByRole('button', { name: en.update }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'AppUpdatePage');
  await expect(shown(page).getByRole('main')).toContainText(`${en.version} 1.2.0 • ${en.build} 3`);
}

test('the update page downloads the package with its progress and saves it whole', async ({
  page,
  request,
}) => {
  // Twenty parts 100 ms apart stretch the download to about two seconds, long enough to catch it
  // midway. A package of 1,001 bytes would go out in parts of 51, as the size is rounded up.
  await pace(request, 20, 100);
  // Registered before the page opens, since the download starts without a further click.
  const saved = page.waitForEvent('download');
  await openUpdate(page, request);

  // A value strictly between 0 and 100 proves that the dial moves with the transfer instead of
  // jumping to the end. A missing attribute counts as 0 and keeps the poll going.
  await expect
    .poll(async () => {
      const percent = Number(await dial(page).getAttribute('aria-valuenow'));
      return percent > 0 && percent < 100;
    })
    .toBe(true);
  await expect(shown(page).getByRole('status')).toHaveText(en.downloading);
  const download = await saved;
  await expect(shown(page).getByRole('status')).toHaveText(en.downloadComplete);
  await expect(dial(page)).toHaveAttribute('aria-valuenow', '100');

  // The test's own request for the package, then the page's, sent without the session's tokens.
  const sent = await packageRequests(request);
  expect(sent).toHaveLength(2);
  // Index 1 is the page's request, because the setup's own came first.
  expect(sent[1]!.headers.authorization).toBeUndefined();

  expect(download.suggestedFilename()).toBe('app_update.apk');
  const file = await readFile(await download.path());
  expect(file.length).toBe(original.length);
  expect(sha256(file)).toBe(sha256(original));

  // Completed, the button saves the same package again without downloading it again.
  const again = page.waitForEvent('download');
  // Once finished, the button carries the completed text as its name, and pressing it saves again.
  // The count below staying at 2 shows that the bytes came from the page.
  await shown(page).getByRole('button', { name: en.downloadComplete }).click();
  expect(sha256(await readFile(await (await again).path()))).toBe(sha256(original));
  expect(await packageRequests(request)).toHaveLength(2);
});

test('leaving the update page cancels its download, and nothing is saved', async ({
  page,
  request,
}) => {
  // Forty parts 150 ms apart take about six seconds, which leaves time to go back while the
  // package is still arriving.
  await pace(request, 40, 150);
  const downloads: string[] = [];
  // Listens from before the page opens, so a save at any moment of the test is noted.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await openUpdate(page, request);
  // Waits for the first progress, so that there is a running download to cancel when the page is
  // left.
  await expect
    .poll(async () => Number(await dial(page).getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await expect(shown(page).getByRole('status')).toHaveText(en.downloading);

  await shown(page).getByRole('button', { name: en.goBack }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.waitForTimeout(1000);
  expect(downloads).toEqual([]);
});
