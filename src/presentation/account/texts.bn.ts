import type { Translation } from '../../core/localization/catalogue';
import type { accountEn } from './texts.en';

// The texts of the account pages: password, two-factor sign-in, profile and language, in Bengali.
export const accountBn: Translation<typeof accountEn> = {
  // Password
  oldPassword: 'পুরোনো পাসওয়ার্ড',
  newPassword: 'নতুন পাসওয়ার্ড',
  confirmPassword: 'পাসওয়ার্ড নিশ্চিত করুন',
  newPasswordSameAsOld: 'নতুন পাসওয়ার্ড পুরোনো পাসওয়ার্ডের মতো হতে পারবে না',
  passwordsDoNotMatch: 'নতুন পাসওয়ার্ড ও নিশ্চিত করা পাসওয়ার্ড মেলেনি',
  passwordChangedPleaseLoginAgain: 'পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে, অনুগ্রহ করে আবার লগইন করুন',
  failedToChangePassword: 'পাসওয়ার্ড পরিবর্তন করা যায়নি',
  secondsLeft: '{{seconds}}s',
  failedToSendOtp: 'OTP পাঠানো যায়নি',

  // Two-factor sign-in
  twoFactorEnabled: 'টু-ফ্যাক্টর চালু হয়েছে',
  twoFactorDisabled: 'টু-ফ্যাক্টর বন্ধ হয়েছে',
  enableTwoFactorForSecurity: 'আপনার অ্যাকাউন্টের বাড়তি নিরাপত্তার জন্য টু-ফ্যাক্টর অথেনটিকেশন চালু করুন।',
  twoFactorExplanation:
    'টু-ফ্যাক্টর অথেনটিকেশন একটি নিরাপত্তা ব্যবস্থা, যেখানে আপনার অ্যাকাউন্টে প্রবেশ করতে দুই ধাপে পরিচয় যাচাই করতে হয়। আপনার ইমেইলে পাঠানো একটি কোড চেয়ে এটি আপনার অ্যাকাউন্টে নিরাপত্তার একটি বাড়তি স্তর যোগ করে।',
  enableTwoFactorAuthentication: 'টু-ফ্যাক্টর অথেনটিকেশন চালু করুন',
  disableTwoFactorAuthentication: 'টু-ফ্যাক্টর অথেনটিকেশন বন্ধ করুন',
  failedToEnableTwoFactor: 'টু-ফ্যাক্টর অথেনটিকেশন চালু করা যায়নি',
  failedToDisableTwoFactor: 'টু-ফ্যাক্টর অথেনটিকেশন বন্ধ করা যায়নি',
  enable: 'চালু করুন',
  disable: 'বন্ধ করুন',

  // Profile and language
  updateProfile: 'প্রোফাইল আপডেট করুন',
  profileUpdatedSuccessfully: 'প্রোফাইল সফলভাবে আপডেট হয়েছে',
  failedToUpdateProfile: 'প্রোফাইল আপডেট করা যায়নি',
  chooseLanguage: 'ভাষা নির্বাচন করুন',
  selectYourPreferredLanguage: 'অ্যাপে যে ভাষা দেখতে চান তা নির্বাচন করুন',
  languagePreference: 'ভাষার পছন্দ',
  languagePreferenceWillBeSaved:
    'আপনার পছন্দের ভাষা সংরক্ষণ করা হবে এবং পুরো অ্যাপে তা ব্যবহার করা হবে।',
  english: 'English',
};
