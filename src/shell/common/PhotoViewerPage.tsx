import { flushSync } from 'react-dom';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { navigatorKey } from '../../backend/screen';
import { PageScaffold } from './PageScaffold';

export interface PhotoViewerPageProps {
  url: string;
  /** Shared with the picture the viewer was opened from, which then grows into it. */
  transitionTag?: string | null;
}

/** A network photo to zoom and pan, at its own size to begin with. */
export function PhotoViewerPage({ url, transitionTag }: PhotoViewerPageProps) {
  return (
    <PageScaffold>
      <TransformWrapper initialScale={1} minScale={0.25} maxScale={8} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
          <img
            src={url}
            alt=""
            draggable={false}
            style={{
              display: 'block',
              maxWidth: 'none',
              viewTransitionName: transitionTag ? transitionName(transitionTag) : undefined,
            }}
          />
        </TransformComponent>
      </TransformWrapper>
    </PageScaffold>
  );
}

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
 * browser can animate it.
 */
export async function openPhotoViewer(url: string, transitionTag?: string | null): Promise<void> {
  const navigator = navigatorKey.current;
  if (navigator === null) return;
  const push = () => void navigator.push(<PhotoViewerPage url={url} transitionTag={transitionTag} />);
  const source = transitionTag ? visibleSource(transitionTag) : null;
  if (source === null || transitionTag == null || typeof document.startViewTransition !== 'function') {
    push();
    return;
  }
  await preload(url);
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
