// The local-notification channel in which Android shows push messages. Only Android has
// channels; everywhere else creating one does nothing.
import { Capacitor } from '@capacitor/core';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  groupId?: string | null;
  showBadge?: boolean;
  /** 3 is the default importance. */
  importance: number;
  playSound?: boolean;
  enableVibration?: boolean;
  vibrationPattern?: number[] | null;
  enableLights?: boolean;
  ledColorAlpha?: number | null;
  ledColorRed?: number | null;
  ledColorGreen?: number | null;
  ledColorBlue?: number | null;
  /** 0: create the channel when it is absent. */
  channelAction?: number;
}

export type ChannelCreator = (channel: NotificationChannel) => Promise<void>;

const androidCreator: ChannelCreator = async (channel) =>
  (await import('./native/notificationChannelNative')).createAndroidChannel(channel);

const platformCreator = (): ChannelCreator | null => (Capacitor.getPlatform() === 'android' ? androidCreator : null);

let creator = platformCreator();

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  if (creator !== null) await creator(channel);
}

/** Gives the platform a channel implementation (tests); null: a platform without channels. */
export function setNotificationChannelsForTests(fake: ChannelCreator | null): void {
  creator = fake;
}
