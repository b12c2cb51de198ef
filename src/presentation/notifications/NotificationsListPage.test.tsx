/*
 * Tests the inbox list from the stored messages to the cards, counts and filters drawn. Each page
 * test opens the list over a prepared inbox, acts as a user or through the notification service,
 * and then reads the page with the small helpers below. Where an action writes to the store, the
 * tests wait for the page to catch up and in places check the stored messages as well. The last
 * group checks how a long body is shortened, first as a plain function and then on a card.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { setCurrentLanguage } from '../../core/localization/currentLanguage';
import { bn, en } from '../../test/texts';
import { formatDate } from '../../core/utils/dateFormat';
import { notificationService } from '../../localStore/notificationService';
import { notificationsListRoute } from '../shared/navigation/routeIds';
import { shortBody } from './NotificationView';
import { message, notificationsTestBed } from './notificationsTestBed';

// The first test imports the screens from cold.

const bed = notificationsTestBed();
const LIST = notificationsListRoute.to().location;

/**
 * A segment's accessible name is its label and count, such as "Unread 2". The anchors and the
 * digits keep a label from matching another button, for instance the one that marks all as read.
 */
const segment = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
const count = (label: string) => segment(label).querySelector('[data-count]')?.textContent;
/**
 * In the order all, unread, read, as text: ['3', '2', '1'] means three messages, two of them
 * unread.
 */
const counts = () => [en.all, en.unread, en.read].map(count);
/** The titles of the cards shown, top first. */
const titles = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
/**
 * Restricted to the page that is not hidden, since the list can remain in the document beneath the
 * details page.
 */
const card = (id: string) =>
  document.querySelector<HTMLElement>(`.route-page:not([hidden]) [data-message-id="${id}"]`)!;

// Newest first within each list; the old one is kept by the box but outside every list.
const INBOX = [
  message('older-unread', 3),
  message('read', 2, true),
  message('newest-unread', 0.5),
  message('old', 31),
  message('old-read', 45, true),
];

describe('the inbox list', () => {
  it('shows the empty view for an empty box, whose "Go Back" closes the list', async () => {
    const { user, locations } = await bed.open(LIST);
    expect(screen.getByRole('heading', { name: en.noNotificationsFound })).toBeVisible();
    expect(screen.getByText(en.stayTunedForUpdates)).toBeVisible();
    // The filter bar is the group; an empty box shows none.
    expect(screen.queryByRole('group')).not.toBeInTheDocument();

    await user.click(within(screen.getByRole('main')).getByRole('button', { name: en.goBack }));
    expect(locations()).toEqual(['/']);
  });

  it('shows the filter bar with every count 0 for a box of messages older than 30 days', async () => {
    // The second message is 0.001 of a day, about 86 seconds, past the limit, which tests the edge
    // closely. The box is not empty, so the bar appears with zeros in place of the empty view.
    await bed.open(LIST, { inbox: [message('old', 31), message('just-old', 30.001, true)] });
    expect(counts()).toEqual(['0', '0', '0']);
    expect(titles()).toEqual([]);
    expect(screen.queryByText(en.noNotificationsFound)).not.toBeInTheDocument();
  });

  it.each([
    [en.all, ['Title newest-unread', 'Title read', 'Title older-unread']],
    [en.unread, ['Title newest-unread', 'Title older-unread']],
    [en.read, ['Title read']],
  ])('lists the messages of the last 30 days under %s, newest first', async (label, shown) => {
    const { user } = await bed.open(LIST, { inbox: INBOX });
    // Of the five messages in the box, those of 31 and 45 days are left out: 3 remain, 2 unread
    // and 1 read.
    expect(counts()).toEqual(['3', '2', '1']);
    expect(segment(en.all)).toHaveAttribute('aria-pressed', 'true');

    await user.click(segment(label));
    expect(segment(label)).toHaveAttribute('aria-pressed', 'true');
    expect(titles()).toEqual(shown);
  });

  it('marks unread cards NEW with a dot and read ones READ without', async () => {
    await bed.open(LIST, { inbox: [message('u', 1), message('r', 2, true)] });
    expect(card('u')).toHaveTextContent(en.newBadge.toUpperCase());
    expect(card('u').querySelector('[data-unread-dot]')).not.toBeNull();
    expect(card('r')).toHaveTextContent(en.read.toUpperCase());
    expect(card('r').querySelector('[data-unread-dot]')).toBeNull();
  });

  it('shows a message stored while it is open at once', async () => {
    await bed.open(LIST, { inbox: [message('first', 1)] });
    // Stored through the service with the list already open, so the new card can come just from
    // the page following the store.
    await act(() => notificationService().add(message('pushed', 0)));
    await waitFor(() => expect(titles()).toEqual(['Title pushed', 'Title first']));
    expect(counts()).toEqual(['2', '2', '0']);
  });

  it('opens a message, which is then read, one fewer unread, when the list shows again', async () => {
    const { user, locations } = await bed.open(LIST, { inbox: INBOX });
    await user.click(card('older-unread'));
    // The details page is pushed on top, so the list stays below it and is what the back button
    // returns to.
    expect(locations()).toEqual(['/', LIST, '/notifdetails?id=older-unread']);
    expect(await screen.findByRole('heading', { name: 'Title older-unread' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: en.goBack }));
    // The total stays 3 while one message moves from unread to read, which turns 3, 2, 1 into 3,
    // 1, 2.
    await waitFor(() => expect(counts()).toEqual(['3', '1', '2']));
    await user.click(segment(en.read));
    expect(titles()).toEqual(['Title read', 'Title older-unread']);
    expect((await notificationService().get('older-unread'))?.isRead).toBe(true);
  });

  it.each([
    ['with unread messages', INBOX],
    ['with nothing unread', [message('read', 1, true)]],
  ])('marks all as read %s, old ones too, and says so', async (_case, inbox) => {
    const { user } = await bed.open(LIST, { inbox });
    await user.click(screen.getByRole('button', { name: en.markAllAsRead }));

    await waitFor(() => expect(bed.snackbar()?.message).toBe(en.allNotificationsMarkedAsRead));
    expect(bed.snackbar()?.type).toBe(1);
    await waitFor(() => expect(count(en.unread)).toBe('0'));
    // Every message of the inbox is read back from the store, because the old ones appear in no
    // list and the counts could not show whether they were marked.
    const stored = await Promise.all(inbox.map((m) => notificationService().get(m.messageId)));
    expect(stored.map((m) => m?.isRead)).toEqual(inbox.map(() => true));
  });

  it('dates each card in the language shown', async () => {
    const received = message('m', 1);
    await bed.open(LIST, { inbox: [received] });
    const date = (language: string) => formatDate(new Date(received.time), language);
    expect(card('m')).toHaveTextContent(date('en'));

    act(() => setCurrentLanguage('bn'));
    expect(card('m')).toHaveTextContent(date('bn'));
    // Guards the check above: if both languages gave the same text, it would pass without any
    // change of language.
    expect(date('bn')).not.toBe(date('en'));
    expect(card('m')).toHaveTextContent(bn.newBadge);
  });
});

describe('the body of a card', () => {
  const text = (length: number) => 'a'.repeat(length);

  // Characters are counted as a reader sees them. In the last case 98 letters and two emoji make
  // 100, although the thumb with its skin tone is two code points and the string has 104 code
  // units, so nothing is cut.
  it.each([
    ['100 characters whole', text(100), text(100)],
    ['101 characters cut to 100 and "..."', text(101), `${text(100)}...`],
    // The 100th character is an emoji of two code units: kept whole, never half of it.
    ['an emoji at the cut kept whole', `${text(99)}😀${text(5)}`, `${text(99)}😀...`],
    ['100 characters with emoji whole', `${text(98)}😀👍🏽`, `${text(98)}😀👍🏽`],
  ])('shows %s', (_case, body, shown) => {
    expect(shortBody(body)).toBe(shown);
  });

  it('is cut on the card', async () => {
    // 150 letters must appear as the first 100 and three dots, which shows that the card really
    // uses the shortened body.
    await bed.open(LIST, { inbox: [message('long', 0, false, text(150))] });
    expect(within(card('long')).getByText(`${text(100)}...`)).toBeVisible();
  });
});
