// The user's pages loaded ahead of their first opening, once the first screen is up (this
// code comes then too), so that no page waits for its code when it is first opened; those
// that a tile or a drawer row opens are also drawn once, unseen (PageRehearsal).
import { createElement, type ComponentType, type ReactNode } from 'react';
import { atIdle } from '../../platform/firstScreen';
import { loadPageCode } from './lazyPage';
import { buildRouteMap, menuEntriesForUser, menuTable, type MenuEntry } from './menuTable';
import { PageRehearsal } from './PageRehearsal';
import { loadShortcuts } from './shortcuts';

export interface PageAhead {
  readonly page: ComponentType;
  /** Whether a tile or a drawer row opens it: with no argument, so it can be drawn ahead. */
  readonly fromMenu: boolean;
}

/**
 * The pages the current user may open, in the order in which a first opening is likeliest: the
 * given home tiles, the drawer's rows, then the pages that only other pages open.
 */
export function pagesInOpeningOrder(homeTiles: readonly MenuEntry[]): PageAhead[] {
  const routes = buildRouteMap();
  const pagesOf = (entries: readonly MenuEntry[]) => entries.flatMap((entry) => routes.get(entry.path) ?? []);
  const fromMenu = new Set(pagesOf([...homeTiles, ...menuEntriesForUser()]));
  return [...new Set([...fromMenu, ...pagesOf(menuTable)])].map((page) => ({ page, fromMenu: fromMenu.has(page) }));
}

/**
 * Loads the pages' code one after another, each when the browser is next idle, and has each
 * page a menu opens drawn by `rehearse` once its code is there; a load that fails is left to
 * the page's opening.
 */
export async function loadPagesAhead(
  pages: Iterable<PageAhead>,
  signal: AbortSignal,
  rehearse: (page: ComponentType) => Promise<void>,
): Promise<void> {
  for (const { page, fromMenu } of pages) {
    await new Promise<void>((resolve) => atIdle(resolve));
    if (signal.aborted) return;
    const loaded = await loadPageCode(page).then(
      () => true,
      () => false,
    );
    if (loaded && fromMenu && !signal.aborted) await rehearse(page);
  }
}

/**
 * The current user's pages, in the order of `pagesInOpeningOrder` with the stored home tiles;
 * `show` puts each page's unseen drawing where the caller renders it, until the next one.
 */
export async function loadUserPagesAhead(signal: AbortSignal, show: (rehearsal: ReactNode) => Promise<void>): Promise<void> {
  const rehearse = (page: ComponentType) => show(createElement(PageRehearsal, { page }));
  await loadPagesAhead(pagesInOpeningOrder(await loadShortcuts()), signal, rehearse);
}
