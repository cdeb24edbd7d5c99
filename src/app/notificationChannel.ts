import type { NotificationChannel } from '../platform';

/** The app's one notification channel; the home registers it with the facility. */
export const appNotificationChannel: NotificationChannel = {
  id: 'key1',
  name: 'Kelvaro Channel',
  description: 'Kelvaro Notification',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: true,
  lightColor: '#FFFFFF',
  defaultColor: '#2196F3',
};

export const NOTIFICATION_ICON = 'resource://drawable/notifyicon';
