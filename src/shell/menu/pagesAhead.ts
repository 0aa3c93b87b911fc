// The user's pages loaded ahead of their first opening, once the first screen is up (this
// code comes then too), so that no page waits for its code when it is first opened.
import type { ComponentType } from 'react';
import { atIdle } from '../../platform/firstScreen';
import { loadPageCode } from './lazyPage';
import { buildRouteMap, menuEntriesForUser, menuTable, type MenuEntry } from './menuTable';
import { loadShortcuts } from './shortcuts';

/**
 * The pages the current user may open, in the order in which a first opening is likeliest: the
 * given home tiles, the drawer's rows, then the pages that only other pages open.
 */
export function pagesInOpeningOrder(homeTiles: readonly MenuEntry[]): ComponentType[] {
  const routes = buildRouteMap();
  return [...new Set([...homeTiles, ...menuEntriesForUser(), ...menuTable].flatMap((entry) => routes.get(entry.path) ?? []))];
}

/**
 * Loads the pages' code one after another, each when the browser is next idle; a load that
 * fails is left to the page's opening.
 */
export async function loadPagesAhead(pages: Iterable<ComponentType>, signal: AbortSignal): Promise<void> {
  for (const page of pages) {
    await new Promise<void>((resolve) => atIdle(resolve));
    if (signal.aborted) return;
    await loadPageCode(page).catch(() => undefined);
  }
}

/** The current user's pages, in the order of `pagesInOpeningOrder` with the stored home tiles. */
export async function loadUserPagesAhead(signal: AbortSignal): Promise<void> {
  await loadPagesAhead(pagesInOpeningOrder(await loadShortcuts()), signal);
}
