// The texts of the device list, the device pages and their commands.
export const devicesEn = {
  // Device states
  active: 'Active',
  locked: 'Locked',
  pending: 'Pending',
  uninstalled: 'Uninstalled',

  // Device commands
  lockDevice: 'Lock Device',
  unlockDevice: 'Unlock Device',
  releaseDevice: 'Release Device',
  currentLocation: 'Current Location',
  simCardInfo: 'SIM Card Info',
  rebootDevice: 'Reboot Device',
  removeLockScreen: 'Remove Lock Screen',
  remind: 'Remind',
  hideApps: 'Hide Apps',
  locationTracking: 'Location Tracking',
  cameraAccess: 'Camera Access',
  volumeControl: 'Volume Control',

  // Devices tab
  upcomingEmi: 'Upcoming EMI',
  deviceId: 'Device ID',
  noDevicesFound: 'No devices found',
  noDevicesFoundWithThisSearchTerm: 'No devices found with this search term',
  noDevicesFoundWithThisFilter: 'No devices found with this filter',
  registerDevicesToStartTracking: 'Register devices to start tracking EMI and manage customers',
  clearSearch: 'Clear Search',
  clearFilters: 'Clear Filters',

  // Device details
  deviceInfo: 'Device Info',
  customerInfo: 'Customer Info',
  command: 'Command',
  emiDetails: 'EMI Details',
  sendCommand: 'Send Command',
  onlineCommand: 'Online Command',
  sendThroughInternet: 'Send through internet',
  smsCommand: 'SMS Command',
  sendThroughSms: 'Send through SMS',
  commandSentSuccessfully: 'Command sent successfully',
  failedToSendCommand: 'Failed to send command',
  deviceControls: 'Device Controls',
  execute: 'Execute',

  // Device-information tab
  brandName: 'Brand Name',
  deviceModel: 'Device Model',
  actualStatus: 'Actual Status',
  imei1: 'IMEI 1',
  imei2: 'IMEI 2',
  androidVersion: 'Android Version',
  brand: 'Brand',
  manufacturer: 'Manufacturer',
  editInformation: 'Edit Information',
  getUnlockCode: 'Unlock Code',
  unlockCode: 'Unlock Code',
  scanQrCodeWithDevice: 'Scan QR code with device',
  manualInput: 'Manual Input',
  viewUnlockCode: 'View Unlock Code',
  location: 'Location',
  lastSync: 'Last Sync',
  latitude: 'Latitude',
  longitude: 'Longitude',
  viewHistory: 'View History',
  showOnMap: 'Show on Map',
  noLocationData: 'No location data',

  // Customer-information tab
  customerName: 'Customer Name',
  idCardFront: 'ID Card Front',
  idCardBack: 'ID Card Back',
  customerPhoto: 'Customer Photo',
  simInformation: 'SIM Information',
  sim1: 'SIM 1',
  sim2: 'SIM 2',
  failedToDownloadPhoto: 'Failed to download photo',
  tapToZoom: 'Tap to zoom',
  noAppToShare: 'No app to share',

  // Location history
  locationHistory: 'Location History',
  locationHistoryMapLabel: 'Location History',
  noLocationHistory: 'No location history',
  deviceLocationHistoryWillAppearHere:
    'Device location history will appear here once you start tracking.',
} as const;
