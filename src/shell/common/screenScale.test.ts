/*
 * Checks the scale factors worked out from a screen size and the caching of the window size. Both
 * live in module-level state that outlasts a single test, so each case sets its own values first.
 */
import { describe, expect, it } from 'vitest';
import { ScreenScale, currentScreenSize, initScreenScale } from './screenScale';

describe('initScreenScale', () => {
  it.each([
    [360, 592, 1, 1],
    [720, 1184, 2, 2],
    [412, 915, 412 / 360, 915 / 592],
  ])('a %s x %s screen', (width, height, widthScale, heightScale) => {
    // For 412 x 915 the factors are 412 / 360, about 1.14, and 915 / 592, about 1.55.
    initScreenScale({ width, height });
    expect(ScreenScale).toEqual({ screenHeight: height, widthScale, heightScale, initialized: true });
  });
});

describe('currentScreenSize', () => {
  const setWindowSize = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  };

  it('keeps the size it read until the window is resized, then reads it again', () => {
    setWindowSize(360, 640);
    // Drops a size that an earlier read may have kept.
    window.dispatchEvent(new Event('resize'));
    expect(currentScreenSize()).toEqual({ width: 360, height: 640 });
    setWindowSize(412, 915);
    expect(currentScreenSize()).toEqual({ width: 360, height: 640 });
    window.dispatchEvent(new Event('resize'));
    expect(currentScreenSize()).toEqual({ width: 412, height: 915 });
  });
});
