import type { Translation } from '../../core/localization/catalogue';
import type { appLockEn } from './texts.en';

// The texts of the PIN screens, in Bengali.
export const appLockBn: Translation<typeof appLockEn> = {
  // App lock
  appLock: 'অ্যাপ লক',
  biometricEnabled: 'বায়োমেট্রিক চালু',
  biometricDisabled: 'বায়োমেট্রিক বন্ধ',
  appLockEnabled: 'অ্যাপ লক চালু হয়েছে',
  updatePin: 'পিন আপডেট করুন',
  createNewPin: 'নতুন পিন তৈরি করুন',
  enableAppLock: 'অ্যাপ লক চালু করুন',
  pleaseEnterAny4Digits: 'অ্যাপ আনলক করতে যে ৪টি সংখ্যা ব্যবহার করবেন, তা লিখুন',
  enter4DigitPin: '৪ সংখ্যার পিন লিখুন',
  checkingDeviceCompatibility: 'ডিভাইসের সামঞ্জস্য পরীক্ষা করা হচ্ছে...',
  biometricAvailable: 'বায়োমেট্রিক উপলব্ধ',
  biometricUnavailable: 'বায়োমেট্রিক উপলব্ধ নয়',
  phoneSupportsBiometric: 'ফোনটি বায়োমেট্রিক অথেনটিকেশন সমর্থন করে',
  phoneDoesNotSupportBiometric: 'ফোনটি বায়োমেট্রিক অথেনটিকেশন সমর্থন করে না',
  biometricAuthentication: 'বায়োমেট্রিক অথেনটিকেশন',
  useFingerprintOrFaceUnlock: 'ফিঙ্গারপ্রিন্ট বা ফেস আনলক ব্যবহার করুন',
  quickAccessWithBiometric: 'আপনার বায়োমেট্রিক তথ্য দিয়ে দ্রুত প্রবেশ',
  enableForFasterAuthentication: 'দ্রুত অথেনটিকেশনের জন্য চালু করুন',
  setUpAppLockFirst: 'বায়োমেট্রিক চালু করতে আগে অ্যাপ লক সেট করুন',
  createAppLockPinFirst: 'বায়োমেট্রিক অথেনটিকেশন চালু করতে আগে অ্যাপ লকের পিন তৈরি করুন',
  ifYouForgetThePin: 'পিন ভুলে গেলে আপনাকে অ্যাপের ডেটা মুছতে হবে অথবা অ্যাপটি আবার ইনস্টল করতে হবে',
  yourPinIs: 'আপনার পিন',
  pinChangedSuccessfully: 'পিন সফলভাবে পরিবর্তন হয়েছে',
  securityCheck: 'নিরাপত্তা যাচাই',
  enterPin: 'পিন লিখুন',
  incorrectPin: 'ভুল পিন',
  enterYour4DigitPin: 'চালিয়ে যেতে আপনার ৪ সংখ্যার পিন লিখুন',
  tryAgainWithCorrectPin: 'অনুগ্রহ করে সঠিক পিন দিয়ে আবার চেষ্টা করুন',
  incorrectPinTryAgain: 'ভুল পিন। অনুগ্রহ করে আবার চেষ্টা করুন।',
  forgotYourPin: 'পিন ভুলে গেছেন?',
  ifYouForgotYourPin:
    'পিন ভুলে গিয়ে থাকলে আপনাকে অ্যাপের ডেটা মুছতে হবে অথবা অ্যাপটি আবার ইনস্টল করতে হবে',
  clearData: 'ডেটা মুছুন',
  clearDataConfirmation:
    'এটি এই ফোনে অ্যাপের রাখা সাইন-ইন, পিন ও সব সেটিং মুছে ফেলবে। আপনাকে আবার সাইন ইন করতে হবে।',
  pleaseAuthenticateToContinue: 'চালিয়ে যেতে অনুগ্রহ করে পরিচয় যাচাই করুন',
  authenticationFailed: 'পরিচয় যাচাই ব্যর্থ হয়েছে',
  tooManyAttempts: 'অনেকবার চেষ্টা করা হয়েছে, ৩০ সেকেন্ড পরে আবার চেষ্টা করুন',
  biometricNotAvailable: 'ফিঙ্গারপ্রিন্ট বা ফেস আনলক উপলব্ধ নয়',
};
