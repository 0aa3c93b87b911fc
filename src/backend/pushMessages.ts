// Every received push message is appended to one stored list, oldest first. These functions
// open the store themselves: they run before the session is restored and in the background.
import type { PushMessage } from '../platform/push';
import { openStore, type KeyValueStore } from '../platform/store';
import type { Json, JsonMap } from './json';
import { formatLocalDateTime, storedJson } from './session';

export const NOTIFICATIONS_KEY = 'notification';

/** One stored message: "title", "body", "sentTime", in this order. */
export interface StoredNotification extends JsonMap {
  title: string | null;
  body: string | null;
  sentTime: string;
}

/** The stored form of a message; one without a notification part or sent time has none. */
export function storedNotification(message: Pick<PushMessage, 'notification' | 'sentTime'>): StoredNotification {
  const { notification, sentTime } = message;
  if (notification === undefined || notification === null) throw new TypeError('Push message has no notification');
  if (typeof sentTime !== 'number' || !Number.isFinite(sentTime)) throw new TypeError('Push message has no sent time');
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    sentTime: formatLocalDateTime(sentTime, 'T'),
  };
}

const asList = (value: unknown) => (Array.isArray(value) ? (value as Json[]) : undefined);

/** The stored list; one that cannot be read counts as empty, and the next message stored replaces it. */
function storedList(store: KeyValueStore): Json[] {
  return storedJson(store, NOTIFICATIONS_KEY, asList) ?? [];
}

let changes = 0;
const changeListeners = new Set<() => void>();

/** Counts the messages stored by this context, for pages that show the list. */
export function storedNotificationsChanges(): number {
  return changes;
}

export function subscribeToStoredNotifications(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

/** Appends the message; completes when the list has been written. */
export async function storePushMessage(message: PushMessage): Promise<void> {
  const store = await openStore();
  // No pause between the read and the write, so overlapping calls keep both messages.
  const list = storedList(store);
  list.push(storedNotification(message));
  const written = store.setString(NOTIFICATIONS_KEY, JSON.stringify(list));
  changes++;
  for (const listener of [...changeListeners]) listener();
  await written;
}

/** The stored list as decoded JSON; empty when nothing is stored. */
export async function loadStoredNotifications(): Promise<Json[]> {
  return storedList(await openStore());
}
