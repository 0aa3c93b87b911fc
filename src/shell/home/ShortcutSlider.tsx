import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { handledFuture, useFuture } from '../common/useFuture';
import { loadingIndicator } from '../common/loadingIndicator';
import { menuEntriesForUser, type MenuEntry } from '../menu/menuTable';
import { useRouteShown } from '../navigation/routeContext';
import { loadShortcuts, shortcutsIfLoaded } from '../menu/shortcuts';
import { layoutShortcutPages, type ShortcutPage } from './shortcutPages';
import { AddShortcutTile, ShortcutCarousel, ShortcutTile, widthUnit } from './ShortcutTiles';

/** The add tile's place among the shortcut tiles. */
const ADD_TILE = 'add';
type SliderTile = MenuEntry | typeof ADD_TILE;

/**
 * The stored set as pages, with the add tile after the last shortcut unless the set holds
 * as many entries as the user's menu offers.
 */
export async function buildShortcutPages(): Promise<ShortcutPage<SliderTile>[]> {
  return shortcutPages(await loadShortcuts());
}

function shortcutPages(entries: MenuEntry[]): ShortcutPage<SliderTile>[] {
  const tiles: SliderTile[] = [...entries];
  if (menuEntriesForUser().length !== entries.length) tiles.push(ADD_TILE);
  return layoutShortcutPages(tiles);
}

const sameTiles = (a: ShortcutPage<SliderTile>[], b: ShortcutPage<SliderTile>[]) => {
  const [tilesOfA, tilesOfB] = [a.flat(2), b.flat(2)];
  return tilesOfA.length === tilesOfB.length && tilesOfA.every((tile, index) => tile === tilesOfB[index]);
};

/**
 * The set as the loaded store holds it now (none while the store is not loaded), and the first
 * load, which keeps those very pages when it finds the same set, so the tiles are not drawn twice.
 */
function firstShortcutPages(): { now?: ShortcutPage<SliderTile>[]; load: Promise<ShortcutPage<SliderTile>[]> } {
  const entries = shortcutsIfLoaded();
  const now = entries && shortcutPages(entries);
  return { now, load: buildShortcutPages().then((loaded) => (now && sameTiles(now, loaded) ? now : loaded)) };
}

export interface ShortcutSliderState {
  page: number;
  /** The pages of the newest load that succeeded; none before the first or after a failure. */
  pages: ShortcutPage<SliderTile>[] | undefined;
  turnTo(page: number): void;
  reloadShortcuts(): void;
}

/**
 * Every change of the slider (a page turn too) reloads the set from the store. Until the first
 * load has settled, the set as the loaded store holds it is drawn, so that the home page's
 * first frame has its tiles.
 */
export function useShortcutSliderState(): ShortcutSliderState {
  const [page, setPage] = useState(0);
  const [first] = useState(firstShortcutPages);
  const [load, setLoad] = useState(() => first.load);
  const future = useFuture(load);
  const pages = future.data ?? (future.done ? undefined : first.now);
  const turnTo = useCallback((next: number) => {
    setPage(next);
    setLoad(handledFuture(buildShortcutPages()));
  }, []);
  const reloadShortcuts = useCallback(() => turnTo(0), [turnTo]);
  useReloadWhenShownAgain(() => setLoad(handledFuture(buildShortcutPages())));
  return { page, pages, turnTo, reloadShortcuts };
}

/**
 * Home stays mounted under the pages opened from it, where the set can change (a removal in
 * the profile's grid): its return to the screen is a build that loads the set again.
 */
function useReloadWhenShownAgain(reload: () => void): void {
  const shown = useRouteShown();
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) reload();
    wasShown.current = shown;
  });
}

/** The home page's shortcuts: the user's stored set and the add tile, three by two a page. */
export function ShortcutSlider() {
  const { page, pages, turnTo, reloadShortcuts } = useShortcutSliderState();
  // Kept from one drawing to the next, like the pages, so that the tiles are drawn only when the set changes.
  const renderTile = useCallback(
    (tile: SliderTile, w: number) =>
      tile === ADD_TILE ? (
        <AddShortcutTile w={w} reloadShortcuts={reloadShortcuts} />
      ) : (
        <ShortcutTile entry={tile} w={w} captionSize={14} onRemoved={reloadShortcuts} />
      ),
    [reloadShortcuts],
  );
  if (pages === undefined) {
    return <Box sx={{ height: 205 * widthUnit() }}>{loadingIndicator()}</Box>;
  }
  return <ShortcutCarousel pages={pages} page={page} onPageChange={turnTo} renderTile={renderTile} />;
}
