// A picture from the network with a progress display and a failure display. The bytes of a
// raster picture are read through fetch where the picture's host allows it (CORS), so that
// the progress can be shown; else a plain image element loads it behind a spinner. Repeats
// come from the browser's HTTP cache either way.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { loadingIndicator } from './loadingIndicator';

/** While the picture loads: received / expected when the total is known, else an empty box. */
export function networkImageProgress(received: number, expected: number | null): ReactNode {
  if (expected === null || expected < received) return <Box />;
  return <Box sx={{ width: 50, height: 50 }}>{loadingIndicator(expected === 0 ? 0 : received / expected)}</Box>;
}

// Formats that cannot hold a script. Outside bytes of any other type (SVG, HTML) never become
// a blob: address, which would be a document of the app's own origin when opened on its own.
const RASTER_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/avif', 'image/bmp']);

/** The raster image type that a Content-Type names, else undefined. */
export function rasterImageType(contentType: string | null): string | undefined {
  const type = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return RASTER_IMAGE_TYPES.has(type) ? type : undefined;
}

/** When the picture cannot be loaded. */
export function networkImageErrorIcon(): ReactNode {
  return <ErrorIcon />;
}

export interface NetworkImageProps {
  src: string;
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box (CSS object-fit); without a height it fits the width. */
  fit?: CSSProperties['objectFit'];
  alt?: string;
  progress?: (received: number, expected: number | null) => ReactNode;
  error?: () => ReactNode;
  onClick?: () => void;
  /** "lazy" (the default) waits until the picture comes near the visible part of the page. */
  loading?: 'lazy' | 'eager';
  /** Styles of the picture's box, e.g. a round clip. */
  sx?: SxProps<Theme>;
}

type Phase =
  | { kind: 'waiting' }
  | { kind: 'downloading'; received: number; expected: number | null }
  | { kind: 'ready'; url: string }
  /** The bytes could not be read, or are no raster picture: a plain image element loads the address itself. */
  | { kind: 'plain'; loaded: boolean };

export function NetworkImage({
  src,
  width,
  height,
  fit,
  alt = '',
  progress = networkImageProgress,
  error = networkImageErrorIcon,
  onClick,
  loading = 'lazy',
  sx,
}: NetworkImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box, loading === 'lazy', src);
  const download = useDownload(src, near);
  const { phase } = download;
  // The address whose picture could not be shown.
  const [failedToShow, setFailedToShow] = useState<string | null>(null);
  const failed = failedToShow === src;

  const imageSx: CSSProperties = {
    display: 'block',
    width: '100%',
    height: height === undefined ? 'auto' : '100%',
    objectFit: fit,
  };
  let content: ReactNode;
  if (failed) {
    content = error();
  } else if (phase.kind === 'ready') {
    content = <img src={phase.url} alt={alt} style={imageSx} onError={() => setFailedToShow(src)} />;
  } else if (phase.kind === 'plain') {
    const { loaded } = phase;
    content = (
      <>
        <img
          src={src}
          alt={alt}
          loading={loading}
          style={{ ...imageSx, opacity: loaded ? 1 : 0 }}
          onLoad={download.plainLoaded}
          onError={() => setFailedToShow(src)}
        />
        {loaded ? null : <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>{loadingIndicator()}</Box>}
      </>
    );
  } else {
    content = phase.kind === 'downloading' ? progress(phase.received, phase.expected) : progress(0, null);
  }

  return (
    <Box
      ref={box}
      onClick={onClick}
      sx={[
        {
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          width,
          height,
          maxWidth: '100%',
          cursor: onClick ? 'pointer' : undefined,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {content}
    </Box>
  );
}

/**
 * Whether the element has come near the visible part of the page (once true, it stays so
 * for that address). Without `lazy`, or without IntersectionObserver, it is near at once.
 */
function useNearViewport(element: RefObject<HTMLElement | null>, lazy: boolean, src: string): boolean {
  const observable = lazy && typeof IntersectionObserver !== 'undefined';
  const [nearSrc, setNearSrc] = useState<string | null>(null);
  useEffect(() => {
    const target = element.current;
    if (!observable || target === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNearSrc(src);
          observer.disconnect();
        }
      },
      { rootMargin: '200px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, observable, src]);
  return !observable || nearSrc === src;
}

interface Download {
  phase: Phase;
  plainLoaded(): void;
}

/** Downloads `src` once `start` holds; the object URL is released with the picture. */
function useDownload(src: string, start: boolean): Download {
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: { kind: 'waiting' } });
  useEffect(() => {
    if (!start) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const update = (phase: Phase) => {
      if (!abort.signal.aborted) setState({ src, phase });
    };
    update({ kind: 'downloading', received: 0, expected: null });
    readBytes(src, abort.signal, (received, expected) => update({ kind: 'downloading', received, expected })).then(
      (blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        update({ kind: 'ready', url: objectUrl });
      },
      () => update({ kind: 'plain', loaded: false }),
    );
    return () => {
      abort.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [src, start]);
  const phase: Phase = state.src === src ? state.phase : { kind: 'waiting' };
  return {
    phase,
    plainLoaded: () => setState({ src, phase: { kind: 'plain', loaded: true } }),
  };
}

/**
 * The picture's bytes, reporting each chunk; fails when the host refuses, answers badly or
 * sends anything but a raster picture.
 */
async function readBytes(
  src: string,
  signal: AbortSignal,
  onProgress: (received: number, expected: number | null) => void,
): Promise<Blob> {
  const response = await fetch(src, { signal, mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const type = rasterImageType(response.headers.get('Content-Type'));
  if (type === undefined) {
    void response.body?.cancel().catch(() => undefined);
    throw new Error('not a raster picture');
  }
  const length = Number(response.headers.get('Content-Length'));
  const expected = Number.isFinite(length) && length > 0 ? length : null;
  const reader = response.body?.getReader();
  if (reader === undefined) return new Blob([await response.arrayBuffer()], { type });
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, expected);
  }
  return new Blob(chunks, { type });
}
