import { useEffect, useState, type ComponentType } from 'react';
import { PageSpinner } from '../navigation/RoutePages';

/** How each lazily loaded page's code is fetched, by the page component that `lazyPage` made. */
const codeLoaders = new WeakMap<ComponentType, () => Promise<unknown>>();

/**
 * A page module's named export, loaded ahead by `loadPageCode` or else when the page is first
 * shown. A load that failed (a lost connection, a new deployment) is not kept: the next opening
 * of the page tries again.
 *
 * The page never suspends: while its code is on its way it draws the spinner itself and is drawn
 * again once the code is there. React holds back content that a suspended render reveals for
 * about 300 ms, however soon it arrives, and even reading a load that has already settled
 * suspends once.
 */
export function lazyPage<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  exportName: Name,
): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadCode = () => {
    loading ??= load().then(
      (module) => (loaded = module[exportName]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage() {
    // Set anew when the code arrives or fails to, so that the page is drawn again.
    const [outcome, setOutcome] = useState<{ error?: unknown }>({});
    const waiting = loaded === undefined;
    useEffect(() => {
      if (!waiting) return;
      let open = true;
      loadCode().then(
        () => open && setOutcome({}),
        (error: unknown) => open && setOutcome({ error }),
      );
      return () => {
        open = false;
      };
    }, [waiting]);
    // Thrown to the route's error boundary, which shows that the page could not be opened.
    if ('error' in outcome) throw outcome.error;
    const Loaded = loaded;
    return Loaded === undefined ? <PageSpinner /> : <Loaded />;
  }
  codeLoaders.set(LazyPage, loadCode);
  return LazyPage;
}

/** Fetches and evaluates a page's code ahead of its opening; at once for a page that has none. */
export async function loadPageCode(page: ComponentType): Promise<void> {
  await codeLoaders.get(page)?.();
}
