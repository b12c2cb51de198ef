import type { Translation } from '../../core/localization/catalogue';
import type { authEn } from './texts.en';

// The texts of the sign-in, in Bengali.
export const authBn: Translation<typeof authEn> = {
  // Sign-in
  language: 'ভাষা',
  sellerLogin: 'বিক্রেতা লগইন',
  welcomeBack: 'আবারও স্বাগতম',
  pleaseSignInToYourAccount: 'অনুগ্রহ করে আপনার অ্যাকাউন্টে সাইন ইন করুন',
  forgotPassword: 'পাসওয়ার্ড ভুলে গেছেন',
  iAgreeToThe: 'আমি মেনে নিচ্ছি',
  termsAndConditions: 'শর্তাবলী',
  login: 'লগইন',
  dontHaveAnAccount: 'অ্যাকাউন্ট নেই?',
  contactUs: 'যোগাযোগ করুন',
  privacyPolicy: 'গোপনীয়তা নীতি',
  couldNotOpenPrivacyPolicy: 'গোপনীয়তা নীতি খোলা যায়নি',
  couldNotOpenTermsAndConditions: 'শর্তাবলী খোলা যায়নি',
  loginSuccessful: 'সফলভাবে লগইন হয়েছে',
  loginFailed: 'লগইন ব্যর্থ হয়েছে! অনুগ্রহ করে আবার চেষ্টা করুন।',
};
