import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../backend/screen';
import type { KeyValueStore } from '../../platform/store';
import { useRouteArguments } from '../navigation/Navigator';
import { lazyPage } from '../menu/lazyPage';
import { MenuEntry, ScreenScope, menuTable } from '../menu/menuTable';
import { removeShortcut } from '../menu/shortcuts';
import { translate } from '../translate';
import { AddCustomLinkPage } from './AddCustomLinkPage';
import { ShortcutSlider } from './ShortcutSlider';
import { ShortcutTile } from './ShortcutTiles';
import { clearSession, renderNavigator, seedSession, stubLayoutObservers } from './testSupport';

/**
 * Throws for an unknown path, so a mistyped route fails here and not as a puzzling mismatch of
 * names.
 */
const title = (path: string) => {
  const entry = menuTable.find((row) => row.path === path);
  if (entry === undefined) throw new Error(`no row ${path}`);
  return entry.name();
};

function ArgumentEcho() {
  return <p>argument: {String(useRouteArguments<unknown>())}</p>;
}

let prefs: KeyValueStore;

beforeEach(() => stubLayoutObservers());
afterEach(() => clearSession());

async function showSlider(userType?: 'ogrenci') {
  prefs = await seedSession(userType);
  // The real add page is registered, so the tests further down reach it through the add tile, as a
  // user does.
  renderNavigator(<ShortcutSlider />, { '/AddCustomLink': AddCustomLinkPage, '/News': ArgumentEcho });
  return screen.findAllByRole('group');
}

/** The tile names of each carousel page, with "-" for an empty square. */
function pageContents(pages: HTMLElement[]) {
  return pages.map((page) =>
    [...page.querySelectorAll('button, [data-testid="empty-slot"]')].map((slot) => slot.getAttribute('aria-label') ?? '-'),
  );
}

/**
 * A function, so the name is looked up when a test runs, not when the module loads.
 */
const add = () => translate('AddShortCut');
const GUEST_SET = ['/login', '/News', '/Announcements', '/Clubs', '/Cafeteria'];
/**
 * In table order, which the add page is expected to keep. With the five above these make up the
 * guest's whole menu of eleven entries.
 */
const GUEST_ADDABLE = ['/AcademicCalendar', '/RectorsMessage', '/ClubEvents', '/Feedback', '/Where', '/Settings'];

describe('ShortcutSlider', () => {
  it("shows a guest's five shortcuts and the add tile on one page", async () => {
    const pages = await showSlider();
    // Five shortcuts and the add tile make six, exactly one full page, so no empty square follows.
    expect(pageContents(pages)).toEqual([[...GUEST_SET.map(title), add()]]);
    expect(screen.getAllByTestId('page-dot')).toHaveLength(1);
  });

  it('draws the set in its first frame once the store is loaded, and keeps it when the load settles', async () => {
    await seedSession();
    renderNavigator(<ShortcutSlider />);
    // Read synchronously right after rendering: waiting here would also accept a first frame
    // without tiles.
    expect(pageContents(screen.getAllByRole('group'))).toEqual([[...GUEST_SET.map(title), add()]]);
    expect(await screen.findAllByRole('group')).toHaveLength(1);
  });

  it("puts a student's add tile on a second page beside two empty squares", async () => {
    const pages = await showSlider('ogrenci');
    // The student's six shortcuts fill the first page, so the add tile starts a second one. Its
    // row of three is padded with two empty squares.
    expect(pageContents(pages)[1]).toEqual([add(), '-', '-']);
    expect(pageContents(pages)[0]).toHaveLength(6);
    const dots = screen.getAllByTestId('page-dot');
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null]);
  });

  it('shows the add tile alone for an empty set', async () => {
    prefs = await seedSession();
    // The write is not awaited, so the test counts on the store giving the new value back at once.
    void prefs.setString('customLinks', '[]');
    renderNavigator(<ShortcutSlider />);
    expect(pageContents(await screen.findAllByRole('group'))).toEqual([[add(), '-', '-']]);
  });

  it('has no add tile once the set holds every entry of the menu', async () => {
    prefs = await seedSession();
    void prefs.setString('customLinks', JSON.stringify([...GUEST_SET, ...GUEST_ADDABLE]));
    renderNavigator(<ShortcutSlider />);
    const pages = await screen.findAllByRole('group');
    expect(pages).toHaveLength(2);
    // Five plus six entries give eleven tiles: six on the first page, five on the second, whose
    // last square stays empty and is filtered out here.
    expect(pageContents(pages).flat().filter((slot) => slot !== '-')).toHaveLength(11);
    expect(screen.queryByRole('button', { name: add() })).not.toBeInTheDocument();
  });

  it('shows the default set and the add tile while the stored set does not decode', async () => {
    prefs = await seedSession();
    // Valid JSON of the wrong shape, so the fallback has to cover more than syntax errors.
    void prefs.setString('customLinks', '{"not": "a list"}');
    renderNavigator(<ShortcutSlider />);
    expect(pageContents(await screen.findAllByRole('group'))).toEqual([[...GUEST_SET.map(title), add()]]);
  });

  it('opens a tile with its own path as the route argument', async () => {
    await showSlider();
    await userEvent.click(screen.getByRole('button', { name: title('/News') }));
    expect(await screen.findByText('argument: /News')).toBeInTheDocument();
  });

  it("starts loading a tile's page code when a finger goes down on it, before the tap", () => {
    const load = vi.fn(() => new Promise<{ NewsPage: () => null }>(() => undefined));
    const news = new MenuEntry('/News', lazyPage(load, 'NewsPage'), undefined, [ScreenScope.ALWAYS], () => 'Haberler');
    render(<ShortcutTile entry={news} w={1} captionSize={14} onRemoved={() => undefined} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Haberler' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the set again when home comes back on screen, after a removal elsewhere', async () => {
    prefs = await seedSession();
    renderNavigator(<ShortcutSlider />, { '/Profile': () => <p>profile</p> });
    await screen.findByRole('button', { name: title('/News') });

    // void drops the promise of pushNamed; returned to act, it would turn this into an
    // asynchronous act that has to be awaited.
    act(() => void navigatorKey.current?.pushNamed('/Profile'));
    await screen.findByText('profile');
    // Removes behind the slider's back: the callback does nothing, so only the return of the home
    // route can bring about the reload.
    await act(() => removeShortcut('/News', () => undefined));
    act(() => navigatorKey.current?.pop());

    await waitFor(() => expect(screen.queryByRole('button', { name: title('/News') })).toBeNull());
    // Four shortcuts and the add tile make five, so one empty square completes the second row of
    // three.
    expect(pageContents(screen.getAllByRole('group'))).toEqual([[...GUEST_SET.filter((path) => path !== '/News').map(title), add(), '-']]);
  });

  describe('removal by long press', () => {
    async function longPressNews() {
      await showSlider();
      // Touch browsers report a long press as a contextmenu event, which the tile listens for. The
      // held press without that event has its own test below.
      fireEvent.contextMenu(screen.getByRole('button', { name: title('/News') }));
      return screen.findByRole('dialog');
    }

    it('asks under the alert title with the entry named', async () => {
      const dialog = await longPressNews();
      expect(within(dialog).getByText(translate('Alert'))).toBeInTheDocument();
      expect(within(dialog).getByText(`${title('/News')} ${translate('ShortCutRemoveConfirm')}`)).toBeInTheDocument();
    });

    it('removes the shortcut on Ok and shows the set without it', async () => {
      const dialog = await longPressNews();
      await userEvent.click(within(dialog).getByRole('button', { name: translate('Ok') }));
      await waitFor(() => expect(screen.queryByRole('button', { name: title('/News') })).not.toBeInTheDocument());
      // The remaining entries keep their order; the gap is simply closed.
      expect(JSON.parse(prefs.getString('customLinks') ?? '')).toEqual(['/login', '/Announcements', '/Clubs', '/Cafeteria']);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it('keeps the shortcut on Cancel', async () => {
      const dialog = await longPressNews();
      await userEvent.click(within(dialog).getByRole('button', { name: translate('Cancel') }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(screen.getByRole('button', { name: title('/News') })).toBeInTheDocument();
      expect(JSON.parse(prefs.getString('customLinks') ?? '')).toEqual(GUEST_SET);
    });

    it('counts a press held still as a long press and swallows its click', async () => {
      await showSlider();
      const news = screen.getByRole('button', { name: title('/News') });
      fireEvent.pointerDown(news, { button: 0, clientX: 5, clientY: 5 });
      // Real time, not fake timers: 600 ms has to outlast the tile's hold threshold.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      fireEvent.pointerUp(news);
      // fireEvent does not derive a click from pointer events, so the click a browser sends on
      // release is fired by hand.
      fireEvent.click(news);
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
      // An unswallowed click would have opened the News route, which prints this text.
      expect(screen.queryByText('argument: /News')).not.toBeInTheDocument();
    });
  });
});

describe('AddCustomLinkPage', () => {
  const rowNames = () => within(screen.getByRole('list')).getAllByRole('button').map((row) => row.textContent);
  const storedSet = () => JSON.parse(prefs.getString('customLinks') ?? '') as unknown;

  // The page tells a new pick from a double tap's second tap by the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  async function openAddPage() {
    await showSlider();
    await userEvent.click(screen.getByRole('button', { name: add() }));
    // The rows arrive after a load, so the page counts as open once one of them is there.
    await screen.findByText(title('/Settings'));
  }

  it("lists the guest's entries that the set lacks, in table order", async () => {
    await openAddPage();
    expect(rowNames()).toEqual(GUEST_ADDABLE.map(title));
  });

  it('adds a picked entry, drops it from the list and tells the slider to reload', async () => {
    await openAddPage();
    await userEvent.click(screen.getByRole('button', { name: title('/Where') }));
    expect(await screen.findByText(`${title('/Where')} Kısayolu Eklenmiştir.`)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: title('/Where') })).not.toBeInTheDocument());
    // A new shortcut goes to the end of the set.
    expect(JSON.parse(prefs.getString('customLinks') ?? '')).toEqual([...GUEST_SET, '/Where']);

    act(() => navigatorKey.current?.pop());
    // The slider was mounted under the add page all along, so the new tile proves a reload on
    // return.
    expect(await screen.findByRole('button', { name: title('/Where') })).toBeInTheDocument();
  });

  it('adds a row tapped twice before the list reloads only once', async () => {
    await openAddPage();
    const where = screen.getByRole('button', { name: title('/Where') });
    // The second click lands while the old row may still be on screen; a plain append would store
    // the path twice.
    await userEvent.dblClick(where);
    await waitFor(() => expect(screen.queryByRole('button', { name: title('/Where') })).not.toBeInTheDocument());
    expect(JSON.parse(prefs.getString('customLinks') ?? '')).toEqual([...GUEST_SET, '/Where']);
  });

  it('takes the second tap of a double tap for no pick, though the next row has slid under the finger', async () => {
    await openAddPage();
    await userEvent.click(screen.getByRole('button', { name: title('/Where') }));
    await waitFor(() => expect(rowNames()).toEqual(GUEST_ADDABLE.filter((path) => path !== '/Where').map(title)));

    later(300);
    await userEvent.click(screen.getByRole('button', { name: title('/Settings') }));
    await act(async () => {});
    expect(storedSet()).toEqual([...GUEST_SET, '/Where']);

    later(300);
    await userEvent.click(screen.getByRole('button', { name: title('/Settings') }));
    await waitFor(() => expect(storedSet()).toEqual([...GUEST_SET, '/Where', '/Settings']));
  });

  it('offers nothing more after all six are added, and the slider has no add tile', async () => {
    await openAddPage();
    for (const path of GUEST_ADDABLE) {
      later(1000);
      await userEvent.click(await screen.findByRole('button', { name: title(path) }));
      await waitFor(() => expect(screen.queryByRole('button', { name: title(path) })).not.toBeInTheDocument());
    }
    expect(await screen.findByText(translate('OutOfShortcuts'))).toBeInTheDocument();

    act(() => navigatorKey.current?.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: add() })).not.toBeInTheDocument());
    expect(screen.getAllByRole('group')).toHaveLength(2);
  });
});
