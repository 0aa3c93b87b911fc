import { createContext, useContext } from 'react';
import type { PageEntry } from './navigatorStack';

/** The route a page is rendered in. */
export const RouteContext = createContext<PageEntry | null>(null);

export function useRouteEntry(): PageEntry {
  const entry = useContext(RouteContext);
  if (entry === null) throw new Error('A route hook was used outside a page of the navigator');
  return entry;
}
