import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { PageScaffold } from './PageScaffold';
import { transitionName } from './photoViewer';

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
