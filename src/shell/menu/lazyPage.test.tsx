/*
 * Mounts pages made by `lazyPage` and watches when their code is fetched and what is on screen
 * meanwhile. The loaders are plain functions returning promises, so each test decides whether and
 * when the code arrives. `open` supplies the error boundary that a failed load reaches, and
 * `suspenseProbe` reveals any suspension, which the page is meant to avoid.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteErrorBoundary } from '../navigation/RoutePages';
import { lazyPage, loadPageCode } from './lazyPage';

type NewsModule = { NewsPage: React.ComponentType };
const newsModule: NewsModule = { NewsPage: () => <p>Haberler</p> };

/** A Suspense fallback that notes whether it was ever drawn. */
function suspenseProbe() {
  const shown = vi.fn();
  function Fallback() {
    shown();
    return <p>askıda</p>;
  }
  return { shown, fallback: <Fallback /> };
}

/** Each opening of a page is a route of its own, with its boundary and its Suspense. */
async function open(Page: React.ComponentType, fallback: React.ReactNode = '…') {
  // The async `act` also runs the effect that starts the load and lets promises that settle at
  // once do so, so the caller sees the result.
  return act(async () =>
    render(
      <RouteErrorBoundary>
        <Suspense fallback={fallback}>
          <Page />
        </Suspense>
      </RouteErrorBoundary>,
    ),
  );
}

describe('lazyPage', () => {
  it('loads the page again at the next opening after a load that failed, and keeps a load that worked', async () => {
    const load = vi
      .fn<() => Promise<NewsModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(newsModule);
    // Made once for the three openings: the kept load belongs to this component, and a second
    // `lazyPage` call would start with none.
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
    // Three openings, two loads: the first rejects and is dropped, the second is kept, and the
    // third draws from it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code was loaded ahead in its very first render, without suspending', async () => {
    const NewsPage = lazyPage(() => Promise.resolve(newsModule), 'NewsPage');
    // With the code in place beforehand, the first render finds the component and has nothing to
    // wait for.
    await loadPageCode(NewsPage);
    const { shown, fallback } = suspenseProbe();

    // No awaiting: whatever a render leaves for later is not on screen yet.
    act(() => {
      render(
        <Suspense fallback={fallback}>
          <NewsPage />
        </Suspense>,
      );
    });
    expect(screen.getByText('Haberler')).toBeInTheDocument();
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows its spinner while the code is on its way and then the page, never suspending', async () => {
    // Does nothing until the page's effect calls the loader, which puts the real `resolve` here;
    // hence `arrive` is called only after `open`.
    let arrive: (module: NewsModule) => void = () => undefined;
    const NewsPage = lazyPage(() => new Promise<NewsModule>((resolve) => (arrive = resolve)), 'NewsPage');
    const { shown, fallback } = suspenseProbe();

    await open(NewsPage, fallback);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => arrive(newsModule));
    expect(screen.getByText('Haberler')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(shown).not.toHaveBeenCalled();
  });
});
