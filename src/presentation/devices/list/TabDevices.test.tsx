import { within } from '@testing-library/react';
import { ApiException } from '../../../core/exceptions/apiException';
import { en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import {
  device,
  pageOf,
  screen,
  settle,
  tabDevicesTestBed,
  type ListAnswer,
} from './tabDevicesTestBed';

const bed = tabDevicesTestBed();

/**
 * The request repeats the one search text under each of these keys.
 */
const SEARCH_KEYS = [
  'deviceId',
  'deviceModel',
  'imei1',
  'customerName',
  'customerPhone',
  'sellerOrganization',
  'sellerPhone',
  'address',
];
const searchFilter = (text: string) => Object.fromEntries(SEARCH_KEYS.map((k) => [k, text]));

const chip = (label: string) => screen.getByRole('button', { name: label });
const searchField = () => screen.getByRole('textbox', { name: en.search });
/**
 * Looked up inside the search form because the empty view can show a button with the same label.
 * The query gives null when there is none, so its absence can be checked too.
 */
const clearButton = () =>
  within(screen.getByRole('search')).queryByRole('button', { name: en.clearSearch });

// Whether a page is asked for follows from the last card built. In the 600 px view, cards of 200
// px with gaps of 12 put indexes 0 to 2 in sight and 4 more are built beyond, up to index 6. With
// 15 loaded the next page needs index 9, so nothing is asked; with 6 loaded it needs index 0, so
// page 1 follows at once.
describe('paging', () => {
  type Step = 'scrollToEnd' | 'tapLoadFailed' | 'tapRetry';
  // The last column: how many cards the list holds, seen from its last card, once at its end.
  it.each<[string, ListAnswer[], Step[], number[], number | null]>([
    [
      'shows the first page alone while the view is far from its end',
      [pageOf(0, 15)],
      [],
      [0],
      null,
    ],
    [
      'asks until a page comes back empty, a short page not being the end',
      [pageOf(0, 15), pageOf(1, 4), []],
      ['scrollToEnd', 'scrollToEnd'],
      [0, 1, 2],
      19,
    ],
    ['asks from the first item on when six or fewer are loaded', [pageOf(0, 6), []], [], [0, 1], 6],
    ['asks no more after an empty first page', [[]], ['scrollToEnd'], [0], 0],
    [
      'keeps the loaded cards after a further page failed and asks that page again on a tap',
      [pageOf(0, 15), pageOf(1, 15), new ApiException('Timeout', 504), pageOf(2, 3), []],
      ['scrollToEnd', 'scrollToEnd', 'tapLoadFailed', 'scrollToEnd'],
      [0, 1, 2, 2, 3],
      33,
    ],
    [
      'does not retry a failed further page by scrolling',
      [pageOf(0, 15), new ApiException('Timeout', 504)],
      ['scrollToEnd', 'scrollToEnd'],
      [0, 1],
      15,
    ],
    [
      'starts over from page 0 when "Retry" follows a failed first page',
      [new ApiException('Server down', 503), pageOf(0, 4), []],
      ['tapRetry'],
      [0, 0, 1],
      4,
    ],
  ])('%s', async (_name, answers, steps, pageNumbers, cards) => {
    const tab = await bed.open({ answers });
    for (const step of steps) {
      if (step === 'scrollToEnd') await tab.scrollToEnd();
      if (step === 'tapLoadFailed') await tab.user.click(screen.getByText(en.failedToLoadData));
      if (step === 'tapRetry') await tab.user.click(screen.getByRole('button', { name: en.retry }));
      await settle();
    }
    // Repeated numbers are retries: in 0, 1, 2, 2, 3 the second 2 comes from the tap on the
    // failure row, while scrolling past a failure adds no number.
    expect(tab.pageNumbers()).toEqual(pageNumbers);
    // The virtualised list builds only the cards near the view: at the end, the last ones.
    const built = tab.cards();
    // With 19 cards the last id is 100000 - 18 = 99982, which is also the fourth id of page 1:
    // 100000 - 15 - 3. A null skips the check of the cards.
    if (cards === 0) expect(built).toEqual([]);
    // Full pages before the last: the n-th card's id is 100000 - (n - 1).
    else if (cards !== null) expect(built.at(-1)).toBe(String(100000 - (cards - 1)));
    expect(tab.requests.map((r) => r.body.pageSize)).toEqual(pageNumbers.map(() => 15));
  });

  // 600 cards are loaded by 40 full pages, and the empty 41st answer ends the paging. The limit of
  // 15 leaves room for the few cards in view and the 4 built beyond each edge.
  it('builds a bounded number of cards however many are loaded', async () => {
    const pages: ListAnswer[] = Array.from({ length: 40 }, (_, n) => pageOf(n, 15));
    const tab = await bed.open({ answers: [...pages, []] });
    await tab.scrollToEnd();
    expect(tab.pageNumbers()).toHaveLength(41);
    expect(tab.cards().length).toBeLessThan(15);
  });

  // With a measured height of 0 each card would take up just its 12 px gap, all 15 would fit into
  // 600 px and page 1 would be asked for. Keeping the estimate of 232 px builds up to index 6,
  // short of the 9 that triggers a request.
  it('keeps the heights it knew when the cards measure nothing, as in a tab being hidden', async () => {
    const tab = await bed.open({
      answers: [pageOf(0, 15), pageOf(1, 15)],
      layout: { viewport: 600, card: 0 },
    });
    await settle();
    expect(tab.pageNumbers()).toEqual([0]);
    expect(tab.cards().length).toBeLessThan(15);
  });

  it('drops the answer of a page asked for before a reload', async () => {
    const tab = await bed.open({ answers: [pageOf(0, 15), 'hold', 'hold'] });
    await tab.scrollToEnd();
    expect(tab.pageNumbers()).toEqual([0, 1]);
    // Taken out now because settling a request removes it from the pending array, which shifts the
    // indexes.
    const [stalePage] = tab.pending;

    await tab.user.click(chip(en.locked));
    await settle();
    expect(tab.pageNumbers()).toEqual([0, 1, 0]);
    expect(tab.filters().at(-1)).toEqual({ status: 'LOCKED' });
    const fresh = ['2003', '2001'].map((deviceId) => device({ deviceId, status: 'LOCKED' }));
    // The reload is answered first and the older page 1 last, so that a late answer would show up
    // as extra cards if it were still appended.
    await tab.pending[1]!.settle(fresh);
    await stalePage!.settle(pageOf(1, 15));
    await settle();
    expect(tab.cards()).toEqual(fresh.map((d) => d.deviceId));
  });

  // An ApiException passes through with its own message and status code. Other failures are
  // wrapped in a new one without a code, hence the null, and the TypeError is also recorded as an
  // error. The user sees the same general text in each case.
  it.each([
    [new ApiException('Server down', 503), 'ApiException: Server down (Status Code: 503)', []],
    [
      new NetworkError('unreachable'),
      `ApiException: ${en.failedToConnectToServer} (Status Code: null)`,
      [],
    ],
    [
      new TypeError('"data" must be a list'),
      `ApiException: ${en.failedToFetchDataFromServer} (Status Code: null)`,
      ['Device list error'],
    ],
  ])('reports a failed page %s to the crash log only', async (failure, warning, errors) => {
    await bed.open({ answers: [failure] });
    expect(screen.getByText(en.failedToFetchDataFromServer)).toBeVisible();
    expect(bed.warnings()).toContain(warning);
    expect(bed.errorReasons()).toEqual(errors);
  });
});

describe('the request body', () => {
  // The spaces around 35 are expected back: the text is sent as typed, without trimming. The
  // boolean tells whether Enter is pressed before the chip is tapped.
  it.each<[string, string, boolean, object]>([
    ['All', '', false, {}],
    [en.locked, '', false, { status: 'LOCKED' }],
    [en.pending, '', false, { status: 'PENDING' }],
    [en.active, '', false, { status: 'ACTIVE' }],
    [en.uninstalled, '', false, { status: 'COMPLETE' }],
    [en.upcomingEmi, ' 35 ', true, { ...searchFilter(' 35 '), upcomingEmi: true }],
    [en.locked, 'Arif', true, { ...searchFilter('Arif'), status: 'LOCKED' }],
  ])('with the chip %s and the text %j holds %j', async (label, text, submit, filter) => {
    const tab = await bed.open({ answers: [pageOf(0, 3)] });
    if (text !== '') await tab.user.type(searchField(), text);
    if (submit) await tab.user.type(searchField(), '{Enter}');
    await tab.user.click(chip(label));
    await settle();
    // Only the first request gets cards. The chip's reload receives an empty page, which ends the
    // paging, so its page 0 request stays the last one.
    expect(tab.requests.at(-1)!.body).toEqual({
      pageNumber: 0,
      pageSize: 15,
      sortColumn: 'id',
      sortOrder: 'DESC',
      filter,
    });
  });

  it('reloads from page 0 when the chip already selected is tapped', async () => {
    const tab = await bed.open({ answers: [pageOf(0, 15), pageOf(1, 15), pageOf(0, 15)] });
    await tab.scrollToEnd();
    expect(tab.pageNumbers().slice(0, 2)).toEqual([0, 1]);
    // Scrolling goes on until it brings no further request, so the count is read here instead of
    // assumed. The request at this index is the first one after the tap.
    const before = tab.requests.length;
    await tab.user.click(chip(en.all));
    await settle();
    expect(tab.pageNumbers()[before]).toBe(0);
  });

  // The text is read when a page request starts, so page 0 goes out with an empty filter and page
  // 1 already carries the unsubmitted word.
  it('sends text typed since the last search with the next page, though not submitted', async () => {
    const tab = await bed.open({ answers: [pageOf(0, 15), pageOf(1, 15)] });
    await tab.user.type(searchField(), 'Kestrel');
    await tab.scrollToEnd();
    expect(tab.filters().slice(0, 2)).toEqual([{}, searchFilter('Kestrel')]);
  });
});

describe('the search field', () => {
  it('offers its clear button once a search is submitted, not while typing', async () => {
    const tab = await bed.open({ answers: [pageOf(0, 3)] });
    await tab.user.type(searchField(), 'Norvia');
    // Typing does not redraw the tab, so the button still reflects the empty text of the last
    // drawing.
    expect(clearButton()).toBeNull();
    await tab.user.type(searchField(), '{Enter}');
    expect(searchField()).not.toHaveFocus();
    expect(tab.filters().at(-1)).toEqual(searchFilter('Norvia'));

    await tab.user.click(clearButton()!);
    await settle();
    expect(searchField()).toHaveValue('');
    expect(tab.filters().at(-1)).toEqual({});
    expect(clearButton()).toBeNull();
  });
});

describe('the empty view', () => {
  // The search case taps the chip that is already selected, so the filter stays "all" and clearing
  // the text alone is enough to reach an empty filter.
  it.each<[string, string, string, string, string, object]>([
    ['a search text', 'zzz', en.all, en.noDevicesFoundWithThisSearchTerm, en.clearSearch, {}],
    ['a filter', '', en.locked, en.noDevicesFoundWithThisFilter, en.clearFilters, {}],
  ])(
    'after %s says so, and its button starts over',
    async (_c, text, label, message, action, after) => {
      const tab = await bed.open({ answers: [[]] });
      if (text !== '') await tab.user.type(searchField(), `${text}{Enter}`);
      await tab.user.click(chip(label));
      await settle();
      expect(screen.getByRole('heading', { name: en.noDevicesFound })).toBeVisible();
      expect(screen.getByText(message)).toBeVisible();

      // Narrowed to the empty view: after a submitted search the field's own clear button bears
      // the same label.
      const view = screen.getByRole('heading', { name: en.noDevicesFound }).parentElement!;
      await tab.user.click(within(view).getByRole('button', { name: action }));
      await settle();
      expect(tab.filters().at(-1)).toEqual(after);
      expect(chip(en.all)).toHaveAttribute('aria-pressed', 'true');
      expect(searchField()).toHaveValue('');
    },
  );

  it('invites a seller without devices to add one', async () => {
    const tab = await bed.open({ answers: [[]] });
    expect(screen.getByText(en.registerDevicesToStartTracking)).toBeVisible();
    await tab.user.click(screen.getByRole('button', { name: en.addDevice }));
    expect(tab.entries()).toEqual(['/', '/registerdevice']);
  });
});
