import type { Translation } from '../../core/localization/catalogue';
import type { sellersEn } from './texts.en';

// The texts of the seller network and its transactions, in Bengali.
export const sellersBn: Translation<typeof sellersEn> = {
  // Designations
  retailer: 'খুচরা বিক্রেতা',
  dealer: 'ডিলার',
  nationalDistributor: 'জাতীয় পরিবেশক',
  admin: 'অ্যাডমিন',

  // Seller network
  noSellersFound: 'কোনো বিক্রেতা পাওয়া যায়নি',
  tryDifferentSearchTerms: 'অন্য শব্দ দিয়ে খুঁজে দেখুন',
  allSellersWillAppearHere: 'আপনার নেটওয়ার্কের সব বিক্রেতা এখানে দেখা যাবে।',
  editSeller: 'বিক্রেতার তথ্য সম্পাদনা',
  updateSeller: 'বিক্রেতা আপডেট করুন',
  role: 'পদবি',
  sellerCreatedSuccessfully: 'বিক্রেতা সফলভাবে তৈরি হয়েছে',
  sellerUpdatedSuccessfully: 'বিক্রেতার তথ্য সফলভাবে আপডেট হয়েছে',
  failedToCreateSeller: 'বিক্রেতা তৈরি করা যায়নি',
  failedToUpdateSeller: 'বিক্রেতার তথ্য আপডেট করা যায়নি',
  sellerNameHint: 'রহিম উদ্দিন',
  sellerAddressHint: 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা',
  shopNameHint: 'উদ্দিন মোবাইল কর্নার',
  sellerInformation: 'বিক্রেতার তথ্য',
  loadingSellerInformation: 'Loading seller information...',
  idPrefix: 'আইডি: ',
  personalInformation: 'ব্যক্তিগত তথ্য',
  referenceInformation: 'রেফারেন্সের তথ্য',
  accountStatistics: 'অ্যাকাউন্টের পরিসংখ্যান',
  activeDevices: 'সক্রিয় ডিভাইস',
  tokensPurchased: 'কেনা টোকেন',
  moreActions: 'আরও কার্যক্রম',
  returnToken: 'টোকেন ফেরত',
  returnTokensFromSeller: 'বিক্রেতার কাছ থেকে টোকেন ফেরত নিন',
  viewSellerTransactionHistory: 'বিক্রেতার লেনদেনের ইতিহাস দেখুন',
  max: 'সর্বোচ্চ',
  useMax: 'সর্বোচ্চটি নিন',
  pleaseEnterAValidAmount: 'অনুগ্রহ করে সঠিক পরিমাণ লিখুন',
  amountExceedsAvailableBalance: 'পরিমাণটি উপলব্ধ ব্যালেন্সের চেয়ে বেশি',
  tokensTakenBackFrom: '{{tokens}} টোকেন {{seller}} থেকে ফেরত নেওয়া হলো',
  sellerId: 'বিক্রেতা আইডি',
  shopName: 'দোকানের নাম',
  phoneNumber: 'ফোন নম্বর',

  // Transaction history
  sent: 'পাঠানো',
  received: 'প্রাপ্ত',
  bonus: 'বোনাস',
  noTransactionsFound: 'কোনো লেনদেন পাওয়া যায়নি',
  transactionHistoryWillAppearHere: 'লেনদেন শুরু করলে আপনার লেনদেনের ইতিহাস এখানে দেখা যাবে।',
  copiedToClipboard: 'ক্লিপবোর্ডে কপি করা হয়েছে',
};
