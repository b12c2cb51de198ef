import type { Translation } from '../../core/localization/catalogue';
import type { registrationEn } from './texts.en';

// The texts of the device registration and its photos, in Bengali.
export const registrationBn: Translation<typeof registrationEn> = {
  // Device registration and photos
  registerDevice: 'ডিভাইস নিবন্ধন',
  updateInfo: 'তথ্য আপডেট',
  scan: 'স্ক্যান',
  selectBrand: 'ব্র্যান্ড নির্বাচন করুন',
  deviceModelHint: 'Redmi Note 7',
  processingImage: 'ছবি প্রস্তুত করা হচ্ছে...',
  failedToRegisterDevice: 'ডিভাইস নিবন্ধন করা যায়নি',
  failedToUpdateDevice: 'ডিভাইস আপডেট করা যায়নি',
  failedToUploadImage: 'ছবি আপলোড করা যায়নি',
  deviceRegistered: 'ডিভাইস নিবন্ধিত হয়েছে',
  deviceRegisteredSuccessfully: 'ডিভাইস সফলভাবে নিবন্ধিত হয়েছে',
  photosNotSent:
    'ফোনটি নিবন্ধিত হয়েছে, কিন্তু এই ছবিগুলো পাঠানো যায়নি: {{photos}}। ডিভাইসের পাতায় "{{edit}}" দিয়ে সেগুলো যোগ করুন।',
  imageTypeNotSupported: 'এই ধরনের ছবি সমর্থিত নয়! অন্য একটি ছবি নির্বাচন করুন।',
  uploadImages: 'ছবি আপলোড',
  customerPortraitPhoto: 'গ্রাহকের মুখের ছবি',
  frontSideOfIdCard: 'আইডি কার্ডের সামনের দিক',
  backSideOfIdCard: 'আইডি কার্ডের পেছনের দিক',
  photoSource: 'ছবির উৎস',
  camera: 'ক্যামেরা',
  takeNewPhoto: 'নতুন ছবি তুলুন',
  gallery: 'গ্যালারি',
  chooseFromGallery: 'গ্যালারি থেকে বেছে নিন',
  selectedImage: 'নির্বাচিত ছবি',
  replace: 'বদলান',
  imageSizeTooSmall: 'ছবির আকার ১ KB-এর কম হতে পারবে না। অনুগ্রহ করে আবার চেষ্টা করুন।',
  failedToPickImage: 'ছবি নেওয়া যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  controllerNotReady: 'স্ক্যানার এখনও প্রস্তুত নয়।',
  permissionDenied: 'অনুমতি দেওয়া হয়নি',
  scanningUnsupported: 'এই ডিভাইসে স্ক্যান করা সমর্থিত নয়',
  flashlight: 'ফ্ল্যাশলাইট',
  switchCamera: 'ক্যামেরা বদলান',
  anUnknownErrorOccurred: 'একটি অজানা ত্রুটি ঘটেছে',
};
