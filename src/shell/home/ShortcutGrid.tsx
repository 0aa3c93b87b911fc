import { useCallback, useState } from 'react';
import { menuTable, type MenuEntry } from '../menu/menuTable';
import { layoutShortcutPages, type ShortcutPage } from './shortcutPages';
import { ShortcutCarousel, ShortcutTile } from './ShortcutTiles';

/** The table's rows for the given paths, in table order, whoever the user is. */
export function gridEntries(routes: readonly string[]): MenuEntry[] {
  return menuTable.filter((entry) => routes.includes(entry.path));
}

export interface ShortcutGridState {
  page: number;
  pages: ShortcutPage<MenuEntry>[];
  turnTo(page: number): void;
  reloadShortcuts(): void;
}

/** The pages are built once; a removal changes the home set, not the grid. */
export function useShortcutGridState(routes: readonly string[]): ShortcutGridState {
  const [page, setPage] = useState(0);
  const [pages, setPages] = useState(() => layoutShortcutPages(gridEntries(routes)));
  const reloadShortcuts = useCallback(() => {
    setPage(0);
    setPages(layoutShortcutPages(gridEntries(routes)));
  }, [routes]);
  return { page, pages, turnTo: setPage, reloadShortcuts };
}

/** Paged tiles for a fixed list of route paths, without an add tile. */
export function ShortcutGrid({ routes }: { routes: readonly string[] }) {
  const { page, pages, turnTo, reloadShortcuts } = useShortcutGridState(routes);
  return (
    <ShortcutCarousel
      pages={pages}
      page={page}
      onPageChange={turnTo}
      renderTile={(entry, w) => <ShortcutTile entry={entry} w={w} captionSize={15 * w} onRemoved={reloadShortcuts} />}
    />
  );
}
