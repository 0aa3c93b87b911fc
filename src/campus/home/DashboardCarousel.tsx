// The dashboard's carousels: pages that snap, the centre one shown larger, sideways for the
// dashboard itself and upright inside its cards; some play by themselves.
import { Children, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { EmblaCarouselType, EmblaPluginType } from 'embla-carousel';
import { useCarouselEngine } from '../../shell/common/carouselEngine';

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
  const autoplay = useAutoplay(autoplayMs);
  const plugins = useMemo(() => [pageScalePlugin(loop), ...autoplay], [loop, autoplay]);
  const options = useMemo(() => ({ axis, loop, align: 'center', containScroll: false, duration: 40 }) as const, [axis, loop]);
  const viewport = useCarouselEngine(options, plugins);
  const allDrawn = useAllPagesDrawn();

  const fraction = clampedFraction(viewportFraction);
  const upright = axis === 'y';
  // Until the engine starts, each page stands where the engine will put it: the first in the
  // centre at full size, the others shrunk. The shift is a share of the page's own length.
  const centring = fraction > 0 ? `translate${upright ? 'Y' : 'X'}(${((1 - fraction) / (2 * fraction)) * 100}%)` : '';
  return (
    <Box ref={viewport} role="region" aria-roledescription="carousel" aria-label={label} sx={{ overflow: 'hidden', ...sx }}>
      <Box sx={{ display: 'flex', flexDirection: upright ? 'column' : 'row', height: '100%' }}>
        {Children.map(children, (page, index) => (
          <Box
            sx={{
              flex: `0 0 ${fraction * 100}%`,
              minWidth: 0,
              minHeight: 0,
            }}
          >
            <Box sx={{ height: '100%', ...OUT_OF_VIEW_SKIPPED, transform: `${centring} scale(${index === 0 ? 1 : 1 - ENLARGE_FACTOR})` }}>
              {allDrawn || index < FIRST_DRAWN_PAGES ? page : null}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws each page's scale straight onto it, so that a scroll changes no React state. The scale
 * goes on the box inside each slide, since the engine moves the slides themselves when it goes
 * round; set there, it also replaces the box's look from before the engine started.
 */
function pageScalePlugin(loop: boolean): EmblaPluginType {
  let carousel: EmblaCarouselType | undefined;
  const rescale = (api: EmblaCarouselType) => {
    const scales = pageScales(api, loop);
    api.slideNodes().forEach((node, index) => {
      const page = node.firstElementChild;
      if (page instanceof HTMLElement) page.style.transform = `scale(${scales[index] ?? 1})`;
    });
  };
  return {
    name: 'pageScale',
    options: {},
    // Called once the engine has placed the slides, before the browser draws them again.
    init(api) {
      carousel = api;
      rescale(api);
      api.on('scroll', rescale);
    },
    destroy() {
      carousel?.off('scroll', rescale);
      carousel = undefined;
    },
  };
}

/**
 * A page out of view is neither laid out nor painted, so that answers arriving for the cards
 * out of view do not lay out the page again. That also clips a page's painting to its box: the
 * margin leaves its card's shadow whole.
 */
const OUT_OF_VIEW_SKIPPED = { contentVisibility: 'auto', overflowClipMargin: '8px' } as const;

/** The pages in view before the engine starts: the first in the centre and the next beside it. */
const FIRST_DRAWN_PAGES = 2;

/** The pages out of view are drawn after the first frame, in slices that leave room for input. */
function useAllPagesDrawn(): boolean {
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => startTransition(() => setAllDrawn(true)), []);
  return allDrawn;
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
