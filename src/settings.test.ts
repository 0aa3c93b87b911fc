import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('eventsOrigin', () => {
  it.each([
    ['plain HTTP by default', undefined, 'http://etkinlik.tesvila.edu.tr'],
    ['https when set so', 'https', 'https://etkinlik.tesvila.edu.tr'],
  ])('speaks %s', async (_, scheme, origin) => {
    vi.stubEnv('VITE_EVENTS_HOST', 'etkinlik.tesvila.edu.tr');
    if (scheme !== undefined) vi.stubEnv('VITE_EVENTS_SCHEME', scheme);
    vi.resetModules();
    const { eventsOrigin } = await import('./settings');
    expect(eventsOrigin).toBe(origin);
  });
});
