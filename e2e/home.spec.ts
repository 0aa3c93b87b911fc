import { expect, test, type Page } from '@playwright/test';
import { STANDIN, demoUser, drawer, loginAs, loginFields, menuButton, openApp, openDrawer, resetStandin, setNetwork } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The tiles of the home shortcut carousel, by name, page after page. */
const tileNames = (page: Page) => page.getByRole('group').getByRole('button').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

/** Waits for a logged-in user's shortcuts, ending with the add tile, and checks them in order. */
async function expectShortcuts(page: Page, names: string[]) {
  // The list below is read once, without retrying, so the last tile has to be there first. Giving
  // the names of another kind of user fails here or at the comparison.
  await expect(page.getByRole('button', { name: names[names.length - 1] })).toBeAttached();
  expect(await tileNames(page)).toEqual(names);
}

async function swipeLeft(page: Page) {
  const box = await page.getByRole('group').first().boundingBox();
  if (!box) throw new Error('no shortcut carousel');
  const y = box.y + box.height / 2;
  // The drag runs from x = 300 to 40, which assumes a viewport of phone width. It does not wait
  // for the page to settle; the caller does that by watching the dots.
  await page.mouse.move(300, y);
  await page.mouse.down();
  for (const x of [260, 200, 140, 80, 40]) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * The order matters, as the drawer's rows are compared one by one. The login entry stands first,
 * and `openLoginPage` depends on that when it taps the first row.
 */
const GUEST_MENU_TR = [
  'Giriş Yap', 'Yemekhane', 'Akademik Takvim', 'Rektörün Mesajı', 'Kulüpler', 'Kulüp Etkinlikleri', 'Haberler',
  'Duyurular ve Etkinlikler', 'Geri Bildirim', 'Kampüs Haritası', 'Ayarlar',
];

test.describe('home page of a guest', () => {
  test('in Turkish: the title, the guest drawer and the guest shortcuts', async ({ page }) => {
    await openApp(page, { lang: 'tr' });
    await expect(page.getByRole('banner').getByText('Tesvila Mobil')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bildirimler' })).toBeVisible();
    expect(await tileNames(page)).toEqual(['Giriş Yap', 'Haberler', 'Duyurular ve Etkinlikler', 'Kulüpler', 'Yemekhane', 'Kısayol Ekle']);

    await openDrawer(page);
    // Given an array, this checks the number of rows as well as each row's text and place.
    await expect(drawer(page).getByRole('button')).toHaveText(GUEST_MENU_TR);
  });

  test('in English: the title, the drawer and the shortcuts in English', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await expect(page.getByRole('banner').getByText('Tesvila Mobile')).toBeVisible();
    // `menuButton` accepts the name in both languages, so the English one is checked separately
    // here.
    await expect(menuButton(page)).toHaveAccessibleName('Menu');
    await expect(page.getByRole('button', { name: 'Add Shortcut' })).toBeVisible();
    await openDrawer(page);
    await expect(drawer(page).getByRole('button').first()).toHaveText('Login');
    await expect(drawer(page).getByRole('button', { name: 'Settings' })).toBeVisible();
  });

  test('adds a shortcut from the add page and removes it with a long press', async ({ page }) => {
    await openApp(page, { lang: 'tr' });
    await page.getByRole('button', { name: 'Kısayol Ekle' }).click();
    const addable = page.getByRole('list').getByRole('button');
    // The add page offers what the guest's drawer has and the carousel lacks: eleven entries less
    // the five shortcuts leaves these six, in the drawer's order.
    await expect(addable).toHaveText(['Akademik Takvim', 'Rektörün Mesajı', 'Kulüp Etkinlikleri', 'Geri Bildirim', 'Kampüs Haritası', 'Ayarlar']);
    await addable.filter({ hasText: 'Ayarlar' }).click();
    await expect(page.getByText('Ayarlar Kısayolu Eklenmiştir.')).toBeVisible();
    await expect(addable).toHaveCount(5);

    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page.getByRole('group').getByRole('button', { name: 'Ayarlar' })).toBeAttached();
    // six shortcuts and the add tile: two pages
    await expect(page.getByRole('group')).toHaveCount(2);

    // The delay holds the button down for 800 ms between press and release, which turns the click
    // into a long press.
    await page.getByRole('group').getByRole('button', { name: 'Ayarlar' }).click({ delay: 800 });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Uyarı')).toBeVisible();
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByRole('group').getByRole('button', { name: 'Ayarlar' })).toHaveCount(0);
    // Without the added shortcut, five and the add tile are left, and six tiles fit on one page.
    await expect(page.getByRole('group')).toHaveCount(1);

    // the change survives a reload of the app
    await page.reload();
    // Waits for the carousel to be drawn again, since the names below are read only once. The
    // reload runs the script of `storeLanguage` again, but its mark in the session storage keeps
    // it from writing a second time.
    await expect(page.getByRole('button', { name: 'Kısayol Ekle' })).toBeVisible();
    expect(await tileNames(page)).not.toContain('Ayarlar');
  });

  test('a double tap on the add page adds the tapped entry only, not the one that slides under the finger', async ({ page }) => {
    await openApp(page, { lang: 'tr' });
    await page.getByRole('button', { name: 'Kısayol Ekle' }).click();
    const addable = page.getByRole('list').getByRole('button');
    const feedback = await addable.filter({ hasText: 'Geri Bildirim' }).boundingBox();
    if (feedback === null) throw new Error('no row "Geri Bildirim"');
    // A fixed point and not a locator: a locator would look for the row again, while a finger
    // stays where it is.
    const finger = { x: feedback.x + feedback.width / 2, y: feedback.y + feedback.height / 2 };
    // A clock that stands still: however busy the machine, the two taps are one double tap.
    await page.clock.setFixedTime(Date.now());
    await page.mouse.click(finger.x, finger.y);
    await expect(addable).toHaveCount(5);
    // "Geri Bildirim" stood at position 3. With it gone, the entry after it moves up into that
    // place, so the second tap lands on "Kampüs Haritası".
    await expect(addable.nth(3)).toHaveText('Kampüs Haritası');
    // the second tap of the double tap, where the next entry now stands
    await page.mouse.click(finger.x, finger.y);
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page.getByRole('group').getByRole('button', { name: 'Geri Bildirim' })).toBeAttached();
    // One new name, placed before the add tile. If the second tap had counted, "Kampüs Haritası"
    // would be in the list too.
    expect(await tileNames(page)).toEqual(['Giriş Yap', 'Haberler', 'Duyurular ve Etkinlikler', 'Kulüpler', 'Yemekhane', 'Geri Bildirim', 'Kısayol Ekle']);
  });

  test('the shortcut area is one block: rows apart, the dots right under the tiles', async ({ page }) => {
    await openApp(page, { lang: 'tr' });
    const carousel = await page.getByRole('group').first().boundingBox();
    const tiles = page.getByRole('group').first().getByRole('button');
    const firstRow = await tiles.nth(0).boundingBox();
    // A row holds three tiles, so the tile at position 3 is the first of the second row.
    const secondRow = await tiles.nth(3).boundingBox();
    const dot = await page.getByTestId('page-dot').first().boundingBox();
    if (!carousel || !firstRow || !secondRow || !dot) throw new Error('the shortcut area is not laid out');
    // 360 points wide: w = 1, so the carousel is 205 high and a tile's card its whole 100 square,
    // the rows aligned to the top of the page
    expect(carousel.height).toBeCloseTo(205, 0);
    // With 0 as its second argument, `toBeCloseTo` allows a difference of less than half a pixel,
    // enough for rounding in the layout.
    expect(firstRow.width).toBeCloseTo(100, 0);
    // The second row begins where the first ends: two rows of 100 take up 200 of the 205, and the
    // rest is left below them.
    expect(secondRow.y - (firstRow.y + firstRow.height)).toBeCloseTo(0, 0);
    expect(dot.y - (carousel.y + carousel.height)).toBeCloseTo(10, 0);
  });

  test('a shortcut tile opens its page, and back returns home', async ({ page }) => {
    await openApp(page, { lang: 'tr' });
    await page.getByRole('group').getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(loginFields(page).userName).toBeVisible();
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Kısayol Ekle' })).toBeVisible();
  });
});

test('losing the network shows the no-connection page, and its return brings home back', async ({ page, context }) => {
  await openApp(page, { lang: 'en' });
  await expect(page.getByRole('button', { name: 'Add Shortcut' })).toBeVisible();
  // `setNetwork` is used because it also lets the open page hear the "offline" event, besides
  // cutting the network.
  await setNetwork(context, false);
  await expect(page.getByRole('img', { name: 'No Internet Connection' })).toBeVisible();
  await setNetwork(context, true);
  await expect(page.getByRole('button', { name: 'Add Shortcut' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'No Internet Connection' })).toHaveCount(0);
});

test.describe('home page of a logged-in user', () => {
  test("the student's drawer and shortcuts, then logging out from the drawer", async ({ page }) => {
    await openApp(page, { lang: 'tr' });
    await loginAs(page, 'student');
    const student = demoUser('student');

    await expectShortcuts(page, [
      'Sınav Notlarım', 'Ders Programım', 'Sınav Takvimi', 'Transkriptim', 'Kulüpler', 'Karekodum', 'Kısayol Ekle',
    ]);
    // Six shortcuts and the add tile make seven, one more than a page holds.
    await expect(page.getByRole('group')).toHaveCount(2);

    // swiping turns to the page of the add tile; a further swipe does not wrap around
    const dots = page.getByTestId('page-dot');
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');
    // The first swipe turns to the second page and the second swipe tries to go beyond it. The
    // second dot has to be current after both, whereas a carousel that went round would be back at
    // the first.
    for (let swipe = 0; swipe < 2; swipe++) {
      await swipeLeft(page);
      await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    }
    await expect(page.getByRole('button', { name: 'Kısayol Ekle' })).toBeInViewport();
    // The tile is still in the document, on the page that was swiped away, so its place and not
    // its presence is checked.
    await expect(page.getByRole('button', { name: 'Sınav Notlarım' })).not.toBeInViewport();

    await openDrawer(page);
    // The name comes from the same demo record that `loginAs` signed in with, so a change in the
    // user data needs no change here.
    await expect(drawer(page).getByText(`${student.info.Ad} ${student.info.Soyad}`)).toBeVisible();
    await expect(drawer(page).getByText(student.userName, { exact: true })).toBeVisible();
    const rows = drawer(page).getByRole('button');
    await expect(rows).toHaveCount(20);
    await expect(rows.last()).toHaveText('Çıkış Yap');

    // The last row is the logout entry, as checked just above. Afterwards the guest's login tile
    // and the guest's first drawer row must be back.
    await rows.last().click();
    await expect(page.getByRole('group').getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    await openDrawer(page);
    await expect(drawer(page).getByRole('button').first()).toHaveText('Giriş Yap');
  });

  test('the faculty member and the staff member get their own shortcuts (in English)', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await loginAs(page, 'faculty');
    const faculty = demoUser('faculty');
    await expectShortcuts(page, [
      'My Syllabus ', 'My Students', 'My Exams Calendar', 'My Lessons', 'Contacts', 'Profile', 'Add Shortcut',
    ]);
    await openDrawer(page);
    // A faculty member's academic title comes before the name, unlike in the student's drawer.
    await expect(drawer(page).getByText(`${faculty.info.Unvan} ${faculty.info.Ad} ${faculty.info.Soyad}`)).toBeVisible();
    await drawer(page).getByRole('button', { name: 'Logout' }).click();

    // `loginAs` taps the drawer's first row, which is the login entry only for a guest, so the
    // faculty member has to be logged out before this.
    await loginAs(page, 'staff');
    await expectShortcuts(page, [
      'Contact Informations', 'Payment Informations', 'Personnel Informations', 'Contacts', 'Profile', 'Add Shortcut',
    ]);
  });
});

/** What home itself asks for: a member's login and user, push, page views, the dashboard's feeds and pictures, the drawer's photo. */
const HOME_REQUESTS = /^\/(v2\/Public\/Authenticate\/|v2\/Public\/Mobil\/Ortak\/(KullaniciBilgileri|InsertFCMToken)$|push\/|analytics\/|yemek\/json|kulup\/kulupeglist\.json|ajax\/service|gorsel\/|upload\/(personelFoto|ogrfoto)\/)/;

for (const kind of ['guest', 'student', 'faculty', 'staff'] as const) {
  test(`a ${kind}'s pages, loaded and drawn ahead of their first opening, ask the services for nothing`, async ({ page, request }) => {
    // Starts at the present time, so the two quiet seconds are counted even if no script is ever
    // requested. This is the test's own clock, not the page's.
    let lastScript = Date.now();
    // Listens from before the app opens and through the login, so scripts loaded for the member
    // push the quiet time back as well.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.endsWith('.js')) lastScript = Date.now();
    });
    await openApp(page, { lang: 'tr' });
    // A guest has no account to log in with, so that case stays on the home page as opened.
    if (kind !== 'guest') await loginAs(page, kind);
    // The pages come one per idle moment: two seconds without a new script, and they are all there.
    await expect.poll(() => Date.now() - lastScript, { timeout: 30_000 }).toBeGreaterThan(2000);

    const log = (await (await request.get(`${STANDIN}/standin/requests`)).json()) as { path: string }[];
    // The log goes back to the reset before the test, so it includes the requests of opening and
    // logging in; those are what the pattern lets through. Comparing the remaining paths with an
    // empty list, and not just their number, names the unexpected ones when the test fails.
    expect(log.map((entry) => entry.path).filter((path) => !HOME_REQUESTS.test(path))).toEqual([]);
  });
}
