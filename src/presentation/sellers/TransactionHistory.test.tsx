/*
 * Drives the transaction history through its requests, paging, rows and session handling, with the
 * back end, the clipboard and the browser's visibility watch all under the test's control. Nothing
 * scrolls by itself: `scrollToEnd` reports the watched elements as visible, and `pageNumbers` then
 * tells which pages were asked for, in order. The fakes are renewed before each test, as the
 * screen picks them up while it opens. A failure rule applies to the next request for the list, so
 * where it stands in a test decides which page it hits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Transaction as StoredTransaction } from '../../../dev-backend/world';
import { en } from '../../test/texts';
import { FetchUserSessionEvent } from '../shared/bloc/userSession/userSessionBloc';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { FakeSharing } from '../../platform/share';
import { sellersTestBed, type OpenOptions } from './sellersTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = sellersTestBed();
/**
 * The value given here only lasts until the first `beforeEach`. A new fake per test keeps copied
 * ids and a set failure from leaking into the next one.
 */
let clipboard = new FakeSharing();
beforeEach(() => {
  clipboard = provide(Platform.sharing, new FakeSharing());
});

/**
 * Used both to spoil requests and to read them back, so the two always mean the same endpoint.
 */
const LIST = '/sales/distribution-list';
const DEALER = 3;
const RETAILER = 4;

/**
 * The browser's visibility watch, driven by the test: `scrollToEnd` shows every watched element,
 * as scrolling to the end of the list would.
 */
class FakeIntersectionObserver {
  /**
   * Shared by all instances, because the screen creates its observers itself and the test has no
   * other hold on them.
   */
  static live = new Set<FakeIntersectionObserver>();
  private readonly watched = new Set<Element>();
  /**
   * Takes the callback only: margins and thresholds given by the screen have no effect here, so
   * the tests do not show how near the end a page is asked for.
   */
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  /**
   * Leaving the live set matters: otherwise `scrollToEnd` would go on visiting observers the
   * screen has given up.
   */
  disconnect() {
    this.watched.clear();
    FakeIntersectionObserver.live.delete(this);
  }
  /**
   * Entries are delivered as soon as they are made, so none are ever waiting.
   */
  takeRecords() {
    return [];
  }
  static scrollToEnd() {
    // Walks over a copy, since a callback may disconnect its observer or lead to a new one, and a
    // set being walked would also visit those added on the way.
    for (const observer of [...FakeIntersectionObserver.live]) {
      const entries = [...observer.watched].map(
        (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
      );
      // An observer that watches nothing is not called, so a screen that has stopped watching asks
      // for no further page.
      if (entries.length > 0)
        observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}

// Has to run before a screen opens, or the screen would find no fake to construct.
beforeEach(() => {
  FakeIntersectionObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Wrapped in `act` so that the state changes set off by the callback are applied. It does not wait
 * for the page's answer; tests that need the new rows wait for them separately.
 */
const scrollToEnd = () =>
  act(async () => {
    FakeIntersectionObserver.scrollToEnd();
  });
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-transaction]')];
// A request the back end failed on purpose was never read: it shows as "?".
const pageNumbers = () =>
  bed.bodiesTo(LIST).map((b) => (b === null ? '?' : (b as { pageNumber: number }).pageNumber));

/** `n` more gifts from the dealer to the retailer, the newest listed first. */
function addGifts(n: number) {
  // Amounts run from 1 to `n`, so the gift added last, and listed first, has the amount `n`.
  const world = bed.world();
  for (let i = 0; i < n; i++) {
    world.addTransaction({
      kind: 'GIFT',
      senderId: DEALER,
      receiverId: RETAILER,
      amount: i + 1,
      createdAt: Date.now(),
      totalPayable: 0,
      paidAmount: 0,
      paymentMethod: '',
      transactionDate: '',
    } satisfies Omit<StoredTransaction, 'id' | 'transactionId'>);
  }
}

/** A page answered in place of the back end's. */
const page = (data: unknown[]) => ({
  body: {
    status: 'SUCCESS',
    message: 'Success',
    data,
    pageNumber: 0,
    pageSize: 15,
    totalElements: data.length,
    totalPages: 1,
  },
});

async function openHistory(location: string, options: OpenOptions = {}) {
  const opened = await bed.open(location, options);
  // Holds for a failed first page too, as only the loading state has to be gone.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return opened;
}

describe('the request', () => {
  // An id that is no number and the id 0 both lead to an empty filter, not to a request for seller
  // 0.
  it.each([
    ['a missing seller id', '/transachist/abc', {}],
    ['seller 0', '/transachist/0', {}],
    ['a seller below', `/transachist/${RETAILER}`, { sellerId: RETAILER }],
  ])('for %s asks with the filter %j', async (_c, location, filter) => {
    await openHistory(location);
    expect(bed.bodiesTo(LIST)).toEqual([{ pageNumber: 0, pageSize: 15, filter }]);
  });
});

describe('paging', () => {
  it('asks for the next page near the end only, and stops after an empty page', async () => {
    // Together with the dealer's 3 stored transactions this makes 18: a full page of 15, a page of
    // 3, then an empty one.
    addGifts(15);
    await openHistory(`/transachist/${DEALER}`);
    expect(rows()).toHaveLength(15);
    expect(pageNumbers()).toEqual([0]);

    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(18));
    await scrollToEnd();
    // The page of 3 does not end the paging although it is short. Only the empty page 2 does, so
    // the scroll after it sends nothing.
    await waitFor(() => expect(pageNumbers()).toEqual([0, 1, 2]));
    await scrollToEnd();
    expect(pageNumbers()).toEqual([0, 1, 2]);
    expect(rows()).toHaveLength(18);
    // The newest first, as the back end orders them.
    expect(rows()[0]!.querySelector('[data-amount]')).toHaveTextContent('- 15');
  });

  it('starts again at page 0 on a pull, dropping the answer of a page still on its way', async () => {
    addGifts(15);
    await openHistory(`/transachist/${DEALER}`);
    // Delays page 1 alone, which leaves time to pull while its answer is still on the way.
    bed.server.control.fail({ path: LIST, answerDelayMs: 300 });
    await scrollToEnd();
    await waitFor(() => expect(pageNumbers()).toEqual([0, 1]));
    const area = rows()[0]!;
    // A downward drag of 300 px, from 100 to 400, in two moves.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 250 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(area, { touches: [] });
    // Longer than the delay of 300 ms, so the late answer has arrived by the time the rows are
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(pageNumbers()).toEqual([0, 1, 0]);
    // Had the late page 1 been added, there would be 18 rows.
    expect(rows()).toHaveLength(15);

    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(18));
    // Distinct ids show that page 1 was added once after the restart, and no row twice.
    expect(new Set(rows().map((r) => r.dataset.transaction)).size).toBe(18);
  });

  it('shows a failed later page at the end, and a tap asks for that page again', async () => {
    addGifts(15);
    const { user } = await openHistory(`/transachist/${DEALER}`);
    // Set after page 0 has loaded, so that it hits page 1.
    bed.server.control.fail({ path: LIST, drop: true });
    await scrollToEnd();
    const retry = await screen.findByRole('button', { name: en.failedToLoadData });
    expect(rows()).toHaveLength(15);

    await user.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(18));
    // The `?` is the dropped request for page 1. The tap asks for 1 again, so no page is skipped.
    expect(pageNumbers()).toEqual([0, '?', 1]);
    expect(screen.queryByText(en.failedToLoadData)).toBeNull();
  });

  it('shows a failed first page by its fixed text, and "Retry" starts again at 0', async () => {
    // An answer that fails by the status in its body. The server's own message must not reach the
    // user, unlike on the seller list.
    bed.server.control.fail({
      path: LIST,
      body: { status: 'ERROR', message: 'Ledger closed for maintenance' },
    });
    const { user } = await openHistory(`/transachist/${DEALER}`);
    expect(screen.getByText(en.failedToFetchDataFromServer)).toBeVisible();
    expect(screen.queryByText(/Ledger closed/)).toBeNull();
    await user.click(screen.getByRole('button', { name: en.retry }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(pageNumbers()).toEqual(['?', 0]);
  });

  it('says so when there is nothing, with a way back', async () => {
    // The rule need not be a failure: here it replaces the answer with a successful but empty
    // page.
    bed.server.control.fail({ path: LIST, ...page([]) });
    const { user, entries } = await openHistory(`/transachist/${DEALER}`);
    expect(screen.getByText(en.noTransactionsFound)).toBeVisible();
    expect(screen.getByText(en.transactionHistoryWillAppearHere)).toBeVisible();
    await user.click(within(screen.getByRole('main')).getByRole('button', { name: en.goBack }));
    await waitFor(() => expect(entries()).toEqual(['/']));
  });
});

describe('a transaction', () => {
  // Sender and receiver differ in name and phone, so a row showing the wrong party is caught.
  const row = (transactionType: string) => ({
    senderName: 'Nadia Rahman',
    senderPhone: '+8801700000002',
    receiverName: 'Sumi Akter',
    receiverPhone: '+8801700000004',
    tokenAmount: 5,
    createdAt: '2025-03-05 10:30',
    transactionId: `TXN-${transactionType}`,
    transactionType,
  });

  // The last case differs from the first only by its small letter and falls to the neutral look:
  // grey, no badge or party, and an amount that keeps its leading blank.
  it.each([
    ['Sent', en.sent, '#EF4444', 'Sumi Akter', '+8801700000004', '- 5'],
    ['Received', en.received, '#10B981', 'Nadia Rahman', '+8801700000002', '+ 5'],
    ['Bonus', en.bonus, '#10B981', 'Nadia Rahman', '+8801700000002', '+ 5'],
    ['sent', '', '#616161', '', '', ' 5'],
  ])('of the type %j shows %j', async (type, badge, color, name, phone, amount) => {
    bed.server.control.fail({ path: LIST, ...page([row(type)]) });
    await openHistory(`/transachist/${DEALER}`);
    const [card] = rows();
    expect(card!.querySelector('[data-badge]')!.textContent).toBe(badge);
    expect(card!.querySelector('[data-name]')!.textContent).toBe(name);
    expect(card!.querySelector('[data-phone]')!.textContent).toBe(phone);
    const shown = card!.querySelector('[data-amount]')!;
    expect(shown.textContent).toBe(amount);
    expect(getComputedStyle(shown).color).toBe(rgb(color));
    expect(card).toHaveTextContent('2025-03-05 10:30');
  });

  it('copies its id on a tap of the id and says so', async () => {
    const { user } = await openHistory(`/transachist/${DEALER}`);
    // Taken from the drawn row, as the test does not know the id of a stored transaction
    // beforehand.
    const id = rows()[0]!.getAttribute('data-transaction')!;
    await user.click(screen.getByRole('button', { name: id }));
    await waitFor(() => expect(bed.snackbar()?.message).toBe(en.copiedToClipboard));
    expect(clipboard.copied).toEqual([id]);
  });

  it('says nothing when the clipboard refuses', async () => {
    const { user } = await openHistory(`/transachist/${DEALER}`);
    // The kind of error a browser raises when access to the clipboard is denied.
    clipboard.copyFailure = new DOMException('No', 'NotAllowedError');
    const id = rows()[0]!.getAttribute('data-transaction')!;
    await user.click(screen.getByRole('button', { name: id }));
    // A fixed pause, because `waitFor` would be satisfied at once by a message that has not
    // appeared yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bed.snackbar()).toBeUndefined();
  });
});

describe('without a loaded session', () => {
  it('waits for a session still loading rather than saying it is missing', async () => {
    // Opened through the bed directly, as `openHistory` would first wait for the loading state to
    // go.
    const { session } = await bed.open(`/transachist/${DEALER}`, { sessionPending: true });
    await act(() => session.add(new FetchUserSessionEvent()));
    await waitFor(() => expect(pageNumbers()).toEqual([0]));
    // Checked after the request has gone out, when a premature message would already be on show.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells the seller, and its button closes the page; the list is still asked for', async () => {
    const { user, entries } = await bed.open(`/transachist/${DEALER}`, { withoutSession: true });
    const failure = await screen.findByRole('dialog', { name: en.error });
    expect(failure).toHaveTextContent(en.failedToFetchDataFromServer);
    // The list does not depend on the session: page 0 is asked for even with the dialog open.
    await waitFor(() => expect(pageNumbers()).toEqual([0]));
    await user.click(within(failure).getByRole('button', { name: en.cancel }));
    // Closing the dialog takes the history page off the stack as well.
    await waitFor(() => expect(entries()).toEqual(['/']));
  });
});

/** jsdom reports colours as rgb(); the fixtures are written in hex. */
function rgb(hex: string): string {
  // `#EF4444` becomes `rgb(239, 68, 68)`, and the grey `#616161` becomes `rgb(97, 97, 97)`.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
