import { createContext, useContext } from 'react';
import type { PageEntry } from './navigatorStack';

/** The route a page is rendered in. */
export const RouteContext = createContext<PageEntry | null>(null);

/** Whether the page is the one on screen; pages under the top stay mounted, hidden. */
export const RouteShownContext = createContext(true);

export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

export function useRouteEntry(): PageEntry {
  const entry = useContext(RouteContext);
  if (entry === null) throw new Error('A route hook was used outside a page of the navigator');
  return entry;
}
