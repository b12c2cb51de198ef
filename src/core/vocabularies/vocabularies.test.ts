/*
 * Checks the role, status, command and device-type vocabularies against tables written out by
 * hand, so a changed server text, label, colour or order fails a case. The command cases take
 * their codes from `Commands` itself and check that its lookups agree with one another, not which
 * digits a code has.
 */
import { Commands } from './commands';
import { filterAppList, getDeviceTypeLabel } from './deviceType';
import { Role } from './role';
import { Status } from './status';

describe('Role', () => {
  // The whole server text is compared, so lower case or a blank on either side gives undefined
  // instead of a role.
  it.each([
    ['RETAILER', 'retailer'],
    ['DEALER', 'dealer'],
    ['DISTRIBUTOR', 'distributor'],
    ['ADMIN', 'admin'],
    ['admin', undefined],
    [' ADMIN', undefined],
    ['ADMIN ', undefined],
    ['N/A', undefined],
    ['', undefined],
  ])('parses %j as %s', (text, role) => {
    expect(Role.parse(text)).toBe(role);
  });

  it('keeps the declaration order of the filter chips', () => {
    expect(Role.values).toEqual(['retailer', 'dealer', 'distributor', 'admin']);
  });

  it.each([
    ['retailer', 'retailer'],
    ['dealer', 'dealer'],
    ['distributor', 'nationalDistributor'],
    ['admin', 'admin'],
  ] as const)('labels %s with the text %s', (role, key) => {
    expect(Role.labelKey(role)).toBe(key);
  });
});

describe('Status', () => {
  it.each([
    ['ACTIVE', 'active', '#43A047'],
    ['LOCKED', 'locked', '#E53935'],
    ['PENDING', 'pending', '#F9A825'],
    ['COMPLETE', 'complete', '#D50000'],
  ] as const)('parses %s with its colour', (text, status, color) => {
    expect(Status.parse(text)).toBe(status);
    expect(Status.color(status)).toBe(color);
    expect(Status.serverText(status)).toBe(text);
  });

  // 'UNINSTALLED' finds nothing because the server text of that state is COMPLETE; only its label
  // key says uninstalled.
  it.each(['active', 'Locked', ' PENDING', 'UNINSTALLED', 'N/A', ''])(
    'finds no state in %j',
    (text) => {
      expect(Status.parse(text)).toBeUndefined();
    },
  );

  it('labels a completed device as uninstalled', () => {
    expect(Status.labelKey('complete')).toBe('uninstalled');
  });
});

describe('Commands', () => {
  // Listed apart from the set in commands.ts, so adding a code there or dropping one fails the
  // comparison below.
  const sms = [
    Commands.lock,
    Commands.unlock,
    Commands.currentLocation,
    Commands.simCardInfo,
    Commands.reboot,
    Commands.removeLockScreen,
    Commands.emiReminder,
  ];

  it('has twenty distinct eight-digit codes', () => {
    expect(Commands.all).toHaveLength(20);
    // `switchChange` stops at its first match, so a code shared by two switches would hide the
    // later one. The twenty are the twelve switch codes and eight one-shot codes tabled below.
    expect(new Set(Commands.all).size).toBe(20);
    for (const code of Commands.all) expect(code).toMatch(/^\d{8}$/);
  });

  it('allows exactly the seven one-shot commands by SMS', () => {
    // Sorting both sides leaves order out of the comparison, and the spread keeps `sms` itself
    // unchanged.
    expect(Commands.all.filter((code) => Commands.canBeSentThroughSms(code)).sort()).toEqual(
      [...sms].sort(),
    );
  });

  // Near misses: seven digits, a valid code with a trailing blank, and a command's name instead of
  // its code.
  it.each(['', '1000000', `${Commands.lock} `, 'lock'])('refuses SMS for %j', (text) => {
    expect(Commands.canBeSentThroughSms(text)).toBe(false);
  });

  it.each([
    [Commands.hideAppsOn, 'hideApps', true],
    [Commands.hideAppsOff, 'hideApps', false],
    [Commands.locationTrackingOn, 'locationTracking', true],
    [Commands.locationTrackingOff, 'locationTracking', false],
    [Commands.cameraAccessOn, 'cameraAccess', true],
    [Commands.cameraAccessOff, 'cameraAccess', false],
    [Commands.volumeControlOn, 'volumeControl', true],
    [Commands.volumeControlOff, 'volumeControl', false],
    [Commands.developerOptionsOn, 'developerOptions', true],
    [Commands.developerOptionsOff, 'developerOptions', false],
    [Commands.usbTransferOn, 'usbTransfer', true],
    [Commands.usbTransferOff, 'usbTransfer', false],
  ] as const)('maps switch code %s to %s = %s and back', (code, flag, on) => {
    expect(Commands.switchChange(code)).toEqual({ flag, on });
    expect(Commands.switchCode(flag, on)).toBe(code);
    expect(Commands.kindOf(code)).toBe('switch');
    expect(Commands.canBeSentThroughSms(code)).toBe(false);
  });

  it('gives one-shot codes no flag change', () => {
    for (const code of [...sms, Commands.release]) {
      expect(Commands.switchChange(code)).toBeUndefined();
      expect(Commands.kindOf(code)).toBe('oneShot');
    }
    expect(Commands.kindOf('99999999')).toBeUndefined();
  });
});

describe('device types', () => {
  // The suffix has ten characters including its underscore, so 'A_B_installer' is cut to 'A_B' and
  // becomes 'A B', while '_installer' leaves an empty label. 'installer' lacks the underscore, so
  // it gives 'N/A'.
  it.each([
    ['Samsung_Galaxy_INSTALLER', 'Samsung Galaxy'],
    ['A_B_installer', 'A B'],
    ['Walton_Installer', 'Walton'],
    ['_installer', ''],
    ['installer', 'N/A'],
    ['walton_installer_v2', 'N/A'],
    ['', 'N/A'],
  ])('labels %j as %j', (name, label) => {
    expect(getDeviceTypeLabel(name)).toBe(label);
  });

  it('keeps the installer apps of a list in order', () => {
    const apps = ['Walton_Installer', 'walton_installer_v2', 'Ostrand', 'Itel_INSTALLER'].map(
      (appName) => ({ appName }),
    );
    expect(filterAppList(apps)).toEqual(['Walton_Installer', 'Itel_INSTALLER']);
  });
});
