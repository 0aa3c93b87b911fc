// A page drawn once ahead of its first opening, outside the document and with none of its
// effects run, so that no one sees it and it asks for nothing. Its first opening then finds
// its styles worked out and inserted and its code warmed up, the one-time cost that would
// otherwise make a first opening slower than every later one. A hidden tree keeps what it
// throws to itself: a page that cannot be drawn here is left to its opening.
import { Activity, type ComponentType } from 'react';
import { createPortal } from 'react-dom';

let outsideTheDocument: HTMLElement | undefined;

export function PageRehearsal({ page: Page }: { page: ComponentType }) {
  outsideTheDocument ??= document.createElement('div');
  return createPortal(
    <Activity mode="hidden">
      <Page />
    </Activity>,
    outsideTheDocument,
  );
}
