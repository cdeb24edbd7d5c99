import { appNotificationChannel, NOTIFICATION_ICON } from '../../app/notificationChannel';
import { sendToNextScreen } from '../../app/navigation';
import { getPlatform, type LocalNotificationsAdapter } from '../../platform';

/** Every notification of the app has this id, so a new one replaces the one in the tray. */
export const HOME_NOTIFICATION_ID = 1;

// Keyed by the facility, which lives as long as the app's run: one permission request and
// one tap subscription per run, however many homes start.
const permissionAsked = new WeakSet<LocalNotificationsAdapter>();
const tapsSubscribed = new WeakSet<LocalNotificationsAdapter>();

/**
 * Registers the app channel. Android 13 and later never show a local notification without the
 * user's permission, so the first registration of a run also asks for it; a refusal is kept and
 * the app carries on without notifications.
 */
export async function registerNotificationChannel(): Promise<void> {
  const notifications = getPlatform().notifications;
  try {
    await notifications.initialize({ icon: NOTIFICATION_ICON, channels: [appNotificationChannel] });
    if (permissionAsked.has(notifications)) return;
    permissionAsked.add(notifications);
    await notifications.requestPermission();
  } catch (error) {
    console.error('Setting up local notifications failed', error);
  }
}

/** Raises the app's notification with that title and no body. */
export async function Notify(title: string): Promise<void> {
  try {
    await getPlatform().notifications.show({ id: HOME_NOTIFICATION_ID, channelId: appNotificationChannel.id, title });
  } catch (error) {
    console.error('Showing a local notification failed', error);
  }
}

// The news of a followed payment that could not be confirmed leads to support.
const supportNotifications = new Set<number>();

/**
 * A tap on the app's notification opens the notification list on top, on the news of a payment
 * that could not be confirmed the support screen; subscribed once per run.
 */
export function subscribeToNotificationTaps(): void {
  const notifications = getPlatform().notifications;
  if (tapsSubscribed.has(notifications)) return;
  tapsSubscribed.add(notifications);
  notifications.onTap((id) => {
    if (id === HOME_NOTIFICATION_ID) sendToNextScreen('/NotificationPage');
    else if (supportNotifications.has(id)) sendToNextScreen('/SupportPage');
  });
}

/** Tells how a followed payment settled, in a notification of its own id. */
export async function notifyPaymentNews(id: number, title: string, leadsToSupport: boolean): Promise<void> {
  if (leadsToSupport) supportNotifications.add(id);
  await getPlatform().notifications.show({ id, channelId: appNotificationChannel.id, title });
  subscribeToNotificationTaps();
}
