// Opening a picture in the photo viewer. The viewer's code (its zoom and pan library) comes with
// the first tap on a picture, so the pages that show pictures open without it.
import { flushSync } from 'react-dom';
import { navigatorKey } from '../../backend/screen';
import { laterModule } from './laterModule';

const viewerCode = laterModule(() => import('./PhotoViewerPage'));

/** A CSS transition name for any tag (tags are often addresses). */
export function transitionName(tag: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) hash = Math.imul(hash ^ tag.charCodeAt(i), 0x01000193);
  return `photo-${(hash >>> 0).toString(36)}`;
}

/** Marks the picture that a viewer opened with `tag` grows out of. */
export function transitionSourceProps(tag: string): { 'data-transition-tag': string } {
  return { 'data-transition-tag': tag };
}

const preloadLimitMs = 300;

/**
 * Pushes the viewer as a page without a route name. With a tag and a visible picture
 * marked by `transitionSourceProps(tag)`, the picture grows into the viewer where the
 * browser can animate it. A tap whose viewer code fails to load does nothing.
 */
export async function openPhotoViewer(url: string, transitionTag?: string | null): Promise<void> {
  const navigator = navigatorKey.current;
  if (navigator === null) return;
  const source = transitionTag ? visibleSource(transitionTag) : null;
  const animated = source !== null && typeof document.startViewTransition === 'function';
  const [viewer] = await Promise.all([viewerCode.load().catch(() => undefined), animated ? preload(url) : undefined]);
  if (viewer === undefined) return;
  const push = () => void navigator.push(<viewer.PhotoViewerPage url={url} transitionTag={transitionTag} />);
  if (!animated || transitionTag == null) {
    push();
    return;
  }
  source.style.viewTransitionName = transitionName(transitionTag);
  document.startViewTransition(() => {
    // The source page stays mounted under the viewer, so only one of the two keeps the name.
    source.style.viewTransitionName = '';
    flushSync(push);
  });
}

function visibleSource(tag: string): HTMLElement | null {
  const marked = document.querySelectorAll<HTMLElement>(`[data-transition-tag="${CSS.escape(tag)}"]`);
  return [...marked].find((element) => element.closest('[aria-hidden="true"]') === null) ?? null;
}

async function preload(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  const limit = new Promise<void>((resolve) => setTimeout(resolve, preloadLimitMs));
  await Promise.race([image.decode().catch(() => undefined), limit]);
}
