import { act, render, screen, waitFor, within } from '@testing-library/react';
import { toString as qrSvg } from 'qrcode';
import type { FailureRule } from '../../../../dev-backend/control';
import { bn, en } from '../../../test/texts';
import { setCurrentLanguage } from '../../../core/localization';
import { Dashboard } from '../../../data/models/response/dashboard';
import { User } from '../../../data/models/response/user';
import { setUpNavigation } from '../../../test/routes';
import { ContactInfoBloc } from '../../shared/bloc/contactInfo/contactInfoBloc';
import { ContainerProvider } from '../../shared/bloc/react';
import {
  FetchUserSessionEvent,
  UpdateUserSessionEvent,
  UserSessionBloc,
} from '../../shared/bloc/userSession/userSessionBloc';
import { AppThemeProvider } from '../../shared/theme';
import { homeLinks } from '../homeLinks';
import { homeTestBed } from '../homeTestBed';
import { TabHome } from './TabHome';

// The page starts this check as it mounts. The stub resolves without doing anything, so the check
// adds no dialog to the entries that the cases count.
vi.mock('../../shared/appUpdate/updateCheck', () => ({
  checkForUpdate: vi.fn(async () => undefined),
}));
// The text each QR code is drawn from.
vi.mock('qrcode', () => ({
  toString: vi.fn(async () => '<svg xmlns="http://www.w3.org/2000/svg"/>'),
}));

const bed = homeTestBed();

const DASHBOARD = '/dashboard/seller-dashboard-info';
/**
 * These two titles are joined from two labels, as the tab shows them; the same pairing is checked
 * in Bengali further down.
 */
const MONTHLY_PURCHASE = `${en.monthly} ${en.purchase}`;
const MONTHLY_REGISTRATION = `${en.monthly} ${en.registration}`;
/**
 * Listed in the order of the cards, since the cases compare the whole list and not just its
 * members.
 */
const TITLES = [
  en.tokenBalance,
  en.totalSeller,
  en.totalDevices,
  en.lockedDevices,
  en.totalPurchase,
  MONTHLY_PURCHASE,
  MONTHLY_REGISTRATION,
  en.todaysActivation,
];

/** The figure a card shows under its title. */
const figureOf = (title: string) => screen.getByText(title).nextElementSibling?.textContent;
/**
 * Follows document order, so a comparison covers both which cards are there and how they are
 * arranged.
 */
const cardTitles = () =>
  [...document.querySelectorAll('[data-card]')].map((card) => card.querySelector('p')?.textContent);
/**
 * The query form gives an empty list when no dialog is open, where the getter would throw.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Takes the first argument of every call, so an unexpected extra drawing shows up as a longer
 * list.
 */
const qrTexts = () => vi.mocked(qrSvg).mock.calls.map(([text]) => text as unknown as string);

/**
 * The card titles appear before the dashboard is known, so waiting for a title is not enough. The
 * second wait ends once the token balance has replaced "N/A", which means an answer used with this
 * helper must lead to a balance.
 */
async function openHome(options: Parameters<typeof bed.open>[0] = {}) {
  const app = await bed.open(options);
  await screen.findByText(en.tokenBalance);
  await waitFor(() => expect(figureOf(en.tokenBalance)).not.toBe('N/A'));
  return app;
}

// Clears the recorded calls but keeps the stubbed drawing; otherwise the exact lists of QR texts
// would include those of earlier cases.
afterEach(() => vi.mocked(qrSvg).mockClear());

describe('the figures', () => {
  it("shows a dealer's eight figures, the seller count opening the seller list", async () => {
    // Changed before the page opens, so that its first fetch already brings this balance. Seven
    // digits prove the grouping twice: 1234567 becomes 1,234,567.
    bed.seller('dealer').tokenBalance = 1234567;
    const { user, stack } = await openHome();

    expect(cardTitles()).toEqual(TITLES);
    expect(figureOf(en.tokenBalance)).toBe('1,234,567');
    expect(figureOf(en.totalSeller)).toBe('1');
    expect(figureOf(en.totalDevices)).toBe('19');
    expect(figureOf(en.lockedDevices)).toBe('3');

    // Only the seller count is a button.
    await user.click(screen.getByRole('button', { name: new RegExp(en.totalSeller) }));
    expect(stack.topPage?.location).toBe('/sellerlist');
    // The button's name holds the title and the figure, hence the pattern. A card without a tap
    // handler is drawn as a plain box, so no button is found for it.
    expect(screen.queryByRole('button', { name: new RegExp(en.totalDevices) })).toBeNull();
  });

  it('leaves the seller count out for a retailer', async () => {
    await openHome({ as: 'retailer' });
    // Filtering the full list also checks that the remaining seven cards keep their order.
    expect(cardTitles()).toEqual(TITLES.filter((t) => t !== en.totalSeller));
    expect(figureOf(en.tokenBalance)).toBe('50');
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'missing figures as 0',
      { tokenBalance: 8 },
      { [en.tokenBalance]: '8', [en.totalDevices]: '0', [en.todaysActivation]: '0' },
    ],
    ['a negative figure', { tokenBalance: -25 }, { [en.tokenBalance]: '-25' }],
    [
      'the largest figure an answer may hold',
      { tokenBalance: Number.MAX_SAFE_INTEGER },
      { [en.tokenBalance]: '9,007,199,254,740,991' },
    ],
  ])('draws %s', async (_case, data, shown) => {
    // A rule with a success body replaces the dashboard's answer without making it a failure. Each
    // case includes a token balance, while the first leaves out the other figures to show that
    // they become 0 and not "N/A".
    bed.server.control.fail({ path: DASHBOARD, body: { status: 'SUCCESS', data } });
    await openHome();
    for (const [title, figure] of Object.entries(shown)) expect(figureOf(title)).toBe(figure);
  });
});

describe('the figures outside the page', () => {
  // Without the page nobody adds the fetch event, so the session stays in its initial state until
  // a case adds an event itself. The bloc is returned for that purpose.
  function renderTab() {
    setUpNavigation();
    const session = new UserSessionBloc();
    render(
      <AppThemeProvider>
        <ContainerProvider containers={[session, new ContactInfoBloc()]}>
          <TabHome />
        </ContainerProvider>
      </AppThemeProvider>,
    );
    return session;
  }

  it('are "N/A" before the session is loaded, without the seller count', () => {
    renderTab();
    // The role is not known yet, so the dealer's extra card is missing here as well.
    expect(cardTitles()).toEqual(TITLES.filter((t) => t !== en.totalSeller));
    for (const title of cardTitles()) expect(figureOf(title!)).toBe('N/A');
  });

  it('keep English digits and grouping in Bengali', async () => {
    setCurrentLanguage('bn');
    const session = renderTab();
    const figures = { ...Dashboard.fromJson({}), tokenBalance: 12345n, totalSeller: 0n };
    const dealer = new User({ ...User.empty, designation: 'DEALER' });
    await act(() => session.add(new UpdateUserSessionEvent(new Dashboard(figures), dealer)));
    expect(figureOf(bn.tokenBalance)).toBe('12,345');
    expect(figureOf(bn.totalSeller)).toBe('0');
    expect(screen.getByText(`${bn.monthly} ${bn.purchase}`)).toBeInTheDocument();
  });
});

describe('the quick actions', () => {
  it('open the registration without an extra', async () => {
    const { user, stack } = await openHome();
    await user.click(screen.getByRole('button', { name: en.addDevice }));
    expect(stack.topPage).toMatchObject({ location: '/registerdevice', extra: undefined });
  });

  // The button's label and the dialog's title are separate columns because they differ for the
  // running phone.
  it.each([
    [en.configurationQr, en.configurationQr, homeLinks.configurationPage],
    [en.runningPhoneTv, en.runningPhoneQr, homeLinks.runningPhonePage],
  ])('"%s" shows the QR code "%s" of its link', async (button, title, link) => {
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
    // Comparing the full list shows that the link was drawn exactly once and that nothing else
    // was.
    await waitFor(() => expect(qrTexts()).toEqual([link]));
  });

  it('shows the provisioning data as received in its QR code', async () => {
    // Key order, a real written with its fraction and a nested bundle all reach the phone.
    const data = '{"z.first":"x","extras":{"deviceId":"","count":1.0},"a.flag":true}';
    // The body is given as text, because building it from an object would already lose the detail
    // under test: JavaScript writes the number 1.0 back as 1.
    bed.server.control.fail({
      path: '/device/gpc',
      body: `{"status":"SUCCESS","message":"Success","data":${data}}`,
      contentType: 'application/json',
    });
    const { user, entries } = await openHome();
    await user.click(screen.getByRole('button', { name: en.brevikQr }));

    expect(await screen.findByRole('dialog', { name: en.brevikQr })).toBeInTheDocument();
    await waitFor(() => expect(qrTexts()).toEqual([data]));
    // One dialog above the home route: the progress dialog shown during the fetch has been closed,
    // not covered.
    expect(entries()).toEqual(['/', 'dialog']);
  });

  // The last column tells whether the error is also reported. The empty answer and the answer that
  // is no map show the same text, so the report is what separates them.
  it.each<[string, Omit<FailureRule, 'path'>, string, boolean]>([
    [
      'an empty answer',
      { body: { status: 'SUCCESS', data: {} } },
      en.failedToFetchDataFromServer,
      false,
    ],
    [
      'a refusal of the back end',
      { body: { status: 'FAILED', message: 'No agent is published' } },
      'No agent is published',
      false,
    ],
    ['a lost connection', { drop: true }, en.failedToConnectToServer, false],
    [
      'an answer that is no map',
      { body: { status: 'SUCCESS', data: ['x'] } },
      en.failedToFetchDataFromServer,
      true,
    ],
  ])(
    'tells %s of the provisioning data in place of a QR code',
    async (_case, rule, text, logged) => {
      bed.server.control.fail({ path: '/device/gpc', ...rule });
      const { user, entries } = await openHome();
      await user.click(screen.getByRole('button', { name: en.brevikQr }));

      const dialog = await screen.findByRole('dialog', { name: en.error });
      expect(dialog).toHaveTextContent(text);
      // The progress dialog is gone; the error is all that is left.
      expect(entries()).toEqual(['/', 'dialog']);
      expect(qrTexts()).toEqual([]);
      // Records of other kinds map to false, so the search for the reason matches error records
      // alone.
      const reasons = (await bed.reporter.records()).map((r) => r.kind === 'error' && r.reason);
      expect(reasons.includes('Test DPC provisioning info error')).toBe(logged);
    },
  );
});

describe('the contacts', () => {
  // Both contact cards have a WhatsApp and a phone button, so the search is narrowed to the named
  // card first.
  const cardButton = (card: string, button: string) =>
    within(screen.getByRole('group', { name: card })).getByRole('button', { name: button });

  it.each([
    [en.customerSupport, en.whatsApp, 'https://wa.me/01711000001'],
    [en.customerSupport, en.phone, 'tel:01711000001'],
    [en.contactSalesTeam, en.whatsApp, 'https://wa.me/01711000000'],
    [en.contactSalesTeam, en.phone, 'tel:01711000000'],
  ])('"%s" opens its list as %s entries', async (card, button, link) => {
    const { user } = await openHome();
    await user.click(cardButton(card, button));

    const dialog = await screen.findByRole('dialog', { name: card });
    // Entries are named by the kind of button followed by " #", which leaves the dialog's cancel
    // button out of the count.
    const entries = within(dialog).getAllByRole('button', { name: new RegExp(`^${button} #`) });
    expect(entries).toHaveLength(2);
    await user.click(entries[0]!);
    expect(bed.launcher.launches).toEqual([link]);
  });

  it('are fetched once, then shown at once from what the app keeps', async () => {
    const { user, entries, containers } = await openHome();
    await user.click(cardButton(en.customerSupport, en.whatsApp));
    const first = await screen.findByRole('dialog', { name: en.customerSupport });
    await user.click(within(first).getByRole('button', { name: en.cancel }));

    await user.click(cardButton(en.contactSalesTeam, en.phone));
    // Checked right after the tap, without waiting: the contacts are already kept, so the single
    // dialog is the list itself and no progress dialog comes first.
    expect(entries()).toEqual(['/', 'dialog']);
    expect(screen.getByRole('dialog', { name: en.contactSalesTeam })).toBeInTheDocument();
    // Two lists were opened from two different cards, yet one request served both, since the
    // answer holds support and sales contacts together.
    expect(bed.requestsTo('/contact/contacts')).toHaveLength(1);
    expect(containers.contactInfo.state).toMatchObject({
      contactInfo: { salesContacts: ['01711000000', '01822000000'] },
    });
  });

  it('leave no spinner behind when the tab is rebuilt while they load', async () => {
    // The delay keeps the fetch running long enough for the session to be reloaded in the middle
    // of it.
    bed.server.control.fail({ path: '/contact/contacts', delayMs: 300 });
    const { user, entries, containers } = await openHome();
    await user.click(cardButton(en.customerSupport, en.phone));
    // The one dialog entry here is the progress dialog, as the contacts have not arrived.
    expect(entries()).toEqual(['/', 'dialog']);

    // A session reload removes the tab and builds it anew.
    await act(() => containers.session.add(new FetchUserSessionEvent()));
    // The page swaps its tabs for the loading view, and the dialog opened by the removed tab has
    // to go with it, or it would cover the rebuilt page.
    await waitFor(() => expect(entries()).toEqual(['/']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(dialogs()).toEqual([]);
  });

  it('tell a failed fetch, keep nothing, and fetch again at the next tap', async () => {
    // The rule spoils the first request alone; the second tap below gets the usual contacts.
    bed.server.control.fail({
      path: '/contact/contacts',
      status: 503,
      body: { status: 'UNAVAILABLE', message: 'Contacts are being updated' },
    });
    const { user, entries } = await openHome();
    await user.click(cardButton(en.customerSupport, en.phone));

    const error = await screen.findByRole('dialog', { name: en.error });
    expect(error).toHaveTextContent('Contacts are being updated');
    expect(entries()).toEqual(['/', 'dialog']);
    // The error must be closed first, so that the next tap reaches the card and the dialog found
    // afterwards is a new one.
    await user.click(within(error).getByRole('button', { name: en.cancel }));

    await user.click(cardButton(en.customerSupport, en.phone));
    expect(await screen.findByRole('dialog', { name: en.customerSupport })).toBeInTheDocument();
    // Two requests prove that the failure was not kept as an answer.
    expect(bed.requestsTo('/contact/contacts')).toHaveLength(2);
  });
});

describe('the instruction video', () => {
  it('opens in the browser, with nothing else shown', async () => {
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: new RegExp(en.watchInstructions) }));
    // The launcher records links in place of opening them, so the list shows both the target and
    // that it was opened once.
    expect(bed.launcher.launches).toEqual([homeLinks.instructionVideo]);
    expect(dialogs()).toEqual([]);
  });

  it('tells the channel link when it cannot be opened', async () => {
    // Set before the tap, so the attempt to open the video fails and the tab has to fall back to a
    // dialog.
    bed.launcher.outcome = 'blocked';
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: new RegExp(en.watchInstructions) }));

    const dialog = await screen.findByRole('dialog', { name: en.youTube });
    expect(dialog).toHaveTextContent(homeLinks.videoChannel);
    // The full list of buttons shows that cancel is the only action: the channel link is there to
    // be read, with no button to open it.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([en.cancel]);
  });
});
