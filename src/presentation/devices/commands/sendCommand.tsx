import { GlobalContext } from '../../../core/localization';
import type { NavigationStack } from '../../../core/navigation/navigationStack';
import { launcher } from '../../../core/platform';
import { Commands } from '../../../core/vocabularies/commands';
import { service } from '../../../di/services';
import { runAction } from '../../shared/dialogs/action';
import {
  showNonDismissibleDialog,
  type DialogHandle,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';
import type { SendCommand, SendCommandFlow, SendCommandOptions } from '../details/deviceDetails';
import { CommandChoiceDialog, SmsCommandDialog } from './CommandDialogs';
import { smsCommandText } from './smsText';

// What a screen's command flow is doing. A tap that starts a flow, or moves one on, goes ahead
// only while nothing else of it is under way, so a double tap sends one command.
type Step = { readonly dialog: DialogHandle } | { readonly sending: true };

const steps = new WeakMap<NavigationStack, Map<number | undefined, Step>>();

function stepsOf(screen: ScreenContext): Map<number | undefined, Step> {
  let map = steps.get(screen.stack);
  if (!map) steps.set(screen.stack, (map = new Map<number | undefined, Step>()));
  return map;
}

const onStack = (screen: ScreenContext, dialog: DialogHandle) =>
  dialog.key !== undefined && screen.stack.stack.some((entry) => entry.key === dialog.key);

function isBusy(screen: ScreenContext): boolean {
  const step = stepsOf(screen).get(screen.pageKey);
  if (step === undefined) return false;
  // A dialog that its screen took away ends the step with it.
  return 'sending' in step || onStack(screen, step.dialog);
}

/** Moves from `from` to `to`; false when `from` is no longer the step, as for a second tap. */
function advance(screen: ScreenContext, from: Step, to: Step | undefined): boolean {
  const map = stepsOf(screen);
  if (map.get(screen.pageKey) !== from) return false;
  if (to === undefined) map.delete(screen.pageKey);
  else map.set(screen.pageKey, to);
  return true;
}

/**
 * Sends `code` (with `payload`) to the lock agent on the phone `deviceId`, online or, where the
 * code allows it, by SMS as the seller chooses. Returns once the choice is shown.
 */
export const sendCommand: SendCommandFlow = (
  screen,
  deviceId,
  code,
  payload,
  options = {},
  reloadDevice,
) => {
  if (!screen.isMounted() || isBusy(screen)) return;
  const choice: { step?: Step } = {};
  const dialog = showNonDismissibleDialog(
    screen,
    <CommandChoiceDialog
      smsAllowed={Commands.canBeSentThroughSms(code)}
      onOnline={() => {
        if (choice.step)
          void sendOnlineCommand(
            screen,
            choice.step,
            deviceId,
            code,
            payload,
            options,
            reloadDevice,
          );
      }}
      onSms={() => {
        if (choice.step) sendOfflineCommand(screen, choice.step, code, payload);
      }}
    />,
  );
  choice.step = { dialog };
  stepsOf(screen).set(screen.pageKey, choice.step);
};

/** The flow bound to one screen and device, as the screen hands it to its tabs. */
export const bindSendCommand =
  (screen: ScreenContext, deviceId: string, reloadDevice?: () => Promise<unknown>): SendCommand =>
  (code, payload, options) =>
    sendCommand(screen, deviceId, code, payload, options, reloadDevice);

async function sendOnlineCommand(
  screen: ScreenContext,
  from: Step,
  deviceId: string,
  code: string,
  payload: string | undefined,
  { onSuccess }: SendCommandOptions,
  reloadDevice: (() => Promise<unknown>) | undefined,
): Promise<void> {
  const sending: Step = { sending: true };
  if (!advance(screen, from, sending)) return;
  await runAction(
    screen,
    async () => {
      try {
        await (await service('DeviceService')).sendCommand(deviceId, code, payload);
      } finally {
        advance(screen, sending, undefined);
      }
    },
    {
      logMessage: 'Send command error',
      fallback: GlobalContext.l10n.failedToSendCommand,
      reload: reloadDevice,
      onSuccess: () => {
        Snackbar.showSnackbar(GlobalContext.l10n.commandSentSuccessfully, { type: 1 });
        onSuccess?.();
      },
    },
  );
}

function sendOfflineCommand(
  screen: ScreenContext,
  from: Step,
  code: string,
  payload: string | undefined,
): void {
  if (stepsOf(screen).get(screen.pageKey) !== from) return;
  // Fixed at the choice: the moment in the text is when the seller picked SMS.
  const text = smsCommandText(code, payload, Date.now());
  const asked: { step?: Step } = {};
  const dialog = showNonDismissibleDialog(
    screen,
    <SmsCommandDialog
      onSubmit={(number) => {
        if (asked.step && advance(screen, asked.step, undefined)) sendSms(number, text);
      }}
    />,
  );
  asked.step = { dialog };
  advance(screen, from, asked.step);
}

/** Hands the text to the phone's SMS app; the seller sends it from there. */
function sendSms(number: string, text: string): void {
  launcher().open(`sms:${number}?body=${encodeURIComponent(text)}`);
}
