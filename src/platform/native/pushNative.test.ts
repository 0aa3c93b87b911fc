/*
 * Checks the native push adapter through a mocked messaging plugin: incoming messages, permission,
 * token and topic, and then the choice of adapter by platform. The mock stores the listeners that
 * the adapter registers, and the tests play the plugin's part by calling them with raw
 * notifications. Page visibility and the clock are mocked too, since they decide where a message
 * goes and what time it carries. Most tests build their own adapter, because it remembers its
 * listeners and the opening message.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getToken, setPushForTests, type PushMessage } from '../push';
import { nativePush } from './pushNative';

type Listener = (event: { notification: Record<string, unknown> }) => void;

/**
 * Holds one listener for each event name; registering the same name again would replace the
 * earlier one, which is why the number of registrations is checked on addListener itself.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  addListener: vi.fn(),
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  deleteToken: vi.fn(),
  subscribeToTopic: vi.fn(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

/** What the plugin hands its listeners of `eventName`. */
function emit(eventName: string, notification: Record<string, unknown>): void {
  // Does nothing when no listener is registered, so a test has to await initialize before it
  // emits.
  plugin.listeners.get(eventName)?.({ notification });
}

/**
 * Replaces the visibilityState getter, so the next message finds the page hidden or visible
 * without a real change of window.
 */
function inBackground(hidden: boolean): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
}

/**
 * Months count from zero, so this is 1 March 2025, 09:00 UTC, or 1740819600000 in milliseconds.
 * Messages that bring no sent time are expected to carry this one.
 */
const NOW = Date.UTC(2025, 2, 1, 9, 0);

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.addListener.mockImplementation(async (eventName: string, listener: Listener) => {
    plugin.listeners.set(eventName, listener);
    return { remove: async () => undefined };
  });
  plugin.subscribeToTopic.mockResolvedValue(undefined);
  plugin.deleteToken.mockResolvedValue(undefined);
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('nativePush messages', () => {
  // A second registration would deliver every message twice. Comparing the whole list of names
  // catches that, and also a listener that is left out.
  it('listens once, however often it is initialised', async () => {
    const push = nativePush();
    await push.initialize();
    await push.initialize();
    expect(plugin.addListener.mock.calls.map(([eventName]) => eventName)).toEqual(['notificationReceived', 'notificationActionPerformed']);
  });

  // Both taps arrive before the first read, and the earlier one wins. Reading empties the slot for
  // good: the later tap m3 does not fill it again. The key "google.sent_time" must not show up
  // among the message's own data.
  it('gives the tapped message that opened the app once, and ignores a later tap', async () => {
    const push = nativePush();
    await push.initialize();
    emit('notificationActionPerformed', { id: 'm1', title: 'Duyuru', body: 'Yarın ders yok', data: { kind: 'news', 'google.sent_time': 1740819600000 } });
    emit('notificationActionPerformed', { id: 'm2', title: 'İkinci' });

    expect(await push.getInitialMessage()).toEqual<PushMessage>({
      messageId: 'm1',
      notification: { title: 'Duyuru', body: 'Yarın ders yok' },
      data: { kind: 'news' },
      sentTime: 1740819600000,
    });
    expect(await push.getInitialMessage()).toBeNull();

    emit('notificationActionPerformed', { id: 'm3', title: 'Sonra' });
    expect(await push.getInitialMessage()).toBeNull();
  });

  // The page's visibility at the moment of arrival decides: f1 comes while it is visible, b1 while
  // it is hidden. Each receiver must be called exactly once, so neither message may reach both.
  // Nothing is awaited between the emits and the checks, so delivery has to happen within the emit
  // itself.
  it('hands a message to the foreground listeners while the app is in front, else to the background handler', async () => {
    const push = nativePush();
    await push.initialize();
    const foreground = vi.fn();
    const background = vi.fn(async () => undefined);
    push.setBackgroundMessageHandler(background);
    const unsubscribe = push.onMessage(foreground);

    emit('notificationReceived', { id: 'f1', title: 'Önde', body: 'Metin' });
    inBackground(true);
    emit('notificationReceived', { id: 'b1', data: { only: 'data' } });

    expect(foreground).toHaveBeenCalledExactlyOnceWith({ messageId: 'f1', notification: { title: 'Önde', body: 'Metin' }, data: {}, sentTime: NOW });
    // A message without title and body is a data message.
    expect(background).toHaveBeenCalledExactlyOnceWith({ messageId: 'b1', data: { only: 'data' }, sentTime: NOW });

    // With the page visible again, f2 would reach the foreground listener; only the unsubscribing
    // explains that its count stays at one.
    inBackground(false);
    unsubscribe();
    emit('notificationReceived', { id: 'f2', title: 'Yine' });
    expect(foreground).toHaveBeenCalledTimes(1);
  });
});

describe('nativePush permission, token and topic', () => {
  // Four plugin answers become three statuses: both prompt forms mean that the user has not
  // decided yet.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('maps the permission %s to %s', async (receive, status) => {
    plugin.requestPermissions.mockResolvedValue({ receive });
    expect(await nativePush().requestPermission({ alert: true, badge: true, sound: true })).toBe(status);
  });

  // The caller gets a status instead of an exception, the same one as for an open question.
  it('answers a failed permission request as not determined', async () => {
    plugin.requestPermissions.mockRejectedValue(new Error('not available'));
    expect(await nativePush().requestPermission({})).toBe('notDetermined');
  });

  // An empty token and a refusal both end as undefined, so a caller has one case to test for when
  // there is no token.
  it.each([
    ['a token', () => plugin.getToken.mockResolvedValue({ token: 'fcm-1' }), 'fcm-1'],
    ['an empty token', () => plugin.getToken.mockResolvedValue({ token: '' }), undefined],
    ['a refusal (no APNs token yet)', () => plugin.getToken.mockRejectedValue(new Error('No APNS token')), undefined],
  ])('gives the token for %s', async (_, arrange, token) => {
    arrange();
    expect(await nativePush().getToken()).toBe(token);
  });

  // The first deletion succeeds and the second is rejected by the plugin. Two recorded calls show
  // that the failing one was really attempted and its error swallowed.
  it('deletes the token, and a failed deletion does not fail', async () => {
    await nativePush().deleteToken();
    plugin.deleteToken.mockRejectedValue(new Error('offline'));
    await expect(nativePush().deleteToken()).resolves.toBeUndefined();
    expect(plugin.deleteToken).toHaveBeenCalledTimes(2);
  });

  // Unlike permission and token requests, a failed subscription is passed on. The call count stays
  // at one after the invalid name, which shows that the name was refused before the plugin was
  // asked.
  it('subscribes to a valid topic; an invalid name never reaches the plugin, a refusal fails the call', async () => {
    const push = nativePush();
    await push.subscribeToTopic('TumCihazlar');
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'TumCihazlar' });

    await expect(push.subscribeToTopic('Tüm Cihazlar')).rejects.toThrow('Invalid topic name');
    expect(plugin.subscribeToTopic).toHaveBeenCalledTimes(1);

    plugin.subscribeToTopic.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.subscribeToTopic('TumCihazlar')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('push messaging by platform', () => {
  // Takes back the push choice made for the row, so that the next one starts anew.
  afterEach(() => setPushForTests(null));

  it.each([
    [true, 'fcm-1', 1],
    [false, undefined, 0],
  ])('uses the messaging plugin only in a native build (native: %s)', async (native, token, asked) => {
    // The plugin would supply a token in both rows, so undefined in the web row means that it was
    // not asked; the call count confirms it.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    plugin.getToken.mockResolvedValue({ token: 'fcm-1' });
    setPushForTests(null);
    // The browser's push service is not there in a test: it gives no token.
    expect(await getToken()).toBe(token);
    expect(plugin.getToken).toHaveBeenCalledTimes(asked);
  });
});
