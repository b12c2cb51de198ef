import type { Translation } from '../../core/localization/catalogue';
import type { devicesEn } from './texts.en';

// The texts of the device list, the device pages and their commands, in Bengali.
export const devicesBn: Translation<typeof devicesEn> = {
  // Device states
  active: 'সক্রিয়',
  locked: 'লক করা',
  pending: 'অপেক্ষমাণ',
  uninstalled: 'আনইনস্টল করা',

  // Device commands
  lockDevice: 'ডিভাইস লক করুন',
  unlockDevice: 'ডিভাইস আনলক করুন',
  releaseDevice: 'ডিভাইস রিলিজ করুন',
  currentLocation: 'বর্তমান অবস্থান',
  simCardInfo: 'সিম কার্ডের তথ্য',
  rebootDevice: 'ডিভাইস রিবুট করুন',
  removeLockScreen: 'লক স্ক্রিন সরান',
  remind: 'মনে করিয়ে দিন',
  hideApps: 'অ্যাপ লুকান',
  locationTracking: 'অবস্থান ট্র্যাকিং',
  cameraAccess: 'ক্যামেরা অ্যাক্সেস',
  volumeControl: 'ভলিউম নিয়ন্ত্রণ',

  // Devices tab
  upcomingEmi: 'আসন্ন ইএমআই',
  deviceId: 'ডিভাইস আইডি',
  noDevicesFound: 'কোনো ডিভাইস পাওয়া যায়নি',
  noDevicesFoundWithThisSearchTerm: 'এই শব্দ দিয়ে খুঁজে কোনো ডিভাইস পাওয়া যায়নি',
  noDevicesFoundWithThisFilter: 'এই ফিল্টারে কোনো ডিভাইস পাওয়া যায়নি',
  registerDevicesToStartTracking: 'ইএমআই ট্র্যাক করা ও গ্রাহক পরিচালনা শুরু করতে ডিভাইস নিবন্ধন করুন',
  clearSearch: 'অনুসন্ধান মুছুন',
  clearFilters: 'ফিল্টার মুছুন',

  // Device details
  deviceInfo: 'ডিভাইসের তথ্য',
  customerInfo: 'গ্রাহকের তথ্য',
  command: 'কমান্ড',
  emiDetails: 'ইএমআই-এর বিবরণ',
  sendCommand: 'কমান্ড পাঠান',
  onlineCommand: 'অনলাইন কমান্ড',
  sendThroughInternet: 'ইন্টারনেটের মাধ্যমে পাঠান',
  smsCommand: 'এসএমএস কমান্ড',
  sendThroughSms: 'এসএমএসের মাধ্যমে পাঠান',
  commandSentSuccessfully: 'কমান্ড সফলভাবে পাঠানো হয়েছে',
  failedToSendCommand: 'কমান্ড পাঠানো যায়নি',
  deviceControls: 'ডিভাইস নিয়ন্ত্রণ',
  execute: 'চালান',

  // Device-information tab
  brandName: 'ব্র্যান্ডের নাম',
  deviceModel: 'ডিভাইস মডেল',
  actualStatus: 'প্রকৃত স্ট্যাটাস',
  imei1: 'IMEI ১',
  imei2: 'IMEI ২',
  androidVersion: 'অ্যান্ড্রয়েড সংস্করণ',
  brand: 'ব্র্যান্ড',
  manufacturer: 'প্রস্তুতকারক',
  editInformation: 'তথ্য সম্পাদনা করুন',
  getUnlockCode: 'আনলক কোড নিন',
  unlockCode: 'আনলক কোড',
  scanQrCodeWithDevice: 'ডিভাইস দিয়ে QR কোড স্ক্যান করুন',
  manualInput: 'ম্যানুয়াল ইনপুট',
  viewUnlockCode: 'আনলক কোড দেখুন',
  location: 'অবস্থান',
  lastSync: 'সর্বশেষ সিঙ্ক',
  latitude: 'অক্ষাংশ',
  longitude: 'দ্রাঘিমাংশ',
  viewHistory: 'ইতিহাস দেখুন',
  showOnMap: 'মানচিত্রে দেখুন',
  noLocationData: 'অবস্থানের কোনো তথ্য নেই',

  // Customer-information tab
  customerName: 'গ্রাহকের নাম',
  idCardFront: 'আইডি কার্ড (সামনে)',
  idCardBack: 'আইডি কার্ড (পেছনে)',
  customerPhoto: 'গ্রাহকের ছবি',
  simInformation: 'সিমের তথ্য',
  sim1: 'সিম ১',
  sim2: 'সিম ২',
  failedToDownloadPhoto: 'ছবি ডাউনলোড করা যায়নি',
  tapToZoom: 'জুম করতে ট্যাপ করুন',
  noAppToShare: 'শেয়ার করার মতো কোনো অ্যাপ নেই',

  // Location history
  locationHistory: 'অবস্থানের ইতিহাস',
  locationHistoryMapLabel: 'Location History',
  noLocationHistory: 'অবস্থানের কোনো ইতিহাস নেই',
  deviceLocationHistoryWillAppearHere: 'ট্র্যাকিং শুরু করলে ডিভাইসের অবস্থানের ইতিহাস এখানে দেখা যাবে।',
};
