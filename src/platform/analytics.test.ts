/*
 * Checks what a page view sends through the default sender, with fetch stubbed, and that a
 * rejected send stays hidden from the caller. The sender is module state, so it is restored around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logPageView, setAnalyticsForTests } from './analytics';

describe('logPageView', () => {
  beforeEach(() => setAnalyticsForTests(null));
  afterEach(() => {
    setAnalyticsForTests(null);
    vi.unstubAllGlobals();
  });

  it('posts the page name and time to the collector', async () => {
    // Only Date is faked, which fixes the time in the body.
    vi.useFakeTimers({ now: new Date('2025-05-05T10:00:00Z'), toFake: ['Date'] });
    const fetch = vi.fn(async () => new Response('{"ok":true}'));
    vi.stubGlobal('fetch', fetch);

    logPageView('/ExamMark');
    vi.useRealTimers();

    // No await is needed: the sender runs synchronously up to its fetch.
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:4010/analytics/pageview');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ name: '/ExamMark', time: Date.parse('2025-05-05T10:00:00Z') });
  });

  it('swallows a failed send', async () => {
    const sender = vi.fn(() => Promise.reject(new Error('offline')));
    setAnalyticsForTests(sender);
    expect(() => logPageView('/')).not.toThrow();
    // Gives the rejection a turn to surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sender).toHaveBeenCalledTimes(1);
  });
});
