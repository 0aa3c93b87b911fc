// Opening a content item's detail page, with its title flying from the list to the page
// where the browser can animate it.
import { flushSync } from 'react-dom';
import type { JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import type { SiteContentItemMap } from './siteContent';

export const ANNOUNCEMENT_DETAIL_ROUTE = '/Announcements/AnnouncementDetail';

/** Marks a title that flies under `tag`. */
export function titleTagProps(tag: string): { 'data-title-tag': string } {
  return { 'data-title-tag': tag };
}

// Only the flying title holds the name, and only during the flight, so it never repeats.
const FLIGHT_NAME = 'content-title';
const targetWaitMs = 400;

/**
 * Pushes the detail page with the item map. `title` is the tapped title, `tag` the one the
 * detail page gives its own title (title and datetime run together).
 */
export function openAnnouncementDetail(item: SiteContentItemMap | JsonMap, title?: { element: HTMLElement; tag: string }): void {
  const navigator = navigatorKey.current;
  if (navigator === null) return;
  const push = () => void navigator.pushNamed(ANNOUNCEMENT_DETAIL_ROUTE, item);
  if (title === undefined || !canAnimate()) {
    push();
    return;
  }
  let target: HTMLElement | null = null;
  title.element.style.viewTransitionName = FLIGHT_NAME;
  const transition = document.startViewTransition(async () => {
    title.element.style.viewTransitionName = '';
    flushSync(push);
    target = await shownTitle(title.tag);
    if (target !== null) target.style.viewTransitionName = FLIGHT_NAME;
  });
  transition.ready.catch(() => undefined);
  transition.finished
    .catch(() => undefined)
    .finally(() => {
      if (target !== null) target.style.viewTransitionName = '';
    });
}

function canAnimate(): boolean {
  return typeof document.startViewTransition === 'function' && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** The page's title once it has appeared (the page may still be loading), else null. */
async function shownTitle(tag: string): Promise<HTMLElement | null> {
  const deadline = Date.now() + targetWaitMs;
  for (;;) {
    const marked = document.querySelectorAll<HTMLElement>(`[data-title-tag="${CSS.escape(tag)}"]`);
    const shown = [...marked].find((element) => element.closest('[aria-hidden="true"]') === null);
    if (shown !== undefined || Date.now() >= deadline) return shown ?? null;
    // Rendering waits while the transition's update runs, so no animation frames come.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}
