/*
 * Drives the add and edit seller page through the rendered interface and checks what reaches the
 * development backend. Each test opens a location through the shared test bed, acts as a user
 * would, then looks at three outcomes: the page's own texts and dialogs, the request bodies
 * recorded per path, and the remaining navigation entries, where a lone '/' means the page has
 * closed. Seed data or server failures have to be set up before the step that reads them, so most
 * such changes come before the page is opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { SeedUsername } from '../../../../dev-backend/settings';
import type { Designation } from '../../../../dev-backend/world';
import { en } from '../../../test/texts';
import { sellersTestBed } from '../sellersTestBed';

// The first test imports the page from cold, which can outlast the default 5 s.

const bed = sellersTestBed();

/**
 * Fields are found by their hint, so a changed hint text breaks these tests even when the label
 * stays.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Only the start of the accessible name is matched, because more text can follow the role label in
 * it.
 */
const roleBox = () => screen.getByRole('combobox', { name: new RegExp(`^${en.role}`) });
/**
 * Waits, since a closing dialog may stay in the page for a moment; queryAllByRole gives an empty
 * list where getAllByRole would throw.
 */
const noDialog = () => waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));

/**
 * Fills the fields a new seller needs and leaves the e-mail blank and the role at its default. The
 * phone is typed without a country code; the create test expects 1712345678 to be sent as
 * +8801712345678. Typing appends to what a field holds, so callers clear a field before they
 * replace its value.
 */
async function fillNewSeller(user: UserEvent, overrides: { username?: string } = {}) {
  await user.type(field(en.sellerNameHint), 'Mitu Das');
  await user.type(field('123456789'), '1712345678');
  await user.type(field(en.sellerAddressHint), 'Station Road, Bogura');
  await user.type(field(en.shopNameHint), 'Das Mobile');
  await user.type(field(en.username), overrides.username ?? 'mitu.das');
  await user.type(field(en.password), 'Mitu@1234');
}

describe('the designations offered', () => {
  // The labels are in the expected display order, and the first is also the expected preselection:
  // an administrator starts at the national distributor, a dealer at its only choice, the
  // retailer.
  it.each([
    ['an administrator', 'admin', [en.nationalDistributor, en.dealer, en.retailer]],
    ['a distributor', 'distributor', [en.dealer]],
    ['a dealer', 'dealer', [en.retailer]],
  ] as const)('to %s', async (_name, as, labels) => {
    const { user } = await bed.open('/addseller', { as });
    await screen.findByRole('button', { name: en.addSeller });
    expect(roleBox()).toHaveTextContent(labels[0]);
    await user.click(roleBox());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(labels);
  });

  // The fourth column has three meanings: undefined leaves the seeded designation alone, a string
  // overwrites it, and null opens the page without a session. The last row therefore expects a
  // different message from the others.
  it.each([
    ['a retailer', '/addseller', 'retailer', undefined, en.somethingWentWrong],
    ['a retailer editing', '/addseller/4', 'retailer', undefined, en.somethingWentWrong],
    ['a designation of no role', '/addseller', 'dealer', 'N/A', en.somethingWentWrong],
    ['a designation in the wrong case', '/addseller', 'dealer', 'dealer', en.somethingWentWrong],
    ['no loaded session', '/addseller', 'dealer', null, en.failedToFetchDataFromServer],
  ] as const)(
    'to none for %s: the page says so and closes',
    async (_name, location, as: SeedUsername, designation, message) => {
      // Done before opening, because the page takes its roles from the session as it is at that
      // moment. The cast lets in values outside the type, such as 'N/A' or the lower-case
      // 'dealer'.
      if (designation) bed.seller(as).designation = designation as Designation;
      const { user, entries } = await bed.open(location, {
        as,
        withoutSession: designation === null,
      });
      const dialog = await screen.findByRole('dialog', { name: en.error });
      expect(dialog).toHaveTextContent(message);
      await user.click(within(dialog).getByRole('button', { name: en.cancel }));
      // Dismissing the dialog must also close the page, so its own entry has to be gone.
      await waitFor(() => expect(entries()).toEqual(['/']));
      expect(bed.bodiesTo('/seller/create')).toEqual([]);
    },
  );
});

describe('creating a seller', () => {
  // An undefined pick leaves the preselected role untouched, which checks that the default is
  // really sent; the second row checks that a picked role replaces it.
  it.each([
    ['a dealer, its retailer by default', 'dealer', undefined, 'RETAILER'],
    ['an administrator, a dealer picked', 'admin', en.dealer, 'DEALER'],
  ] as const)('as %s sends all nine keys and closes', async (_name, as, picked, designation) => {
    const { user, entries } = await bed.open('/addseller', { as });
    await screen.findByRole('button', { name: en.addSeller });
    await fillNewSeller(user);
    if (picked) {
      await user.click(roleBox());
      await user.click(screen.getByRole('option', { name: picked }));
    }
    await user.click(screen.getByRole('button', { name: en.addSeller }));

    // The page closes only after the call has succeeded, so waiting for this makes the recorded
    // body and the message ready to read.
    await waitFor(() => expect(entries()).toEqual(['/']));
    expect(bed.snackbar()).toMatchObject({ message: en.sellerCreatedSuccessfully, type: 1 });
    const [body] = bed.bodiesTo('/seller/create');
    // Compared as text, so the order of the keys and the presence of the empty e-mail count too;
    // an object comparison would ignore the order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Mitu Das',
        phone: '+8801712345678',
        address: 'Station Road, Bogura',
        // A blank e-mail is sent empty.
        email: '',
        username: 'mitu.das',
        password: 'Mitu@1234',
        organization: 'Das Mobile',
        referenceId: bed.seller(as).id,
        designation,
      }),
    );
    // Looks at the stored seller as well, so a request that was sent but not applied would fail
    // here.
    expect(bed.world().sellerByUsername('mitu.das')?.designation).toBe(designation);
  });

  it('checks the password as it is typed and sends nothing with a weak one', async () => {
    const { user } = await bed.open('/addseller');
    await screen.findByRole('button', { name: en.addSeller });
    await fillNewSeller(user);
    // The helper has typed a valid password, which must go before the weak one can be typed.
    // 'mitu1234' lacks a capital letter.
    await user.clear(field(en.password));
    await user.type(field(en.password), 'mitu1234');
    // Read before the button is pressed, so the message can only come from typing and not from the
    // check on submit.
    expect(screen.getByText(en.passwordMustContainUppercaseLetter)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: en.addSeller }));
    expect(bed.bodiesTo('/seller/create')).toEqual([]);
  });

  // Each row breaks one field of an otherwise valid form, so the expected message belongs to that
  // field alone. The e-mail is typed into an empty field, while the phone replaces a valid number.
  it.each([
    ['an e-mail that is no address', { email: 'mitu@' }, en.invalidEmail],
    ['a phone number too short', { phone: '17' }, en.invalidPhoneNumber],
  ])('refuses %s before any call', async (_name, change, message) => {
    const { user } = await bed.open('/addseller');
    await screen.findByRole('button', { name: en.addSeller });
    await fillNewSeller(user);
    if ('email' in change) await user.type(field('name@example.com'), change.email);
    if ('phone' in change) {
      await user.clear(field('123456789'));
      await user.type(field('123456789'), change.phone);
    }
    await user.click(screen.getByRole('button', { name: en.addSeller }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(bed.bodiesTo('/seller/create')).toEqual([]);
  });

  it('shows a refusal and keeps the form for another try', async () => {
    const { user, entries } = await bed.open('/addseller');
    await screen.findByRole('button', { name: en.addSeller });
    // 'retailer' is a user name in the seed data, so the form passes its own checks and the
    // refusal comes from the backend.
    await fillNewSeller(user, { username: 'retailer' });
    await user.click(screen.getByRole('button', { name: en.addSeller }));

    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent('Username is already taken');
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    // One kept value stands for the form here; the second attempt then changes only the user name,
    // so it can succeed only if the other values were kept too.
    expect(field(en.sellerNameHint)).toHaveValue('Mitu Das');

    await user.clear(field(en.username));
    await user.type(field(en.username), 'mitu.das');
    await user.click(screen.getByRole('button', { name: en.addSeller }));
    await waitFor(() => expect(entries()).toEqual(['/']));
    // The refused request is recorded as well: one refused and one accepted make two.
    expect(bed.bodiesTo('/seller/create')).toHaveLength(2);
  });
});

describe('editing a seller', () => {
  it('fills the form, sends only the filled values and closes', async () => {
    const retailer = bed.seller('retailer');
    const { user, entries } = await bed.open(`/addseller/${retailer.id}`);
    await screen.findByRole('button', { name: en.updateSeller });
    expect(screen.getByRole('heading', { name: en.editSeller })).toBeInTheDocument();
    expect(field(en.sellerNameHint)).toHaveValue(retailer.name);
    expect(field(en.shopNameHint)).toHaveValue(retailer.organization);
    expect(field('name@example.com')).toHaveValue(retailer.email);
    // The user name and role belong to creation only, so an edit must not render them at all.
    expect(screen.queryByPlaceholderText(en.username)).toBeNull();
    expect(screen.queryByRole('combobox', { name: new RegExp(`^${en.role}`) })).toBeNull();
    // The anchored pattern allows nothing after the word, so a required mark beside the label
    // would fail it: the password is optional in an edit.
    expect(screen.getByText(en.password, { selector: 'label' })).toHaveTextContent(/^Password$/);

    await user.clear(field(en.sellerNameHint));
    await user.type(field(en.sellerNameHint), 'Sumi Akter Rani');
    await user.click(screen.getByRole('button', { name: en.updateSeller }));

    await waitFor(() => expect(entries()).toEqual(['/']));
    expect(bed.snackbar()).toMatchObject({ message: en.sellerUpdatedSuccessfully, type: 1 });
    // A blank password keeps the old one; the user name and designation are not the form's.
    expect(bed.bodiesTo('/seller/update')).toEqual([
      {
        id: retailer.id,
        name: 'Sumi Akter Rani',
        phone: retailer.phone,
        address: retailer.address,
        email: retailer.email,
        organization: retailer.organization,
      },
    ]);
    expect(bed.seller('retailer').name).toBe('Sumi Akter Rani');
  });

  // The ids are functions so that they are read while a test runs, not when this table is built.
  // The first row needs no failure rule, because the backend itself refuses that seller.
  it.each([
    [
      'a seller of another network',
      () => bed.seller('retailer2').id,
      undefined,
      'Seller not found',
    ],
    [
      'a lost connection',
      () => bed.seller('retailer').id,
      { drop: true },
      en.failedToConnectToServer,
    ],
    [
      'an answer without the seller',
      () => bed.seller('retailer').id,
      { body: { status: 'SUCCESS', message: 'ok', data: { name: 'Nobody' } } },
      en.failedToFetchDataFromServer,
    ],
  ])('shows the failed load of %s, and Retry loads again', async (_name, id, rule, message) => {
    // Must be in place before the page opens, since the load starts on mount. The retry below is
    // expected to succeed, so the rule may affect the first load only.
    if (rule) bed.server.control.fail({ path: '/seller/get-by-id', ...rule });
    const sellerId = id();
    const { user } = await bed.open(`/addseller/${sellerId}`);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(message);
    expect(screen.queryByRole('button', { name: en.updateSeller })).toBeNull();

    // Puts the foreign retailer under the dealer, so the retry of the first row can find it. The
    // other rows load 'retailer' and do not depend on this.
    bed.seller('retailer2').referenceId = bed.seller('dealer').id;
    await user.click(within(alert).getByRole('button', { name: en.retry }));
    await screen.findByRole('button', { name: en.updateSeller });
    await noDialog();
    const loads = bed.bodiesTo('/seller/get-by-id');
    expect(loads).toHaveLength(2);
    // The retry must ask for the same seller as the first load did.
    expect(loads[1]).toEqual({ id: sellerId });
  });
});
