import { act, screen, within } from '@testing-library/react';
import { toString as qrSvg } from 'qrcode';
import { ApiException } from '../../../core/exceptions/apiException';
import { JsonTypeError } from '../../../core/json/json';
import { en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import { handleBack } from '../../../core/navigation/backKey';
import { getLocalDateTimeFromEpoch } from '../../../core/utils/dateFormat';
import { qrCodeSide } from '../../shared/dialogs/qrCodeSide';
import type { DeviceInfo } from '../../../data/models/response/deviceInfo';
import {
  deferred,
  detailsTestBed,
  device,
  pullToRefresh,
  shownPanel,
  type FakeDeviceService,
} from './detailsTestBed';
import { formatUnlockCode } from './unlockCode';

const bed = detailsTestBed();

/** Opens the screen on the record `info` and shows its Device Info tab. */
async function openTab(info: FakeDeviceService['info'] = device()) {
  // Has to be set before `open()`, because opening the screen already sends the first record
  // request.
  bed.devices.info = info;
  const opened = await bed.open();
  await opened.user.click(screen.getByRole('tab', { name: en.deviceInfo }));
  return opened;
}

/**
 * These three return null when nothing matches, so a test can assert absence, and they search only
 * the visible panel. `dialog` searches the whole screen and throws when there is no match.
 */
const row = (label: string) => within(shownPanel()).queryByRole('group', { name: label });
const section = (label: string) => within(shownPanel()).queryByRole('region', { name: label });
const button = (label: string) => within(shownPanel()).queryByRole('button', { name: label });
const dialog = (title: string) => screen.getByRole('dialog', { name: title });

describe('what the tab shows by the phone’s state', () => {
  // A pending phone lacks the unlock button and the location section, an uninstalled one lacks
  // only the actual status row, and a failed load is laid out like an active phone.
  it.each([
    [
      'an active phone',
      device({ status: 'ACTIVE' }),
      { actual: true, unlock: true, location: true },
    ],
    [
      'a phone pending set-up',
      device({ status: 'PENDING' }),
      { actual: true, unlock: false, location: false },
    ],
    [
      'an uninstalled phone',
      device({ status: 'COMPLETE' }),
      { actual: false, unlock: true, location: true },
    ],
    [
      'a failed load',
      new ApiException('Device not found', 404),
      { actual: true, unlock: true, location: true },
    ],
  ])('for %s', async (_name, info, shown) => {
    await openTab(info);
    expect(row(en.actualStatus) !== null).toBe(shown.actual);
    expect(button(en.unlockCode) !== null).toBe(shown.unlock);
    // The edit and unlock buttons share one place on the card, so exactly one of them is present.
    expect(button(en.editInformation) !== null).toBe(!shown.unlock);
    expect(section(en.location) !== null).toBe(shown.location);
    expect(row(en.status)).not.toBeNull();
  });

  it('draws the placeholder record after a failed load', async () => {
    await openTab(new ApiException('Device not found', 404));
    // A string given to `toHaveTextContent` matches part of the text, so the caption in the same
    // row does no harm.
    expect(row(en.deviceId)).toHaveTextContent('N/A');
    expect(row(en.brandName)).toHaveTextContent('N/A');
    expect(row(en.lastSync)).toHaveTextContent('N/A');
    expect(row(en.latitude)).toHaveTextContent('0.0');
    expect(row(en.longitude)).toHaveTextContent('0.0');
    expect(row(en.deviceModel)).toBeNull();
  });

  it('shows a spinner alone while the record loads', async () => {
    // A promise that never settles keeps the tab in its loading state for the whole test.
    await openTab(() => new Promise(() => undefined));
    expect(within(shownPanel()).getByRole('status')).toHaveTextContent(en.loading);
    expect(row(en.deviceId)).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  it('reloads the screen’s device, and the answer that arrives last is shown', async () => {
    await openTab(device({ model: 'First' }));
    const answers = [deferred<DeviceInfo>(), deferred<DeviceInfo>()];
    // The opening load is request 1, so the first pull makes the count 2 and takes `answers[0]`,
    // and the second makes it 3 and takes `answers[1]`.
    bed.devices.info = () => answers[bed.devices.infoRequests.length - 2]!.promise;
    act(() => pullToRefresh());
    // An empty async `act` lets pending promise callbacks and the renders they cause finish before
    // the next check.
    await act(async () => undefined);
    expect(within(shownPanel()).getByRole('status')).toHaveTextContent(en.loading);
    act(() => pullToRefresh());
    await act(async () => undefined);
    expect(bed.devices.infoRequests).toEqual(['42', '42', '42']);

    // The answers are resolved in reverse order: the later request's "Third" comes first, then the
    // earlier request's "Second", which replaces it on screen.
    await act(async () => answers[1]!.resolve(device({ model: 'Third' })));
    await act(async () => answers[0]!.resolve(device({ model: 'Second' })));
    expect(row(en.deviceModel)).toHaveTextContent('Second');
  });
});

describe('the optional rows', () => {
  const rows = [
    ['model', en.deviceModel],
    ['imei1', en.imei1],
    ['imei2', en.imei2],
    ['androidVersion', en.androidVersion],
    ['brand', en.brand],
    ['manufacturer', en.manufacturer],
  ] as const;

  it.each(['N/A', '   ', ''])('hide for %j, while id and brand name stay', async (value) => {
    // Builds a record patch that gives all six optional fields the same value, so one run checks
    // every row that can hide.
    const empty = Object.fromEntries(rows.map(([field]) => [field, value]));
    await openTab(device({ ...empty, deviceId: value, deviceType: value }));
    for (const [, label] of rows) expect(row(label)).toBeNull();
    // Only presence is checked, because an id of blanks is drawn as blanks, while the brand name
    // reads "N/A" for all three values.
    expect(row(en.deviceId)).not.toBeNull();
    expect(row(en.brandName)).toHaveTextContent('N/A');
  });

  it('show a value of their own', async () => {
    await openTab(device({ imei2: '356938035643817', deviceType: 'Samsung_Galaxy_installer' }));
    expect(row(en.imei2)).toHaveTextContent('356938035643817');
    // The brand name is a label made from the raw type: here the underscore becomes a space and
    // the "_installer" ending is dropped.
    expect(row(en.brandName)).toHaveTextContent('Samsung Galaxy');
  });
});

describe('the location card', () => {
  it.each([
    [0n, 'N/A'],
    [1_767_225_600_000n, getLocalDateTimeFromEpoch(1_767_225_600_000n, 'en')],
    [9_000_000_000_000_000n, '9000000000000000'],
  ])('shows a last sync of %s as %s', async (lastSync, text) => {
    await openTab(device({ lastSync }));
    expect(row(en.lastSync)).toHaveTextContent(text);
  });

  it('writes whole coordinates with a fraction', async () => {
    await openTab(device({ latitude: 23, longitude: 90.4125 }));
    // The pattern is anchored at the end, so 23 must read exactly "23.0"; text such as "23.05"
    // would fail. The leading `.*` skips the caption.
    expect(row(en.latitude)).toHaveTextContent(/^.*23\.0$/);
    expect(row(en.longitude)).toHaveTextContent(/^.*90\.4125$/);
  });

  // One zero coordinate is enough to refuse the map, even when the other one is a real value.
  it.each([
    [23.8, 0],
    [0, 90.4],
  ])('says "No location data" for (%d, %d) and opens no map', async (latitude, longitude) => {
    const { user } = await openTab(device({ latitude, longitude }));
    await user.click(button(en.showOnMap)!);
    expect(bed.snackbar()).toBe(en.noLocationData);
    expect(bed.launcher.launches).toEqual([]);
  });

  it('opens the map app at the point, labelled with the customer’s name', async () => {
    // Fixes the browser's identity to an Android phone, so the expected `geo:` link does not
    // depend on the test environment's own user agent.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)');
    const { user } = await openTab(device({ latitude: 23.8103, longitude: 90.4125 }));
    await user.click(button(en.showOnMap)!);
    const [link] = bed.launcher.launches;
    expect(link).toMatch(/^geo:/);
    // Parsing the query decodes it, so the comparison is with the plain text, however the space
    // and brackets were escaped in the link.
    expect(new URLSearchParams(link!.split('?')[1]).get('q')).toBe('23.8103,90.4125(Rina Begum)');
  });

  it('opens the location history of the screen’s device', async () => {
    const { user, entries } = await openTab();
    await user.click(button(en.viewHistory)!);
    // The history page draws at once and may already show its own load's outcome over itself.
    expect(entries().filter((entry) => entry !== 'dialog')).toEqual([
      '/',
      '/device/42',
      '/device/42/lochist',
    ]);
  });
});

describe('Edit Information', () => {
  it('opens the registration page for the device over the details, and back returns', async () => {
    const { user, entries, stack } = await openTab(device({ status: 'PENDING' }));
    await user.click(button(en.editInformation)!);
    expect(entries()).toEqual([
      '/',
      '/device/42',
      '/registerdevice?deviceId=42&editMode=deviceInfo',
    ]);
    act(() => stack.pop());
    expect(entries()).toEqual(['/', '/device/42']);
  });
});

describe('the unlock code', () => {
  // Groups hold four characters with two spaces between them, and the last may be shorter: ten
  // characters split into 4, 4 and 2.
  it.each([
    ['', ''],
    ['ABCDEF', 'ABCD  EF'],
    ['ABCD1234', 'ABCD  1234'],
    ['ABCD1234EF', 'ABCD  1234  EF'],
    ['ABCD1234EFGH5678', 'ABCD  1234  EFGH  5678'],
  ])('reads %j as %j', (code, text) => {
    expect(formatUnlockCode(code)).toBe(text);
  });

  it('is fetched anew for the device and shown as text in groups', async () => {
    bed.devices.unlockCode = 'ABCD1234EF';
    const { user } = await openTab();
    await user.click(button(en.unlockCode)!);
    await user.click(within(dialog(en.unlockCode)).getByRole('button', { name: /Manual Input/ }));
    // A plain string would not match here, because the default text lookup collapses runs of
    // spaces; comparing the paragraph's raw `textContent` keeps the double spaces significant.
    const message = within(dialog(en.unlockCode)).getByText(
      (_, el) => el?.tagName === 'P' && el.textContent === 'ABCD  1234  EF',
    );
    expect(message).toBeVisible();
    expect(bed.devices.unlockCodeRequests).toEqual(['42']);
    await user.click(within(dialog(en.unlockCode)).getByRole('button', { name: en.cancel }));
    await user.click(button(en.unlockCode)!);
    // Pressing the button again sends a second request, so a code fetched earlier is not reused.
    expect(bed.devices.unlockCodeRequests).toEqual(['42', '42']);
  });

  it('is shown as the QR code of the code as it came', async () => {
    bed.devices.unlockCode = 'ABCD1234EFGH5678';
    const { user } = await openTab();
    await user.click(button(en.unlockCode)!);
    await user.click(
      within(dialog(en.unlockCode)).getByRole('button', { name: new RegExp(en.qrCode) }),
    );
    // `findByRole` waits for the image, since the QR code is generated asynchronously.
    const image = await within(dialog(en.unlockCode)).findByRole('img', { name: en.unlockCode });
    // The expected picture is built from the ungrouped code: the double spaces of the text view
    // must not get into the QR code. Width and margin have to equal the dialog's for the two SVG
    // texts to match.
    const svg = await qrSvg('ABCD1234EFGH5678', {
      type: 'svg',
      width: qrCodeSide(window.innerWidth),
      margin: 2,
    });
    expect(image).toHaveAttribute('src', `data:image/svg+xml,${encodeURIComponent(svg)}`);
  });

  it('offers nothing more than Cancel otherwise, which alone closes its choice', async () => {
    const { user, entries, stack } = await openTab();
    await user.click(button(en.unlockCode)!);
    act(() => void handleBack(stack));
    // The dialog is still the top entry after the back key, so only the Cancel button takes it
    // off.
    expect(entries()).toEqual(['/', '/device/42', 'dialog']);
    await user.click(within(dialog(en.unlockCode)).getByRole('button', { name: en.cancel }));
    expect(entries()).toEqual(['/', '/device/42']);
  });

  it('shows nothing once the screen has closed meanwhile', async () => {
    const code = deferred<string>();
    bed.devices.unlockCode = () => code.promise;
    const { user, entries, stack } = await openTab();
    await user.click(button(en.unlockCode)!);
    // Two pops leave just the home entry while the code is still awaited. The answer then arrives
    // for a closed screen and must not open a dialog over the page now shown.
    act(() => stack.pop());
    act(() => stack.pop());
    await act(async () => code.resolve('ABCD1234'));
    expect(entries()).toEqual(['/']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last column lists the reasons expected in the error log. The back end's own message is
  // shown as it came and a lost connection gets a localized text, both unlogged; only the
  // malformed answer is logged.
  it.each([
    ['the back end’s failure', new ApiException('Device not found', 404), 'Device not found', []],
    ['a lost connection', new NetworkError(), en.failedToConnectToServer, []],
    [
      'a code that is no text',
      new JsonTypeError('unlock code: "data" must be text'),
      en.failedToSendCommand,
      ['Get unlock code error'],
    ],
  ])('on %s says so in the error dialog', async (_name, failure, message, logged) => {
    bed.devices.unlockCode = failure;
    const { user, entries } = await openTab();
    await user.click(button(en.unlockCode)!);
    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(message);
    // A single dialog entry on top of the details shows that nothing opened earlier in the attempt
    // is left beneath the error.
    expect(entries()).toEqual(['/', '/device/42', 'dialog']);
    expect(bed.errorReasons()).toEqual(logged);
  });
});
