import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { bn, en } from '../../../test/texts';
import { provide } from '../../../core/registry/registry';
import { settingsBox, userdbBox } from '../../../localStore/boxes';
import { FILE_CACHE_NAME, FileCache, FileCacheSlot } from '../../../localStore/fileCache';
import { MemoryCacheStore } from '../../../localStore/memoryCacheStore';
import { FetchUserSessionEvent } from '../../shared/bloc/userSession/userSessionBloc';
import { moreTabTestBed } from './moreTabTestBed';

const bed = moreTabTestBed();

/**
 * Anchored at the start only, because a row's accessible name runs on into its subtitle. The title
 * must begin the name of exactly one button, or getByRole throws.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Reached through the edit button, so ProfileHeader has to keep that button a direct child of the
 * element that also holds the name and the id.
 */
const header = () => screen.getByRole('button', { name: en.updateProfile }).parentElement!;

describe('the sections', () => {
  // The last value says whether the dealership section is expected. The unloaded session belongs
  // with the retailer: its placeholder designation must not show the section for a moment and then
  // take it away.
  it.each([
    ['a retailer', { designation: 'RETAILER' }, false],
    ['a seller before the session is loaded', undefined, false],
    ['a dealer', { designation: 'DEALER' }, true],
    ['a distributor', { designation: 'DISTRIBUTOR' }, true],
    ['an administrator', { designation: 'ADMIN' }, true],
  ])('for %s', async (_name, user, dealership) => {
    await bed.open({ user });
    // Regions come in document order, so the comparison below checks the order of the sections as
    // well as their presence.
    const shown = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(shown).toEqual(
      dealership
        ? [en.account, en.dealership, en.tools, en.settings]
        : [en.account, en.tools, en.settings],
    );
    // queryByText gives null where getByText would throw, which is what a check for absence needs.
    if (!dealership) expect(screen.queryByText(en.sellTokens)).toBeNull();
  });
});

describe('the profile header', () => {
  // Each case gives the loaded user, the stored values, then the two texts expected. The third
  // stores 'rahim' and still expects 'Rahim Traders', which proves that the loaded name wins over
  // the stored one.
  it.each([
    ['the stored sign-in name before loading', undefined, { username: 'rahim' }, 'rahim', 'N/A'],
    ['"N/A" before loading without a stored name', undefined, {}, 'N/A', 'N/A'],
    ['the loaded name and id', {}, { username: 'rahim' }, 'Rahim Traders', 'SL-000042'],
    ['"Welcome" for an empty name', { name: '' }, {}, en.welcome, 'SL-000042'],
    ['a prompt for an empty id', { sellerId: '' }, {}, 'Rahim Traders', en.manageYourAccount],
  ])('shows %s', async (_name, user, userdb, name, second) => {
    await bed.open({ user, userdb });
    expect(header()).toHaveTextContent(name);
    expect(header()).toHaveTextContent(second);
  });

  it('shows the seller id in the code typeface, selectable', async () => {
    await bed.open({ user: {} });
    const id = within(header()).getByText('SL-000042');
    expect(getComputedStyle(id).fontFamily).toContain('Roboto Mono');
    expect(id).toHaveStyle({ userSelect: 'text' });
  });
});

describe('the menu rows', () => {
  // The 42 in the transaction history path is the loaded seller's numeric id, not the displayed
  // 'SL-000042'. Only the password row hands over an extra, which travels beside the path and not
  // in it.
  it.each([
    [en.changePassword, '/chngpasswd', { isForgotPassword: false }],
    [en.twoFaAuthentication, '/twofactor', undefined],
    [en.transactionHistory, '/transachist/42', undefined],
    [en.notifications, '/notificationslist', undefined],
    [en.addSeller, '/addseller', undefined],
    [en.sellerList, '/sellerlist', undefined],
    [en.sellTokens, '/sendtokens', undefined],
    [en.giftTokens, '/sharetokens', undefined],
    [en.emiCalculator, '/emicalc', undefined],
    [en.language, '/languages', undefined],
    [en.updateProfile, '/editprofile', undefined],
  ])('"%s" opens %s', async (title, location, extra) => {
    const { stack, user, entries } = await bed.open({ user: {} });
    await user.click(row(title));
    // The home page must stay below the opened one, so that going back returns to the tab.
    await waitFor(() => expect(entries()).toEqual(['/', location]));
    expect(stack.topPage?.extra).toEqual(extra);
  });

  it('reads the session before it is loaded as two-factor off and seller 0', async () => {
    const { user, entries } = await bed.open();
    expect(row(en.twoFaAuthentication)).toHaveTextContent(en.disabled);
    await user.click(row(en.transactionHistory));
    await waitFor(() => expect(entries()).toEqual(['/', '/transachist/0']));
  });

  it('follows the loaded two-factor switch', async () => {
    await bed.open({ user: { twoFactorEnabled: true } });
    expect(row(en.twoFaAuthentication)).toHaveTextContent(en.enabled);
  });
});

describe('the app lock row', () => {
  // A stored PIN puts the check in front: '/verifyapplock' opens first and learns from nextRoute
  // where to go on. Query values are texts, hence 'false' and not a boolean.
  it.each([
    ['the set-up without a PIN', {}, '/applock', { exitOnBack: 'false' }],
    [
      'the PIN check before the set-up with a PIN',
      { app_lock_pin: '0071' },
      '/verifyapplock',
      { nextRoute: '/applock', exitOnBack: 'false' },
    ],
  ])('opens %s', async (_name, userdb, pathname, query) => {
    const { stack, user } = await bed.open({ user: {}, userdb });
    await user.click(row(en.appLock));
    await waitFor(() => expect(stack.topPage?.pathname).toBe(pathname));
    expect(Object.fromEntries(stack.topPage!.query)).toEqual(query);
  });

  it('follows the biometric switch made on another screen', async () => {
    const { settings } = await bed.open({ user: {} });
    expect(row(en.appLock)).toHaveTextContent(en.biometricDisabled);
    // The write notifies the tab's settings listener outside any user event, so act is needed to
    // have the redraw done before the next line reads the row.
    await act(() => settings.put('biometric_enabled', true));
    expect(row(en.appLock)).toHaveTextContent(en.biometricEnabled);
  });
});

describe('the update row', () => {
  it('shows the installed version and checks with every message', async () => {
    const { user } = await bed.open({ user: {} });
    expect(row(en.checkForUpdate)).toHaveTextContent('1.2.0 (12)');
    await user.click(row(en.checkForUpdate));
    await waitFor(() => expect(bed.snackbar()?.message).toBe(en.alreadyUsingLatestVersion));
  });

  it('keeps its placeholder when the version cannot be read, and still checks', async () => {
    // An Error given as installed makes reading the version fail, which must leave the rest of the
    // row working.
    const { user } = await bed.open({
      user: {},
      installed: new Error('The build names no version'),
    });
    expect(row(en.checkForUpdate)).toHaveTextContent(en.versionLoading);
    expect(bed.errorReasons()).toContain('Error getting package info');
    await user.click(row(en.checkForUpdate));
    // Any message will do here; the point is that a missing version does not stop the check.
    await waitFor(() => expect(bed.snackbar()).toBeDefined());
  });
});

describe('pulling the tab down', () => {
  it('reloads the session', async () => {
    const { session } = await bed.open({ user: {} });
    // The stub replaces the real method, so no reload runs and only the event sent is examined.
    const reload = vi.spyOn(session, 'add').mockResolvedValue();
    const area = screen.getByRole('button', { name: en.logout }).closest('[data-tab]')!;
    // A drag of 300 pixels downwards, from 100 to 400. The events start on the tab's content and
    // bubble up to PullToRefresh around it.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(reload).toHaveBeenCalledExactlyOnceWith(expect.any(FetchUserSessionEvent));
  });
});

describe('logout', () => {
  const session = {
    username: 'dealer',
    password: 'Dealer@123',
    access_token: 'a',
    refresh_token: 'r',
    app_lock_pin: '0071',
  };

  /** A customer's ID-card photo kept from the session. */
  async function cachedPhoto() {
    const files = new MemoryCacheStore();
    const cache = await files.open(FILE_CACHE_NAME);
    await cache.put('https://files.invalid/photos%2F7/front.jpg', new Response('jpeg'));
    provide(FileCacheSlot, new FileCache({ caches: () => files }));
    return files;
  }

  it.each([
    ['accepted terms', { terms_and_conditions: true }, true],
    ['declined terms', { terms_and_conditions: false }, false],
    ['terms never answered', {}, false],
  ])(
    'with %s forgets the session and the settings, keeping the terms',
    async (_name, terms, kept) => {
      const files = await cachedPhoto();
      const { user, entries } = await bed.open({
        user: {},
        userdb: session,
        settings: { language_code: 'bn', biometric_enabled: true, ...terms },
      });
      await user.click(screen.getByRole('button', { name: bn.logout }));
      await waitFor(() => expect(entries()).toEqual(['/login']));

      // Only the new generation, which refuses any late answer's tokens.
      expect(await userdbBox().keys()).toEqual(['session_generation']);
      expect(await settingsBox().keys()).toEqual(['terms_and_conditions']);
      expect(settingsBox().read('terms_and_conditions')).toBe(kept);
      expect(files.keysOf(FILE_CACHE_NAME)).toEqual([]);
      // The language shown stays until the next start, though it is no longer stored.
      expect(bed.snackbar()).toMatchObject({ message: bn.logoutSuccessful, type: 4 });
    },
  );

  it.each([
    ['the settings', 'settings'],
    ['the photo cache', 'photos'],
  ] as const)(
    'says so when %s cannot be emptied, closing its spinner and staying',
    async (_name, failing) => {
      const files = await cachedPhoto();
      const { user, entries, settings } = await bed.open({
        user: {},
        userdb: session,
        settings: { terms_and_conditions: true },
      });
      const quota = new DOMException('Quota', 'QuotaExceededError');
      if (failing === 'settings') vi.spyOn(settings, 'clear').mockRejectedValue(quota);
      else vi.spyOn(files, 'delete').mockRejectedValue(quota);
      await user.click(screen.getByRole('button', { name: en.logout }));
      const failure = await screen.findByRole('dialog', { name: en.error });
      expect(failure).toHaveTextContent(en.somethingWentWrong);
      expect(entries()).toEqual(['/', 'dialog']);
      expect(bed.snackbar()).toBeUndefined();
      expect(bed.errorReasons()).toEqual(['Logout failed']);
    },
  );
});
