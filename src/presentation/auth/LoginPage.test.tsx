/*
 * Drives the whole sign-in screen through a test bed with a controllable server, launcher,
 * settings and user store. Each test opens the page with openLogin, acts as a user would by role,
 * label or placeholder, and then checks both what is visible and what was left behind: requests
 * sent, values stored, entries on the navigation stack and offers to the password manager. The
 * texts come from the same English and Bengali tables the assertions name, so a changed wording
 * doesn't break the tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import {
  ContactInfoLoadedState,
  UpdateContactInfoEvent,
} from '../shared/bloc/contactInfo/contactInfoBloc';
import { ContactInfo } from '../../data/models/response/contactInfo';
import { signInTestBed } from '../../test/signInTestBed';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { FakePasswordManager } from '../../platform/passwordManager';
import { bn, en } from '../../test/texts';

// The first test imports the login page from cold, which can outlast the default 5 s.

const bed = signInTestBed();

/**
 * LoginField passes its hint on as the placeholder, which is what these lookups rely on. They use
 * the English text, so they find nothing once the language has changed.
 */
const field = (name: 'username' | 'password') => screen.getByPlaceholderText(en[name]);
const loginButton = () => screen.getByRole('button', { name: en.login });
const dialogs = () => screen.queryAllByRole('dialog');

/**
 * Opens the page with the terms already accepted, since "Login" is disabled otherwise. The
 * settings are merged after the other options, and the caller's settings come last: a test can
 * pass terms_and_conditions: false, or add another setting without losing the default tick.
 */
async function openLogin(options: Parameters<typeof bed.open>[1] = {}) {
  const app = await bed.open('/login', {
    ...options,
    settings: { terms_and_conditions: true, ...options.settings },
  });
  // The screen loads lazily, the first time from cold.
  await screen.findByText(en.welcomeBack, {}, { timeout: 5000 });
  return app;
}

async function typeSignIn(user: UserEvent, username: string, password: string) {
  await user.type(field('username'), username);
  await user.type(field('password'), password);
}

describe('the terms', () => {
  it('keep "Login" disabled and "done" inert until ticked, then store the tick', async () => {
    const { user, settings } = await openLogin({ settings: { terms_and_conditions: false } });
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(loginButton()).toBeDisabled();

    // {Enter} presses the key in the password field, the keyboard's way of submitting. With the
    // terms unticked it must neither send a request nor open a dialog.
    await typeSignIn(user, 'dealer', 'Dealer@123{Enter}');
    expect(bed.requestsTo('/auth/login')).toEqual([]);
    expect(dialogs()).toEqual([]);

    await user.click(
      screen.getByRole('checkbox', { name: `${en.iAgreeToThe} ${en.termsAndConditions}` }),
    );
    // The button is awaited because the tick takes effect asynchronously; the stored setting is
    // read only after that.
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(settings.read('terms_and_conditions')).toBe(true);
  });

  it('follow the sentence, while its last words open the terms page instead', async () => {
    const { user, settings } = await openLogin({ settings: { terms_and_conditions: false } });
    // A loose match, because the text element holds more than this phrase. Clicking the sentence
    // must tick the box just as clicking the box does.
    await user.click(screen.getByText(en.iAgreeToThe, { exact: false }));
    await waitFor(() => expect(screen.getByRole('checkbox')).toBeChecked());

    await user.click(screen.getByRole('button', { name: en.termsAndConditions }));
    expect(bed.launcher.launches).toEqual(['https://tarnwick.example/terms-and-conditions']);
    // Still true after the link was clicked: opening the terms page must not count as a click on
    // the sentence and take the tick back.
    expect(settings.read('terms_and_conditions')).toBe(true);
  });
});

describe('the form', () => {
  // Each password breaks just the rule its row names. The first has 7 characters including a
  // special one, the second has 11 with a space among them, and the third has 10 but only letters
  // and digits. That way the expected message can't come from another rule.
  it.each([
    ['seven characters', 'Dealer@', en.passwordMustBeAtLeast8Characters],
    ['a space', 'Dealer @123', en.passwordCannotContainSpaces],
    ['no special character', 'Dealer1234', en.passwordMustContainSpecialCharacter],
  ])('refuses a password with %s before any call', async (_case, password, message) => {
    const { user } = await openLogin();
    await typeSignIn(user, 'dealer', password);
    await user.click(loginButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(bed.requestsTo('/auth/login')).toEqual([]);
  });

  it('asks for a user name, and drops what a user name cannot hold', async () => {
    const { user } = await openLogin();
    // Both characters are dropped as they are typed, so the field stays empty. With an acceptable
    // password beside it, only the user name can raise the "required" message.
    await user.type(field('username'), '@ ');
    expect(field('username')).toHaveValue('');
    await user.type(field('password'), 'Dealer@123');
    await user.click(loginButton());
    expect(await screen.findByText(en.thisFieldIsRequired)).toBeInTheDocument();
    expect(bed.requestsTo('/auth/login')).toEqual([]);
  });

  it('takes a 16-character password and no 17th character', async () => {
    const { user } = await openLogin();
    // The typed text has 8 letters, an @, 7 digits and an X, 17 characters in all. The first 16
    // stay and the X is lost.
    await user.type(field('password'), 'Abcdefgh@1234567X');
    expect(field('password')).toHaveValue('Abcdefgh@1234567');
  });
});

describe('signing in', () => {
  // The browser is offered the sign-in only once the server took the password.
  let passwords = new FakePasswordManager();
  // A new fake for each test, so offers recorded by one sign-in don't show up in the next test's
  // list.
  beforeEach(() => {
    passwords = provide(Platform.passwordManager, new FakePasswordManager());
  });

  it('signs a new seller in, stores the session and opens the PIN set-up', async () => {
    const { user, userdb, stack } = await openLogin();
    await typeSignIn(user, 'dealer', 'Dealer@123');
    await user.click(loginButton());

    // %2F is the encoded "/", so the PIN set-up is told to go on to the home route.
    await waitFor(() =>
      expect(stack.topPage?.location).toBe('/applock?nextRoute=%2F&exitOnBack=true'),
    );
    expect(bed.snackbar()?.message).toBe(en.loginSuccessful);
    expect(await userdb.get('username')).toBe('dealer');
    expect(await userdb.get('password')).toBe('Dealer@123');
    expect(await userdb.get('access_token')).toEqual(expect.any(String));
    expect(await userdb.get('refresh_token')).toEqual(expect.any(String));
    // A single entry means the login page no longer lies beneath the PIN set-up.
    expect(stack.stack).toHaveLength(1);
    expect(passwords.offers).toEqual([{ username: 'dealer', password: 'Dealer@123' }]);
  });

  it('shows a wrong password once with the server message, keeping the typed texts', async () => {
    const { user, userdb, entries } = await openLogin();
    await typeSignIn(user, 'dealer', 'Wrong@1234');
    await user.click(loginButton());

    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent('Invalid username or password');
    expect(dialogs()).toHaveLength(1);
    // The dialog is an entry of its own above the login page, so this catches a second dialog as
    // well as a page change.
    expect(entries()).toEqual(['/login', 'dialog']);
    expect(field('username')).toHaveValue('dealer');
    expect(field('password')).toHaveValue('Wrong@1234');
    // A refused sign-in must leave no key at all in the user store, not even the user name.
    expect(await userdb.keys()).toEqual([]);
    expect(passwords.offers).toEqual([]);
  });

  it('shows one dialog when the sign-in is answered 401', async () => {
    // The failure is set up before the page opens, so it is in place when the sign-in request goes
    // out. The dialog is expected to join the body's two fields as "status: message".
    bed.server.control.fail({
      path: '/auth/login',
      status: 401,
      body: { status: 'UNAUTHORIZED', message: 'Session expired' },
    });
    const { user, entries } = await openLogin();
    await typeSignIn(user, 'dealer', 'Dealer@123');
    await user.click(loginButton());

    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent('UNAUTHORIZED: Session expired');
    // Give a second dialog every chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A 401 could be reported twice, once as a failed request and once as an expired session;
    // after the pause there must still be just one dialog.
    expect(dialogs()).toHaveLength(1);
    expect(entries()).toEqual(['/login', 'dialog']);
  });

  it('opens the code screen for a two-factor account and stores nothing', async () => {
    const { user, userdb, stack } = await openLogin();
    await typeSignIn(user, 'distributor', 'Distributor@123');
    await user.click(loginButton());

    await waitFor(() => expect(stack.topPage?.location).toBe('/login/otp'));
    // The typed credentials travel to the code screen as the page's extra, because nothing has
    // been stored at this point.
    expect(stack.topPage?.extra).toEqual({ username: 'distributor', password: 'Distributor@123' });
    // Two pages, unlike the plain sign-in: the login page stays below the code screen, so going
    // back returns to it.
    expect(stack.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(await userdb.keys()).toEqual([]);
    expect(dialogs()).toEqual([]);
    // The offer is made as soon as the password is accepted, before any code is entered.
    expect(passwords.offers).toEqual([{ username: 'distributor', password: 'Distributor@123' }]);
  });

  it('tells a lost connection', async () => {
    const { user } = await openLogin({ offline: true });
    await typeSignIn(user, 'dealer', 'Dealer@123');
    await user.click(loginButton());
    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(
      en.failedToConnectToServer,
    );
  });

  // Each row gives a name, a step that prepares the server, the password to type and whether the
  // device is offline. Rows that need no server failure pass an empty step; the wrong password and
  // the lost connection come from the last two values.
  it.each<[string, () => void, string, boolean]>([
    ['a success', () => undefined, 'Dealer@123', false],
    ['a wrong password', () => undefined, 'Wrong@1234', false],
    [
      'a 401',
      () => bed.server.control.fail({ path: '/auth/login', status: 401, body: { message: 'x' } }),
      'Dealer@123',
      false,
    ],
    ['a lost connection', () => undefined, 'Dealer@123', true],
    [
      'a broken answer',
      () => bed.server.control.fail({ path: '/auth/login', body: { status: 'SUCCESS', data: 7 } }),
      'Dealer@123',
      false,
    ],
  ])(
    'leaves no password or token in the crash report after %s',
    async (_case, arrange, password, offline) => {
      arrange();
      const { user, userdb } = await openLogin({ offline });
      await typeSignIn(user, 'dealer', password);
      await user.click(loginButton());
      // Waits until no loading dialog is shown, so that the report is read after the attempt
      // rather than in the middle of it.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: en.loading })).toBeNull());

      const secrets = [
        password,
        await userdb.get('access_token'),
        await userdb.get('refresh_token'),
      ];
      const report = await bed.crashText();
      // Attempts that fail store no tokens, so those entries aren't strings and are filtered out.
      // The typed password is always a string and is therefore checked in every row.
      for (const secret of secrets.filter((s): s is string => typeof s === 'string')) {
        expect(report).not.toContain(secret);
      }
    },
  );
});

describe('arriving with an error text', () => {
  it('shows it once, over the filled screen', async () => {
    // The error text arrives as the route's extra, with no sign-in attempted. The welcome text is
    // checked as well, since the dialog has to lie over a drawn page and not replace it.
    await openLogin({ extra: { errorMessage: 'UNAUTHORIZED: Session expired' } });
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent('UNAUTHORIZED: Session expired');
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(en.welcomeBack)).toBeInTheDocument();
  });
});

describe('contacts and links', () => {
  it('shows held contacts at once, without a call', async () => {
    const { user, containers } = await openLogin();
    const contacts = new ContactInfo({ supportContacts: [], salesContacts: ['+8801700000001'] });
    // The contacts are put into the shared container before the tap and awaited, so the dialog can
    // take them from there. The empty request list then proves that the held copy was used.
    await containers.contactInfo.add(new UpdateContactInfoEvent(contacts));
    await user.click(screen.getByRole('button', { name: en.contactUs }));

    const dialog = await screen.findByRole('dialog', { name: en.contactUs });
    expect(dialog).toHaveTextContent('+8801700000001');
    expect(bed.requestsTo('/contact/contacts')).toEqual([]);
  });

  it('fetches contacts once and keeps them for the next tap', async () => {
    const { user, containers } = await openLogin();
    await user.click(screen.getByRole('button', { name: en.contactUs }));

    const dialog = await screen.findByRole('dialog', { name: en.contactUs });
    expect(within(dialog).getAllByRole('button').length).toBeGreaterThan(0);
    // Here the container starts without contacts, so the tap has to fetch them: one request, after
    // which the container itself holds the loaded state.
    expect(bed.requestsTo('/contact/contacts')).toHaveLength(1);
    expect(containers.contactInfo.state).toBeInstanceOf(ContactInfoLoadedState);
  });

  it.each([[en.privacyPolicy, '/privacy-policy', en.couldNotOpenPrivacyPolicy]])(
    'opens the %s page, and says so when it was blocked',
    async (name, path, failure) => {
      const { user } = await openLogin();
      await user.click(screen.getByRole('button', { name }));
      expect(bed.launcher.launches).toEqual([`https://tarnwick.example${path}`]);
      expect(dialogs()).toEqual([]);

      // The outcome is switched between two clicks on the same button. The first click must open
      // the address without a dialog, so the error seen after the second comes from the blocked
      // launch alone.
      bed.launcher.outcome = 'blocked';
      await user.click(screen.getByRole('button', { name }));
      expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(failure);
    },
  );
});

it('switches every text to Bengali from the language chip', async () => {
  const { user, settings } = await openLogin();
  // The chip's accessible name is the language shown, a comma and the word for "language", as
  // LoginAppBar builds it. After the switch both parts are in Bengali, so the later lookups use
  // the bn texts.
  await user.click(screen.getByRole('button', { name: `English, ${en.language}` }));
  await user.click(screen.getByRole('menuitem', { name: 'বাংলা' }));

  expect(await screen.findByRole('heading', { name: bn.sellerLogin })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: bn.login })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: `বাংলা, ${bn.language}` })).toHaveTextContent('বাংলা');
  // The choice is also written to the settings, beyond the change on screen.
  expect(settings.read('language_code')).toBe('bn');
});
