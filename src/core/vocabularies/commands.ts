import {
  oneShotCommandCodes as oneShotCodes,
  switchCommandCodes as switchCodes,
} from '../config/commandCodes';

/** A `DeviceInfo` flag that a switch command turns on or off. */
export type SwitchFlag =
  | 'hideApps'
  | 'locationTracking'
  | 'cameraAccess'
  | 'volumeControl'
  | 'developerOptions'
  | 'usbTransfer';

/** A one-shot command acts once; a switch has one code for on and one for off. */
type CommandKind = 'oneShot' | 'switch';

const switchFlags: readonly { flag: SwitchFlag; on: string; off: string }[] = [
  { flag: 'hideApps', on: switchCodes.hideAppsOn, off: switchCodes.hideAppsOff },
  {
    flag: 'locationTracking',
    on: switchCodes.locationTrackingOn,
    off: switchCodes.locationTrackingOff,
  },
  { flag: 'cameraAccess', on: switchCodes.cameraAccessOn, off: switchCodes.cameraAccessOff },
  { flag: 'volumeControl', on: switchCodes.volumeControlOn, off: switchCodes.volumeControlOff },
  {
    flag: 'developerOptions',
    on: switchCodes.developerOptionsOn,
    off: switchCodes.developerOptionsOff,
  },
  { flag: 'usbTransfer', on: switchCodes.usbTransferOn, off: switchCodes.usbTransferOff },
];

// Release and the switches travel only through the back end.
const smsCodes: ReadonlySet<string> = new Set([
  oneShotCodes.lock,
  oneShotCodes.unlock,
  oneShotCodes.currentLocation,
  oneShotCodes.simCardInfo,
  oneShotCodes.reboot,
  oneShotCodes.removeLockScreen,
  oneShotCodes.emiReminder,
]);

const oneShotSet: ReadonlySet<string> = new Set(Object.values(oneShotCodes));

/** The remote commands for the lock agent on a customer's phone. */
export const Commands = {
  ...oneShotCodes,
  ...switchCodes,

  /** Every command code: the one-shot commands, then each switch's on and off code. */
  all: [...Object.values(oneShotCodes), ...Object.values(switchCodes)] as readonly string[],

  /** Whether the code may also go as an SMS text; false for any text that is no such code. */
  canBeSentThroughSms(code: string): boolean {
    return smsCodes.has(code);
  },

  kindOf(code: string): CommandKind | undefined {
    if (oneShotSet.has(code)) return 'oneShot';
    return Commands.switchChange(code) === undefined ? undefined : 'switch';
  },

  /** The flag a switch code sets, and to which value; none for any other code. */
  switchChange(code: string): { flag: SwitchFlag; on: boolean } | undefined {
    for (const s of switchFlags) {
      if (s.on === code) return { flag: s.flag, on: true };
      if (s.off === code) return { flag: s.flag, on: false };
    }
    return undefined;
  },

  /** The code that turns the switch of `flag` on or off. */
  switchCode(flag: SwitchFlag, on: boolean): string {
    const s = switchFlags.find((f) => f.flag === flag);
    if (s === undefined) throw new Error(`Unknown switch ${String(flag)}`);
    return on ? s.on : s.off;
  },
} as const;
