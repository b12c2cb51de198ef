import type { Translation } from '../../core/localization/catalogue';
import type { tokensEn } from './texts.en';

// The texts of the token sale and gift, in Bengali.
export const tokensBn: Translation<typeof tokensEn> = {
  // Token sale
  selectSeller: 'বিক্রেতা নির্বাচন করুন',
  nameOrPhoneNumber: 'নাম বা ফোন নম্বর',
  dueAmount: 'বকেয়া পরিমাণ',
  totalPrice: 'মোট মূল্য',
  paidAmount: 'পরিশোধিত পরিমাণ',
  paymentMethod: 'পেমেন্টের মাধ্যম',
  cash: 'নগদ',
  bank: 'ব্যাংক',
  mobileBanking: 'মোবাইল ব্যাংকিং',
  digitalWallet: 'ডিজিটাল ওয়ালেট',
  crypto: 'ক্রিপ্টো',
  other: 'অন্যান্য',
  transactionDate: 'লেনদেনের তারিখ',
  transactionDateHint: 'DD-MM-YYYY',
  ok: 'ঠিক আছে',
  pleaseSelectASeller: 'অনুগ্রহ করে একজন বিক্রেতা নির্বাচন করুন',
  youDontHaveAnySeller: 'আপনার কোনো বিক্রেতা নেই। অনুগ্রহ করে আগে একজন বিক্রেতা যোগ করুন',
  tokensMustBeGreaterThanZero: 'টোকেনের সংখ্যা ০-এর বেশি হতে হবে',
  notEnoughTokens: 'আপনার যথেষ্ট টোকেন নেই। অনুগ্রহ করে আগে আরও টোকেন কিনুন',
  confirmSellTokens: 'আপনি কি নিশ্চিতভাবে {{seller}}-কে {{tokens}} টোকেন বিক্রি করতে চান?',
  tokensSoldTo: '{{seller}}-কে {{tokens}} টোকেন বিক্রি করা হয়েছে',
  failedToSellTokens: 'টোকেন বিক্রি করা যায়নি',
  confirmGiftTokens: 'আপনি কি নিশ্চিতভাবে {{seller}}-কে {{tokens}} টোকেন উপহার দিতে চান?',
  tokensGiftedTo: '{{seller}}-কে সফলভাবে {{tokens}} টোকেন উপহার দেওয়া হয়েছে',
  failedToGiftTokens: 'টোকেন উপহার দেওয়া যায়নি',
  amount: 'পরিমাণ',
};
