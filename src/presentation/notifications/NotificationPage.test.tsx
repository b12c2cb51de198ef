/*
 * Tests the details page of one message through the real navigation stack and message store. Each
 * test opens the page by its location with a prepared inbox, then reads the drawn date, title and
 * body through one helper or follows the stack's locations. Covered are the read mark, a change of
 * language, a message replaced or absent in the store, and where the back button leads.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { setCurrentLanguage } from '../../core/localization/currentLanguage';
import { en } from '../../test/texts';
import { formatDate } from '../../core/utils/dateFormat';
import { NotificationModel } from '../../localStore/notificationModel';
import { notificationService } from '../../localStore/notificationService';
import { notificationDetailsRoute } from '../shared/navigation/routeIds';
import { message, notificationsTestBed } from './notificationsTestBed';

const bed = notificationsTestBed();
const details = (id: string) => notificationDetailsRoute.to({ id }).location;

/**
 * Looks within the page that is not hidden, because covered pages can stay in the document. The
 * page must already be drawn: the non-null assertion would otherwise fail on the first query.
 */
const shown = () => {
  const page = document.querySelector(
    '.route-page:not([hidden]) [data-screen="NotificationPage"]',
  )!;
  return {
    date: page.querySelector('[data-received]')?.textContent,
    title: screen.getByRole('heading', { level: 2 }).textContent,
    body: page.querySelector('[data-body]')?.textContent,
  };
};

describe('the details of a message', () => {
  it('shows it in full, dated in the language shown, and marks it read', async () => {
    const unread = message('m1', 2, false, 'Line one\nLine two');
    const { box } = await bed.open(details('m1'), { inbox: [unread] });
    await waitFor(() => expect(shown().title).toBe('Title m1'));
    expect(shown()).toEqual({
      date: formatDate(new Date(unread.time), 'en'),
      title: 'Title m1',
      body: 'Line one\nLine two',
    });
    // The mark is stored after the text appears, so the store is polled instead of being read
    // once.
    await waitFor(async () => expect((await notificationService().get('m1'))?.isRead).toBe(true));

    // The language changes with the page open: the date must follow without a second read, and the
    // box must still hold one message.
    act(() => setCurrentLanguage('bn'));
    expect(shown().date).toBe(formatDate(new Date(unread.time), 'bn'));
    expect(await box.count()).toBe(1);
  });

  it('keeps what it showed when the message changes meanwhile', async () => {
    await bed.open(details('m1'), { inbox: [message('m1', 1)] });
    await waitFor(() => expect(shown().title).toBe('Title m1'));
    // The same id is stored again with a new title; the page must keep the copy it took on
    // opening.
    await act(() =>
      notificationService().add(new NotificationModel('m1', 'Replaced', 'New', Date.now())),
    );
    expect(shown().title).toBe('Title m1');
  });

  it('shows "N/A" for a message the inbox does not hold, and stores nothing', async () => {
    const { box } = await bed.open(details('gone'), { inbox: [message('other', 1)] });
    await waitFor(() => expect(shown()).toEqual({ date: 'N/A', title: 'N/A', body: 'N/A' }));
    // The other message must stay the sole key and stay unread, so a failed lookup neither creates
    // an entry nor marks a wrong one.
    expect(await box.keys()).toEqual(['other']);
    expect((await notificationService().get('other'))?.isRead).toBe(false);
  });

  it.each([
    ['closes itself with a screen below', false, ['/']],
    ['goes to the sign-in with none below', true, ['/login']],
  ])('%s', async (_case, alone, after) => {
    const { user, locations } = await bed.open(details('m1'), { inbox: [message('m1')], alone });
    await user.click(screen.getByRole('button', { name: en.goBack }));
    await waitFor(() => expect(locations()).toEqual(after));
  });
});
