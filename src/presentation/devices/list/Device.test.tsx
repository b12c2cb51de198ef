import { within } from '@testing-library/react';
import { toString as qrSvg } from 'qrcode';
import { ApiException } from '../../../core/exceptions/apiException';
import { LosslessNumber } from '../../../core/json/json';
import { en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import type { DeviceSummaryFields } from '../../../data/models/view/deviceSummary';
import { device, screen, settle, tabDevicesTestBed } from './tabDevicesTestBed';

// The text each QR code is drawn from.
vi.mock('qrcode', () => ({
  toString: vi.fn(async () => '<svg xmlns="http://www.w3.org/2000/svg"/>'),
}));
// Clearing forgets the recorded calls but keeps the stub's answer, so each test counts its own QR
// codes from zero.
afterEach(() => vi.mocked(qrSvg).mockClear());
/**
 * The first argument of each recorded call, in call order; an empty list means no code was drawn.
 */
const qrTexts = () => vi.mocked(qrSvg).mock.calls.map(([text]) => text as unknown as string);

const bed = tabDevicesTestBed();

/**
 * A missing card yields null despite the assertion, so the test then fails where the card is first
 * used.
 */
const card = (deviceId: string) =>
  document.querySelector<HTMLElement>(`[data-device="${deviceId}"]`)!;
/**
 * Whole texts of the elements, empty ones dropped. Matching against this list compares complete
 * entries, so "Device ID (N/A)" does not count as "N/A".
 */
const texts = (deviceId: string) =>
  [...card(deviceId).querySelectorAll('p, span')].map((e) => e.textContent).filter(Boolean);

describe('a card', () => {
  // Each row holds a label, the fields changed from the default device, the texts that must appear
  // and those that must not. For a missing address the label itself is listed as hidden, since the
  // whole row has to go.
  it.each<[string, Partial<DeviceSummaryFields>, (string | RegExp)[], (string | RegExp)[]]>([
    [
      'an active phone',
      {},
      [
        'Arif Hossain',
        'Veltro V21',
        en.active,
        'Device ID (Veltro)',
        '1001',
        'House 1, Road 1, Dhaka',
        '2026-03-10 12:00',
      ],
      [],
    ],
    ['a model of "N/A"', { deviceModel: 'N/A' }, [], ['N/A']],
    ['a blank model and address', { deviceModel: '  ', address: '   ' }, [], [en.address]],
    ['an address of "N/A"', { address: 'N/A' }, [], [en.address]],
    ['a released phone', { status: 'COMPLETE' }, [en.uninstalled], ['COMPLETE']],
    ['a state it does not know', { status: 'REPOSSESSED' }, ['REPOSSESSED'], []],
    ['a device type that is no installer', { deviceType: 'N/A' }, ['Device ID (N/A)'], []],
    ['a time as the server wrote it', { createdAt: '10/03/2026 6 PM' }, ['10/03/2026 6 PM'], []],
  ])('for %s', async (_label, fields, shown, hidden) => {
    await bed.open({ answers: [[device(fields)]] });
    const seen = texts('1001');
    for (const text of shown) expect(seen).toContain(text);
    for (const text of hidden) expect(seen).not.toContain(text);
  });

  // The designation is compared exactly, so "admin" in lower case sees no seller.
  it.each([
    ['ADMIN', true],
    ['DEALER', false],
    ['admin', false],
  ])('shows the seller to a %s: %s', async (designation, shown) => {
    // Two cards, because the seller rows depend on the session and must be alike on each card.
    await bed.open({ designation, answers: [[device(), device({ deviceId: '1002' })]] });
    for (const id of ['1001', '1002']) {
      const seen = texts(id);
      expect(seen.includes(en.shopName)).toBe(shown);
      expect(seen.includes('Akter Mobile Shop')).toBe(shown);
    }
  });

  it('opens its device on a tap', async () => {
    // The slash in the id must be encoded as %2F, or it would split the path into one more
    // segment.
    const tab = await bed.open({ answers: [[device({ deviceId: 'A/1' })]] });
    // The click lands on the name button, which has no handler of its own, so this also proves
    // that it reaches the card, and does so once.
    await tab.user.click(screen.getByRole('button', { name: /Arif Hossain/ }));
    expect(tab.entries()).toEqual(['/', '/device/A%2F1']);
  });
});

describe('the QR code of a pending phone', () => {
  const pending = device({ deviceId: '1004', status: 'PENDING' });
  const qrButton = () => within(card('1004')).getByRole('button', { name: en.qrCode });

  it('is offered on pending cards only, and shows the data as received without opening the device', async () => {
    // Covers a string, a boolean, a nested object and a number written as 1.0. LosslessNumber
    // keeps that spelling, where an ordinary number would be written as 1.
    const data = {
      'android.app.extra.PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME':
        'com.tarnwick.agent/.AdminReceiver',
      'android.app.extra.PROVISIONING_SKIP_ENCRYPTION': true,
      'android.app.extra.PROVISIONING_WIFI_SECURITY_TYPE': new LosslessNumber('1.0'),
      'android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE': { deviceId: '1004' },
    };
    const tab = await bed.open({
      answers: [[pending, device({ deviceId: '1003', status: 'LOCKED' })]],
      provisioning: async () => data,
    });
    // A query returns null for an absent button, where the get variant would throw.
    expect(within(card('1003')).queryByRole('button', { name: en.qrCode })).toBeNull();

    await tab.user.click(qrButton());
    await settle();
    expect(tab.provisioning).toHaveBeenCalledWith('1004');
    expect(screen.getByRole('dialog', { name: en.qrCode })).toBeVisible();
    // One exact string checks three things: a single code was drawn, the keys kept their order,
    // and 1.0 stayed 1.0.
    expect(qrTexts()).toEqual([
      '{"android.app.extra.PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME":"com.tarnwick.agent/.AdminReceiver",' +
        '"android.app.extra.PROVISIONING_SKIP_ENCRYPTION":true,' +
        '"android.app.extra.PROVISIONING_WIFI_SECURITY_TYPE":1.0,' +
        '"android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE":{"deviceId":"1004"}}',
    ]);
    // No device path among the entries shows that the tap on the QR button did not reach the card.
    expect(tab.entries()).toEqual(['/', 'dialog']);
  });

  // Each row gives the provisioning outcome, the message expected in the dialog and the reasons
  // expected in the error log. Only the malformed answer is logged; a refusal shows its own
  // message.
  it.each<[string, () => Promise<never> | Promise<object>, string, string[]]>([
    ['an empty answer', async () => ({}), en.failedToFetchDataFromServer, []],
    [
      'a refusal',
      async () => Promise.reject(new ApiException('Device not found', 200)),
      'Device not found',
      [],
    ],
    [
      'a lost connection',
      async () => Promise.reject(new NetworkError('unreachable')),
      en.failedToConnectToServer,
      [],
    ],
    [
      'a malformed answer',
      async () => Promise.reject(new TypeError('bad')),
      en.failedToFetchDataFromServer,
      ['Provisioning info error'],
    ],
  ])('after %s shows the error dialog instead', async (_label, provisioning, message, errors) => {
    const tab = await bed.open({ answers: [[pending]], provisioning: provisioning as never });
    await tab.user.click(qrButton());
    await settle();
    const dialog = screen.getByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(message);
    expect(qrTexts()).toEqual([]);
    expect(bed.errorReasons()).toEqual(errors);
    // A single dialog entry means that the dialog shown during the wait was closed before the
    // error dialog took its place.
    expect(tab.entries()).toEqual(['/', 'dialog']);
  });

  it('leaves no dialog behind when the tab goes before the answer', async () => {
    // Receives the promise's resolve function, so the test decides when the answer arrives.
    let answer: (data: object) => void = () => undefined;
    const tab = await bed.open({
      answers: [[pending]],
      provisioning: () => new Promise((resolve) => (answer = resolve)) as never,
    });
    await tab.user.click(qrButton());
    expect(tab.entries()).toEqual(['/', 'dialog']);
    // The tab has to go before the answer is given; the other way round would test the ordinary
    // success path.
    tab.removeTab();
    answer({ data: 'x' });
    await settle();
    expect(tab.entries()).toEqual(['/']);
    // The late answer is not empty, so a code would have been drawn had the result still been
    // used.
    expect(qrTexts()).toEqual([]);
  });
});
