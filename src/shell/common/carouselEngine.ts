import { useCallback } from 'react';
import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';

const NO_PLUGINS: EmblaPluginType[] = [];

/**
 * A ref for a carousel's viewport. The engine starts on it only after the frame that first
 * shows it has been laid out, so that it measures a finished layout instead of forcing one
 * while the page is still being drawn; starting it draws no component again. The engine's code
 * is fetched then too, so that it is not part of the first screen's download; until it runs,
 * the pages stand where the carousel draws them, and one whose code fails to load stays so.
 * `options`, `plugins` and `onStart` must keep their identity from one render to the next: a
 * change starts a new engine. `onStart` gets each engine once it runs.
 */
export function useCarouselEngine(
  options: EmblaOptionsType,
  plugins: EmblaPluginType[] = NO_PLUGINS,
  onStart?: (engine: EmblaCarouselType) => void,
): (viewport: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (viewport: HTMLElement | null) => {
      if (viewport === null) return undefined;
      let open = true;
      let engine: EmblaCarouselType | undefined;
      let frame: number | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The frame's callbacks run before its layout; the task after them comes once it is done.
      // Nothing is scheduled once the viewport has left, and what was is cancelled with it.
      const afterNextLayout = (run: () => void) => {
        if (!open) return;
        frame = requestAnimationFrame(() => {
          timer = setTimeout(run);
        });
      };
      const start = ({ default: EmblaCarousel }: typeof import('embla-carousel')) => {
        engine = EmblaCarousel(viewport, options, plugins);
        onStart?.(engine);
      };
      // Once the code is there, each engine starts in a task of its own after a layout.
      afterNextLayout(() => void import('embla-carousel').then((module) => afterNextLayout(() => start(module)), () => undefined));
      return () => {
        open = false;
        if (frame !== undefined) cancelAnimationFrame(frame);
        clearTimeout(timer);
        engine?.destroy();
      };
    },
    [options, plugins, onStart],
  );
}
