import type { Translation } from '../../core/localization/catalogue';
import type { otpEn } from './otpTexts.en';

// The texts of the one-time code page, in Bengali.
export const otpBn: Translation<typeof otpEn> = {
  pleaseEnterTheOtpSentToYourEmail: 'আপনার নিবন্ধিত ইমেইল ঠিকানায় পাঠানো OTP লিখুন',
  otpIsValidFor5Minutes: 'OTP ৫ মিনিট পর্যন্ত বৈধ থাকবে',
  enter6DigitOtp: '৬ সংখ্যার OTP লিখুন',
  resendIn: 'আবার পাঠান {{seconds}} সেকেন্ডে',
  otpIsRequired: 'OTP দেওয়া আবশ্যক',
  pleaseCheckYourEmailForTheOtp: 'OTP পেতে অনুগ্রহ করে আপনার ইমেইল দেখুন',
  pleaseEnterUsernameAndPassword: 'অনুগ্রহ করে ইউজারনেম ও পাসওয়ার্ড লিখুন',
};
