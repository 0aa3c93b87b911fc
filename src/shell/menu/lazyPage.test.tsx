/*
 * Checks how lazyPage treats failed and successful loads across several openings of one page. Each
 * opening is mounted under an error boundary and a Suspense fallback, then unmounted before the
 * next.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteErrorBoundary } from '../navigation/RoutePages';
import { RouteContext } from '../navigation/routeContext';
import type { PageEntry } from '../navigation/navigatorStack';
import { lazyPage } from './lazyPage';

/** Each opening of a page is a route entry of its own; it waits for the page's load. */
async function open(Page: React.ComponentType) {
  // A new object on every call, because lazyPage keys loads by the entry's identity; a reused
  // entry would meet its failed load again.
  const entry = { kind: 'page', name: '/News' } as PageEntry;
  return act(async () =>
    render(
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary>
        <Suspense fallback="…">
          <Page />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>,
    ),
  );
}

describe('lazyPage', () => {
  it('loads the page again at the next opening after a load that failed, and keeps a load that worked', async () => {
    // The first call rejects and every later one resolves, so the outcome shows which call an
    // opening followed.
    const load = vi
      .fn<() => Promise<{ NewsPage: React.ComponentType }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ NewsPage: () => <p>Haberler</p> });
    const NewsPage = lazyPage(load, 'NewsPage');
    // React logs the error that the boundary catches
    vi.mocked(console.error).mockImplementation(() => undefined);

    const failed = await open(NewsPage);
    expect(await screen.findByRole('alert')).toHaveTextContent('Bu sayfa açılamadı.');
    failed.unmount();

    const opened = await open(NewsPage);
    expect(await screen.findByText('Haberler')).toBeInTheDocument();
    opened.unmount();
    await open(NewsPage);
    expect(await screen.findByText('Haberler')).toBeInTheDocument();
    // Three openings, two loads: the first failed, the second worked, and the third reused the
    // second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
