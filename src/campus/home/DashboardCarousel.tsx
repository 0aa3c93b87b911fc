// The dashboard's carousels: pages that snap, the centre one shown larger, sideways for the
// dashboard itself and upright inside its cards; some play by themselves.
import { Children, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType, EmblaPluginType } from 'embla-carousel';

/** How much smaller a page one step from the centre is drawn. */
const ENLARGE_FACTOR = 0.3;

/** A share of the carousel's length; never more than the whole. */
export function clampedFraction(fraction: number): number {
  return Math.min(1, Math.max(0, fraction));
}

/** The scale of each page for the carousel's position: 1 in the centre, shrinking with distance. */
function pageScales(api: EmblaCarouselType, loop: boolean): number[] {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  return snaps.map((snap) => {
    let distance = snap - progress;
    if (loop) distance -= Math.round(distance); // the shorter way round
    const pages = Math.abs(distance) * Math.max(snaps.length - (loop ? 0 : 1), 1);
    return Math.max(1 - ENLARGE_FACTOR, 1 - ENLARGE_FACTOR * pages);
  });
}

export interface DashboardCarouselProps {
  axis: 'x' | 'y';
  /** The share of the carousel's length that one page takes. */
  viewportFraction: number;
  loop?: boolean;
  /** Milliseconds between automatic steps; none without it. */
  autoplayMs?: number;
  /** The carousel's own box (its height or aspect ratio). */
  sx?: SxProps<Theme>;
  label?: string;
  children: ReactNode;
}

export function DashboardCarousel({ axis, viewportFraction, loop = false, autoplayMs, sx, label, children }: DashboardCarouselProps) {
  const plugins = useAutoplay(autoplayMs);
  const [viewport, api] = useEmblaCarousel({ axis, loop, align: 'center', containScroll: false, duration: 40 }, plugins);

  // Drawn straight onto the pages: a scroll changes no React state. The scale goes on the box
  // inside each slide, since the carousel moves the slides themselves when it goes round.
  useEffect(() => {
    if (api === undefined) return;
    const rescale = (carousel: EmblaCarouselType) => {
      const scales = pageScales(carousel, loop);
      carousel.slideNodes().forEach((node, index) => {
        const page = node.firstElementChild;
        if (page instanceof HTMLElement) page.style.transform = `scale(${scales[index] ?? 1})`;
      });
    };
    rescale(api);
    api.on('scroll', rescale).on('reInit', rescale);
    return () => {
      api.off('scroll', rescale).off('reInit', rescale);
    };
  }, [api, loop]);

  const share = `${clampedFraction(viewportFraction) * 100}%`;
  const upright = axis === 'y';
  return (
    <Box ref={viewport} role="region" aria-roledescription="carousel" aria-label={label} sx={{ overflow: 'hidden', ...sx }}>
      <Box sx={{ display: 'flex', flexDirection: upright ? 'column' : 'row', height: '100%' }}>
        {Children.map(children, (page) => (
          <Box
            sx={{
              flex: `0 0 ${share}`,
              minWidth: 0,
              minHeight: 0,
            }}
          >
            <Box sx={{ height: '100%' }}>{page}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The autoplay plugin, loaded only for a carousel that plays by itself. */
function useAutoplay(autoplayMs: number | undefined): EmblaPluginType[] {
  const [plugins, setPlugins] = useState<EmblaPluginType[]>([]);
  useEffect(() => {
    if (autoplayMs === undefined) return;
    let open = true;
    import('embla-carousel-autoplay')
      .then(({ default: Autoplay }) => {
        if (open) setPlugins([Autoplay({ delay: autoplayMs, stopOnInteraction: false, stopOnLastSnap: false })]);
      })
      .catch(() => undefined); // without the plugin the slides stay where the user leaves them
    return () => {
      open = false;
    };
  }, [autoplayMs]);
  return plugins;
}
