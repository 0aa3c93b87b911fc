/*
 * Checks when `lockPortrait` asks the platform for the lock, and that a refusal does not reach the
 * caller. A hoisted object stands for both Capacitor modules, and each case sets its native flag
 * and the page's full-screen element before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

const platform = vi.hoisted(() => ({ native: false, lock: vi.fn(async () => undefined) }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: platform.lock } }));

/**
 * `configurable` lets each test, and the cleanup after it, define the property again; a second
 * definition would throw otherwise.
 */
function setFullScreen(element: Element | null): void {
  Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
}

describe('lockPortrait', () => {
  afterEach(() => {
    platform.native = false;
    platform.lock.mockClear();
    setFullScreen(null);
  });

  it.each([
    { where: 'a native build', native: true, fullScreen: false, asks: true },
    { where: 'a full-screen page', native: false, fullScreen: true, asks: true },
    { where: 'a page in a browser tab', native: false, fullScreen: false, asks: false },
  ])('asks the platform for portrait on $where: $asks', async ({ native, fullScreen, asks }) => {
    platform.native = native;
    setFullScreen(fullScreen ? document.body : null);
    await lockPortrait();
    expect(platform.lock).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('never fails when the platform refuses', async () => {
    platform.native = true;
    // Rejects one call only, so the default resolving lock is back afterwards.
    platform.lock.mockRejectedValueOnce(new Error('refused'));
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
