// Push messaging of a native build, on the Firebase messaging plugin. The plugin keeps the
// events that came before the app listened (the tap that opened it, a message received at
// start) and hands them to the first listener, so `initialize` listens at once.
import type { PermissionState } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import {
  readPushMessage,
  TOPIC_PATTERN,
  type AuthorizationStatus,
  type BackgroundMessageHandler,
  type PushFacility,
  type PushListener,
  type PushMessage,
} from '../push';

const STATUS_OF_PERMISSION: Record<PermissionState, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'notDetermined',
  'prompt-with-rationale': 'notDetermined',
};

/** Where Android puts the sending time of a message whose notification was tapped. */
const SENT_TIME_KEY = 'google.sent_time';

/** A message as the plugin gives it; one without title and body is a data message. */
function messageOfNotification(notification: Notification, receivedAt: number): PushMessage | undefined {
  const { id, title, body } = notification;
  const data = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  const sentTime = SENT_TIME_KEY in data ? Number(data[SENT_TIME_KEY]) : Number.NaN;
  const hasNotification = typeof title === 'string' || typeof body === 'string';
  return readPushMessage({
    messageId: id ?? '',
    sentTime: Number.isFinite(sentTime) ? sentTime : receivedAt,
    notification: hasNotification ? { title, body } : undefined,
    data,
  });
}

export function nativePush(): PushFacility {
  let listening: Promise<void> | undefined;
  let initialMessage: PushMessage | undefined;
  let initialMessageAsked = false;
  let backgroundHandler: BackgroundMessageHandler | undefined;
  const listeners = new Set<PushListener>();

  function received(notification: Notification): void {
    const message = messageOfNotification(notification, Date.now());
    if (message === undefined) return;
    if (document.visibilityState === 'visible') {
      for (const listener of [...listeners]) listener(message);
    } else {
      backgroundHandler?.(message).catch(() => undefined);
    }
  }

  function opened(notification: Notification): void {
    // A tap after the app has asked brought a running app to the front; it did not open it.
    if (initialMessageAsked || initialMessage !== undefined) return;
    initialMessage = messageOfNotification(notification, Date.now());
  }

  async function listen(): Promise<void> {
    await Promise.all([
      FirebaseMessaging.addListener('notificationReceived', (event) => received(event.notification)),
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => opened(event.notification)),
    ]);
  }

  return {
    async initialize() {
      // Without the listeners the app only misses messages; its launch goes on.
      listening ??= listen().catch(() => undefined);
      await listening;
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async requestPermission() {
      try {
        return STATUS_OF_PERMISSION[(await FirebaseMessaging.requestPermissions()).receive];
      } catch {
        return 'notDetermined';
      }
    },
    async getToken() {
      try {
        const { token } = await FirebaseMessaging.getToken();
        return token === '' ? undefined : token;
      } catch {
        return undefined;
      }
    },
    async deleteToken() {
      await FirebaseMessaging.deleteToken().catch(() => undefined);
    },
    async subscribeToTopic(topic) {
      if (!TOPIC_PATTERN.test(topic)) throw new Error(`Invalid topic name: ${topic}`);
      await FirebaseMessaging.subscribeToTopic({ topic });
    },
    async setForegroundPresentationOptions() {
      // The plugin takes them from capacitor.config.ts only, where they are alert, badge and sound.
    },
    async getInitialMessage() {
      await listening;
      initialMessageAsked = true;
      const message = initialMessage ?? null;
      initialMessage = undefined;
      return message;
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
