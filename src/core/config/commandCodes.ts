// The command codes that the lock agent on a customer's phone and the back end accept: eight
// decimal digits each, one per command and one per state of a switch. Shared configuration with
// the agent; change them here only together with it.

export const oneShotCommandCodes = {
  lock: '10000001',
  unlock: '10000002',
  release: '10000003',
  currentLocation: '10000004',
  simCardInfo: '10000005',
  reboot: '10000006',
  removeLockScreen: '10000007',
  emiReminder: '10000008',
} as const;

export const switchCommandCodes = {
  hideAppsOn: '20000011',
  hideAppsOff: '20000010',
  locationTrackingOn: '20000021',
  locationTrackingOff: '20000020',
  cameraAccessOn: '20000031',
  cameraAccessOff: '20000030',
  volumeControlOn: '20000041',
  volumeControlOff: '20000040',
  developerOptionsOn: '20000051',
  developerOptionsOff: '20000050',
  usbTransferOn: '20000061',
  usbTransferOff: '20000060',
} as const;
