import { useCallback } from 'react';
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType, type EmblaPluginType } from 'embla-carousel';

const NO_PLUGINS: EmblaPluginType[] = [];

/**
 * A ref for a carousel's viewport. The engine starts on it only after the frame that first
 * shows it has been laid out, so that it measures a finished layout instead of forcing one
 * while the page is still being drawn; starting it draws no component again. `options`,
 * `plugins` and `onStart` must keep their identity from one render to the next: a change
 * starts a new engine. `onStart` gets each engine once it runs.
 */
export function useCarouselEngine(
  options: EmblaOptionsType,
  plugins: EmblaPluginType[] = NO_PLUGINS,
  onStart?: (engine: EmblaCarouselType) => void,
): (viewport: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (viewport: HTMLElement | null) => {
      if (viewport === null) return undefined;
      let engine: EmblaCarouselType | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The frame's callbacks run before its layout; the task after them comes once it is done.
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          engine = EmblaCarousel(viewport, options, plugins);
          onStart?.(engine);
        });
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        engine?.destroy();
      };
    },
    [options, plugins, onStart],
  );
}
