import { ApiException } from '../../../core/exceptions/apiException';
import { JsonTypeError } from '../../../core/json/json';
import { en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import { InstallmentResponse } from '../../../data/models/response/installmentResponse';
import type { DeviceService } from '../../../data/services/deviceService';
import { ServiceSlots } from '../../../di/services';
import { MemoryCrashReporter } from '../../../platform/crashReporting';
import {
  DeviceInfoBloc,
  DeviceInfoErrorState,
  DeviceInfoLoadedState,
  DeviceInfoLoadingState,
  EmiDetailsBloc,
  EmiDetailsErrorState,
  EmiDetailsLoadedState,
  EmiDetailsLoadingState,
  FetchDeviceInfoEvent,
  FetchEmiDetailsEvent,
  UpdateDeviceInfoEvent,
} from './deviceDetails';
import { deferred, device, FakeDeviceService } from './detailsTestBed';

let devices: FakeDeviceService;
let reporter: MemoryCrashReporter;

// Both fakes are new for each test, so recorded requests and logged errors start empty. They must
// be registered before a fetch, because the handlers look the service up at that moment.
beforeEach(() => {
  devices = new FakeDeviceService();
  provide(ServiceSlots.DeviceService, devices as unknown as DeviceService);
  reporter = provide(Platform.crashReporter, new MemoryCrashReporter());
});

const errorReasons = () => reporter.entries.flatMap((r) => (r.kind === 'error' ? [r.reason] : []));

const plan = new InstallmentResponse({
  price: 15000,
  downPayment: 0,
  interestRate: 10,
  pendingAmount: 15000,
  loanAmount: 15000,
  tenure: 6n,
  monthlyEmiAmount: 2750,
  firstEmiDate: '05/04/2030',
  reminderActive: true,
  installments: [],
});

// Both containers read their record the same way; each case runs against each.
const containers = [
  {
    name: 'the device record',
    logText: 'Device info error',
    // Sets the answer before adding the event, then hands back `done`, which settles when the
    // handler has finished. `state` is a function because the bloc replaces its state object on
    // each emit, while `requests` is the fake's live array and fills up later.
    fetch(failure: Error | undefined) {
      devices.info = failure ?? device();
      const bloc = new DeviceInfoBloc();
      const done = bloc.add(new FetchDeviceInfoEvent('42'));
      return { done, state: () => bloc.state, requests: devices.infoRequests };
    },
    loading: DeviceInfoLoadingState,
    loaded: DeviceInfoLoadedState,
    error: DeviceInfoErrorState,
  },
  {
    name: 'the instalment plan',
    logText: 'Emi details error',
    fetch(failure: Error | undefined) {
      devices.plan = failure ?? plan;
      const bloc = new EmiDetailsBloc();
      const done = bloc.add(new FetchEmiDetailsEvent('42'));
      return { done, state: () => bloc.state, requests: devices.planRequests };
    },
    loading: EmiDetailsLoadingState,
    loaded: EmiDetailsLoadedState,
    error: EmiDetailsErrorState,
  },
];

describe.each(containers)('$name', (container) => {
  it('loads for the id, through a loading state', async () => {
    const { done, state, requests } = container.fetch(undefined);
    // Checked before any await: the handler emits loading synchronously, ahead of its first await.
    expect(state()).toBeInstanceOf(container.loading);
    await done;
    expect(state()).toBeInstanceOf(container.loaded);
    expect(requests).toEqual(['42']);
  });

  it.each([
    [
      'the back end’s failure as it came',
      new ApiException('Device not found', 404),
      'Device not found',
      404,
      [],
    ],
    ['a lost connection', new NetworkError(), en.failedToConnectToServer, undefined, []],
    [
      'a malformed answer',
      new JsonTypeError('"latitude" must be a real'),
      en.failedToFetchDataFromServer,
      undefined,
      ['log'],
    ],
  ])('holds %s', async (_name, failure, message, statusCode, logged) => {
    const { done, state } = container.fetch(failure);
    await done;
    const held = state() as InstanceType<typeof container.error>;
    expect(held).toBeInstanceOf(container.error);
    expect(held.exception).toMatchObject({ message, statusCode });
    // The table only says whether a log entry is expected: `[]` stays empty, while `['log']`
    // becomes the container's own text, such as 'Device info error'.
    expect(errorReasons()).toEqual(logged.map(() => container.logText));
  });
});

describe('overlapping fetches of the record', () => {
  it('keep the answer that arrives last', async () => {
    const first = deferred<ReturnType<typeof device>>();
    const second = deferred<ReturnType<typeof device>>();
    const answers = [first, second];
    // The fake records the id before it asks for an answer, so the first call sees length 1 and
    // takes `answers[0]`, the second sees 2 and takes `answers[1]`.
    devices.info = () => answers[devices.infoRequests.length - 1]!.promise;
    const bloc = new DeviceInfoBloc();
    const a = bloc.add(new FetchDeviceInfoEvent('42'));
    const b = bloc.add(new FetchDeviceInfoEvent('42'));
    // The handlers await the service lookup first, so no request exists yet when `add` returns.
    // Waiting for two makes sure both are in flight before either is answered.
    await vi.waitFor(() => expect(devices.infoRequests).toHaveLength(2));
    second.resolve(device({ model: 'Newer' }));
    await b;
    first.resolve(device({ model: 'Older' }));
    await a;
    expect((bloc.state as DeviceInfoLoadedState).deviceInfo.model).toBe('Older');
  });

  it('replace a record handed in meanwhile', async () => {
    const answer = deferred<ReturnType<typeof device>>();
    devices.info = () => answer.promise;
    const bloc = new DeviceInfoBloc();
    const fetch = bloc.add(new FetchDeviceInfoEvent('42'));
    // The update handler does not wait for the running fetch, so the handed-in record shows at
    // once and is overwritten when the fetch answers.
    await bloc.add(new UpdateDeviceInfoEvent(device({ hideApps: true })));
    expect((bloc.state as DeviceInfoLoadedState).deviceInfo.hideApps).toBe(true);
    answer.resolve(device({ hideApps: false }));
    await fetch;
    expect((bloc.state as DeviceInfoLoadedState).deviceInfo.hideApps).toBe(false);
  });
});
