/*
 * Checks that taps, swipes and an outside controller all lead TabPage to the same selected tab and
 * view. Time is faked, because a tapped change ends after tabChangeMs and a swipe counts only
 * after the scrolling rests. Layout is faked as well, since a swipe is read from scroll position
 * and width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController, tabChangeMs } from './tabController';
import { TabPage } from './TabPage';

const tabs = ['Genel', 'Fakülte', 'Bölüm'];
const views = tabs.map((tab) => <p key={tab}>{tab} items</p>);

/**
 * The views not selected are aria-hidden, and role queries skip those by default; hidden: true
 * returns the whole row in tab order.
 */
function panels(): HTMLElement[] {
  return screen.getAllByRole('tabpanel', { hidden: true });
}

/** Lays the views out 360 px wide, which jsdom does not do. */
function giveWidth(element: HTMLElement, width: number) {
  // Defines an own property that shadows the inherited getter. It is configurable so that a second
  // swipe on the same box can define it again.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
}

/** What the browser does for a finger that swipes to `page`: scroll, then stop. */
function swipeTo(page: number) {
  const box = panels()[0].parentElement as HTMLElement;
  giveWidth(box, 360);
  // Pages lie side by side, so page 1 starts at 1 * 360 = 360 px.
  box.scrollLeft = page * 360;
  fireEvent.scroll(box);
  // No further scroll event comes during these 150 ms, which is how the scrolling is seen to have
  // stopped.
  act(() => void vi.advanceTimersByTime(150));
}

describe('TabPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the tabs in the band and only the selected view at rest', () => {
    render(<TabPage tabs={tabs} views={views} subtitle="Duyurular" />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Duyurular');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs);
    expect(panels().map((panel) => panel.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
    expect(screen.getByText('Genel items')).toBeVisible();
    expect(screen.getByText('Bölüm items')).not.toBeVisible();
  });

  it('tells onTabChanged the index at each notice of a tapped change', () => {
    const controller = new TabController(3);
    // Records indexIsChanging at the moment of the call. Read after the test has run, it would be
    // false for both notices.
    const onTabChanged = vi.fn((index: number) => ({ index, changing: controller.indexIsChanging }));
    render(<TabPage tabs={tabs} views={views} subtitle="Duyurular" controller={controller} onTabChanged={onTabChanged} />);

    fireEvent.click(screen.getByRole('tab', { name: 'Bölüm' }));
    // Runs the change to its end, which brings the second notice: the same index 2, now with
    // changing false.
    act(() => void vi.advanceTimersByTime(tabChangeMs));

    expect(onTabChanged.mock.results.map((result) => result.value)).toEqual([
      { index: 2, changing: true },
      { index: 2, changing: false },
    ]);
    expect(screen.getByRole('tab', { name: 'Bölüm' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Bölüm items')).toBeVisible();
  });

  it('a swipe selects the tab of the page it stops on and reports it', () => {
    const onTabChanged = vi.fn();
    render(<TabPage tabs={tabs} views={views} subtitle="Haberler" onTabChanged={onTabChanged} />);

    swipeTo(1);

    // A swipe gives one notice, unlike the two of a tap, because the page has already arrived when
    // the tab is selected.
    expect(onTabChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByRole('tab', { name: 'Fakülte' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Fakülte items')).toBeVisible();
    expect(screen.getByText('Genel items')).not.toBeVisible();
  });

  it('leaves a given controller to its owner when the page closes', () => {
    const controller = new TabController(3);
    const listener = vi.fn();
    controller.addListener(listener);
    const { unmount } = render(<TabPage tabs={tabs} views={views} subtitle="Duyurular" controller={controller} />);
    act(() => controller.animateTo(1));
    // Closes the page in the middle of the change. The listener's first call came from animateTo,
    // and the second can come only from the controller's own timer afterwards, so two calls show
    // that unmounting left the controller running.
    unmount();
    vi.advanceTimersByTime(tabChangeMs);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.indexIsChanging).toBe(false);
  });
});
