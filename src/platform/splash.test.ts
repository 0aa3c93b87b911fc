/*
 * Checks that the launch cover comes down once per hold, and that the browser version adds and
 * removes a single page element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdSplash, releaseSplash, setSplashForTests, webSplash } from './splash';

describe('splash', () => {
  // Besides restoring the platform's facility, this clears the module's released flag, which would
  // otherwise carry over into the next test.
  afterEach(() => setSplashForTests(null));

  it('releases once after a hold; later releases do nothing', () => {
    const facility = { hold: vi.fn(async () => undefined), release: vi.fn(async () => undefined) };
    setSplashForTests(facility);

    holdSplash();
    releaseSplash();
    releaseSplash();

    expect(facility.hold).toHaveBeenCalledTimes(1);
    expect(facility.release).toHaveBeenCalledTimes(1);
  });

  it('covers the page in a browser until released', async () => {
    await webSplash.hold();
    // The second hold finds the cover by its id and adds no other.
    await webSplash.hold();
    expect(document.querySelectorAll('#splash-cover')).toHaveLength(1);

    await webSplash.release();
    expect(document.getElementById('splash-cover')).toBeNull();
  });
});
