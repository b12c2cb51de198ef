import { act, screen, within } from '@testing-library/react';
import { ApiException } from '../../../core/exceptions/apiException';
import { en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import { Commands, type SwitchFlag } from '../../../core/vocabularies/commands';
import { DeviceInfo } from '../../../data/models/response/deviceInfo';
import {
  DeviceInfoBloc,
  DeviceInfoLoadedState,
  FetchDeviceInfoEvent,
  UpdateDeviceInfoEvent,
} from '../details/deviceDetails';
import {
  commandsTestBed,
  DEVICE_ID,
  dialogNamed,
  offeredOptions,
  recordWith,
} from './commandsTestBed';
import { TabCommands } from './TabCommands';

const bed = commandsTestBed();

/**
 * A `DeviceInfo` stands for a loaded record; the two words stand for a fetch that is still open or
 * has failed.
 */
type Shown = DeviceInfo | 'loading' | 'failed';

/** The tab over a record container in the state given. */
async function openTab(shown: Shown) {
  const bloc = new DeviceInfoBloc();
  // A given record enters through the update event, so no fetch is needed to show it.
  if (shown instanceof DeviceInfo) await bloc.add(new UpdateDeviceInfoEvent(shown));
  else {
    bed.service.record = shown === 'loading' ? 'held' : new NetworkError();
    const fetched = bloc.add(new FetchDeviceInfoEvent(DEVICE_ID));
    // Only the failed fetch is awaited, so that its state has settled before the tab renders.
    // Awaiting the held one would block the test, as nothing here answers it.
    if (shown === 'failed') await fetched;
  }
  // Does nothing until the render callback below swaps in the real function.
  let hideTab = () => {};
  const opened = await bed.open(
    (send, hide) => {
      hideTab = hide;
      return <TabCommands deviceId={DEVICE_ID} sendCommand={send} />;
    },
    { bloc },
  );
  // Drops the fetch made while setting up, so that a later check of `fetched` sees only what the
  // tab itself asked for.
  bed.service.fetched.length = 0;
  return { ...opened, hideTab: () => act(() => hideTab()) };
}

// `hidden`: also under a dialog, which hides the screen from assistive technology.
const switchOf = (label: string, hidden = false) =>
  screen.getByRole<HTMLInputElement>('switch', { name: label, hidden });
/**
 * Matches the start of the button's name only, because the card carries a subtitle besides its
 * title. The click is a plain DOM one, which is why callers wrap it in `act`.
 */
const sendOnline = () =>
  within(dialogNamed(en.sendCommand))
    .getByRole('button', { name: new RegExp(`^${en.onlineCommand}`) })
    .click();
/**
 * The order matters: the test of stored values compares the switches with a list by position.
 */
const switches: [SwitchFlag, string][] = [
  ['hideApps', en.hideApps],
  ['locationTracking', en.locationTracking],
  ['cameraAccess', en.cameraAccess],
  ['volumeControl', en.volumeControl],
];

describe('the large buttons', () => {
  it.each([
    [en.lockDevice, Commands.lock],
    [en.unlockDevice, Commands.unlock],
    [en.releaseDevice, Commands.release],
  ])('"%s" sends its command, also while the record loads', async (label, code) => {
    // The record stays unanswered throughout, so this proves that the large buttons don't wait for
    // it.
    const { user } = await openTab('loading');
    await user.click(screen.getByRole('button', { name: label }));
    act(sendOnline);
    await screen.findByText(en.commandSentSuccessfully);
    expect(bed.service.sent).toEqual([{ deviceId: DEVICE_ID, command: code, data: undefined }]);
  });
});

describe('the device controls', () => {
  it('show "Loading..." in place of the rows while the record loads', async () => {
    await openTab('loading');
    const controls = screen.getByRole('region', { name: en.deviceControls });
    expect(within(controls).getByRole('status')).toHaveTextContent(en.loading);
    // The search is limited to the controls section, since the large buttons outside it remain on
    // screen during loading.
    expect(within(controls).queryByRole('switch')).toBeNull();
    expect(within(controls).queryByRole('button')).toBeNull();
  });

  it.each([
    [en.currentLocation, Commands.currentLocation],
    [en.simCardInfo, Commands.simCardInfo],
    [en.rebootDevice, Commands.reboot],
    [en.removeLockScreen, Commands.removeLockScreen],
  ])('"Execute" on "%s" offers SMS too and sends its code', async (label, code) => {
    const { user } = await openTab(recordWith());
    await user.click(screen.getByRole('button', { name: `${en.execute} ${label}` }));
    expect(offeredOptions()).toEqual([en.onlineCommand, en.smsCommand, en.cancel]);
    act(sendOnline);
    await screen.findByText(en.commandSentSuccessfully);
    expect(bed.service.sent.map((s) => s.command)).toEqual([code]);
  });

  it('show each switch as the record stores it', async () => {
    await openTab(recordWith({ hideApps: true, cameraAccess: true }));
    // Follows the order of `switches`: hideApps and cameraAccess are on, locationTracking and
    // volumeControl off.
    expect(switches.map(([, label]) => switchOf(label).checked)).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('a switch', () => {
  // Four cases turn a switch on; the last turns hideApps off, from true to false, so both
  // directions are covered.
  it.each([
    ...switches.map(([flag, label]) => [flag, label, false] as const),
    ['hideApps', en.hideApps, true] as const,
  ])(
    '%s (%s) turned from %s changes once sent online, without a fetch',
    async (flag, label, from) => {
      // `usbTransfer` has no switch in this list. It is set to true so that the final comparison
      // would notice if the update dropped an unrelated flag.
      const { user, bloc } = await openTab(recordWith({ [flag]: from, usbTransfer: true }));
      await user.click(switchOf(label));
      expect(offeredOptions()).toEqual([en.onlineCommand, en.cancel]);
      act(sendOnline);
      await screen.findByText(en.commandSentSuccessfully);

      expect(bed.service.sent.map((s) => s.command)).toEqual([Commands.switchCode(flag, !from)]);
      expect(switchOf(label).checked).toBe(!from);
      // The new value comes from changing the record held in the container, not from loading it
      // again.
      expect(bed.service.fetched).toEqual([]);
      const state = bloc.state as DeviceInfoLoadedState;
      // Nothing else of the record changes.
      expect(state.deviceInfo).toEqual(recordWith({ [flag]: !from, usbTransfer: true }));
    },
  );

  it.each([
    ['the send is cancelled', null],
    ['the device was removed meanwhile', new ApiException('Device not found')],
    ['the connection is lost', new NetworkError()],
  ])('stays as it was when %s', async (_name, failure) => {
    const { user, bloc } = await openTab(recordWith({ hideApps: true }));
    const before = bloc.state;
    if (failure) bed.service.outcome = failure;
    await user.click(switchOf(en.hideApps));
    // The choice dialog is still open here, so the switch has to be looked up as hidden. It must
    // not move before the command is sent.
    expect(switchOf(en.hideApps, true).checked).toBe(true);
    if (failure) {
      act(sendOnline);
      await screen.findByRole('dialog', { name: en.error });
    } else {
      await user.click(
        within(dialogNamed(en.sendCommand)).getByRole('button', { name: en.cancel }),
      );
    }
    expect(switchOf(en.hideApps, true).checked).toBe(true);
    // Compares by identity: even an equal but newly emitted state would fail.
    expect(bloc.state).toBe(before);
  });

  it('after a failed load turns the placeholder into the record, with its one flag set', async () => {
    const { user, bloc } = await openTab('failed');
    // With no record loaded, the rows are still drawn, from a placeholder with these four flags
    // off.
    expect(switches.every(([, label]) => !switchOf(label).checked)).toBe(true);
    await user.click(switchOf(en.cameraAccess));
    act(sendOnline);
    await screen.findByText(en.commandSentSuccessfully);
    expect(bed.service.sent[0]).toMatchObject({ deviceId: DEVICE_ID });
    expect(bloc.state).toEqual(
      new DeviceInfoLoadedState(DeviceInfo.empty.copyWith({ cameraAccess: true })),
    );
  });

  it('changes nothing when the tab is gone before the answer', async () => {
    // Holds the answer back so that the tab can be removed between the send and its success.
    bed.service.outcome = 'held';
    const { user, bloc, hideTab } = await openTab(recordWith());
    const before = bloc.state;
    await user.click(switchOf(en.volumeControl));
    act(sendOnline);
    hideTab();
    await bed.service.answer();
    // The send outlives the tab and still reports success; only the record update is skipped.
    expect(bed.snackbar()?.message).toBe(en.commandSentSuccessfully);
    expect(bloc.state).toBe(before);
  });
});
