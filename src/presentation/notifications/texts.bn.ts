import type { Translation } from '../../core/localization/catalogue';
import type { notificationsEn } from './texts.en';

// The texts of the notification pages, in Bengali.
export const notificationsBn: Translation<typeof notificationsEn> = {
  // Notifications
  unread: 'অপঠিত',
  read: 'পঠিত',
  newBadge: 'নতুন',
  markAllAsRead: 'সব পঠিত হিসেবে চিহ্নিত করুন',
  allNotificationsMarkedAsRead: 'সব নোটিফিকেশন পঠিত হিসেবে চিহ্নিত হয়েছে!',
  noNotificationsFound: 'কোনো নোটিফিকেশন পাওয়া যায়নি',
  stayTunedForUpdates: 'আপডেট ও গুরুত্বপূর্ণ ঘোষণার জন্য সাথে থাকুন!',
  notificationDetails: 'নোটিফিকেশনের বিবরণ',
};
