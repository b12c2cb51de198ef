// The texts of the notification pages.
export const notificationsEn = {
  // Notifications
  unread: 'Unread',
  read: 'Read',
  newBadge: 'New',
  markAllAsRead: 'Mark all as read',
  allNotificationsMarkedAsRead: 'All notifications marked as read!',
  noNotificationsFound: 'No notifications found',
  stayTunedForUpdates: 'Stay tuned for updates and important announcements!',
  notificationDetails: 'Notification Details',
} as const;
