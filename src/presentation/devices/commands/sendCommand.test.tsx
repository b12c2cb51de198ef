import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../../core/exceptions/apiException';
import { en } from '../../../test/texts';
import { at } from '../../../test/routes';
import { NetworkError } from '../../../core/network/networkError';
import { Commands } from '../../../core/vocabularies/commands';
import type { SendCommandOptions } from '../details/deviceDetails';
import { commandsTestBed, dialogNamed, DEVICE_ID, offeredOptions } from './commandsTestBed';

/**
 * Built at module level because its constructor registers a `beforeEach`, which must happen while
 * tests are being collected and then covers every group below.
 */
const bed = commandsTestBed();

/** The device screen with one button that starts the flow for `code`. */
function openSender(code: string, payload?: string, options?: SendCommandOptions) {
  // `send` comes bound to the screen and `DEVICE_ID`, so a test supplies just the code, payload
  // and options.
  return bed.open((send) => (
    <button type="button" onClick={() => send(code, payload, options)}>
      send
    </button>
  ));
}

const start = () => screen.getByRole('button', { name: 'send' });
/**
 * Matches the start of the name, since an option's button may carry more text than its title. The
 * title goes into the pattern unescaped, so a character special to regular expressions would
 * change the match.
 */
const option = (title: string) =>
  within(dialogNamed(en.sendCommand)).getByRole('button', { name: new RegExp(`^${title}`) });
const phoneField = () => screen.getByRole('textbox', { name: /^Phone Number/ });
const submit = () => within(dialogNamed(en.smsCommand)).getByRole('button', { name: en.submit });

describe('the choice of how to send', () => {
  const online = [en.onlineCommand, en.cancel];
  const both = [en.onlineCommand, en.smsCommand, en.cancel];
  it.each([
    ['release', Commands.release, online],
    ['a switch turned on', Commands.hideAppsOn, online],
    ['a switch turned off', Commands.volumeControlOff, online],
    ['lock', Commands.lock, both],
    ['SIM card info', Commands.simCardInfo, both],
    ['the instalment reminder', Commands.emiReminder, both],
  ])('for %s', async (_name, code, offered) => {
    const { user } = await openSender(code);
    await user.click(start());
    // Compares order as well as content, so "Cancel" has to come last.
    expect(offeredOptions()).toEqual(offered);
  });

  it('stays through the back key and Escape; "Cancel" closes it and sends nothing', async () => {
    const onSuccess = vi.fn();
    const { user, entries, back } = await openSender(Commands.lock, undefined, { onSuccess });
    await user.click(start());
    back();
    await user.keyboard('{Escape}');
    // A dialog is an entry of its own on the stack, so the third entry shows that neither key
    // removed it.
    expect(entries()).toEqual(['/', `/device/${DEVICE_ID}`, 'dialog']);

    await user.click(option(en.cancel));
    expect(entries()).toEqual(['/', `/device/${DEVICE_ID}`]);
    expect(bed.service.sent).toEqual([]);
    expect(bed.launcher.launches).toEqual([]);
    expect(bed.snackbar()).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('online', () => {
  it('sends the code with its payload behind a spinner, then says so and runs onSuccess', async () => {
    // Filled from inside `onSuccess`, so it records which snackbar was already up at that moment.
    // Reading the snackbar after the test's steps could not prove that the message comes before
    // the callback.
    const seen: (string | undefined)[] = [];
    const onSuccess = vi.fn(() => seen.push(bed.snackbar()?.message));
    // Held so that the progress dialog can be seen; an immediate answer could take it away before
    // the check.
    bed.service.outcome = 'held';
    const payload = '{"emiamount":"500.0","emidate":"05/03/2025"}';
    const { user, entries } = await openSender(Commands.emiReminder, payload, { onSuccess });
    await user.click(start());
    await user.click(option(en.onlineCommand));

    expect(bed.service.sent).toEqual([
      { deviceId: DEVICE_ID, command: Commands.emiReminder, data: payload },
    ]);
    expect(screen.getByRole('dialog', { name: en.loading })).toBeInTheDocument();
    // Waits until the send is held, then settles it inside `act`, so the flow's next steps are
    // drawn before the checks.
    await bed.service.answer();

    expect(entries()).toEqual(['/', `/device/${DEVICE_ID}`]);
    expect(bed.snackbar()).toMatchObject({ message: en.commandSentSuccessfully, type: 1 });
    expect(seen).toEqual([en.commandSentSuccessfully]);
  });

  it('sends no data for a command without payload', async () => {
    const { user } = await openSender(Commands.reboot);
    await user.click(start());
    await user.click(option(en.onlineCommand));
    expect(bed.service.sent).toEqual([
      { deviceId: DEVICE_ID, command: Commands.reboot, data: undefined },
    ]);
  });

  it.each([
    ["the server's message", new ApiException('Device not found', 404), 'Device not found', []],
    ['the connection text', new NetworkError(), en.failedToConnectToServer, []],
    [
      'its own text, after logging',
      new TypeError('boom'),
      en.failedToSendCommand,
      ['Send command error'],
    ],
  ])('on a failure shows %s and nothing else', async (_name, failure, message, logged) => {
    const onSuccess = vi.fn();
    bed.service.outcome = failure;
    const { user, entries } = await openSender(Commands.hideAppsOn, undefined, { onSuccess });
    await user.click(start());
    await user.click(option(en.onlineCommand));

    // The rejection reaches the flow through awaited promises, so the error dialog is waited for.
    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(message);
    // A single dialog entry means that the progress dialog went before the error dialog came; had
    // it stayed, there would be two.
    expect(entries()).toEqual(['/', `/device/${DEVICE_ID}`, 'dialog']);
    expect(bed.snackbar()).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(bed.loggedErrors()).toEqual(logged);
  });

  it('shows nothing and runs nothing once the screen has closed', async () => {
    const onSuccess = vi.fn();
    bed.service.outcome = 'held';
    const { user, stack, entries } = await openSender(Commands.hideAppsOn, undefined, {
      onSuccess,
    });
    await user.click(start());
    await user.click(option(en.onlineCommand));
    // Leaves the device screen while the send is still held. When the answer comes, the flow finds
    // its screen unmounted and returns before it touches a dialog, the snackbar or the callback.
    await act(() => stack.go(at('/')));
    await bed.service.answer(new ApiException('Device not found'));

    expect(entries()).toEqual(['/']);
    expect(bed.snackbar()).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('by SMS', () => {
  // 27 Dec 2024 00:00:00.123 UTC.
  const CHOSEN_AT = 1_735_257_600_123;

  beforeEach(() => {
    // Fakes the clock alone. Real timers keep running, so waiting for elements and simulated
    // typing still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(CHOSEN_AT);
  });
  afterEach(() => vi.useRealTimers());

  it('hands the number and the text of the moment of the choice to the SMS app', async () => {
    const onSuccess = vi.fn();
    const { user, entries } = await openSender(Commands.lock, undefined, { onSuccess });
    await user.click(start());
    await user.click(option(en.smsCommand));
    // A minute passes between choosing SMS and submitting. The text must still hold
    // 1735257600123000; taken at submit, it would be 1735257660123000.
    vi.setSystemTime(CHOSEN_AT + 60_000);
    await user.type(phoneField(), '01712345678');
    await user.click(submit());

    // The typed 01712345678 loses its leading zero and gains +880. The body is the code followed
    // by the milliseconds times 1000.
    expect(bed.launcher.launches).toEqual([
      `sms:+8801712345678?body=${Commands.lock}1735257600123000`,
    ]);
    expect(entries()).toEqual(['/', `/device/${DEVICE_ID}`]);
    expect(bed.service.sent).toEqual([]);
    expect(bed.snackbar()).toBeUndefined();
    // Handing a text to the SMS app does not show that it was sent, so this path reports no
    // success.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('writes a payload as hex after the code', async () => {
    const { user } = await openSender(Commands.emiReminder, 'abc');
    await user.click(start());
    await user.click(option(en.smsCommand));
    await user.type(phoneField(), '1712345678');
    await user.click(submit());
    // The bytes of "abc" are 61, 62 and 63. With a payload the text holds no moment, so the clock
    // plays no part. The number typed without its zero gives the same +880 form as above.
    expect(bed.launcher.launches).toEqual([
      `sms:+8801712345678?body=${Commands.emiReminder}616263`,
    ]);
  });

  it.each([
    ['no number', ''],
    ['a number too short for Bangladesh', '12345'],
  ])('with %s says "Invalid phone number" and keeps the dialog', async (_name, typed) => {
    const { user, entries } = await openSender(Commands.unlock);
    await user.click(start());
    await user.click(option(en.smsCommand));
    // The empty case leaves the field untouched and goes straight to submit.
    if (typed) await user.type(phoneField(), typed);
    await user.click(submit());

    expect(within(dialogNamed(en.smsCommand)).getByText(en.invalidPhoneNumber)).toBeVisible();
    expect(entries()).toEqual(['/', `/device/${DEVICE_ID}`, 'dialog']);
    expect(bed.launcher.launches).toEqual([]);
  });

  it('"Cancel" closes the number dialog and hands nothing over', async () => {
    const { user, entries } = await openSender(Commands.unlock);
    await user.click(start());
    await user.click(option(en.smsCommand));
    // A valid number is typed first, so it is "Cancel" and not the number check that keeps the
    // launcher idle.
    await user.type(phoneField(), '1712345678');
    await user.click(within(dialogNamed(en.smsCommand)).getByRole('button', { name: en.cancel }));
    expect(entries()).toEqual(['/', `/device/${DEVICE_ID}`]);
    expect(bed.launcher.launches).toEqual([]);
  });
});

describe('a double tap', () => {
  // Two taps landing before the screen redraws.
  const tapTwice = (element: HTMLElement) =>
    act(() => {
      // Both clicks go to the same element inside one `act`, so the second meets the handlers of
      // the same render. Two `user.click` calls would let the screen redraw in between.
      fireEvent.click(element);
      fireEvent.click(element);
    });

  it('on the command opens one choice, and the next tap after a send opens it again', async () => {
    bed.service.outcome = 'held';
    const { user } = await openSender(Commands.lock);
    // The first tap records the open dialog as the screen's step; the second finds the flow busy
    // and returns.
    tapTwice(start());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    await user.click(option(en.onlineCommand));
    await bed.service.answer();
    // Ending the send clears the step, whether it succeeded or failed, so a new tap is accepted.
    await user.click(start());
    expect(offeredOptions()).toContain(en.onlineCommand);
  });

  it('on "Online Command" sends one command', async () => {
    bed.service.outcome = 'held';
    const { user } = await openSender(Commands.lock);
    await user.click(start());
    // The first tap moves the step from the choice to sending. The second still carries the choice
    // as its starting step, no longer finds it current and stops.
    tapTwice(option(en.onlineCommand));
    // The service is awaited before it is called, so a second send would arrive late; this short
    // real wait gives it time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(bed.service.sent).toHaveLength(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('on "SMS Command" asks once, and on "Submit" hands over one text', async () => {
    const { user } = await openSender(Commands.lock);
    await user.click(start());
    tapTwice(option(en.smsCommand));
    expect(screen.getAllByRole('dialog', { name: en.smsCommand })).toHaveLength(1);

    await user.type(phoneField(), '1712345678');
    // The first submit clears the step, so the second fails the same check and launches nothing.
    tapTwice(submit());
    expect(bed.launcher.launches).toHaveLength(1);
  });

  it('never blocks the next command once a dialog was cancelled', async () => {
    const { user } = await openSender(Commands.lock);
    await user.click(start());
    await user.click(option(en.smsCommand));
    // Cancelling does not clear the recorded step. The next tap gets through because the step's
    // dialog is no longer on the stack, which the flow counts as not busy.
    await user.click(within(dialogNamed(en.smsCommand)).getByRole('button', { name: en.cancel }));
    await user.click(start());
    expect(offeredOptions()).toContain(en.smsCommand);
  });
});
