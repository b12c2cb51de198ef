// Test support: the device details screen in the app's stack, over a fake device service whose
// answers each test decides, with fakes of the platform.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provide } from '../../../core/registry/registry';
import { DeviceInfo, type DeviceInfoFields } from '../../../data/models/response/deviceInfo';
import { ApiException } from '../../../core/exceptions/apiException';
import type { InstallmentResponse } from '../../../data/models/response/installmentResponse';
import type { DeviceService } from '../../../data/services/deviceService';
import { ServiceSlots } from '../../../di/services';
import { openSettingsBox } from '../../../localStore/boxes';
import { openAppDatabase } from '../../../localStore/database';
import { appStack, at, renderPage, setUpNavigation } from '../../../test/routes';
import { drawStack, FakePlatformBed } from '../../../test/screenTestBed';
import { snackbarQueue } from '../../shared/dialogs/snackbar';
import { LocaleCubit } from '../../shared/bloc/locale/localeCubit';

/** A record of the phone with the fields a case needs; the rest as a fresh registration leaves them. */
export const device = (fields: Partial<DeviceInfoFields> = {}): DeviceInfo =>
  new DeviceInfo({
    ...DeviceInfo.empty,
    deviceId: '42',
    model: 'Galaxy A15',
    status: 'ACTIVE',
    actualStatus: 'ACTIVE',
    imei1: '356938035643809',
    imei2: '356938035643817',
    androidVersion: '14',
    brand: 'samsung',
    manufacturer: 'Samsung',
    deviceType: 'Samsung_installer',
    customerName: 'Rina Begum',
    lastSync: 1_767_225_600_000n,
    latitude: 23.8103,
    longitude: 90.4125,
    ...fields,
  });

type Answer<T> = T | Error | (() => Promise<T>);

const answer = async <T,>(given: Answer<T>): Promise<T> => {
  if (given instanceof Error) throw given;
  if (typeof given === 'function') return (given as () => Promise<T>)();
  return given;
};

/** A promise the test settles by hand, to order answers as it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The device service as the details screen uses it: each call recorded, each answer given. */
export class FakeDeviceService {
  readonly infoRequests: string[] = [];
  readonly planRequests: string[] = [];
  readonly unlockCodeRequests: string[] = [];
  info: Answer<DeviceInfo> = device();
  // As the back end refuses a plan it does not have; a plain error would be logged as a fault.
  plan: Answer<InstallmentResponse> = new ApiException('No plan in this test', 404);
  unlockCode: Answer<string> = 'ABCD1234EF';
  command: Answer<void> = undefined;

  async getDeviceInfo(deviceId: string) {
    this.infoRequests.push(deviceId);
    return answer(this.info);
  }

  async getInstallments(deviceId: string) {
    this.planRequests.push(deviceId);
    return answer(this.plan);
  }

  async getUnlockCode(deviceId: string) {
    this.unlockCodeRequests.push(deviceId);
    return answer(this.unlockCode);
  }

  async sendCommand() {
    return answer(this.command);
  }
}

let databases = 0;

class DetailsTestBed extends FakePlatformBed {
  devices = new FakeDeviceService();

  constructor() {
    super();
    beforeEach(() => {
      this.devices = new FakeDeviceService();
      provide(ServiceSlots.DeviceService, this.devices as unknown as DeviceService);
    });
  }

  snackbar = () => snackbarQueue().current?.message;

  /** Opens /device/<id> above the home page and waits for its app bar. */
  async open(deviceId = '42') {
    databases += 1;
    await openSettingsBox(await openAppDatabase(`details-${databases}-${Math.random()}`));
    const stack = appStack();
    setUpNavigation();
    await stack.go(at(`/device/${deviceId}`));
    const { user, entries } = drawStack(
      stack,
      // The home page below stands for itself: its own containers are not this screen's.
      (entry) => (entry.location === '/' ? <p>home</p> : renderPage(entry)),
      [new LocaleCubit()],
    );
    // The screen loads lazily, the first time from cold.
    await screen.findByRole('tablist', {}, { timeout: 5000 });
    await act(async () => undefined);
    return { stack, user, entries };
  }
}

/** Each test gets the fakes, and opens the screen with `open`. */
export const detailsTestBed = () => new DetailsTestBed();

/** The labels of the tab bar, in order. */
export const tabLabels = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((tab) => tab.textContent);

/** The one tab panel on show. */
export const shownPanel = () => screen.getByRole('tabpanel');

/** A finger pulling the shown tab down from its top far enough to reload, then letting go. */
export function pullToRefresh() {
  const area = shownPanel().querySelector('[data-scroller]');
  if (!area) throw new Error('The tab has no pull-to-refresh area');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area, { touches: [] });
}
