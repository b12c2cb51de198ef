/*
 * Drives the seller list from a route change down to the drawn cards, against the back end of the
 * test bed. A test opens `/sellerlist` as an account with or without sellers below it, waits for
 * the loading state to go, then acts on the page and reads it back from the DOM. The small query
 * helpers look the page up afresh at every call, so the same helper can be compared before and
 * after a click. Whatever the back end should answer differently has to be arranged before the
 * page opens, because opening it sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { FailureRule } from '../../../dev-backend/control';
import type { Designation } from '../../../dev-backend/world';
import { en } from '../../test/texts';
import { sellersTestBed } from './sellersTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = sellersTestBed();

/**
 * Reads the chips in document order as pairs of accessible name and pressed state, such as `['…
 * 5', 'true']`, so one comparison covers order, counts and choice.
 */
const chips = () =>
  within(screen.getByRole('group', { name: en.role }))
    .getAllByRole('button')
    .map((chip) => [chip.getAttribute('aria-label'), chip.getAttribute('aria-pressed')]);
/**
 * The pattern is anchored at both ends with an optional count, so a label finds its own chip
 * whatever the number, and not a chip whose label merely contains it. The label goes into the
 * pattern unescaped and so must hold no special characters.
 */
const chip = (label: string) =>
  within(screen.getByRole('group', { name: en.role })).getByRole('button', {
    name: new RegExp(`^${label}( \\d+)?$`),
  });
/**
 * Only cards that are built can be found here, and the page builds just those near the view. With
 * four built beyond the edge, all five fixtures are there once the first one is in range.
 */
const cards = () => document.querySelectorAll<HTMLElement>('[data-seller]');
const names = () => [...cards()].map((card) => within(card).getByRole('heading').textContent);
const searchField = () => screen.getByRole('searchbox', { name: en.search });

/** jsdom reports colours as rgb(); the fixtures are written in hex. */
function rgb(hex: string): string {
  // `#2196F3` splits into 0x21, 0x96 and 0xF3, which gives `rgb(33, 150, 243)`.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

async function openList(as: 'admin' | 'dealer' | 'retailer' = 'admin') {
  const page = await bed.open('/sellerlist', { as });
  // Before this, a query for cards would find none, whatever the answer turns out to hold.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return page;
}

describe('the list', () => {
  it('shows the network in the order it came, a chip per designation present', async () => {
    await openList();
    expect(names()).toEqual([
      'Nadia Rahman',
      'Karim Ahmed',
      'Sumi Akter',
      'Jamal Hossain',
      'Rina Begum',
    ]);
    // No administrator below the administrator: no chip for a count of 0.
    expect(chips()).toEqual([
      [`${en.all} 5`, 'true'],
      [`${en.retailer} 2`, 'false'],
      [`${en.dealer} 2`, 'false'],
      [`${en.nationalDistributor} 1`, 'false'],
    ]);
    // Drawing and re-rendering the page must not load the list a second time.
    expect(bed.bodiesTo('/seller/list')).toHaveLength(1);
  });

  it('draws a card with the designation in its colour, one word a line', async () => {
    await openList();
    const card = cards()[0]!;
    const badge = card.querySelector('[data-role-badge]')!;
    // `textContent` keeps the line break, so this pins the break between the words and not only
    // the words.
    expect(badge.textContent).toBe('National\nDistributor');
    expect(getComputedStyle(badge).color).toBe(rgb('#2196F3'));
    expect(getComputedStyle(card.querySelector('[aria-hidden]')!).backgroundColor).toBe(
      rgb('#2196F3'),
    );
    for (const text of [en.sellerId, 'TW0002', en.phoneNumber, '+8801700000002', en.shopName]) {
      expect(within(card).getByText(text)).toBeVisible();
    }
    expect(within(card).getByText('Rahman Distribution')).toBeVisible();
  });

  it('opens the details of a tapped seller above the list', async () => {
    const { user, entries } = await openList();
    await user.click(cards()[1]!);
    // The list stays in the stack under the details, which shows that the tap pushes a page and
    // does not replace one.
    await waitFor(() => expect(entries()).toEqual(['/', '/sellerlist', '/sellerinfo/3']));
  });
});

describe('the filters', () => {
  it('narrows a chosen designation by the search, the counts staying those of the whole list', async () => {
    const { user } = await openList();
    await user.click(chip(en.dealer));
    expect(names()).toEqual(['Karim Ahmed', 'Jamal Hossain']);
    // Blanks around the text and capitals must both be ignored for this to match Jamal Hossain.
    await user.type(searchField(), '  JAMAL ');
    expect(names()).toEqual(['Jamal Hossain']);
    // One card is shown at this point, yet the dealer chip still says 2.
    expect(chips().map(([label]) => label)).toEqual([
      `${en.all} 5`,
      `${en.retailer} 2`,
      `${en.dealer} 2`,
      `${en.nationalDistributor} 1`,
    ]);

    // Tapping the chosen chip keeps it; only "All" clears the choice.
    await user.click(chip(en.dealer));
    expect(chip(en.dealer)).toHaveAttribute('aria-pressed', 'true');
    await user.clear(searchField());
    await user.click(chip(en.all));
    expect(names()).toHaveLength(5);
  });

  it('says so when a search finds nobody, with the search and chips still there', async () => {
    const { user } = await openList();
    await user.type(searchField(), 'nobody here');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(en.noSellersFound)).toBeVisible();
    expect(screen.getByText(en.tryDifferentSearchTerms)).toBeVisible();

    await user.click(screen.getByRole('button', { name: en.clearSearch }));
    expect(searchField()).toHaveValue('');
    expect(names()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: en.clearSearch })).toBeNull();
  });

  it('lists a designation that names no role under "All" only, in grey with its own text', async () => {
    // The seller is changed before the page opens, since the list is read then. The cast is needed
    // because the type has no such designation.
    bed.seller('dealer2').designation = 'SUB_DEALER' as Designation;
    const { user } = await openList();
    // The role chips add up to 4 while "All" says 5: the odd seller is counted there alone.
    expect(chips().map(([label]) => label)).toEqual([
      `${en.all} 5`,
      `${en.retailer} 2`,
      `${en.dealer} 1`,
      `${en.nationalDistributor} 1`,
    ]);
    const card = cards()[3]!;
    expect(card.querySelector('[data-role-badge]')!.textContent).toBe('SUB_DEALER');
    expect(getComputedStyle(card.querySelector('[aria-hidden]')!).backgroundColor).toBe(
      rgb('#9E9E9E'),
    );
    await user.click(chip(en.retailer));
    expect(names()).toEqual(['Sumi Akter', 'Rina Begum']);
  });

  it('puts the keyboard away on its action key', async () => {
    const { user } = await openList();
    await user.click(searchField());
    await user.keyboard('Karim{Enter}');
    expect(searchField()).not.toHaveFocus();
    // Leaving the field keeps the search in force.
    expect(names()).toEqual(['Karim Ahmed']);
  });
});

describe('an empty network', () => {
  it('shows the empty view alone, whose button goes back', async () => {
    // The retailer has no sellers below, so the answer is an empty list and the page never reaches
    // its filters.
    const { user, entries } = await openList('retailer');
    expect(screen.getByText(en.noSellersFound)).toBeVisible();
    expect(screen.getByText(en.allSellersWillAppearHere)).toBeVisible();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('group', { name: en.role })).toBeNull();
    // Searched within the main area so that a button of the same name elsewhere, such as in the
    // app bar, cannot be taken for it.
    await user.click(within(screen.getByRole('main')).getByRole('button', { name: en.goBack }));
    await waitFor(() => expect(entries()).toEqual(['/']));
  });
});

describe('a failed load', () => {
  // The second case arrives with HTTP status 200 and fails only by the status in its body, so both
  // levels of failure are covered, besides no answer at all.
  it.each<[string, Omit<FailureRule, 'path'>, string]>([
    [
      'the back end refusing',
      { status: 500, body: { status: 'ERROR', message: 'Server down' } },
      'ApiException: Server down (Status Code: 500)',
    ],
    [
      'a business failure',
      { body: { status: 'FORBIDDEN', message: 'Not allowed' } },
      'ApiException: Not allowed (Status Code: 200)',
    ],
    ['a lost connection', { drop: true }, en.failedToConnectToServer],
  ])('shows %s as its text, and "Retry" loads again', async (_case, rule, text) => {
    // The rule spoils one request only, which is why the retry below succeeds without its being
    // lifted.
    bed.server.control.fail({ path: '/seller/list', ...rule });
    const { user } = await bed.open('/sellerlist', { as: 'admin' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(en.error);
    expect(alert).toHaveTextContent(text);

    await user.click(within(alert).getByRole('button', { name: en.retry }));
    await waitFor(() => expect(names()).toHaveLength(5));
    // The failed request and the retried one.
    expect(bed.bodiesTo('/seller/list')).toHaveLength(2);
  });
});
