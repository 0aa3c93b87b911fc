import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, loadPageCode } from './lazyPage';
import { loadPagesAhead } from './pagesAhead';

type NewsModule = { NewsPage: ComponentType };
const newsModule: NewsModule = { NewsPage: () => null };

describe('loadPagesAhead', () => {
  const page = (load: () => Promise<NewsModule>) => lazyPage(load, 'NewsPage');

  it('loads each page once, one after another, and goes on past a load that fails', async () => {
    const order: string[] = [];
    const loader = (name: string, result: () => Promise<NewsModule>) =>
      vi.fn(() => {
        order.push(`${name} starts`);
        return result().finally(() => order.push(`${name} done`));
      });
    const first = loader('first', () => Promise.resolve(newsModule));
    const failing = loader('failing', () => Promise.reject(new TypeError('Failed to fetch')));
    const last = loader('last', () => Promise.resolve(newsModule));
    const pages = [page(first), page(failing), page(last)];

    await loadPagesAhead(pages, new AbortController().signal);
    expect(order).toEqual(['first starts', 'first done', 'failing starts', 'failing done', 'last starts', 'last done']);
    await loadPageCode(pages[0]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('loads nothing more once stopped', async () => {
    const stop = new AbortController();
    const later = vi.fn(() => Promise.resolve(newsModule));
    const first = vi.fn(() => {
      stop.abort();
      return Promise.resolve(newsModule);
    });

    await loadPagesAhead([page(first), page(later)], stop.signal);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});
