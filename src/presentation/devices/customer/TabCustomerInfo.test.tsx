import { act, screen, waitFor, within } from '@testing-library/react';
import type { DeviceStatus } from '../../../../dev-backend/world';
import { oneShotCommandCodes } from '../../../core/config/commandCodes';
import { en } from '../../../test/texts';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import { FILE_CACHE_NAME } from '../../../localStore/fileCache';
import { FakeSharing, type ShareOutcome } from '../../../platform/share';
import { sellerScreenTestBed, type SellerScreenOptions } from '../../../test/sellerScreenTestBed';
import { openDetailsTab, pullToRefresh } from '../emiTab/detailsTabTestBed';
import { cachedPhotoOf } from './customerPhotos';
import { TabCustomerInfo } from './TabCustomerInfo';

const bed = sellerScreenTestBed();
// Allows 20 seconds for a test in this file, as these go through whole screens, dialogs and
// requests.
vi.setConfig({ testTimeout: 20_000 });

const DEVICE = '1005';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. The cache tests count the age of a copy in it.
 */
const DAY = 86_400_000;

beforeEach(() => {
  // The stub puts the file's name into the address, so an image's src tells which file was drawn:
  // customer_photo.jpg becomes blob:customer_photo.jpg.
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${(blob as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

/**
 * A function, not a constant: it reads the server's world when a test calls it, not when the
 * module loads.
 */
const world = () => bed.server.control.world();
const retailerCode = () => world().sellerByUsername('retailer')!.code;
/**
 * A key is seller code, device id and file name. With the code TW0004, 'customer_photo' gives
 * TW0004/1005/customer_photo.jpg.
 */
const keyOf = (kind: string) => `${retailerCode()}/${DEVICE}/${kind}.jpg`;
/**
 * The server path the stored object is downloaded from; tests use it both to count downloads and
 * to make them fail.
 */
const objectPath = (kind: string) => `/storage-objects/${keyOf(kind)}`;

/** Stores the customer's three photos for the phone, each holding its own name. */
function givePhotos() {
  // Call this before opening the tab, since the rows are drawn from the keys in the loaded record.
  const device = world().devices.get(DEVICE)!;
  for (const [field, kind] of [
    ['customerPhoto', 'customer_photo'],
    ['customerNidFront', 'customer_nid_front'],
    ['customerNidBack', 'customer_nid_back'],
  ] as const) {
    // The record and the object store have to hold the same key: the tab asks for a link with the
    // key from the record, and the download then looks up the object under it.
    device[field] = keyOf(kind);
    world().objects.set(keyOf(kind), {
      bytes: Buffer.from(`${kind} v1`),
      contentType: 'image/jpeg',
    });
  }
}

const openTab = (options?: SellerScreenOptions) =>
  openDetailsTab(bed, DEVICE, TabCustomerInfo, options);

/**
 * Queries stay inside the visible tab panel. Hidden panels do not count for a role query, so
 * exactly one has to be shown.
 */
const panel = () => within(screen.getByRole('tabpanel'));
/**
 * The query form gives null for a missing row, which lets a test assert that a row is absent. The
 * button helper below works the same way.
 */
const row = (label: string) => panel().queryByRole('group', { name: label });
const button = (label: string) => panel().queryByRole('button', { name: label });
/**
 * Needs a row that is shown: for a missing one the lookup fails instead of giving null.
 */
const view = (label: string) => within(row(label)!).getByRole('button', { name: en.view });
/**
 * Counts the requests for the photo's bytes, failed ones included; requests for the link are
 * counted apart.
 */
const downloads = (kind: string) => bed.requestsTo(objectPath(kind)).length;
/**
 * Reads the copy straight from the cache, past the dialog, under the same folder and name the tab
 * uses. Undefined means there is no copy young enough to be read.
 */
const cachedText = async (kind: string) => {
  const { folder, fileName } = cachedPhotoOf(DEVICE, keyOf(kind));
  const { fileCache } = await import('../../../localStore/fileCache');
  return (await fileCache().readCachedFile(folder, fileName))?.text();
};

describe('what the tab shows', () => {
  // The placeholder text and blanks both count as no photo, so the row is left out altogether
  // instead of offering a view that could load nothing.
  it.each([
    ['N/A', false],
    ['   ', false],
    ['TW0004/1005/customer_photo.jpg', true],
  ])('a photo key %j gives a "View" row: %s', async (key, shown) => {
    Object.assign(world().devices.get(DEVICE)!, {
      customerPhoto: key,
      customerNidFront: key,
      customerNidBack: key,
    });
    await openTab();
    for (const label of [en.idCardFront, en.idCardBack, en.customerPhoto]) {
      expect(row(label) !== null).toBe(shown);
    }
  });

  // A pending phone has no SIM section, so its send button goes with it, while its data can still
  // be edited. A complete one keeps the SIM rows to read but loses both buttons.
  it.each([
    ['ACTIVE', { sim: true, send: true, edit: true }],
    ['PENDING', { sim: false, send: false, edit: true }],
    ['COMPLETE', { sim: true, send: false, edit: false }],
  ] as const)('for a phone that is %s', async (status: DeviceStatus, shown) => {
    // Set before the tab opens, because the tab draws the record it loaded and would not notice a
    // later change by itself.
    world().devices.get(DEVICE)!.status = status;
    await openTab();
    expect(row(en.customerName)).toHaveTextContent(world().devices.get(DEVICE)!.customerName);
    expect(row(en.sim1) !== null).toBe(shown.sim);
    expect(button(en.sendCommand) !== null).toBe(shown.send);
    expect(button(en.editInformation) !== null).toBe(shown.edit);
  });

  // The two fields follow different rules: a blank address drops its row, while an empty SIM
  // number keeps its row and shows the placeholder text.
  it('hides an address of blanks, and shows "N/A" for an empty SIM', async () => {
    Object.assign(world().devices.get(DEVICE)!, { customerAddress: '  ', sim2: '' });
    await openTab();
    expect(row(en.address)).toBeNull();
    expect(row(en.sim2)).toHaveTextContent('N/A');
  });

  it('draws the placeholder record, with its actions, after a failed load', async () => {
    // The real status would hide both buttons. Since the load fails, that status never reaches the
    // tab, and finding both buttons below proves that the placeholder counts as neither pending
    // nor complete.
    world().devices.get(DEVICE)!.status = 'COMPLETE';
    bed.server.control.fail({ path: '/device/info', body: { status: 'NOT_FOUND', message: 'x' } });
    await openTab();
    expect(row(en.customerName)).toHaveTextContent('N/A');
    expect(row(en.address)).toBeNull();
    expect(row(en.customerPhoto)).toBeNull();
    expect(row(en.sim1)).toHaveTextContent('N/A');
    expect(button(en.editInformation)).not.toBeNull();
    expect(button(en.sendCommand)).not.toBeNull();
  });

  it('reloads the record on a pull', async () => {
    await openTab();
    // Changes the server alone; the tab goes on showing the old name until the pull fetches the
    // record again.
    world().devices.get(DEVICE)!.customerName = 'Renamed Customer';
    act(() => pullToRefresh());
    await waitFor(() => expect(row(en.customerName)).toHaveTextContent('Renamed Customer'));
  });
});

describe('a photo', () => {
  it('is downloaded without our tokens, shown, and kept for the next "View"', async () => {
    givePhotos();
    const { user } = await openTab();
    await user.click(view(en.idCardFront));
    const dialog = await screen.findByRole('dialog', { name: en.idCardFront });
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'blob:customer_nid_front.jpg');
    // The raw body is compared, so the key has to go out as the single field "id", spelled exactly
    // as in the record.
    expect(bed.rawBodiesTo('/storage/generate-download-url')).toEqual([
      `{"id":"${keyOf('customer_nid_front')}"}`,
    ]);
    // The link already carries the right to download, so the request to storage must not take the
    // seller's session tokens along.
    const [download] = bed.requestsTo(objectPath('customer_nid_front'));
    expect(download?.headers.authorization).toBeUndefined();
    expect(download?.headers['x-refresh-token']).toBeUndefined();
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));

    // One day short of the limit, the copy still counts as fresh. The second view therefore adds
    // neither a link request nor a download, and both counts stay at 1.
    bed.passTime(179 * DAY);
    await user.click(view(en.idCardFront));
    expect(await screen.findByRole('dialog', { name: en.idCardFront })).toBeVisible();
    expect(bed.requestsTo('/storage/generate-download-url')).toHaveLength(1);
    expect(downloads('customer_nid_front')).toBe(1);
  });

  it('is downloaded again once its copy is 180 days old', async () => {
    givePhotos();
    const { user } = await openTab();
    await user.click(view(en.customerPhoto));
    await user.click(
      within(await screen.findByRole('dialog', { name: en.customerPhoto })).getByRole('button', {
        name: en.cancel,
      }),
    );
    // The limit itself is already too old: a copy is used while its age is below 180 days, and at
    // exactly 180 the photo is fetched again, which makes two downloads.
    bed.passTime(180 * DAY);
    await user.click(view(en.customerPhoto));
    await screen.findByRole('dialog', { name: en.customerPhoto });
    expect(downloads('customer_photo')).toBe(2);
  });

  // The folder comes from the device id and the file name from the last part of the key. Both
  // devices here have a customer_photo.jpg, and without separate folders one would overwrite the
  // other. A key without a slash, such as bare.png, is the file name as it stands.
  it('is kept apart for each device, whatever its file is called', () => {
    expect(cachedPhotoOf('1001', 'S1/1001/customer_photo.jpg')).toEqual({
      folder: 'photos/1001',
      fileName: 'customer_photo.jpg',
    });
    expect(cachedPhotoOf('1002', 'S1/1002/customer_photo.jpg').folder).toBe('photos/1002');
    expect(cachedPhotoOf('7', 'bare.png')).toEqual({ folder: 'photos/7', fileName: 'bare.png' });
  });

  it('is downloaded again on "Reload", which replaces the copy; a failed one keeps it', async () => {
    givePhotos();
    const { user } = await openTab();
    await user.click(view(en.idCardBack));
    // Waits for the photo's dialog first, so it can be called again after a reload has put up a
    // new one.
    const reload = async () =>
      user.click(
        within(await screen.findByRole('dialog', { name: en.idCardBack })).getByRole('button', {
          name: en.reload,
        }),
      );
    // New bytes under the same key: only the content can tell a fresh download from the old copy,
    // as the name does not change.
    world().objects.get(keyOf('customer_nid_back'))!.bytes = Buffer.from('customer_nid_back v2');
    await reload();
    // The first view made one download and the reload makes the second, although the copy is still
    // fresh.
    await waitFor(() => expect(downloads('customer_nid_back')).toBe(2));
    await screen.findByRole('dialog', { name: en.idCardBack });
    expect(await cachedText('customer_nid_back')).toBe('customer_nid_back v2');

    // Failing the object's path leaves the link request working, so the reload gets as far as the
    // download and breaks there.
    bed.server.control.fail({ path: objectPath('customer_nid_back'), status: 500 });
    await reload();
    const error = await screen.findByRole('dialog', { name: en.error });
    expect(error).toHaveTextContent(en.failedToDownloadPhoto);
    // The copy from the earlier reload survives the failure, so the seller can still view the
    // photo later.
    expect(await cachedText('customer_nid_back')).toBe('customer_nid_back v2');
  });

  it('opens over the whole screen on a tap', async () => {
    givePhotos();
    const { user, entries } = await openTab();
    await user.click(view(en.customerPhoto));
    const dialog = await screen.findByRole('dialog', { name: en.customerPhoto });
    await user.click(within(dialog).getByRole('button', { name: en.tapToZoom }));
    expect(screen.queryByRole('dialog', { name: en.customerPhoto })).toBeNull();
    // One dialog entry lies above the details page, not two: the full-screen view has taken the
    // place of the photo's dialog instead of stacking on it.
    expect(entries()).toEqual(['/', `/device/${DEVICE}`, 'dialog']);
    expect(screen.getByText(en.pinchToZoom)).toBeVisible();
  });

  // The first three cases break the link request, the last two the download. A server refusal
  // shows the server's own message, the others a text of the app. Only the malformed answer is
  // logged as an error; a refusal and a lost connection are shown without a log entry.
  it.each([
    [
      'the link is refused',
      {
        path: '/storage/generate-download-url',
        body: { status: 'FORBIDDEN', message: 'Not yours' },
      },
      'Not yours',
      [],
    ],
    [
      'the link is lost on the way',
      { path: '/storage/generate-download-url', drop: true },
      en.failedToConnectToServer,
      [],
    ],
    [
      'the link comes malformed',
      {
        path: '/storage/generate-download-url',
        body: { status: 'SUCCESS', message: 'ok', data: { url: 7 } },
      },
      en.failedToFetchDataFromServer,
      ['Get image url error'],
    ],
    [
      'the download fails',
      { path: '/storage-objects/*', status: 404 },
      en.failedToDownloadPhoto,
      [],
    ],
    [
      'the download is empty',
      { path: '/storage-objects/*', status: 200, body: '' },
      en.failedToDownloadPhoto,
      [],
    ],
  ])('tells why when %s, and caches nothing', async (_name, rule, text, logged) => {
    givePhotos();
    const path = rule.path === '/storage-objects/*' ? objectPath('customer_photo') : rule.path;
    bed.server.control.fail({ ...rule, path });
    const { user } = await openTab();
    await user.click(view(en.customerPhoto));
    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(text);
    expect(await bed.errorReasons()).toEqual(logged);
    // Even the empty download, which answers with status 200, must leave no file behind; otherwise
    // later views would show a broken photo from the cache.
    expect(bed.files.keysOf(FILE_CACHE_NAME)).toEqual([]);
  });
});

describe('sharing a photo', () => {
  let sheet = new FakeSharing();
  beforeEach(() => {
    // Replaces the platform's share sheet before each test, so no files or outcomes carry over
    // from the one before.
    sheet = provide(Platform.sharing, new FakeSharing());
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['unavailable', en.noAppToShare],
    ['shared', undefined],
    ['cancelled', undefined],
  ])('offers the photo; once %s, says %j', async (outcome, said) => {
    // Has to be set before the share button is pressed, since the fake answers with it.
    sheet.shareOutcome = outcome;
    givePhotos();
    const { user } = await openTab();
    await user.click(view(en.customerPhoto));
    const dialog = await screen.findByRole('dialog', { name: en.customerPhoto });
    await user.click(within(dialog).getByRole('button', { name: en.share }));
    // Lets the pending promises finish, so that finding no message afterwards means none was
    // coming, not that it was looked for too early.
    await act(async () => undefined);
    // The file is handed over in all three cases. Only 'unavailable' leads to a message; a
    // cancelled share is the user's own choice and passes silently.
    expect(sheet.shared.map((f) => f.name)).toEqual(['customer_photo.jpg']);
    expect(bed.snackbar()?.message).toBe(said);
  });
});

describe('the actions', () => {
  it('edits the customer’s data on the registration page, over the details', async () => {
    const { user, entries } = await openTab();
    await user.click(button(en.editInformation)!);
    expect(entries()).toEqual([
      '/',
      `/device/${DEVICE}`,
      `/registerdevice?deviceId=${DEVICE}&editMode=customerInfo`,
    ]);
  });

  it('asks the phone for its SIM information, which may also go by SMS', async () => {
    const { user } = await openTab();
    await user.click(button(en.sendCommand)!);
    const choice = screen.getByRole('dialog', { name: en.sendCommand });
    // The labels are matched as part of the button's name, which may hold more text than the
    // label.
    expect(within(choice).getByRole('button', { name: new RegExp(en.smsCommand) })).toBeVisible();
    await user.click(within(choice).getByRole('button', { name: new RegExp(en.onlineCommand) }));
    // Exactly one request may go out for the one choice made.
    await waitFor(() => expect(bed.requestsTo('/device/send-command')).toHaveLength(1));
    expect(JSON.parse(bed.rawBodiesTo('/device/send-command')[0]!)).toEqual({
      id: DEVICE,
      command: oneShotCommandCodes.simCardInfo,
      data: '-',
    });
  });
});
