import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import { setCurrentLanguage } from '../../backend/language';
import { navigatorKey } from '../../backend/screen';
import { CLAIMS_KEY } from '../../backend/session';
import { fakeConnectivity, setConnectivityForTests } from '../../platform/connectivity';
import { fakePush, setPushForTests } from '../../platform/push';
import { openStore } from '../../platform/store';
import { setStoreVersionForTests } from '../../platform/storeVersion';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { useRouteArguments } from '../navigation/Navigator';
import { menuEntriesForUser } from '../menu/menuTable';
import { translate } from '../translate';
import { HomePage } from './HomePage';
import { clearSession, renderNavigator, seedSession, stubLayoutObservers, type UserType } from './testSupport';

const AYSE = { Unvan: 'Dr.', Ad: 'Ayşe', Soyad: 'Kaya', KullaniciAdi: 'akaya', ResimPath: 'ak.jpg' };

/**
 * Prints the argument its route was opened with, so a test can tell a push without one
 * ("undefined") from a tile's push, which passes the tile's path.
 */
function RouteProbe() {
  return <h2>opened with {String(useRouteArguments<unknown>())}</h2>;
}

beforeEach(() => {
  stubLayoutObservers();
  // Must not be "none": the page's start check would then pop the top route and push the
  // no-connection page.
  setConnectivityForTests(fakeConnectivity('wifi'));
  setPushForTests(fakePush());
});

afterEach(() => {
  clearSession();
  setConnectivityForTests(null);
  setPushForTests(null);
  // The language is module-wide too, and openDrawer looks for the Turkish label "Menü", so a test
  // that switches to English must not leave it so.
  setCurrentLanguage('tr');
});

/** The home page, once its shortcuts have loaded. */
async function showHome(userType?: UserType) {
  const prefs = await seedSession(userType, AYSE);
  renderNavigator(<HomePage />, { '/Notifications': RouteProbe, '/Cafeteria': RouteProbe });
  // The add tile is drawn with the shortcuts, so finding it means their load is done. The name is
  // looked up at this point, in whatever language the test has set.
  await screen.findByRole('button', { name: translate('AddShortCut') });
  return prefs;
}

async function openDrawer(userType?: UserType) {
  await showHome(userType);
  await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
  // Found asynchronously because the drawer's module is imported on first opening. "presentation"
  // is the role of the drawer's modal root, which holds both the header and the rows.
  return screen.findByRole('presentation');
}

const drawerRows = (drawer: HTMLElement) => within(drawer).getAllByRole('button').map((row) => row.textContent);

describe('HomePage drawer', () => {
  it('shows a guest the logo header and the guest menu, without a logout row', async () => {
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('img', { name: translate('AppName') })).toBeInTheDocument();
    // The expected rows come from the same function the drawer calls, so this checks order and
    // completeness, not which entries a guest gets. The next line pins the first one.
    expect(drawerRows(drawer)).toEqual(menuEntriesForUser().map((entry) => entry.name()));
    expect(drawerRows(drawer)[0]).toBe(translate('Login'));
    expect(within(drawer).queryByText(translate('Logout'))).not.toBeInTheDocument();
  });

  // Only the faculty member is shown with the title "Dr.", and only the student's photo comes from
  // the student folder. The third row is staff without faculty rank: no title, but the staff photo
  // folder.
  it.each<[UserType, string, string]>([
    ['ogretim_uyesi', 'Dr. Ayşe Kaya', '/upload/personelFoto/ak.jpg'],
    ['ogrenci', 'Ayşe Kaya', '/upload/ogrfoto/ak.jpg'],
    ['personel', 'Ayşe Kaya', '/upload/personelFoto/ak.jpg'],
  ])('shows a logged-in %s by name, account and photo', async (userType, name, photo) => {
    const drawer = await openDrawer(userType);
    expect(within(drawer).getByText(name)).toBeInTheDocument();
    expect(within(drawer).getByText('akaya')).toBeInTheDocument();
    // Avatar draws the logo child only when the photo fails, so a single image carries the name
    // here. The pattern is tied to the end of the address and leaves its beginning open.
    expect(within(drawer).getByRole('img', { name })).toHaveAttribute('src', expect.stringMatching(new RegExp(`${photo}$`)));
    expect(drawerRows(drawer)).toEqual([...menuEntriesForUser().map((entry) => entry.name()), translate('Logout')]);
  });

  it('logs out from the drawer at once, without asking', async () => {
    // Builds a new Response for each request, because a response body can be read only once.
    setHttpFetch(async () => new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    const drawer = await openDrawer('ogrenci');
    const prefs = await openStore();
    await userEvent.click(within(drawer).getByRole('button', { name: translate('Logout') }));
    // The row starts the logout without awaiting it, so the click returns before the claims are
    // gone from the store.
    await waitFor(() => expect(prefs.has(CLAIMS_KEY)).toBe(false));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens an entry without a route argument and leaves the drawer open behind it', async () => {
    const drawer = await openDrawer();
    // The search is limited to the drawer because a guest's home page also has a Cafeteria
    // shortcut, and that tile would pass its path as the argument.
    await userEvent.click(within(drawer).getByRole('button', { name: translate('Cafeteria') }));
    expect(await screen.findByRole('heading', { name: 'opened with undefined' })).toBeInTheDocument();
    expect(drawer).toBeInTheDocument();

    // A dialog over that page closes without handing the screen back to the drawer below.
    act(() => void navigatorKey.current?.showDialog('Tamam?'));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    act(() => navigatorKey.current?.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Asked by role on purpose: role queries skip elements hidden with aria-hidden, so this fails
    // if the closing dialog leaves the page hidden behind the drawer.
    expect(screen.getByRole('heading', { name: 'opened with undefined' })).toBeInTheDocument();
  });

  it('has the drawer drawn, closed, before the first tap, so that the tap opens it at once', async () => {
    await showHome();
    await waitFor(() => expect(screen.getByRole('presentation', { hidden: true })).not.toBeVisible());
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    expect(within(screen.getByRole('presentation')).getByRole('button', { name: translate('Cafeteria') })).toBeVisible();
  });

  it('closes the drawer on back, then stays home', async () => {
    await openDrawer();
    // False because the page's own handler refuses the pop and closes the drawer instead. The
    // closing drawer stays mounted for its transition, hence the wait below.
    await act(async () => expect(await navigatorKey.current?.maybePop()).toBe(false));
    await waitFor(() => expect(screen.queryByRole('presentation')).not.toBeInTheDocument());
    // With the drawer closed the handler allows the pop, yet the answer is still false: home is
    // the only route, so it stays.
    await act(async () => expect(await navigatorKey.current?.maybePop()).toBe(false));
    expect(screen.getByRole('button', { name: 'Menü' })).toBeInTheDocument();
  });
});

describe('HomePage app bar', () => {
  it('opens the notifications from the bell', async () => {
    await showHome();
    await userEvent.click(screen.getByRole('button', { name: translate('Bildirimler') }));
    expect(await screen.findByText('opened with undefined')).toBeInTheDocument();
  });

  it('names the drawer button in the current language', async () => {
    // Set before rendering, since the labels are worked out while the page draws.
    setCurrentLanguage('en');
    await showHome();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
  });
});

describe('HomePage upgrade prompt', () => {
  afterEach(() => {
    setStoreVersionForTests(null);
    setUrlOpenerForTests(null);
  });

  it('offers the store page when the store has a newer version', async () => {
    const opened: string[] = [];
    setUrlOpenerForTests((url) => opened.push(url));
    setStoreVersionForTests(async () => ({ canUpdate: true, storeUrl: 'https://store.example/app' }));
    // Seeds and renders directly, because showHome would wait for the add tile before the dialog
    // has been answered.
    await seedSession();
    renderNavigator(<HomePage />);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'ŞİMDİ GÜNCELLE' }));
    expect(opened).toEqual(['https://store.example/app']);
    // the home page is usable again
    expect(await screen.findByRole('button', { name: translate('AddShortCut') })).toBeInTheDocument();
  });

  it('opens the store page through the platform where it gives a way to', async () => {
    const opened: string[] = [];
    setUrlOpenerForTests((url) => opened.push(url));
    // Shadows nothing in the store's sense but its name: this is the version result's own way to
    // the store page, not the key-value openStore imported above.
    const openStore = vi.fn(async () => undefined);
    setStoreVersionForTests(async () => ({ canUpdate: true, storeUrl: 'https://store.example/app', openStore }));
    await seedSession();
    renderNavigator(<HomePage />);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'ŞİMDİ GÜNCELLE' }));
    expect(openStore).toHaveBeenCalledTimes(1);
    // storeUrl is present as well, so an empty list shows that openStore takes precedence over the
    // address.
    expect(opened).toEqual([]);
  });

  it('stays silent when the running version is the newest', async () => {
    setStoreVersionForTests(async () => ({ canUpdate: false }));
    await showHome();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
