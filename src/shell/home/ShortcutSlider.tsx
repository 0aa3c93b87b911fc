import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { handledFuture, useFuture } from '../common/useFuture';
import { loadingIndicator } from '../common/loadingIndicator';
import { menuEntriesForUser, type MenuEntry } from '../menu/menuTable';
import { useRouteShown } from '../navigation/routeContext';
import { loadShortcuts } from '../menu/shortcuts';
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
  const entries = await loadShortcuts();
  const tiles: SliderTile[] = [...entries];
  if (menuEntriesForUser().length !== entries.length) tiles.push(ADD_TILE);
  return layoutShortcutPages(tiles);
}

export interface ShortcutSliderState {
  page: number;
  /** The pages of the newest load that succeeded; none before the first or after a failure. */
  pages: ShortcutPage<SliderTile>[] | undefined;
  turnTo(page: number): void;
  reloadShortcuts(): void;
}

/** Every change of the slider (a page turn too) reloads the set from the store. */
export function useShortcutSliderState(): ShortcutSliderState {
  const [page, setPage] = useState(0);
  const [load, setLoad] = useState(buildShortcutPages);
  const { data: pages } = useFuture(load);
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
  if (pages === undefined) {
    return <Box sx={{ height: 205 * widthUnit() }}>{loadingIndicator()}</Box>;
  }
  return (
    <ShortcutCarousel
      pages={pages}
      page={page}
      onPageChange={turnTo}
      renderTile={(tile, w) =>
        tile === ADD_TILE ? (
          <AddShortcutTile w={w} reloadShortcuts={reloadShortcuts} />
        ) : (
          <ShortcutTile entry={tile} w={w} captionSize={14} onRemoved={reloadShortcuts} />
        )
      }
    />
  );
}
