/*
 * Follows useCarouselEngine through its waiting steps: a layout, the import of the engine's code,
 * then another layout. The embla-carousel module is replaced by a factory that records each engine
 * in a shared list, so the tests can count starts and see destroy calls. Fake timers drive the
 * frames and tasks, while the import is awaited separately.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useCarouselEngine } from './carouselEngine';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted as well.
 */
const engines = vi.hoisted(() => [] as { viewport: HTMLElement; destroy: () => void }[]);
vi.mock('embla-carousel', () => ({
  default: (viewport: HTMLElement) => {
    const engine = { viewport, destroy: vi.fn() };
    engines.push(engine);
    return engine;
  },
}));

/**
 * One shared object keeps the options' identity between renders. A literal built in each render
 * would give a new ref callback and so a new engine.
 */
const OPTIONS: EmblaOptionsType = { loop: false };

function Carousel({ options = OPTIONS, onStart }: { options?: EmblaOptionsType; onStart?: (engine: EmblaCarouselType) => void }) {
  return <div ref={useCarouselEngine(options, undefined, onStart)} data-testid="viewport" />;
}

/** The next frame's callbacks, then the tasks queued by them. */
function nextLayout() {
  vi.advanceTimersToNextFrame();
  vi.runOnlyPendingTimers();
}

/** The engine's code has arrived and the layout after it is done. */
async function codeArrivedAndLaidOut() {
  await vi.dynamicImportSettled();
  nextLayout();
}

describe('useCarouselEngine', () => {
  beforeEach(() => {
    // Emptied in place, because the mock factory holds on to this same array.
    engines.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('starts the engine after the next layout, its code and the layout after that, and stops it when the viewport leaves', async () => {
    const onStart = vi.fn();
    const { getByTestId, unmount } = render(<Carousel onStart={onStart} />);
    vi.advanceTimersToNextFrame();
    expect(engines).toHaveLength(0);
    vi.runOnlyPendingTimers();
    await vi.dynamicImportSettled();
    // The code has arrived, but the start itself is queued behind one more frame and task.
    expect(engines).toHaveLength(0);
    nextLayout();
    expect(engines.map((engine) => engine.viewport)).toEqual([getByTestId('viewport')]);
    expect(onStart).toHaveBeenCalledWith(engines[0]);
    unmount();
    expect(engines[0].destroy).toHaveBeenCalledOnce();
  });

  it('never starts an engine on a viewport that left before its frame or while its code was loading', async () => {
    render(<Carousel />).unmount();
    vi.runAllTimers();
    const loading = render(<Carousel />);
    nextLayout();
    // The import is already under way and cannot be cancelled; its callback finds the viewport
    // closed and schedules nothing.
    loading.unmount();
    await codeArrivedAndLaidOut();
    expect(engines).toHaveLength(0);
  });

  it('keeps its engine through a redraw with the same options and starts a new one for new options', async () => {
    const { rerender } = render(<Carousel />);
    nextLayout();
    await codeArrivedAndLaidOut();
    rerender(<Carousel />);
    vi.runAllTimers();
    await codeArrivedAndLaidOut();
    expect(engines).toHaveLength(1);
    // A new options object changes the ref callback, so React cleans up the old ref, which
    // destroys the first engine, and attaches the new one.
    rerender(<Carousel options={{ loop: true }} />);
    nextLayout();
    await codeArrivedAndLaidOut();
    expect(engines).toHaveLength(2);
    expect(engines[0].destroy).toHaveBeenCalledOnce();
  });
});
