// The Android notification channel, created through the messaging plugin.
import { ExceptionCode } from '@capacitor/core';
import { FirebaseMessaging, type Channel } from '@capacitor-firebase/messaging';
import type { NotificationChannel } from '../notificationChannel';

/**
 * The plugin's form of the channel. It plays the default sound and keeps the system's badge,
 * group and vibration pattern; a channel that already exists keeps its settings.
 */
function pluginChannel(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance,
    vibration: channel.enableVibration ?? false,
    lights: channel.enableLights ?? false,
  };
}

export async function createAndroidChannel(channel: NotificationChannel): Promise<void> {
  try {
    await FirebaseMessaging.createChannel(pluginChannel(channel));
  } catch (error) {
    // Android before 8 has no channels: nothing to create.
    if (!(error instanceof Error && 'code' in error && error.code === ExceptionCode.Unavailable)) throw error;
  }
}
