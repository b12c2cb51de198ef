// Test support: a device screen in a small stack that sends commands through the command flow,
// with a fake device service, a fake launcher and a memory crash reporter.
import { act, screen, waitFor, within } from '@testing-library/react';
import { useMemo, useState, type ReactNode } from 'react';
import { en } from '../../../test/texts';
import { NavigationStackSlot } from '../../../core/navigation/appRouter';
import { NavigationStack } from '../../../core/navigation/navigationStack';
import { provide } from '../../../core/registry/registry';
import { DeviceInfo } from '../../../data/models/response/deviceInfo';
import type { DeviceService } from '../../../data/services/deviceService';
import { ServiceSlots } from '../../../di/services';
import { at, testRoute } from '../../../test/routes';
import { drawStack, FakePlatformBed, pressBack } from '../../../test/screenTestBed';
import { useScreenContext } from '../../shared/dialogs/dialogUtil';
import { snackbarQueue } from '../../shared/dialogs/snackbar';
import { DeviceInfoBloc, type SendCommand } from '../details/deviceDetails';
import { bindSendCommand } from './sendCommand';

export const DEVICE_ID = '1004';

type Deferred = { resolve: () => void; reject: (error: unknown) => void };

/** The device service as the flow and the tab use it; answers are held or given as told. */
class FakeDeviceService {
  readonly sent: { deviceId: string; command: string; data: string | undefined }[] = [];
  readonly fetched: string[] = [];
  /** How the next sends end: at once, with a failure, or held until `answer`. */
  outcome: 'ok' | 'held' | Error = 'ok';
  /** What a fetch of the record answers; held until `answerFetch` when 'held'. */
  record: DeviceInfo | 'held' | Error = DeviceInfo.empty;
  private readonly heldSends: Deferred[] = [];
  private readonly heldFetches: ((record: DeviceInfo) => void)[] = [];

  sendCommand(deviceId: string, command: string, data?: string): Promise<void> {
    this.sent.push({ deviceId, command, data });
    const outcome = this.outcome;
    if (outcome === 'held') {
      return new Promise((resolve, reject) => this.heldSends.push({ resolve, reject }));
    }
    return outcome === 'ok' ? Promise.resolve() : Promise.reject(outcome);
  }

  getDeviceInfo(deviceId: string): Promise<DeviceInfo> {
    this.fetched.push(deviceId);
    const record = this.record;
    if (record === 'held') return new Promise((resolve) => this.heldFetches.push(resolve));
    return record instanceof Error ? Promise.reject(record) : Promise.resolve(record);
  }

  /** Ends the oldest held send, once it is under way: a success, or the failure given. */
  async answer(failure?: Error) {
    await waitFor(() => expect(this.heldSends).not.toHaveLength(0));
    const held = this.heldSends.shift()!;
    await act(async () => {
      if (failure) held.reject(failure);
      else held.resolve();
      await Promise.resolve();
    });
  }
}

/** A record with these switch flags. */
export const recordWith = (flags: Partial<DeviceInfo> = {}) =>
  new DeviceInfo({ ...DeviceInfo.empty, deviceId: DEVICE_ID, status: 'ACTIVE', ...flags });

const home = testRoute('/');
const deviceRoute = testRoute('/device/:deviceId', home);

type Content = (send: SendCommand, hideTab: () => void) => ReactNode;

function DeviceScreen({ content }: { content: Content }) {
  const context = useScreenContext();
  const send = useMemo(() => bindSendCommand(context, DEVICE_ID), [context]);
  const [tabShown, setTabShown] = useState(true);
  return tabShown ? content(send, () => setTabShown(false)) : <p>tab removed</p>;
}

class CommandsTestBed extends FakePlatformBed {
  service = new FakeDeviceService();

  constructor() {
    super();
    beforeEach(() => {
      this.service = new FakeDeviceService();
      provide(ServiceSlots.DeviceService, this.service as unknown as DeviceService);
    });
  }

  /** The reasons of the errors recorded. */
  loggedErrors = () => this.errorReasons();
  /** The snackbar on screen, if any. */
  snackbar = () => snackbarQueue().current;

  /** The device screen "/device/1004" above "/", drawing `content` with the screen's flow. */
  async open(content: Content, { bloc = new DeviceInfoBloc() } = {}) {
    const stack = provide(NavigationStackSlot, new NavigationStack([home, deviceRoute]));
    await stack.go(at(`/device/${DEVICE_ID}`));
    const { user, entries } = drawStack(
      stack,
      (entry) => (entry.location === '/' ? null : <DeviceScreen content={content} />),
      [bloc],
    );
    const back = () => void pressBack(stack);
    return { stack, user, bloc, entries, back };
  }
}

export const commandsTestBed = () => new CommandsTestBed();

/** The dialog on top with this title. */
export const dialogNamed = (name: string) => screen.getByRole('dialog', { name });

/** The choices of the send dialog, as the seller reads them: the options' titles and "Cancel". */
export const offeredOptions = () =>
  within(dialogNamed(en.sendCommand))
    .getAllByRole('button')
    .map((button) =>
      [en.onlineCommand, en.smsCommand, en.cancel].find((title) =>
        button.textContent.startsWith(title),
      ),
    );
