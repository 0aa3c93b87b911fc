import { describe, expect, it } from 'vitest';
import { layoutShortcutPages } from './shortcutPages';

const tiles = (count: number) => Array.from({ length: count }, (_, index) => `t${index}`);

describe('layoutShortcutPages', () => {
  it.each([
    // a guest's five shortcuts and the add tile: one page of two full rows
    [6, [[['t0', 't1', 't2'], ['t3', 't4', 't5']]]],
    // a student's six and the add tile: the add tile alone on a second page, filled up
    [7, [[['t0', 't1', 't2'], ['t3', 't4', 't5']], [['t6', null, null]]]],
    // the add tile alone
    [1, [[['t0', null, null]]]],
    // a page with one full row and one open row
    [5, [[['t0', 't1', 't2'], ['t3', 't4', null]]]],
    // a closed row ends the page without an empty row after it
    [3, [[['t0', 't1', 't2']]]],
    [0, []],
  ])('pages %i tiles', (count, expected) => {
    expect(layoutShortcutPages(tiles(count))).toEqual(expected);
  });

  it('keeps every tile exactly once, in order, across pages', () => {
    const pages = layoutShortcutPages(tiles(11));
    expect(pages).toHaveLength(2);
    expect(pages.flat(2).filter((slot) => slot !== null)).toEqual(tiles(11));
    expect(pages[1]).toEqual([['t6', 't7', 't8'], ['t9', 't10', null]]);
  });
});
