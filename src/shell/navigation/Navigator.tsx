// The app's stack navigator. Pages below the top stay mounted (hidden) with their state;
// arguments may be any value, functions and promises included.
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { navigatorKey } from '../../backend/screen';
import { onBackButton } from '../../platform/appInfo';
import { laterModule, useLaterModule } from '../common/laterModule';
import { syncBrowserHistory } from './historySync';
import { NavigatorStack, visiblePage, type PageEntry, type WillPopHandler } from './navigatorStack';
import { RouteContext, RouteShownContext, useRouteEntry } from './routeContext';
import { PageNotAvailablePage, PageSpinner, RouteErrorBoundary } from './RoutePages';

export type RouteMap = ReadonlyMap<string, ComponentType>;

/** Dialogs, sheets and snack bars: their code comes when the first of them is shown. */
const overlayCode = laterModule(() => import('./Overlays'));

interface NavigatorProps {
  /** The page of the route "/", the first route. */
  home: ReactNode;
  /** Read at each render, so a new map takes effect at once. */
  routes: RouteMap;
  /** Called with the name of each named page that comes on screen. */
  onPageView?: (routeName: string) => void;
}

export function Navigator({ home, routes, onPageView }: NavigatorProps) {
  const [stack] = useState(() => new NavigatorStack());
  const { entries, snackBar } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const topPage = visiblePage(entries);
  const pageViewListener = useRef(onPageView);

  // Layout effects, so the handle is there before any page's own effects run.
  useLayoutEffect(() => {
    pageViewListener.current = onPageView;
  });
  useLayoutEffect(() => {
    navigatorKey.current = stack;
    return () => {
      if (navigatorKey.current === stack) navigatorKey.current = null;
      stack.dispose();
    };
  }, [stack]);
  useEffect(() => syncBrowserHistory(stack), [stack]);
  useEffect(() => onBackButton(() => void stack.maybePop()), [stack]);
  useEffect(() => {
    if (topPage?.name != null) pageViewListener.current?.(topPage.name);
  }, [topPage]);

  const topPageIndex = topPage === undefined ? -1 : entries.indexOf(topPage);
  const overlays = useLaterModule(overlayCode, snackBar !== null || entries.some((entry) => entry.kind !== 'page'));
  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageRoute key={entry.id} entry={entry} visible={entry === topPage}>
            {pageOf(entry, home, routes)}
          </PageRoute>
        ) : (
          overlays && <overlays.OverlayRoute key={entry.id} entry={entry} stack={stack} covered={index < topPageIndex} />
        ),
      )}
      {overlays && <overlays.SnackBarHost snackBar={snackBar} onDismiss={(id) => stack.dismissSnackBar(id)} />}
    </>
  );
}

function pageOf(entry: PageEntry, home: ReactNode, routes: RouteMap): ReactNode {
  if (entry.name === null) return entry.page;
  if (entry.name === '/') return home;
  const Page = routes.get(entry.name);
  return Page === undefined ? <PageNotAvailablePage /> : <Page />;
}

interface PageRouteProps {
  entry: PageEntry;
  visible: boolean;
  children: ReactNode;
}

/** Each page scrolls in its own box, so a page under the top keeps its scroll position too. */
function PageRoute({ entry, visible, children }: PageRouteProps) {
  return (
    <div
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', visibility: visible ? 'visible' : 'hidden' }}
      aria-hidden={!visible}
      inert={!visible}
    >
      <RouteContext.Provider value={entry}>
        <RouteShownContext.Provider value={visible}>
          <RouteErrorBoundary>
            <Suspense fallback={<PageSpinner />}>{children}</Suspense>
          </RouteErrorBoundary>
        </RouteShownContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/** The argument the page was pushed with, as the pusher passed it. */
export function useRouteArguments<T>(): T {
  return useRouteEntry().args as T;
}

/**
 * Asked before the page is popped by a back button or `maybePop`; a page that answers false
 * stays. `pop` itself always pops.
 */
export function useWillPop(handler: WillPopHandler): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const ask = () => latest.current();
    entry.willPop.add(ask);
    return () => {
      entry.willPop.delete(ask);
    };
  }, [entry]);
}
