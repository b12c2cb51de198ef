/*
 * Drives the whole update page against a test backend, from opening the route to the package
 * reaching a fake installer. Before each test the installer, the downloader and the time-outs are
 * provided anew; the downloader records each request and passes it on to the real client. A test
 * first arranges how the backend answers the package's path, then calls `open`, because the page
 * starts downloading by itself soon after it mounts. The helpers below it read the dial, status,
 * details and button from the DOM at each call, so they can be used inside `waitFor`.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  paceDownloads,
  UPDATE_PACKAGE_PATH,
  type DownloadPacing,
} from '../../../dev-backend/appInfo';
import type { FailureRule } from '../../../dev-backend/control';
import { AppLocalizations } from '../../core/localization/appLocalizations';
import type { PageEntry } from '../../core/navigation/navigationStack';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { AppInfo } from '../../data/models/response/appInfo';
import { siteLink } from '../../data/models/siteLink';
import { parseJson } from '../../core/json/json';
import {
  BrowserDownloader,
  FakePackageInstaller,
  type DownloadRequest,
} from '../../platform/download';
import { backendForTests } from '../../test/backend';
import {
  appStack,
  at,
  NavigatorView,
  noSession,
  renderPage,
  setUpNavigation,
} from '../../test/routes';
import { appUpdateTarget } from '../shared/appUpdate/appUpdateTarget';
import { AppThemeProvider } from '../shared/theme';
import {
  APK_MIME_TYPE,
  DownloadService,
  DownloadTimeoutsSlot,
  UPDATE_FILE_NAME,
} from './downloadService';

// A failure case may wait up to 5 s for the banner and then 6 s for the failed status, so a test's
// limit has to lie above 11 s.
vi.setConfig({ testTimeout: 20_000 });

const backend = backendForTests();
const l10n = AppLocalizations.of('en');

/**
 * Replaced before each test, so counts such as `permissionRequests` and the `opened` list start
 * afresh.
 */
let installer: FakePackageInstaller;
/** What each download asked the client for, the cancel token included. */
let requests: DownloadRequest[];

beforeEach(() => {
  installer = provide(Platform.packageInstaller, new FakePackageInstaller());
  requests = [];
  const client = new BrowserDownloader();
  // Records the request, then lets the real client do the work: tests can count downloads and look
  // at the cancel signal while real bytes still travel.
  provide(Platform.downloader, {
    download: (request: DownloadRequest) => {
      requests.push(request);
      return client.download(request);
    },
  });
  // Short enough to test, yet longer than normal pacing: parts come every 60 or 100 ms, well
  // within the 500 ms receive limit, while the case that delays its headers by 3000 ms overruns
  // the 1500 ms connect limit.
  provide(DownloadTimeoutsSlot, { connectMs: 1500, receiveMs: 500 });
  noSession();
});
// Unmounting also runs the page's own clean-up, which aborts a download still under way before the
// next test begins.
afterEach(() => cleanup());

/**
 * A function, so that `storageUrl` is read at the moment of the call. The table that calls
 * `release(siteLink)` while tests are still being collected passes its own link and so never gets
 * here.
 */
const packageLink = () => `${backend.storageUrl}${UPDATE_PACKAGE_PATH}`;

/** The release record as the update check hands it over: the record's own JSON map. */
const release = (downloadLink = packageLink()) =>
  AppInfo.fromJson(parseJson(JSON.stringify(releaseFields(downloadLink)))).toJson();

/**
 * Kept apart from `release` because one test hands the page these fields as a JSON string instead
 * of a map. The version and build must match the header text expected in the first test.
 */
const releaseFields = (downloadLink: string) => ({
  id: 1,
  appName: 'Ostrand',
  packageName: 'com.tarnwick.ostrand',
  version: '1.2.0',
  versionCode: 3,
  downloadLink,
  adminComponentName: '',
  clientSignatureChecksum: '',
  firebasePackageName: 'com.tarnwick.ostrand',
  reviewStatus: 'APPROVED',
});

/**
 * Sends the package in `parts` parts, one every `partDelayMs`; a stall or a cut comes after the
 * share `stallAt` or `cutAt` of it.
 */
async function pace({
  parts = 8,
  partDelayMs = 60,
  stallAt,
  cutAt,
  withoutLength,
}: { parts?: number; partDelayMs?: number; stallAt?: number; cutAt?: number } & Pick<
  DownloadPacing,
  'withoutLength'
>) {
  // The shares are taken from the package's real size. With 1000 bytes, 16 parts give 62.5,
  // rounded up to 63 bytes a part, so there are never more parts than asked for; `cutAt: 0.25`
  // becomes 250 bytes.
  const size = (await packageBytes()).length;
  // An absent share stays undefined rather than becoming 0, which would be a position at the very
  // start of the package.
  const share = (at: number | undefined) => (at === undefined ? undefined : Math.floor(size * at));
  paceDownloads(backend.server.control.world(), {
    partBytes: Math.ceil(size / parts),
    partDelayMs,
    stallAfterBytes: share(stallAt),
    cutAfterBytes: share(cutAt),
    withoutLength,
  });
}
/**
 * The path is fixed here and left out of the parameter's type, so a case can only describe how the
 * package's own answer fails.
 */
const fail = (rule: Omit<FailureRule, 'path'>) =>
  backend.server.control.fail({ path: UPDATE_PACKAGE_PATH, ...rule });

async function packageBytes(): Promise<Uint8Array> {
  // Asks the server directly, not through the provided downloader, so reading the expected bytes
  // adds nothing to `requests`.
  const answer = await backend.server.inject({ method: 'GET', url: UPDATE_PACKAGE_PATH });
  return new Uint8Array(answer.rawPayload);
}

/**
 * Turns the file into the same type as `packageBytes` returns, so that `toEqual` compares contents
 * byte by byte.
 */
const bytesOf = async (file: File) => new Uint8Array(await file.arrayBuffer());

/**
 * The two places the back arrow can lead to are drawn as plain paragraphs, so no test depends on
 * the real home or sign-in page.
 */
const renderUpdatePage = (entry: PageEntry) =>
  entry.pathname === '/' || entry.pathname === '/login' ? (
    <p>{`stand-in ${entry.pathname}`}</p>
  ) : (
    renderPage(entry)
  );

/** Opens the update page over the home page stand-in, or alone as a link opens it. */
async function open(extra?: unknown, { alone = false } = {}) {
  const stack = appStack();
  setUpNavigation();
  // The cast lets a test hand over any shape: nothing at all, the record's map or its JSON text.
  const target = appUpdateTarget(extra as never);
  // Alone, the page has nothing beneath it to pop, which is what sends its back arrow to sign-in;
  // otherwise the home page lies below.
  if (alone) await stack.go(target);
  else {
    await stack.go(at('/'));
    await stack.push(target);
  }
  const user = userEvent.setup();
  render(
    <AppThemeProvider>
      <NavigatorView stack={stack} renderPage={renderUpdatePage} />
    </AppThemeProvider>,
  );
  // Once the app bar is there, the tests can query the page without waiting. The automatic
  // download may already be running by then.
  await screen.findByRole('banner', {}, { timeout: 5000 });
  // Reads the stack at each call, so the same function tells the places before and after a
  // navigation.
  const locations = () =>
    stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
  return { user, stack, locations };
}

const dial = () => screen.getByRole('progressbar');
const percent = () => Number(dial().getAttribute('aria-valuenow'));
const status = () => screen.getByRole('status').textContent;
/**
 * The action button is the last one inside `main`; the app bar with its back arrow lies outside
 * that element and cannot be picked by mistake.
 */
const actionButton = () => within(screen.getByRole('main')).getAllByRole('button').at(-1)!;
/** The details box's rows, label to value. */
const details = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.route-page:not([hidden]) dl dt')].map((dt) => [
      dt.textContent,
      dt.nextElementSibling?.textContent,
    ]),
  );

describe('the update page', () => {
  it('downloads the package at once with its progress, and hands it over whole', async () => {
    // Eight parts, 60 ms apart, spread the download over roughly half a second, which leaves time
    // to see it in progress.
    await pace({});
    const total = DownloadService.formatBytes((await packageBytes()).length);
    await open(release());
    const main = screen.getByRole('main');
    expect(main).toHaveTextContent(l10n.newUpdateAvailable);
    expect(main).toHaveTextContent(`${l10n.version} 1.2.0 • ${l10n.build} 3`);

    // Both bounds are checked in one attempt, so this passes only when the dial is caught between
    // its ends, not at 0 or 100.
    await waitFor(() => {
      expect(percent()).toBeGreaterThan(0);
      expect(percent()).toBeLessThan(100);
    });
    expect(status()).toBe(l10n.downloading);
    expect(actionButton()).toBeDisabled();
    expect(details()).toEqual({
      [l10n.size]: expect.stringMatching(new RegExp(`^\\d+\\.\\d [KM]?B / ${total}$`)),
      // The average since the start counts whole seconds only.
      [l10n.speed]: '0 B/s',
    });

    await waitFor(() => expect(status()).toBe(l10n.downloadComplete));
    expect(percent()).toBe(100);
    // The exact match also proves that the speed row is gone once the download is complete.
    expect(details()).toEqual({ [l10n.size]: `${total} / ${total}` });
    // The page shows completion before it calls the installer, so the hand-over needs a wait of
    // its own.
    await waitFor(() => expect(installer.opened).toHaveLength(1));
    const [{ file, mimeType }] = installer.opened as [(typeof installer.opened)[0]];
    expect([file.name, file.type, mimeType]).toEqual([
      UPDATE_FILE_NAME,
      APK_MIME_TYPE,
      APK_MIME_TYPE,
    ]);
    expect(await bytesOf(file)).toEqual(await packageBytes());

    // Completed, the button hands the same file over again without downloading again.
    const user = userEvent.setup();
    expect(actionButton()).toHaveTextContent(l10n.downloadComplete);
    await user.click(actionButton());
    await waitFor(() => expect(installer.opened).toHaveLength(2));
    // `toBe` compares identity: the page must reuse the File it kept, not build an equal one.
    expect(installer.opened[1]!.file).toBe(file);
    expect(requests).toHaveLength(1);
  });

  // Each row holds a name, the arrangement and the expected alert. Where the reason's wording is
  // left open, a pattern asks for the localized prefix followed by some text. The empty answer
  // still expects an "Exception: " inside its reason, because the page strips just the first one.
  it.each<[string, () => unknown, string | RegExp]>([
    ['a 404', () => fail({ status: 404 }), l10n.fileNotFoundOnServer],
    ['a 403', () => fail({ status: 403 }), l10n.accessDeniedToDownloadFile],
    ['a 500', () => fail({ status: 500 }), l10n.downloadServerError({ status: 500 })],
    [
      'a 206',
      () => fail({ status: 206, body: 'part' }),
      l10n.downloadNetworkError({ reason: l10n.downloadFailedWithStatusCode({ status: 206 }) }),
    ],
    [
      'an empty answer',
      () => fail({ status: 200 }),
      l10n.downloadFailedBecause({ reason: `Exception: ${l10n.downloadedFileIsEmpty}` }),
    ],
    [
      'a web page instead of the package',
      () => fail({ status: 200, body: '<html></html>', contentType: 'text/html; charset=utf-8' }),
      l10n.noUpdatePackageToDownload,
    ],
    [
      'no headers within the connect time-out',
      () => fail({ delayMs: 3000 }),
      l10n.downloadConnectionTimeout,
    ],
    ['a stall beyond the receive time-out', () => pace({ stallAt: 0.25 }), l10n.downloadTimeout],
    [
      'a cut connection',
      () => pace({ cutAt: 0.25 }),
      new RegExp(`^${l10n.downloadNetworkError({ reason: '' })}.+`),
    ],
    [
      'no answer at all',
      () => fail({ drop: true }),
      new RegExp(`^${l10n.downloadNetworkError({ reason: '' })}.+`),
    ],
  ])(
    'shows what went wrong for %s, with "Retry" and nothing handed over',
    async (_case, arrange, text) => {
      arrange();
      await open(release());
      // The connect case fails only after 1500 ms, beyond the one second `waitFor` allows by
      // default.
      await waitFor(() => expect(status()).toBe(l10n.downloadFailed), { timeout: 6000 });
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(actionButton()).toHaveTextContent(l10n.retry);
      expect(actionButton()).toBeEnabled();
      // A failed download shows no size or speed rows, even when part of the package had arrived.
      expect(details()).toEqual({});
      expect(installer.opened).toEqual([]);
    },
  );

  it('hands over one whole package after a download that broke off and a retry', async () => {
    // Two fifths of the package lie beyond its first three parts of eight, so some progress is
    // reported before the cut.
    await pace({ cutAt: 0.4 });
    const { user } = await open(release());
    await waitFor(() => expect(status()).toBe(l10n.downloadFailed));
    // Progress above zero shows that bytes did arrive before the failure. Only then does the
    // comparison after the retry prove that none of them leaked into the second file.
    const stoppedAt = percent();
    expect(stoppedAt).toBeGreaterThan(0);

    // Lifts the cut, which would otherwise break the retry at the same place.
    paceDownloads(backend.server.control.world(), undefined);
    await user.click(actionButton());
    await waitFor(() => expect(status()).toBe(l10n.downloadComplete));
    await waitFor(() => expect(installer.opened).toHaveLength(1));
    expect(await bytesOf(installer.opened[0]!.file)).toEqual(await packageBytes());
    expect(requests).toHaveLength(2);
  });

  it('runs one download when the start and a tap come together', async () => {
    // Holds the pending permission's `resolve`, so the test decides when the answer comes; until
    // then it does nothing.
    let grant: (allowed: boolean) => void = () => undefined;
    installer.requestPermission = () => {
      // The replacement bypasses the installer's own counting, so it has to count the request
      // itself.
      installer.permissionRequests += 1;
      return new Promise<boolean>((resolve) => (grant = resolve));
    };
    const { user } = await open(release());
    await waitFor(() => expect(installer.permissionRequests).toBe(1));
    // The page leaves its idle state only after permission is given, so the button still offers a
    // download and the tap really reaches the handler while the first start is waiting.
    expect(actionButton()).toHaveTextContent(l10n.download);
    await user.click(actionButton());
    act(() => grant(true));

    await waitFor(() => expect(installer.opened).toHaveLength(1));
    // A second run would have asked for permission again, so this count shows that the tap stopped
    // at the page's busy flag.
    expect(installer.permissionRequests).toBe(1);
    expect(requests).toHaveLength(1);
  });

  it('asks for the install permission again with "Retry" after a refusal', async () => {
    installer.permission = false;
    const { user } = await open(release());
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(l10n.installPermissionRequired),
    );
    // Permission comes before the network: a refusal must leave the downloader untouched.
    expect(requests).toEqual([]);

    installer.permission = true;
    await user.click(actionButton());
    await waitFor(() => expect(installer.opened).toHaveLength(1));
    // One request came from the automatic start and one from the tap on "Retry"; the earlier
    // refusal is not remembered.
    expect(installer.permissionRequests).toBe(2);
  });

  it('cancels the download when the page closes, and hands nothing over', async () => {
    // Sixteen parts at 100 ms take about 1.6 s, long enough to leave the page midway.
    await pace({ parts: 16, partDelayMs: 100 });
    const { user, locations } = await open(release());
    await waitFor(() => expect(percent()).toBeGreaterThan(0));
    await user.click(screen.getByRole('button', { name: l10n.goBack }));
    expect(locations()).toEqual(['/']);

    expect(requests).toHaveLength(1);
    expect(requests[0]!.signal?.aborted).toBe(true);
    // That nothing happens cannot be awaited, so the test gives a late hand-over 300 ms, the time
    // of three more parts, to show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(installer.opened).toEqual([]);
  });

  it('shows no size or speed for an answer without its length, and still completes', async () => {
    await pace({ withoutLength: true });
    await open(release());
    await waitFor(() => expect(status()).toBe(l10n.downloading));
    // At 60 ms a part, 150 ms is time enough for parts to arrive, so the zeros below are not just
    // the state before the first one.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(percent()).toBe(0);
    // The page ignores progress without a positive total, so received bytes stay at 0 too and no
    // speed is worked out.
    expect(details()).toEqual({ [l10n.size]: '0 B / 0 B' });

    await waitFor(() => expect(installer.opened).toHaveLength(1));
    expect(status()).toBe(l10n.downloadComplete);
    expect(await bytesOf(installer.opened[0]!.file)).toEqual(await packageBytes());
  });

  // In both cases the page must refuse by itself: neither the downloader nor the backend may see a
  // request.
  it.each([
    ['no usable record', undefined],
    ['a record that links the web site', release(siteLink)],
  ])('refuses to download for %s, and its back arrow leads to sign-in', async (_case, extra) => {
    const { user, locations } = await open(extra, { alone: true });
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(l10n.noUpdatePackageToDownload),
    );
    expect(requests).toEqual([]);
    expect(backend.server.control.requests()).toEqual([]);

    await user.click(screen.getByRole('button', { name: l10n.goBack }));
    await waitFor(() => expect(locations()).toEqual(['/login']));
  });

  it('shows a failure to hand the package over, with "Retry"', async () => {
    // The download itself succeeds here; only opening the package fails. "Error: " stays in the
    // alert because the page removes the "Exception: " prefix alone.
    installer.outcome = new Error('No app can open it');
    await open(JSON.stringify(releaseFields(packageLink())));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Error: No app can open it'),
    );
    expect(actionButton()).toHaveTextContent(l10n.retry);
  });
});
