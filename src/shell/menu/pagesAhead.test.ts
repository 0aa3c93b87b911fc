/*
 * Runs `loadPagesAhead` with pages whose loaders record their calls and a stand-alone `rehearse`
 * in place of real drawing. One test reads the order of events from a shared list, the other
 * aborts the signal in the middle of a load.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, loadPageCode } from './lazyPage';
import { loadPagesAhead } from './pagesAhead';

type NewsModule = { NewsPage: ComponentType };
const newsModule: NewsModule = { NewsPage: () => null };

describe('loadPagesAhead', () => {
  // Each call makes a separate component with its own kept load, even where the loaders return the
  // same module.
  const page = (load: () => Promise<NewsModule>) => lazyPage(load, 'NewsPage');

  const noRehearsal = () => Promise.resolve();

  it('loads each page once, one after another, draws each a menu opens once its code is there, and goes on past a load that fails', async () => {
    const order: string[] = [];
    const loader = (name: string, result: () => Promise<NewsModule>) =>
      vi.fn(() => {
        order.push(`${name} starts`);
        // Noted on success and failure alike, and before the page's load settles, so "done"
        // precedes "drawn".
        return result().finally(() => order.push(`${name} done`));
      });
    const first = loader('first', () => Promise.resolve(newsModule));
    const failing = loader('failing', () => Promise.reject(new TypeError('Failed to fetch')));
    const last = loader('last', () => Promise.resolve(newsModule));
    const linked = loader('linked', () => Promise.resolve(newsModule));
    const pages = [page(first), page(failing), page(last), page(linked)];
    const names = new Map(pages.map((drawn, index) => [drawn, ['first', 'failing', 'last', 'linked'][index]]));
    const rehearse = vi.fn(async (drawn: ComponentType) => void order.push(`${names.get(drawn)} drawn`));

    const ahead = pages.map((drawn) => ({ page: drawn, fromMenu: drawn !== pages[3] }));
    await loadPagesAhead(ahead, new AbortController().signal, rehearse);
    // A page is drawn only if it loaded and a menu opens it: "failing" misses the first condition,
    // "linked" the second. No two loads overlap.
    expect(order).toEqual([
      'first starts', 'first done', 'first drawn',
      'failing starts', 'failing done',
      'last starts', 'last done', 'last drawn',
      'linked starts', 'linked done',
    ]);
    // Asks again for code already loaded; the count stays at one because the load was kept.
    await loadPageCode(pages[0]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('loads nothing more once stopped', async () => {
    const stop = new AbortController();
    const later = vi.fn(() => Promise.resolve(newsModule));
    const first = vi.fn(() => {
      // Stops while the first load is under way. That load still succeeds, but its drawing is
      // skipped, and the next turn ends before the second load.
      stop.abort();
      return Promise.resolve(newsModule);
    });

    const rehearse = vi.fn(noRehearsal);

    await loadPagesAhead([page(first), page(later)].map((drawn) => ({ page: drawn, fromMenu: true })), stop.signal, rehearse);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(rehearse).not.toHaveBeenCalled();
  });
});
