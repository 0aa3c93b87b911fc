/*
 * Describes TabController by the notices its listeners get. An animated change is told at its
 * start and again at its end, a jump with setIndex only once. Fake timers stand in for the
 * animation's running time, so a test can stop between the two notices or run out whatever is
 * still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController, tabChangeMs } from './tabController';

describe('TabController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function heard(controller: TabController) {
    const seen: { index: number; changing: boolean }[] = [];
    // Index and flag are read inside the notice, so each entry shows the controller as a listener
    // sees it at that moment.
    controller.addListener(() => seen.push({ index: controller.index, changing: controller.indexIsChanging }));
    return seen;
  }

  it('tells an animated change twice: while it runs and when it ends', () => {
    const controller = new TabController(3);
    const seen = heard(controller);
    controller.animateTo(2);
    expect(seen).toEqual([{ index: 2, changing: true }]);
    vi.advanceTimersByTime(tabChangeMs);
    expect(seen).toEqual([
      { index: 2, changing: true },
      { index: 2, changing: false },
    ]);
    // The tab before the change, still known after the animation has ended.
    expect(controller.previousIndex).toBe(0);
  });

  it('tells a jump once, and nothing for the tab already selected', () => {
    // Seven tabs, starting at index 3, so selecting 3 again changes nothing.
    const controller = new TabController(7, 3);
    const seen = heard(controller);
    controller.setIndex(3);
    controller.animateTo(3);
    expect(seen).toEqual([]);
    controller.setIndex(5);
    vi.runAllTimers();
    expect(seen).toEqual([{ index: 5, changing: false }]);
  });

  it('a jump during an animation ends it without a late second notice', () => {
    const controller = new TabController(4);
    const seen = heard(controller);
    controller.animateTo(1);
    controller.setIndex(3);
    // An end notice left over from animateTo(1) would fire here and add a third entry.
    vi.runAllTimers();
    expect(seen.map((notice) => notice.index)).toEqual([1, 3]);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('a removed listener hears nothing more', () => {
    const controller = new TabController(2);
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    remove();
    controller.setIndex(1);
    expect(listener).not.toHaveBeenCalled();
  });

  // Valid indexes run from 0 to length - 1, so 7 of 7 is already too far. Each case is a function,
  // so that the error is thrown inside expect.
  it.each([
    ['an initial index past the end', () => new TabController(7, 7)],
    ['a negative initial index', () => new TabController(2, -1)],
    ['an index past the end', () => new TabController(3).animateTo(3)],
  ])('refuses %s', (_, make) => {
    expect(make).toThrow(RangeError);
  });
});
