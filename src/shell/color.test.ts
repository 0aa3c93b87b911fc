/*
 * Checks `argb` for opaque and transparent colours, where alpha 0x80 becomes 128 / 255, rounded to
 * 0.502.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './color';

describe('argb', () => {
  it.each([
    [0xff05294d, '#05294D'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00ff0000, 'rgba(255, 0, 0, 0)'],
  ])('%i is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
