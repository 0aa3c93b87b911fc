/*
 * Drives the lazy push wrapper with a fake facility and a load promise that the tests settle
 * themselves. Calls go in before the load has settled, and the fake then shows which of them
 * reached it.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { fakePush, type PushFacility } from './push';
import { loadedOnFirstUse } from './pushLoader';

const MESSAGE = { messageId: 'm1', data: {}, sentTime: 1 };

describe('loadedOnFirstUse', () => {
  it('loads once, and calls made while it loads reach the loaded facility', async () => {
    const loaded = fakePush({ token: 'fcm-1' });
    const loading = deferred<PushFacility>();
    const load = vi.fn(() => loading.promise);
    const push = loadedOnFirstUse(load);

    const handler = vi.fn(async () => undefined);
    push.setBackgroundMessageHandler(handler);
    const listener = vi.fn();
    push.onMessage(listener);
    const token = push.getToken();
    loading.resolve(loaded);

    // The handler and the listener queued on the same load promise before getToken did, so both
    // are registered once the token arrives.
    expect(await token).toBe('fcm-1');
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.backgroundHandler).toBe(handler);
    loaded.deliver(MESSAGE);
    expect(listener).toHaveBeenCalledWith(MESSAGE);
  });

  it('never attaches a listener that unsubscribed before the facility loaded', async () => {
    const loaded = fakePush();
    const loading = deferred<PushFacility>();
    const push = loadedOnFirstUse(() => loading.promise);

    // Unsubscribes at once, while the load is pending, so only the cancelled flag can stop the
    // later attachment.
    push.onMessage(vi.fn())();
    loading.resolve(loaded);
    await push.initialize();
    expect(loaded.listenerCount).toBe(0);
  });

  it('lets the launch go on when the facility cannot load', async () => {
    const push = loadedOnFirstUse(() => Promise.reject(new Error('chunk failed')));
    // Neither call returns a promise, so each must swallow the failed load itself; an unhandled
    // rejection would fail the Vitest run.
    push.onMessage(vi.fn());
    push.setBackgroundMessageHandler(async () => undefined);
    await expect(push.initialize()).resolves.toBeUndefined();
    await expect(push.getToken()).rejects.toThrow('chunk failed');
  });
});
