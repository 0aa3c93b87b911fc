/*
 * Tests run against a fake service-worker container put on the navigator before each one; its
 * spies show whether a worker was registered or the leftover one unregistered.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

// Runs the callback at once, so the web test can check `register` straight after the call.
vi.mock('./firstScreen', () => ({ atIdleAfterFirstScreen: (run: () => void) => run() }));

/** The browser's service-worker container, holding one registration left from an earlier start. */
function fakeContainer() {
  const left = { unregister: vi.fn(async () => true) };
  return {
    left,
    register: vi.fn(async () => left),
    getRegistrations: vi.fn(async () => [left]),
  };
}

let container: ReturnType<typeof fakeContainer>;

beforeEach(() => {
  container = fakeContainer();
  // Configurable, or `afterEach` could not delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  vi.stubEnv('PROD', true);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  vi.unstubAllEnvs();
});

describe('registerServiceWorker', () => {
  it('registers the worker in a web build', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    registerServiceWorker();
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    expect(container.left.unregister).not.toHaveBeenCalled();
  });

  it('never registers one in a native build, and unregisters any it finds', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    registerServiceWorker();
    // The registrations come from a promise, so the unregistering happens after the call returns;
    // waiting for it first also makes the check below cover that later work.
    await vi.waitFor(() => expect(container.left.unregister).toHaveBeenCalled());
    expect(container.register).not.toHaveBeenCalled();
  });
});
