// Work that must not compete with the launch (the error-reporting SDK, the service worker's
// downloads) waits for the first screen.

/**
 * Calls `run` once the browser is idle after the first contentful paint (the first screen: the
 * splash cover and the empty placeholder are no content), or after the load event where the
 * browser does not time paints.
 */
export function atIdleAfterFirstScreen(run: () => void): void {
  const whenIdle = () => atIdle(run);
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.includes('paint')) {
    const observer = new PerformanceObserver((entries) => {
      if (!entries.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      whenIdle();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else if (document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
}

/** Calls `run` when the browser is next idle, or in a task of its own where it does not tell. */
export function atIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}
