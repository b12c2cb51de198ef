/*
 * Tests the update check from the version comparison to the buttons of the offer. The installed
 * version, the back end's answer and the browser launcher are fakes held in shared variables,
 * which are reset before each test and which a test changes before it starts the check. Results
 * are read from the stack's entries, where an open dialog counts as one, from the snackbar queue
 * and from the recorded errors.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/exceptions/apiException';
import type { JsonValue } from '../../../core/json/json';
import { en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import { AppInfo, type AppInfoFields } from '../../../data/models/response/appInfo';
import { siteLink } from '../../../data/models/siteLink';
import type { AppService } from '../../../data/services/appService';
import { ServiceSlots } from '../../../di/services';
import { FakeLauncher } from '../../../platform/launcher';
import { renderStack } from '../dialogs/dialogTestBed';
import { snackbarQueue } from '../dialogs/snackbar';
import { APP_UPDATE_PATH } from './appUpdateTarget';
import { PackageInfoSlot, type PackageInfo } from './packageInfo';
import { checkForUpdate, isUpdateAvailable } from './updateCheck';

/**
 * Build 12 against the installed 11 of the setup, so a plain release() is an available update;
 * tests override fields to get any other case.
 */
const release = (fields: Partial<AppInfoFields> = {}) =>
  new AppInfo({
    ...AppInfo.empty,
    id: 1n,
    appName: 'Ostrand',
    version: '1.2.0',
    versionCode: 12n,
    downloadLink: 'https://downloads.example/ostrand-1.2.0.apk',
    ...fields,
  });

let launcher: FakeLauncher;
let installed: PackageInfo | Error;
let answer: () => Promise<AppInfo>;

beforeEach(() => {
  launcher = provide(Platform.launcher, new FakeLauncher());
  installed = { version: '1.1.0', buildNumber: '11' };
  // Reads the variable at each call, so a test can still replace it after this setup has run. An
  // Error stands for a version that cannot be read.
  provide(PackageInfoSlot, async () => {
    if (installed instanceof Error) throw installed;
    return installed;
  });
  answer = async () => release();
  // Wrapped in a function so that a later assignment to answer takes effect; passing answer itself
  // would fix the one set above.
  provide(ServiceSlots.AppService, { getAppInfo: () => answer() } as unknown as AppService);
});

/** Holds the back end's answer until the test lets it arrive. */
function answerLater(): (info: AppInfo) => void {
  // The first value only satisfies the compiler. A promise runs its executor at once, so arrive is
  // the real resolve before this function returns.
  let arrive: (info: AppInfo) => void = () => undefined;
  const pending = new Promise<AppInfo>((resolve) => (arrive = resolve));
  answer = () => pending;
  return (info) => arrive(info);
}

/**
 * Gives null when there is no such dialog, where getByRole would throw.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });
const snackbar = () => snackbarQueue().current?.message;

describe('isUpdateAvailable', () => {
  // The build number decides first: 11 against 12 is no update even under another name, and 13 is
  // one under the same name. The names are compared only when the builds are equal.
  it.each([
    [
      'the same build and name',
      { version: 'A', buildNumber: '12' },
      { version: 'A', versionCode: 12n },
      false,
    ],
    [
      'the same build, another name',
      { version: 'A', buildNumber: '12' },
      { version: 'B', versionCode: 12n },
      true,
    ],
    [
      'an older build, whatever the name',
      { version: 'A', buildNumber: '12' },
      { version: 'B', versionCode: 11n },
      false,
    ],
    [
      'a newer build',
      { version: 'A', buildNumber: '12' },
      { version: 'A', versionCode: 13n },
      true,
    ],
    ['a record without a code', { version: 'A', buildNumber: '12' }, AppInfo.empty, false],
    // A build that names no number counts as -1: a record without a code is then "newer".
    ['a build without a number', { version: 'A', buildNumber: 'dev' }, AppInfo.empty, true],
  ])('%s', async (_name, build, record, expected) => {
    installed = build;
    expect(await isUpdateAvailable(release(record))).toBe(expected);
  });
});

type Outcome = 'update' | 'latest' | 'api' | 'network' | 'broken';

/**
 * Functions and not promises, so that a rejection arises only once the check asks; a promise
 * rejected while this table is built would be reported as unhandled.
 */
const answers: Record<Outcome, () => Promise<AppInfo>> = {
  update: async () => release(),
  latest: async () => release({ version: '1.1.0', versionCode: 11n }),
  api: () => Promise.reject(new ApiException('No release found for this application', 500)),
  network: () => Promise.reject(new NetworkError()),
  broken: () => Promise.reject(new TypeError('"versionCode" must be a whole number')),
};

describe('checkForUpdate', () => {
  it('shows its spinner while it asks, also when silent, and closes it', async () => {
    // Has to come before the check starts, because the check takes whatever answer is set when it
    // asks.
    const arrive = answerLater();
    const { contextOf, entries } = await renderStack();
    let check: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act. Otherwise act would wait for a check
    // that cannot end before the answer arrives.
    act(() => {
      check = checkForUpdate(contextOf('/a'), true);
    });
    expect(dialog(en.loading)).toBeInTheDocument();
    await act(async () => {
      arrive(release({ version: '1.1.0', versionCode: 11n }));
      await check;
    });
    // Build 11 equals the installed one, so once the spinner has closed nothing takes its place.
    expect(entries()).toEqual(['/', '/a']);
  });

  it.each<[Outcome, boolean]>([
    ['update', true],
    ['latest', false],
    ['api', false],
    ['network', false],
    ['broken', false],
  ])('silent, after %s, shows only an available update', async (outcome, offered) => {
    answer = answers[outcome];
    const { contextOf, entries } = await renderStack();
    await act(() => checkForUpdate(contextOf('/a'), true));
    expect(entries()).toEqual(offered ? ['/', '/a', 'dialog'] : ['/', '/a']);
    if (offered) expect(dialog(en.updateAvailable)).toHaveTextContent(en.newVersionAvailable);
    expect(snackbar()).toBeUndefined();
  });

  // The expected dialog text, then the expected snackbar text; null means that none is shown. The
  // API's own message reaches the seller as it is, while the TypeError gives way to a general
  // text.
  it.each<[Outcome, string | null, string | null]>([
    ['update', en.newVersionAvailable, null],
    ['latest', null, en.alreadyUsingLatestVersion],
    ['api', 'No release found for this application', null],
    ['network', en.failedToConnectToServer, null],
    ['broken', en.failedToCheckForUpdate, null],
  ])('with its messages, after %s, says so', async (outcome, message, snackbarText) => {
    answer = answers[outcome];
    const { contextOf, entries } = await renderStack();
    await act(() => checkForUpdate(contextOf('/a'), false));
    expect(entries()).toEqual(message ? ['/', '/a', 'dialog'] : ['/', '/a']);
    if (message) {
      const title = outcome === 'update' ? en.updateAvailable : en.error;
      expect(dialog(title)).toHaveTextContent(message);
    }
    // The table writes null for no snackbar, but snackbar() gives undefined.
    expect(snackbar()).toBe(snackbarText ?? undefined);
    // The status code is handed on, never shown.
    expect(document.body.textContent).not.toContain('500');
  });

  // Runs silently, so a failure that shows the seller nothing must still be recorded. The last
  // column tells whether the recorded error carries a stack.
  it.each<[Outcome, string, boolean]>([
    ['api', 'Update check error because of api issue', false],
    ['network', 'Update check error because of network issue', false],
    ['broken', 'Update check error', true],
  ])('records a failure after %s', async (outcome, reason, withStack) => {
    answer = answers[outcome];
    const { contextOf, errorRecords } = await renderStack();
    await act(() => checkForUpdate(contextOf('/a'), true));
    const records = errorRecords();
    // A record of another kind maps to false, so an unexpected one fails the comparison and is not
    // skipped.
    expect(records.map((r) => r.kind === 'error' && r.reason)).toEqual([reason]);
    const [record] = records;
    const error = record?.kind === 'error' ? record.error : undefined;
    expect(error?.stack !== undefined).toBe(withStack);
    if (outcome === 'network') expect(error).toBeUndefined();
    if (outcome === 'api') expect(error?.message).toContain('No release found');
  });

  // The release offered is the default build 12, so the "latest version" message can only come
  // from the failed read.
  it('counts an installed version it cannot read as no update, and records it', async () => {
    installed = new Error('The build names no version');
    const { contextOf, entries, errorRecords } = await renderStack();
    await act(() => checkForUpdate(contextOf('/a'), false));
    expect(entries()).toEqual(['/', '/a']);
    expect(snackbar()).toBe(en.alreadyUsingLatestVersion);
    expect(errorRecords().map((r) => r.kind === 'error' && r.reason)).toEqual([
      'Error getting app info',
    ]);
  });

  it('shows nothing once its screen has gone', async () => {
    const arrive = answerLater();
    const { stack, contextOf, entries } = await renderStack();
    let check: Promise<void> = Promise.resolve();
    act(() => {
      check = checkForUpdate(contextOf('/a'), false);
    });
    // Leaves the page while the answer is still pending, so the check resumes with its screen
    // gone.
    await act(() => stack.go({ location: '/b' }));
    await act(async () => {
      arrive(release());
      await check;
    });
    expect(entries()).toEqual(['/', '/b']);
  });

  it('leaves no spinner on a page whose view that asked has gone', async () => {
    const arrive = answerLater();
    const { contextOf, entries } = await renderStack();
    let shown = true;
    // Only isMounted is replaced, and it reads the variable at each call. The page /a stays on the
    // stack, unlike in the test above, so the spinner does not vanish along with its page.
    const tab = { ...contextOf('/a'), isMounted: () => shown };
    let check: Promise<void> = Promise.resolve();
    act(() => {
      check = checkForUpdate(tab, false);
    });
    // The third entry is the spinner; the answer has not arrived yet.
    expect(entries()).toEqual(['/', '/a', 'dialog']);
    shown = false;
    await act(async () => {
      arrive(release());
      await check;
    });
    expect(entries()).toEqual(['/', '/a']);
  });
});

describe('the update button', () => {
  // Runs a silent check and presses the offer's update button. A test sets the answer and the
  // launcher's outcome before calling this, as both are used inside it.
  async function pressUpdate() {
    const user = userEvent.setup();
    const rendered = await renderStack();
    await act(() => checkForUpdate(rendered.contextOf('/a'), true));
    const offer = dialog(en.updateAvailable)!;
    await user.click(within(offer).getByRole('button', { name: en.update }));
    return rendered;
  }

  it("opens the update page with the release's record", async () => {
    const { stack, entries } = await pressUpdate();
    await waitFor(() => expect(entries()).toEqual(['/', '/a', APP_UPDATE_PATH]));
    // Reads the page's extra back through fromJson, which shows that the record survives being
    // carried as JSON.
    expect(AppInfo.fromJson(stack.topPage!.extra as JsonValue)).toEqual(release());
    expect(launcher.launches).toEqual([]);
  });

  it('opens a release published on the web site in the browser', async () => {
    // The site link as download link is what sends the button to the browser and not to the update
    // page.
    answer = async () => release({ downloadLink: siteLink });
    const { entries } = await pressUpdate();
    expect(launcher.launches).toEqual([siteLink]);
    expect(entries()).toEqual(['/', '/a']);
  });

  // A launch can fail in two ways, by reporting "blocked" or by throwing. Both must count as one
  // attempt and leave a dialog with the link on the page.
  it.each([
    ['blocked', 'blocked' as const],
    ['failing', new Error('No browser')],
  ])('shows the web site link when the browser launch is %s', async (_name, outcome) => {
    launcher.outcome = outcome;
    answer = async () => release({ downloadLink: siteLink });
    const { entries } = await pressUpdate();
    expect(launcher.launches).toEqual([siteLink]);
    expect(entries()).toEqual(['/', '/a', 'dialog']);
    expect(dialog(en.updateAvailable)).toHaveTextContent(siteLink);
  });

  it('"Later" closes the offer and goes nowhere', async () => {
    const user = userEvent.setup();
    const { contextOf, entries } = await renderStack();
    await act(() => checkForUpdate(contextOf('/a'), true));
    await user.click(screen.getByRole('button', { name: en.later }));
    expect(entries()).toEqual(['/', '/a']);
    expect(launcher.launches).toEqual([]);
  });
});
