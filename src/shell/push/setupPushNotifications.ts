// Push messaging for one home page: the topic, the permission, the device token, the
// message that opened the app, the Android channel and the foreground messages.
import { setPushToken } from '../../backend/auth';
import { storePushMessage } from '../../backend/pushMessages';
import { createNotificationChannel, type NotificationChannel } from '../../platform/notificationChannel';
import {
  getInitialMessage,
  getToken,
  onMessage,
  requestPermission,
  setForegroundPresentationOptions,
  subscribeToTopic,
  type PushMessage,
} from '../../platform/push';
import type { MessageDialogText } from './messageDialog';

/** Every device subscribes to it. */
export const PUSH_TOPIC = 'TumCihazlar';

export const notificationChannel: NotificationChannel = {
  id: 'tesvila_channel',
  name: 'Tesvila Haberler',
  description: 'Tesvila Haber Bildirimleri.',
  groupId: null,
  showBadge: true,
  importance: 3,
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  ledColorAlpha: null,
  ledColorRed: null,
  ledColorGreen: null,
  ledColorBlue: null,
  channelAction: 0,
};

/**
 * Sets push messaging up for one home page; `keepSubscription` receives the foreground
 * subscription, which the home page cancels when it goes away. A failing step ends the
 * set-up there.
 */
export async function setupPushNotifications(keepSubscription: (unsubscribe: () => void) => void): Promise<void> {
  await subscribeToTopic(PUSH_TOPIC);
  await requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  const token = await getToken();
  await setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  setPushToken(token);
  const opening = await getInitialMessage();
  if (opening?.notification !== undefined) {
    storePushMessage(opening).catch(() => undefined);
    // The channel and the subscription do not wait for the dialog's code, nor fail with it.
    showMessage(opening.notification, false).catch(() => undefined);
  }
  await createNotificationChannel(notificationChannel);
  keepSubscription(onMessage((message) => void onForegroundPush(message).catch(() => undefined)));
}

/**
 * Stores the message, then shows it when it has a notification part; a stored list that
 * cannot be read does not keep the message from being shown.
 */
export async function onForegroundPush(message: PushMessage): Promise<void> {
  const { notification } = message;
  await storePushMessage(message).catch(() => undefined);
  if (notification !== undefined) await showMessage(notification, true);
}

/** The dialog's code comes with the first message it shows. */
async function showMessage(notification: MessageDialogText, scrollable: boolean): Promise<void> {
  const { showMessageDialog } = await import('./messageDialog');
  showMessageDialog(notification, scrollable);
}
