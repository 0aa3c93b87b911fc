/*
 * Checks the page frame, its title bar and its weekday variant by rendering them and reading
 * roles, styles and document order. The simpler tests render a component alone, while the back
 * arrow test drives a real Navigator through the shared navigatorKey, since an arrow needs a page
 * beneath it. The weekday test goes through tap, rebuild and readback to prove where the selection
 * lives. Expected labels are Turkish, so the tests depend on the current language being put back
 * after a change.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../backend/language';
import { navigatorKey } from '../../backend/screen';
import { Navigator } from '../navigation/Navigator';
import { AppBarTitle } from './AppBarTitle';
import { PageScaffold, pageScaffold, weekdayTabScaffold } from './PageScaffold';
import { ControlledTabBar, ControlledTabView, useDefaultTabController, useTabIndex } from './tabController';

/**
 * Monday comes first because position is the index: 'Çar' is 2 and 'Cum' is 4. The seven entries
 * match the length of 7 that weekdayTabScaffold gives its controller.
 */
const weekdays = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/**
 * Starts from the tab bar and climbs to the header around it. Gives null both when there is no tab
 * bar and when the tab bar stands outside a header.
 */
function band(): HTMLElement | null {
  return screen.queryByRole('tablist')?.closest<HTMLElement>('header') ?? null;
}

// The language is kept outside the rendered tree, so unmounting does not reset it. Without this,
// the switch to English below would reach later tests that look for 'Geri'.
afterEach(() => setCurrentLanguage('tr'));

describe('AppBarTitle', () => {
  it('shows the app name, and the subtitle under it only when given', () => {
    const { rerender } = render(<AppBarTitle subtitle="Sınav Notlarım" />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tesvila Mobil');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Sınav Notlarım');
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: 'rgb(5, 41, 77)' });

    rerender(<AppBarTitle />);
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();

    setCurrentLanguage('en');
    rerender(<AppBarTitle actions={<button type="button">act</button>} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tesvila Mobile');
    expect(screen.getByRole('button', { name: 'act' })).toBeInTheDocument();
  });

  it.each([
    ['iPhone', 'center', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'],
    ['Android', 'flex-start', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile'],
  ])('on %s aligns the title column to %s', (_, alignItems, userAgent) => {
    // userAgent is a getter on the browser's navigator object, so the spy replaces the getter. It
    // must be in place before the render that depends on it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    render(<AppBarTitle subtitle="Profil" />);
    expect(screen.getByRole('heading', { level: 1 }).parentElement).toHaveStyle({ alignItems });
  });
});

describe('PageScaffold', () => {
  it('without a bottom has no tab band and ignores the background colour', () => {
    const { container } = render(
      <PageScaffold subtitle="Profil" backgroundColor="rgb(1, 2, 3)">
        <p>body</p>
      </PageScaffold>,
    );
    expect(screen.getByText('body')).toBeInTheDocument();
    // The tab band is an AppBar too and would count as a second banner, so exactly one means that
    // no band was drawn.
    expect(screen.getAllByRole('banner')).toHaveLength(1);
    expect(container.firstElementChild).not.toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
  });

  it('with a bottom shows it in the band under the app bar, above the body', () => {
    const { container } = render(
      <PageScaffold subtitle="Duyurular" backgroundColor="rgb(1, 2, 3)" bottom={<div role="tablist">tabs</div>}>
        <p>body</p>
      </PageScaffold>,
    );
    const [appBar, tabBand] = screen.getAllByRole('banner');
    expect(tabBand).toBe(band());
    expect(tabBand).toHaveStyle({ backgroundColor: 'rgb(69, 106, 148)' });
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the argument comes
    // later in the document, so a non-zero result puts the band after the app bar.
    expect(appBar.compareDocumentPosition(tabBand) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(tabBand.compareDocumentPosition(screen.getByText('body')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    // The band is a bar of its own: no back arrow, no titles.
    expect(tabBand.querySelector('button, h1, h2')).toBeNull();
  });

  it('an appBar replaces the standard app bar', () => {
    render(<PageScaffold subtitle="Rehber" appBar={<header>search bar</header>} />);
    expect(screen.getByRole('banner')).toHaveTextContent('search bar');
    expect(screen.queryByText('Tesvila Mobil')).toBeNull();
  });
});

describe('the back arrow', () => {
  // The route table holds component types, so the element built by pageScaffold is wrapped in a
  // component.
  function FramedPage() {
    return pageScaffold({ subtitle: 'İkinci', bodyBuilder: () => <p>second page</p> });
  }
  const routes = new Map<string, ComponentType>([['/Second', FramedPage]]);

  it('pops the page it stands on, and home has none', async () => {
    const user = userEvent.setup();
    render(<Navigator home={pageScaffold({ bodyBuilder: () => <p>home page</p> })} routes={routes} />);
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();

    // The void discards the result of pushNamed, which keeps the act callback synchronous instead
    // of making act wait on that result.
    act(() => void navigatorKey.current?.pushNamed('/Second'));
    await user.click(await screen.findByRole('button', { name: 'Geri' }));
    // Looks for absence, not invisibility: the popped page must have left the document, while the
    // home page must be showing again.
    expect(screen.queryByText('second page')).toBeNull();
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('gives way to a leading of the caller', () => {
    render(<AppBarTitle leading={<button type="button">Menü</button>} />);
    expect(screen.getByRole('button', { name: 'Menü' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  });
});

describe('weekdayTabScaffold', () => {
  // Has to be a component inside the body. The controller is provided by the DefaultTabController
  // that weekdayTabScaffold wraps around the frame, so WeekPage itself stands above it and could
  // not look it up.
  function SelectedDay() {
    return <p>selected {useTabIndex(useDefaultTabController())}</p>;
  }

  // The marker differs between builds, so finding its new text proves that bodyBuilder ran again
  // and the kept selection is not just a stale body.
  function WeekPage({ today, marker }: { today: number; marker: ReactNode }) {
    return weekdayTabScaffold({
      subtitle: 'Ders Programım',
      initialIndex: today,
      bottom: <ControlledTabBar tabs={weekdays} scrollable />,
      bodyBuilder: () => (
        <>
          <SelectedDay />
          {marker}
          <ControlledTabView views={weekdays.map((day) => `${day} lessons`)} />
        </>
      ),
    });
  }

  it('opens on the given weekday and keeps the user’s tab through later builds', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<WeekPage today={2} marker="first build" />);
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    expect(screen.getByRole('tab', { name: 'Çar' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('selected 2')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Cum' }));
    // Passes today as 2 again although the user is now on 4. The initial index counts only when
    // the frame opens, so 'selected 4' has to survive this build.
    rerender(<WeekPage today={2} marker="second build" />);
    expect(screen.getByText('second build')).toBeInTheDocument();
    expect(screen.getByText('selected 4')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Cum' })).toHaveAttribute('aria-selected', 'true');
    expect(band()).toContainElement(screen.getByRole('tablist'));
  });
});
