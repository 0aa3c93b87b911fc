/*
 * Checks addresses that the settings module works out once, while it is being imported. Each test
 * therefore stubs the environment first, clears the module cache and only then imports the module
 * dynamically; a static import would fix the values too early.
 */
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
    // Without a scheme the variable is left unstubbed, so the fallback applies.
    if (scheme !== undefined) vi.stubEnv('VITE_EVENTS_SCHEME', scheme);
    vi.resetModules();
    const { eventsOrigin } = await import('./settings');
    expect(eventsOrigin).toBe(origin);
  });
});

describe('the stand-in host', () => {
  it('moves every default host, address and DSN with it', async () => {
    vi.stubEnv('VITE_STANDIN_HOST', '127.0.0.1:4600');
    vi.resetModules();
    const settings = await import('./settings');
    const defaults = [
      settings.backendHost,
      settings.siteHost,
      settings.siteRootUrl,
      settings.contentSiteMain,
      settings.cafeteriaHost,
      settings.clubsHost,
      settings.eventsHost,
      settings.helpDeskHost,
      settings.pushHost,
      settings.errorReportingDsn,
      settings.mapTiles.normal.url,
      settings.mapTiles.satellite.url,
    ];
    // Filtering for the values that miss the host makes a failure list exactly those.
    expect(defaults.filter((value) => !value.includes('127.0.0.1:4600'))).toEqual([]);
    // The port is ignored when the host is judged loopback, hence http here.
    expect(settings.siteRootUrl).toBe('http://127.0.0.1:4600/');
  });
});
