import { useCallback } from 'react';

/**
 * A ref that hands its element on to `ref` only after the frame that first shows it has been
 * laid out. Code that measures the element there (a carousel engine) reads a finished layout
 * instead of forcing one while the page is still being drawn.
 */
export function useRefAfterLayout<E extends HTMLElement>(ref: (element: E | null) => void): (element: E | null) => () => void {
  return useCallback(
    (element: E | null) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The frame's callbacks run before its layout; the task after them comes once it is done.
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => ref(element));
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        ref(null);
      };
    },
    [ref],
  );
}
