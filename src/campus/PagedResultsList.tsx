// The list of a paged search: rows are built as they come into view, a loading row follows
// the last one while a page is under way, and scrolling near the end asks for the next page.
import { type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { remainingExtent, type Listing, type PagedSearch } from './pagedSearch';

export interface PagedResultsListProps<T> {
  paged: PagedSearch<T>;
  listing: Listing<T>;
  /** Best a memoised component: the list renders again at every scroll step. */
  renderRow(item: T, index: number): ReactNode;
  /** Shown after the last row while `listing.loading`. */
  loadingRow: ReactNode;
  /** A first guess at a row's height; each row is measured once drawn. */
  estimateRowPx: number;
  /** Space between two rows. */
  gapPx?: number;
  /** The scrolling element, for a page that moves it (back to the top). */
  scrollRef: RefObject<HTMLDivElement | null>;
}

const OVERSCAN_ROWS = 4;

export function PagedResultsList<T>({ paged, listing, renderRow, loadingRow, estimateRowPx, gapPx = 0, scrollRef }: PagedResultsListProps<T>) {
  const { results, loading } = listing;
  // No compiler memoises this component: the virtualizer's functions may change each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: results.length + (loading ? 1 : 0),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowPx,
    overscan: OVERSCAN_ROWS,
    gap: gapPx,
    // A scroll step moves the rows in the DOM; React renders only when rows come or go.
    directDomUpdates: true,
  });
  return (
    <Box
      ref={scrollRef}
      onScroll={(event) => paged.onScroll(remainingExtent(event.currentTarget))}
      sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {/* The virtualizer sets the list's height and the rows' offsets itself. */}
      <div role="list" ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          >
            {row.index < results.length ? renderRow(results[row.index], row.index) : loadingRow}
          </div>
        ))}
      </div>
    </Box>
  );
}
