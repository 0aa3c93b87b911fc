/*
 * Checks that a notification channel is translated into the plugin's form, which plugin errors are
 * swallowed, and that only Android creates one. The messaging plugin is a single mock function
 * that succeeds by default. Tests that need a failure make just one call reject.
 */
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationChannel } from '../notificationChannel';
import { createAndroidChannel } from './notificationChannelNative';

const plugin = vi.hoisted(() => ({ createChannel: vi.fn(async () => undefined) }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

/**
 * channelAction has no counterpart in the plugin's form, so it must be absent from the call
 * checked below; enableVibration and enableLights arrive there as vibration and lights.
 */
const channel: NotificationChannel = {
  id: 'tesvila_channel',
  name: 'Tesvila Haberler',
  description: 'Tesvila Haber Bildirimleri.',
  importance: 3,
  enableVibration: true,
  enableLights: false,
  channelAction: 0,
};

beforeEach(() => vi.clearAllMocks());

describe('createAndroidChannel', () => {
  it('creates the channel with its id, texts, importance, vibration and lights', async () => {
    await createAndroidChannel(channel);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'tesvila_channel',
      name: 'Tesvila Haberler',
      description: 'Tesvila Haber Bildirimleri.',
      importance: 3,
      vibration: true,
      lights: false,
    });
  });

  // The adapter goes by the error's code, not its text: Unavailable means there is nothing to
  // create. The rejection is used up by this one call, so the next test starts with a mock that
  // succeeds.
  it('creates nothing, without failing, on an Android without channels', async () => {
    plugin.createChannel.mockRejectedValueOnce(new CapacitorException('Not implemented', ExceptionCode.Unavailable));
    await expect(createAndroidChannel(channel)).resolves.toBeUndefined();
  });

  // A plain Error has no code, so it is thrown on to the caller.
  it('fails when the plugin refuses the channel', async () => {
    plugin.createChannel.mockRejectedValueOnce(new Error('id and name must be provided.'));
    await expect(createAndroidChannel(channel)).rejects.toThrow('id and name must be provided.');
  });
});

describe('createNotificationChannel', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('creates a channel only on Android (%s)', async (platform, created) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Without the reset, the import would return the module already loaded for the previous row.
    // Loading it afresh under the mocked platform keeps the rows independent.
    vi.resetModules();
    const { createNotificationChannel } = await import('../notificationChannel');
    await createNotificationChannel(channel);
    expect(plugin.createChannel).toHaveBeenCalledTimes(created);
  });
});
