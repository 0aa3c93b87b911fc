// How shortcut tiles fall into carousel pages: three slots a row, two rows a page. An open
// last row is filled with empty squares so that its tiles keep their places.

export const SLOTS_PER_ROW = 3;
export const ROWS_PER_PAGE = 2;

/** A slot holds a tile, or null for an empty square. */
export type ShortcutRow<T> = (T | null)[];
export type ShortcutPage<T> = ShortcutRow<T>[];

/** The tiles in order, paged; a page is never left empty. */
export function layoutShortcutPages<T>(tiles: readonly T[]): ShortcutPage<T>[] {
  const pages: ShortcutPage<T>[] = [];
  const tilesPerPage = SLOTS_PER_ROW * ROWS_PER_PAGE;
  for (let start = 0; start < tiles.length; start += tilesPerPage) {
    const page: ShortcutPage<T> = [];
    const pageTiles = tiles.slice(start, start + tilesPerPage);
    for (let rowStart = 0; rowStart < pageTiles.length; rowStart += SLOTS_PER_ROW) {
      const row: ShortcutRow<T> = pageTiles.slice(rowStart, rowStart + SLOTS_PER_ROW);
      while (row.length < SLOTS_PER_ROW) row.push(null);
      page.push(row);
    }
    pages.push(page);
  }
  return pages;
}
