// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/deferred';
import { PagedSearch, remainingExtent, type PagingRules } from './pagedSearch';

/**
 * The two rule sets differ in all three points. A page of 3 items lets the directory go on but
 * ends the library's paging, and only the library empties its list when a search starts.
 */
const directoryRules: PagingRules<string> = { thresholdPx: 200, endsPaging: (page) => page.length === 0, clearOnSearch: false };
const libraryRules: PagingRules<string> = { thresholdPx: 500, endsPaging: (page) => page.length < 10, clearOnSearch: true };

const items = (prefix: string, count: number) => Array.from({ length: count }, (_, index) => `${prefix}${index}`);

/** A fetcher that records the pages asked for and answers each by hand. */
function manualFetcher() {
  // Indexed by order of request, not by page number, so a page asked for twice has two entries
  // that can be answered differently.
  const asked: { page: number; answer: ReturnType<typeof deferred<string[]>> }[] = [];
  const fetchPage = (page: number) => {
    const answer = deferred<string[]>();
    asked.push({ page, answer });
    return answer.promise;
  };
  return { asked, fetchPage, pages: () => asked.map((request) => request.page) };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued. onScroll gives the tests no
 * promise to await, so this is how they let a next page's answer take effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A paged search whose first page has come back with `count` items "a0", "a1", …. */
async function searchedWith(rules: PagingRules<string>, count: number) {
  const paged = new PagedSearch(rules);
  const fetcher = manualFetcher();
  const search = paged.search(fetcher.fetchPage);
  // Works only because search() asks for page 0 before it returns; the entry would not exist yet
  // otherwise.
  fetcher.asked[0].answer.resolve(items('a', count));
  await search;
  return { paged, fetcher };
}

describe('remainingExtent', () => {
  it.each([
    [{ scrollHeight: 2000, clientHeight: 600, scrollTop: 0 }, 1400],
    [{ scrollHeight: 2000, clientHeight: 600, scrollTop: 1300 }, 100],
    [{ scrollHeight: 500, clientHeight: 600, scrollTop: 0 }, 0],
  ])('%o leaves %i', (element, remaining) => {
    // The first row is 2000 - 600 - 0 = 1400. In the last the content is shorter than the view,
    // and 500 - 600 = -100 is raised to 0.
    expect(remainingExtent(element)).toBe(remaining);
  });
});

describe('paging the directory: 200 px, an empty page ends', () => {
  it('asks for pages 1, 2, … near the end, once at a time, and only an empty page ends', async () => {
    const { paged, fetcher } = await searchedWith(directoryRules, 10);
    expect(paged.current).toMatchObject({ results: items('a', 10), nextPage: 1, loading: false });

    // The threshold is exclusive: exactly 200 px left asks for nothing, 199 does.
    paged.onScroll(200);
    expect(fetcher.pages()).toEqual([0]);
    paged.onScroll(199);
    // Page 1 is still on its way, so this second scroll must not ask again.
    paged.onScroll(50);
    expect(fetcher.pages()).toEqual([0, 1]);
    expect(paged.current.loading).toBe(true);

    fetcher.asked[1].answer.resolve(items('b', 3));
    await settle();
    // Three items are fewer than the first page's ten, yet the directory goes on; the list now
    // holds 10 + 3 = 13.
    expect(paged.current).toMatchObject({ loading: false, endReached: false, nextPage: 2 });
    expect(paged.current.results).toHaveLength(13);

    paged.onScroll(0);
    fetcher.asked[2].answer.resolve([]);
    await settle();
    expect(paged.current).toMatchObject({ loading: false, endReached: true });
    // Once the end is reached, even a scroll to the very bottom sends nothing.
    paged.onScroll(0);
    expect(fetcher.pages()).toEqual([0, 1, 2]);
  });

  it('keeps the shown list, and its paging, while a new search runs and when it fails', async () => {
    const { paged, fetcher: old } = await searchedWith(directoryRules, 10);

    const failing = manualFetcher();
    const newSearch = paged.search(failing.fetchPage);
    expect(paged.current.results).toEqual(items('a', 10));
    failing.asked[0].answer.reject(new Error('500'));
    await expect(newSearch).rejects.toThrow('500');

    expect(paged.current.results).toEqual(items('a', 10));
    paged.onScroll(0);
    // The scroll went to the old fetcher. A search that fails must not take over the paging, or
    // page 1 of the new query would be appended to the old list.
    expect(old.pages()).toEqual([0, 1]);
    expect(failing.pages()).toEqual([0]);
  });
});

describe('paging the library: 500 px, a short next page ends', () => {
  it('empties the list at each search; a short first page does not end, a short next page does', async () => {
    const paged = new PagedSearch(libraryRules);
    const fetcher = manualFetcher();
    const search = paged.search(fetcher.fetchPage);
    // The list is emptied and loading set at once, before any answer; that loading state is what
    // holds back the scroll below.
    expect(paged.current).toMatchObject({ results: [], loading: true, nextPage: 1 });
    paged.onScroll(0);
    expect(fetcher.pages()).toEqual([0]);

    fetcher.asked[0].answer.resolve(items('a', 9));
    await search;
    // Nine items would satisfy endsPaging, but the first page is not put to that rule, so paging
    // still goes on.
    paged.onScroll(499);
    expect(fetcher.pages()).toEqual([0, 1]);
    fetcher.asked[1].answer.resolve(items('b', 9));
    await settle();
    // The same count of nine does end paging when it comes as a next page; its items are still
    // added, 9 + 9 = 18.
    expect(paged.current).toMatchObject({ endReached: true, loading: false });
    expect(paged.current.results).toHaveLength(18);
    paged.onScroll(0);
    expect(fetcher.pages()).toEqual([0, 1]);

    const next = manualFetcher();
    void paged.search(next.fetchPage);
    // A new search lifts the reached end straight away. Its first page is left unanswered, as only
    // the state at the start matters here.
    expect(paged.current).toMatchObject({ results: [], loading: true, endReached: false, nextPage: 1 });
  });

  it('stays loading after a failed first page, so no next page goes out', async () => {
    const paged = new PagedSearch(libraryRules);
    const fetcher = manualFetcher();
    const search = paged.search(fetcher.fetchPage);
    fetcher.asked[0].answer.reject(new TypeError('no "Kitaplar"'));
    await expect(search).rejects.toThrow(TypeError);
    paged.onScroll(0);
    // The list was already emptied, so there is nothing to page on from; loading stays true and
    // blocks each scroll until another search.
    expect(paged.current).toMatchObject({ results: [], loading: true });
    expect(fetcher.pages()).toEqual([0]);
  });
});

describe('late and failed answers', () => {
  it.each([
    ['directory', directoryRules],
    ['library', libraryRules],
  ])('%s: a late first page or next page of a replaced search never reaches the newest results', async (_, rules) => {
    const { paged, fetcher: older } = await searchedWith(rules, 10);
    // Leaves page 1 of the first search unanswered, to come back after that search has been
    // replaced.
    paged.onScroll(0);

    const newer = manualFetcher();
    const slow = manualFetcher();
    // Started before the newer search but answered after it: the order of the calls decides which
    // results count, not the order of the answers.
    const slowSearch = paged.search(slow.fetchPage);
    const newerSearch = paged.search(newer.fetchPage);
    newer.asked[0].answer.resolve(items('new', 10));
    await newerSearch;

    slow.asked[0].answer.resolve(items('slow', 10));
    older.asked[1].answer.resolve(items('older page ', 10));
    await slowSearch;
    await settle();
    // Both late answers were dropped, the slow first page and the older search's page 1, and
    // neither moved nextPage or loading.
    expect(paged.current.results).toEqual(items('new', 10));
    expect(paged.current).toMatchObject({ loading: false, nextPage: 1 });
  });

  it('ends the loading of a failed next page and asks again at the next scroll', async () => {
    const { paged, fetcher } = await searchedWith(directoryRules, 10);
    paged.onScroll(0);
    fetcher.asked[1].answer.reject(new Error('offline'));
    await settle();
    expect(paged.current).toMatchObject({ loading: false, endReached: false, nextPage: 1 });
    paged.onScroll(0);
    // The failure left nextPage at 1, so the same page is asked for again and no items are
    // skipped.
    expect(fetcher.pages()).toEqual([0, 1, 1]);
  });

  it('changes nothing once the page has closed', async () => {
    const paged = new PagedSearch(directoryRules);
    const fetcher = manualFetcher();
    const search = paged.search(fetcher.fetchPage);
    paged.close();
    fetcher.asked[0].answer.resolve(items('a', 10));
    // The search promise still resolves after close(), so a caller awaiting it does not hang; only
    // the state stays untouched.
    await search;
    expect(paged.current.results).toEqual([]);
  });
});
