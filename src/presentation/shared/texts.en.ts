// The texts that any page may show: shared labels, failures, form checks, dialogs and the
// update check; they ship with the first page. In every folder, a text with values names each
// value in double braces; never call one `count`, which i18next reads as a plural.
export const sharedEn = {
  // Shared actions and labels
  cancel: 'Cancel',
  submit: 'Submit',
  proceed: 'Proceed',
  retry: 'Retry',
  home: 'Home',
  pageNotFound: 'Page not found',
  goBack: 'Go Back',
  error: 'Error',
  warning: 'Warning',
  loading: 'Loading...',
  search: 'Search',
  view: 'View',
  share: 'Share',
  reload: 'Reload',
  update: 'Update',
  later: 'Later',
  enabled: 'Enabled',
  disabled: 'Disabled',
  all: 'All',
  status: 'Status',
  time: 'Time',
  name: 'Name',
  phone: 'Phone',
  address: 'Address',
  email: 'Email',
  username: 'Username',
  password: 'Password',
  seller: 'Seller',
  tokens: 'Tokens',
  tokenBalance: 'Token Balance',

  // Failures shared by many screens
  failedToConnectToServer:
    'Failed to connect to server! Please check your internet connection and try again.',
  failedToFetchDataFromServer: 'Failed to fetch data from server! Please try again later.',
  somethingWentWrong: 'Something went wrong! Please try again later.',
  failedToLoadData: 'Failed to load data',
  statusNotFoundInResponse: 'Status not found in response',

  // Form checks
  thisFieldIsRequired: 'This field is required',
  mustBeGreaterThanZero: 'Must be greater than 0',
  invalidEmail: 'Invalid email',
  invalidPhoneNumber: 'Invalid phone number',
  passwordCannotContainSpaces: 'Password cannot contain spaces',
  passwordMustBeAtLeast8Characters: 'Password must be at least 8 characters',
  passwordMustBeLessThan16Characters: 'Password must be less than 16 characters',
  passwordMustContainUppercaseLetter: 'Password must contain at least one uppercase letter',
  passwordMustContainLowercaseLetter: 'Password must contain at least one lowercase letter',
  passwordMustContainNumber: 'Password must contain at least one number',
  passwordMustContainSpecialCharacter: 'Password must contain at least one special character',

  // Dialogs and contacts
  qrCode: 'QR Code',
  scanThisQrCodeWithYourDevice: 'Scan this QR code with your device',
  qrCodeError: 'QR Code Error',
  pinchToZoom: 'Pinch to zoom',
  close: 'Close',
  callNow: 'Call Now',
  whatsApp: 'WhatsApp',
  failedToMakePhoneCallTo: 'Failed to make phone call to {{number}}',
  failedToOpenWhatsAppTo: 'Failed to open WhatsApp to {{number}}',
  searchByCountryNameOrDialCode: 'Search by country name or dial code',
  otp: 'OTP',
  showPassword: 'Show password',
  sendOtp: 'Send OTP',

  // The update check, a shared step that screens beyond sign-in start
  updateAvailable: 'Update Available',
  newVersionAvailable:
    'A new version of the app is available. Please update to the latest version.',
  alreadyUsingLatestVersion: 'You are already using the latest version of the app',
  failedToCheckForUpdate: 'Failed to check for update',

  // The push channel's name, shown by the first page's notifications
  campaignNotification: 'Campaign Notification',
} as const;
