import { describe, expect, it } from 'vitest';
import { ScreenScale, initScreenScale } from './screenScale';

describe('initScreenScale', () => {
  it.each([
    [360, 592, 1, 1],
    [720, 1184, 2, 2],
    [412, 915, 412 / 360, 915 / 592],
  ])('a %s x %s screen', (width, height, widthScale, heightScale) => {
    initScreenScale({ width, height });
    expect(ScreenScale).toEqual({ screenHeight: height, widthScale, heightScale, initialized: true });
  });
});
