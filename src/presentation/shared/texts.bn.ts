import type { Translation } from '../../core/localization/catalogue';
import type { sharedEn } from './texts.en';

// In every folder's Bengali, fixed numbers are written in Bengali digits, and the texts that stay
// English in both languages repeat the English text.
export const sharedBn: Translation<typeof sharedEn> = {
  // Shared actions and labels
  cancel: 'বাতিল',
  submit: 'জমা দিন',
  proceed: 'এগিয়ে যান',
  retry: 'আবার চেষ্টা করুন',
  home: 'হোম',
  pageNotFound: 'পৃষ্ঠাটি পাওয়া যায়নি',
  goBack: 'ফিরে যান',
  error: 'ত্রুটি',
  warning: 'সতর্কতা',
  loading: 'লোড হচ্ছে...',
  search: 'অনুসন্ধান',
  view: 'দেখুন',
  share: 'শেয়ার করুন',
  reload: 'আবার লোড করুন',
  update: 'আপডেট করুন',
  later: 'পরে',
  enabled: 'চালু',
  disabled: 'বন্ধ',
  all: 'সব',
  status: 'স্ট্যাটাস',
  time: 'সময়',
  name: 'নাম',
  phone: 'ফোন',
  address: 'ঠিকানা',
  email: 'ইমেইল',
  username: 'ইউজারনেম',
  password: 'পাসওয়ার্ড',
  seller: 'বিক্রেতা',
  tokens: 'টোকেন',
  tokenBalance: 'টোকেন ব্যালেন্স',

  // Failures shared by many screens
  failedToConnectToServer:
    'সার্ভারের সাথে সংযোগ করা যায়নি! অনুগ্রহ করে আপনার ইন্টারনেট সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।',
  failedToFetchDataFromServer: 'সার্ভার থেকে তথ্য আনা যায়নি! অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  somethingWentWrong: 'কিছু একটা সমস্যা হয়েছে! অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  failedToLoadData: 'তথ্য লোড করা যায়নি',
  statusNotFoundInResponse: 'Status not found in response',

  // Form checks
  thisFieldIsRequired: 'এই ঘরটি পূরণ করা আবশ্যক',
  mustBeGreaterThanZero: '০-এর চেয়ে বড় হতে হবে',
  invalidEmail: 'ইমেইলটি সঠিক নয়',
  invalidPhoneNumber: 'ফোন নম্বরটি সঠিক নয়',
  passwordCannotContainSpaces: 'পাসওয়ার্ডে কোনো ফাঁকা জায়গা থাকতে পারবে না',
  passwordMustBeAtLeast8Characters: 'পাসওয়ার্ড কমপক্ষে ৮ অক্ষরের হতে হবে',
  passwordMustBeLessThan16Characters: 'পাসওয়ার্ড ১৬ অক্ষরের কম হতে হবে',
  passwordMustContainUppercaseLetter: 'পাসওয়ার্ডে কমপক্ষে একটি বড় হাতের অক্ষর থাকতে হবে',
  passwordMustContainLowercaseLetter: 'পাসওয়ার্ডে কমপক্ষে একটি ছোট হাতের অক্ষর থাকতে হবে',
  passwordMustContainNumber: 'পাসওয়ার্ডে কমপক্ষে একটি সংখ্যা থাকতে হবে',
  passwordMustContainSpecialCharacter: 'পাসওয়ার্ডে কমপক্ষে একটি বিশেষ অক্ষর থাকতে হবে',

  // Dialogs and contacts
  qrCode: 'QR কোড',
  scanThisQrCodeWithYourDevice: 'আপনার ডিভাইস দিয়ে এই QR কোডটি স্ক্যান করুন',
  qrCodeError: 'QR Code Error',
  pinchToZoom: 'জুম করতে পিঞ্চ করুন',
  close: 'বন্ধ করুন',
  callNow: 'এখনই কল করুন',
  whatsApp: 'WhatsApp',
  failedToMakePhoneCallTo: '{{number}} নম্বরে ফোন কল করা যায়নি',
  failedToOpenWhatsAppTo: '{{number}} নম্বরে WhatsApp খোলা যায়নি',
  searchByCountryNameOrDialCode: 'দেশের নাম বা ডায়াল কোড দিয়ে খুঁজুন',
  otp: 'OTP',
  showPassword: 'পাসওয়ার্ড দেখান',
  sendOtp: 'OTP পাঠান',

  // The update check, a shared step that screens beyond sign-in start
  updateAvailable: 'আপডেট পাওয়া যাচ্ছে',
  newVersionAvailable: 'অ্যাপের একটি নতুন সংস্করণ এসেছে। অনুগ্রহ করে সর্বশেষ সংস্করণে আপডেট করুন।',
  alreadyUsingLatestVersion: 'আপনি ইতিমধ্যে অ্যাপের সর্বশেষ সংস্করণ ব্যবহার করছেন',
  failedToCheckForUpdate: 'আপডেট পরীক্ষা করা যায়নি',

  // The push channel's name, shown by the first page's notifications
  campaignNotification: 'Campaign Notification',
};
