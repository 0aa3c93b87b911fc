// A content body from the web site, drawn as HTML once DOMPurify has cleaned it down to what a
// news body needs: text, links, lists, tables, headings and pictures, with no style, class,
// media, form control or other address that the browser would fetch. Pictures with an http(s)
// address are drawn by the caller, data: pictures by the browser; every other picture is
// dropped. Links open only through the caller; the body never navigates the app's window.
import { useLayoutEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import DOMPurify from 'dompurify';
import { uniqueTransitionTags } from './siteContent';

const PURIFY_CONFIG = {
  ALLOWED_TAGS: [
    ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code', 'figure', 'figcaption'],
    ...['strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup'],
    ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'a', 'img'],
    ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
    ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ],
  // No style, class or id (the app's own rules and names), no data- or aria- attributes
  // (the app marks picture slots and transition sources with data- attributes).
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // A control's label or options mean nothing without the control.
  ADD_FORBID_CONTENTS: ['button', 'select', 'textarea', 'datalist'],
};

const PICTURE_SLOT = 'data-content-picture';

interface PictureSlot {
  element: HTMLElement;
  src: string;
  /** The src, with its position appended when the same picture came earlier. */
  tag: string;
}

export interface CleanContent {
  /** Not yet in the page, so nothing in it has loaded. */
  root: HTMLElement;
  pictures: PictureSlot[];
}

function scheme(address: string): string | undefined {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    return undefined; // relative or malformed
  }
}

/**
 * Cleans the body and puts an empty slot where each http(s) picture stands. The pictures
 * are sorted out while the body still belongs to DOMPurify's inert document: one that
 * joined the page's document would start loading at once, attached or not.
 */
export function cleanContent(html: string): CleanContent {
  const clean = DOMPurify.sanitize(html, { ...PURIFY_CONFIG, RETURN_DOM_FRAGMENT: true });
  const slots: Omit<PictureSlot, 'tag'>[] = [];
  for (const picture of clean?.querySelectorAll('img') ?? []) {
    const src = picture.getAttribute('src') ?? '';
    const pictureScheme = scheme(src);
    if (pictureScheme === 'http:' || pictureScheme === 'https:') {
      const element = picture.ownerDocument.createElement('span');
      element.setAttribute(PICTURE_SLOT, '');
      element.style.display = 'block';
      picture.replaceWith(element);
      slots.push({ element, src: src.trim() });
    } else if (pictureScheme !== 'data:') {
      picture.remove();
    }
  }
  const root = document.createElement('div');
  if (clean !== null) root.append(clean);
  const tags = uniqueTransitionTags(slots.map((slot) => slot.src));
  return { root, pictures: slots.map((slot, index) => ({ ...slot, tag: tags[index] })) };
}

export interface HtmlContentProps {
  html: string;
  /** Draws an http(s) picture; `tag` is unique on the page. */
  renderPicture(src: string, tag: string): ReactNode;
  /** Told the address of a tapped link as the body writes it. */
  onLinkTap(url: string): void;
}

export function HtmlContent({ html, renderPicture, onLinkTap }: HtmlContentProps) {
  const host = useRef<HTMLDivElement>(null);
  const content = useMemo(() => cleanContent(html), [html]);

  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    element.replaceChildren(content.root);
    return () => element.replaceChildren();
  }, [content]);

  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href]');
    if (target == null || link == null || !host.current?.contains(link)) return;
    event.preventDefault();
    // A picture inside a link opens the photo page (its own tap), not the link.
    if (target.closest(`[${PICTURE_SLOT}]`) !== null) return;
    onLinkTap(link.getAttribute('href') ?? '');
  };

  return (
    <Box
      onClick={onClick}
      sx={{
        width: '100%',
        overflowWrap: 'anywhere',
        // Whatever the body holds stays drawn inside its box, under the app bar.
        position: 'relative',
        overflow: 'hidden',
        contain: 'paint',
        [`& div:not([${PICTURE_SLOT}] *)`]: { margin: 0, padding: 0 },
        '& img': { maxWidth: '100%' },
      }}
    >
      <div ref={host} />
      {content.pictures.map((picture) => createPortal(renderPicture(picture.src, picture.tag), picture.element, picture.tag))}
    </Box>
  );
}
