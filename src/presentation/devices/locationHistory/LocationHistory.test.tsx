import { screen, waitFor, within } from '@testing-library/react';
import { bn, en } from '../../../test/texts';
import { getLocalDateTimeFromEpoch } from '../../../core/utils/dateFormat';
import { sellerScreenTestBed, type SellerScreenOptions } from '../../../test/sellerScreenTestBed';
import { deviceRoute } from '../../shared/navigation/routeIds';

const bed = sellerScreenTestBed();
vi.setConfig({ testTimeout: 20_000 });

// 1001 reported three points; 1005 none.
async function open(deviceId: string, options: SellerScreenOptions = {}) {
  const opened = await bed.open(`/device/${deviceId}/lochist`, {
    ...options,
    page: (entry) => (entry.pattern === deviceRoute.path ? <p>device</p> : undefined),
  });
  await waitFor(() => expect(screen.queryByRole('status', { hidden: true })).toBeNull());
  return opened;
}

const cards = () => screen.getAllByRole('listitem');
const rowOf = (card: HTMLElement, label: string) =>
  within(card).getByRole('group', { name: label });

/** The server's answer as it writes it, reals with their fraction. */
const answering = (points: string) =>
  bed.server.control.fail({
    path: '/device-location/fetch',
    status: 200,
    contentType: 'application/json',
    body: `{"status":"SUCCESS","message":"ok","data":[${points}]}`,
  });

describe('the reported locations', () => {
  it('are listed with their time and coordinates', async () => {
    const [newest] = bed.server.control
      .world()
      .devices.get('1001')!
      .locations.toSorted((a, b) => b.syncTime - a.syncTime);
    await open('1001');
    expect(cards()).toHaveLength(3);
    const first = cards()[0]!;
    expect(rowOf(first, en.lastSync)).toHaveTextContent(
      getLocalDateTimeFromEpoch(BigInt(newest!.syncTime), 'en'),
    );
    expect(rowOf(first, en.latitude)).toHaveTextContent(String(newest!.latitude));
    expect(rowOf(first, en.longitude)).toHaveTextContent(String(newest!.longitude));
    expect(bed.requestsTo('/device-location/fetch')).toHaveLength(1);
  });

  it('keep the server’s order, and write whole numbers with a fraction', async () => {
    // The times rise from 1000 to 3000, so a screen that sorted newest first would swap the cards
    // and fail here.
    answering(
      '{"latitude":23.0,"longitude":90.5,"sync_time":1000},' +
        '{"latitude":22.25,"longitude":91.0,"sync_time":3000}',
    );
    await open('1001');
    // textContent joins label and value without a space, which makes this an exact check: plain
    // String(23.0) would give "23" and not match.
    expect(cards().map((card) => rowOf(card, en.latitude).textContent)).toEqual([
      `${en.latitude}23.0`,
      `${en.latitude}22.25`,
    ]);
    expect(rowOf(cards()[1]!, en.longitude)).toHaveTextContent('91.0');
  });

  it('open in the map app, labelled with their time', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)');
    answering(
      '{"latitude":23.8103,"longitude":90.4125,"sync_time":1767225600000},' +
        '{"latitude":22.5,"longitude":91.25,"sync_time":0}',
    );
    const { user } = await open('1001', { language: 'bn' });
    const [timed, untimed] = cards();
    expect(rowOf(untimed!, bn.lastSync).textContent).toMatch(/N\/A$/);
    for (const card of [timed!, untimed!]) {
      await user.click(within(card).getByRole('button'));
    }
    const labels = bed.launcher.launches.map((link) => {
      expect(link).toMatch(/^geo:/);
      return new URLSearchParams(link.split('?')[1]).get('q');
    });
    expect(labels).toEqual([
      `23.8103,90.4125(${getLocalDateTimeFromEpoch(1767225600000n, 'bn')})`,
      // In every language.
      `22.5,91.25(${en.locationHistoryMapLabel})`,
    ]);
  });

  // Each row zeroes one coordinate and keeps the other usable, so both halves of the card's check
  // are exercised.
  it.each([
    ['latitude', '{"latitude":0.0,"longitude":90.4,"sync_time":5}'],
    ['longitude', '{"latitude":23.8,"longitude":0.0,"sync_time":5}'],
  ])('at %s 0 cannot be shown on a map', async (_name, point) => {
    answering(point);
    const { user } = await open('1001');
    await user.click(within(cards()[0]!).getByRole('button', { name: en.showOnMap }));
    expect(bed.snackbar()?.message).toBe(en.noLocationData);
    expect(bed.launcher.launches).toEqual([]);
  });
});

describe('no locations', () => {
  it('shows the empty view without a dialog, and "Go Back" returns to the device', async () => {
    const { user, entries } = await open('1005');
    expect(screen.getByRole('heading', { name: en.noLocationHistory })).toBeVisible();
    expect(screen.getByText(en.deviceLocationHistoryWillAppearHere)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Scoped to the main region, so a button of the same name in the app bar could not make the
    // query ambiguous.
    await user.click(within(screen.getByRole('main')).getByRole('button', { name: en.goBack }));
    expect(entries()).toEqual(['/', '/device/1005']);
  });

  // A row holds the case, the server rule, the dialog's text and the logged reasons. The malformed
  // point has no sync_time; it is the one case that is expected to log.
  it.each([
    [
      'the server refuses',
      { body: { status: 'NOT_FOUND', message: 'Device not found' } },
      'Device not found',
      [],
    ],
    ['the answer is lost', { drop: true }, en.failedToConnectToServer, []],
    [
      'a point is malformed',
      {
        status: 200,
        contentType: 'application/json',
        body: '{"status":"SUCCESS","message":"ok","data":[{"latitude":23,"longitude":90.0}]}',
      },
      en.somethingWentWrong,
      ['Get location history error'],
    ],
  ])('when %s: the error, then the empty view', async (_name, rule, text, logged) => {
    bed.server.control.fail({ path: '/device-location/fetch', ...rule });
    const { user } = await open('1001');
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(text);
    expect(await bed.errorReasons()).toEqual(logged);
    // The dialog goes first, since role queries skip content that a modal hides.
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(screen.getByRole('heading', { name: en.noLocationHistory })).toBeVisible();
  });
});
