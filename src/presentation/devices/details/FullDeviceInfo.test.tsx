import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/exceptions/apiException';
import { NetworkError } from '../../../core/network/networkError';
import { en } from '../../../test/texts';
import { NavigationStackSlot } from '../../../core/navigation/appRouter';
import { NavigationStack } from '../../../core/navigation/navigationStack';
import { provide } from '../../../core/registry/registry';
import type { DeviceInfo } from '../../../data/models/response/deviceInfo';
import { AppThemeProvider } from '../../shared/theme';
import {
  deferred,
  detailsTestBed,
  device,
  pullToRefresh,
  shownPanel,
  tabLabels,
} from './detailsTestBed';
import { FullDeviceInfo } from './FullDeviceInfo';

const bed = detailsTestBed();

/**
 * The tab labels in bar order, with and without the Command tab; a tab's position in these lists
 * is what the screen remembers.
 */
const FOUR = [en.customerInfo, en.deviceInfo, en.command, en.emiDetails];
const THREE = [en.customerInfo, en.deviceInfo, en.emiDetails];

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Cuts the prefix off the panel's id, so 'device-tabpanel-emiDetails' reads as 'emiDetails'.
 */
const shownTab = () => shownPanel().id.replace('device-tabpanel-', '');

describe('the tab bar', () => {
  // The status has to match exactly: 'PENDING' hides the Command tab, 'pending' does not. An
  // unknown device gives no loaded record, so all four tabs remain.
  it.each([
    ['an active phone', device({ status: 'ACTIVE' }), FOUR],
    ['a locked phone', device({ status: 'LOCKED' }), FOUR],
    ['a phone pending set-up', device({ status: 'PENDING' }), THREE],
    ['an uninstalled phone', device({ status: 'COMPLETE' }), THREE],
    ['a status in other letters', device({ status: 'pending' }), FOUR],
    ['the placeholder status', device({ status: 'N/A' }), FOUR],
    ['a device the server does not know', new ApiException('Device not found', 404), FOUR],
  ])('for %s', async (_name, info, labels) => {
    bed.devices.info = info;
    await bed.open();
    expect(tabLabels()).toEqual(labels);
    // Opening the screen asks for the record once, whatever the answer is.
    expect(bed.devices.infoRequests).toEqual(['42']);
  });

  it('keeps the Command tab while a pending phone loads, and drops it when the record comes', async () => {
    const answer = deferred<DeviceInfo>();
    // The answer stays open until the test resolves it, which holds the screen in its loading
    // state.
    bed.devices.info = () => answer.promise;
    await bed.open();
    expect(tabLabels()).toEqual(FOUR);
    await act(async () => answer.resolve(device({ status: 'PENDING' })));
    expect(tabLabels()).toEqual(THREE);
  });

  it('starts on Customer Info and shows only the tab picked, highlighted', async () => {
    bed.devices.info = device({ status: 'PENDING' });
    const { user } = await bed.open();
    expect(shownTab()).toBe('customerInfo');
    await user.click(tab(en.emiDetails));
    expect(shownTab()).toBe('emiDetails');
    expect(tab(en.emiDetails)).toHaveAttribute('aria-selected', 'true');
    expect(tab(en.customerInfo)).toHaveAttribute('aria-selected', 'false');
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
  });

  it.each([
    // The position stays; with the Command tab gone, position 2 names EMI Details.
    [en.command, 'emiDetails'],
    // Position 3 names no tab once there are three: the last one shows.
    [en.emiDetails, 'emiDetails'],
    [en.deviceInfo, 'deviceInfo'],
  ])('with %s picked while loading, a pending record shows %s', async (picked, shown) => {
    const answer = deferred<DeviceInfo>();
    bed.devices.info = () => answer.promise;
    const { user } = await bed.open();
    await user.click(tab(picked));
    // The record arrives after the pick and shrinks the bar from four tabs to three under a
    // position already chosen.
    await act(async () => answer.resolve(device({ status: 'PENDING' })));
    expect(shownTab()).toBe(shown);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(
      shown === 'emiDetails' ? en.emiDetails : en.deviceInfo,
    );
  });

  it('shows the Command tab while a pending phone reloads, and keeps the position picked', async () => {
    bed.devices.info = device({ status: 'PENDING' });
    const { user } = await bed.open();
    await user.click(tab(en.emiDetails));
    const reload = deferred<DeviceInfo>();
    // Replaces the answer for the next request alone; the record already shown is not touched by
    // it.
    bed.devices.info = () => reload.promise;
    // Device Info is at position 1 in both bars, so the same tab stays shown as the bar grows from
    // three to four.
    await user.click(tab(en.deviceInfo));
    act(() => pullToRefresh());
    // Gives the reload time to start, so the checks below see the loading state.
    await act(async () => undefined);
    // During the reload no loaded record is at hand, so the Command tab returns although the phone
    // was pending a moment ago.
    expect(tabLabels()).toEqual(FOUR);
    expect(bed.devices.infoRequests).toEqual(['42', '42']);

    await act(async () => reload.resolve(device({ status: 'ACTIVE' })));
    expect(tabLabels()).toEqual(FOUR);
    expect(shownTab()).toBe('deviceInfo');
  });

  it('keeps every tab alive while another is shown', async () => {
    const { user } = await bed.open();
    await user.click(tab(en.deviceInfo));
    const deviceTab = shownPanel().firstElementChild;
    await user.click(tab(en.command));
    await user.click(tab(en.deviceInfo));
    // Compares the very same DOM node, not equal content: a panel that was unmounted and drawn
    // again would hold a new one.
    expect(shownPanel().firstElementChild).toBe(deviceTab);
  });
});

describe('the screen', () => {
  it('goes back to the page below with the arrow', async () => {
    const { user, entries } = await bed.open();
    expect(entries()).toEqual(['/', '/device/42']);
    await user.click(screen.getByRole('button', { name: en.goBack }));
    expect(entries()).toEqual(['/']);
  });

  // The failure must neither print the server's message nor add a dialog entry above the page.
  it('shows no error for a failed load: the tabs draw the placeholder record', async () => {
    bed.devices.info = new ApiException('Device not found', 404);
    const { user, entries } = await bed.open();
    await user.click(tab(en.deviceInfo));
    const id = within(shownPanel()).getByRole('group', { name: en.deviceId });
    expect(id).toHaveTextContent('N/A');
    expect(screen.queryByText('Device not found')).toBeNull();
    expect(entries()).toEqual(['/', '/device/42']);
  });

  it('starts over for another device: its own record, fetch and tab, whatever the first one answers late', async () => {
    // This test renders the screen itself instead of opening it through the bed, so it has to
    // provide a navigation stack of its own.
    provide(NavigationStackSlot, new NavigationStack([]));
    const answers = { '1': deferred<DeviceInfo>(), '2': deferred<DeviceInfo>() };
    // Picks the answer by the id requested last, so the two devices can be resolved separately and
    // in either order.
    bed.devices.info = () => answers[bed.devices.infoRequests.at(-1) as '1' | '2'].promise;
    const user = userEvent.setup();
    const { rerender } = render(
      <AppThemeProvider>
        <FullDeviceInfo deviceId="1" />
      </AppThemeProvider>,
    );
    // Moves the first screen off its starting tab, so the return to Customer Info below shows that
    // the position was not carried over.
    await user.click(tab(en.deviceInfo));

    rerender(
      <AppThemeProvider>
        <FullDeviceInfo deviceId="2" />
      </AppThemeProvider>,
    );
    // Lets the second screen's fetch go out before the log is read.
    await act(async () => undefined);
    expect(bed.devices.infoRequests).toEqual(['1', '2']);
    expect(shownTab()).toBe('customerInfo');

    // The second device answers first and the first one late. If the screens shared a container,
    // the late answer would overwrite 'Second' with 'First'.
    await act(async () => answers['2'].resolve(device({ deviceId: '2', model: 'Second' })));
    await act(async () => answers['1'].resolve(device({ deviceId: '1', model: 'First' })));
    await user.click(tab(en.deviceInfo));
    const model = within(shownPanel()).getByRole('group', { name: en.deviceModel });
    expect(model).toHaveTextContent('Second');
    expect(screen.queryByText('First')).toBeNull();
  });
});

describe('a command whose answer does not come', () => {
  // The phone locks as the command reaches the server, whatever happens to the answer.
  const failingLock = (error: Error) => async () => {
    bed.devices.info = device({ status: 'LOCKED' });
    throw error;
  };

  it.each([
    ['lost after it went out', new NetworkError('unreachable', true), 2, en.locked],
    ['lost at the time limit', new NetworkError('timeout', true), 2, en.locked],
    ['refused before it went out', new NetworkError('unreachable', false), 1, en.active],
    ['refused by the server', new ApiException('Device busy', 409), 1, en.active],
  ])('%s', async (_case, error, reads, status) => {
    bed.devices.info = device({ status: 'ACTIVE' });
    const { user } = await bed.open();
    bed.devices.command = failingLock(error);
    await user.click(tab(en.command));
    await user.click(screen.getByRole('button', { name: en.lockDevice }));
    await user.click(screen.getByRole('button', { name: new RegExp(`^${en.onlineCommand}`) }));

    const dialog = await screen.findByRole('dialog', { name: en.error });
    // Read before the seller can close the dialog and send the command again.
    expect(bed.devices.infoRequests).toHaveLength(reads);
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    await user.click(tab(en.deviceInfo));
    expect(within(shownPanel()).getAllByText(status, { exact: true }).length).toBeGreaterThan(0);
  });
});
