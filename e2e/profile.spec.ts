/*
 * Logs demo users in and checks their profile page, which is reached through the drawer. A table
 * of cases drives one test for each kind of user, comparing the page with the record that demoUser
 * gives. The remaining tests cover the student's number and shortcut tiles, signing out, and
 * removing a shortcut. The last one crosses pages: it changes the grid on the profile and looks
 * for the effect in the home slider.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoUser, drawer, loginAs, menuButton, openApp, openDrawer, openDrawerEntry, resetStandin, type DemoKind } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

const texts = {
  tr: { profile: 'Profil', unit: 'Birim:', logout: 'Çıkış Yap', yes: 'Evet', login: 'Giriş Yap' },
  en: { profile: 'Profile', unit: 'Unit:', logout: 'Logout', yes: 'Yes', login: 'Login' },
} as const;

/**
 * The drawer entry and the heading share one text. Waiting for the heading means that lookups in
 * the main region which follow are made on the profile, not on the page it was opened from.
 */
async function openProfile(page: Page, lang: 'tr' | 'en') {
  await openDrawerEntry(page, texts[lang].profile);
  await expect(page.getByRole('heading', { name: texts[lang].profile, exact: true })).toBeVisible();
}

/**
 * unitKey names the field of the user's record that holds the unit: students have it under another
 * key than faculty and staff. photo is only the end of the image address.
 */
const cases: { kind: DemoKind; lang: 'tr' | 'en'; name: string; unitKey: string; photo: string }[] = [
  { kind: 'student', lang: 'tr', name: 'Ayşe Yıldırım', unitKey: 'UstBirim', photo: '/upload/ogrfoto/20210104057.svg' },
  { kind: 'faculty', lang: 'en', name: 'Dr. Öğr. Üyesi Mehmet Kaya', unitKey: 'GorevUstBirim', photo: '/upload/personelFoto/2001.svg' },
  { kind: 'staff', lang: 'tr', name: 'Fatma Demir', unitKey: 'GorevUstBirim', photo: '/upload/personelFoto/3001.svg' },
];

for (const { kind, lang, name, unitKey, photo } of cases) {
  test(`the ${kind}'s profile shows their card (${lang})`, async ({ page }) => {
    const { info } = demoUser(kind);
    await openApp(page, { lang });
    await loginAs(page, kind);
    await openProfile(page, lang);

    const main = page.getByRole('main');
    await expect(main.getByText(name, { exact: true })).toBeVisible();
    // The unit has no label of its own to search by, so it is found as the first element after
    // "Birim:" or "Unit:". String() is there because the record's field need not be typed as text.
    await expect(main.getByText(texts[lang].unit, { exact: true }).locator('xpath=following-sibling::*[1]')).toHaveText(String(info[unitKey]));
    const image = main.getByRole('img');
    // The "$" ties the path to the end of the address, so whatever host or prefix comes before it
    // does not matter.
    await expect(image).toHaveAttribute('src', new RegExp(`${photo}$`));
    // naturalWidth is 0 until the picture has loaded and stays 0 if loading fails. It is polled
    // because the src attribute is set before the picture has arrived.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
  });
}

test('the student sees the number and the study shortcuts', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openProfile(page, 'tr');
  const main = page.getByRole('main');
  await expect(main.getByText('20210104057', { exact: true })).toBeVisible();
  await expect(main.getByText('Program Süresi:').locator('xpath=following-sibling::*[1]')).toHaveText('Lisans 7. Yarıyıl');
  await expect(main.getByRole('button', { name: 'Transkriptim' })).toBeVisible();

  // a tile is the whole 100-point square, and a caption breaks between words only
  for (const caption of ['Transkriptim', 'Danışmanım']) {
    const tile = main.getByRole('button', { name: caption, exact: true });
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 99.6 passes and 99.4 fails. A
    // tile without a box gives undefined and fails as well.
    expect((await tile.boundingBox())?.width).toBeCloseTo(100, 0);
    const text = tile.getByText(caption, { exact: true });
    // A range over the text yields a rectangle for each line it is laid out on, so the number of
    // different tops is the number of lines. Tops of 210 and 226 give 2, and the check fails.
    // Rounding makes 210.2 and 210.4 count as one line.
    const lines = await text.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
  }
});

test('"Yes" in the sign-out dialog leaves a guest at home', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await loginAs(page, 'staff');
  await openProfile(page, 'en');
  await page.getByRole('button', { name: texts.en.logout }).click();
  const yes = page.getByRole('dialog').getByRole('button', { name: texts.en.yes });
  // innerText follows CSS text-transform, so an upper-cased button would read "YES" here. The role
  // lookup above ignores case and would find it either way.
  expect(await yes.innerText()).toBe('Yes');
  await yes.click();

  await expect(menuButton(page)).toBeVisible();
  await openDrawer(page);
  await expect(drawer(page).getByRole('button', { name: texts.en.login, exact: true })).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: texts.en.profile, exact: true })).toHaveCount(0);
});

test("a shortcut removed from the profile's grid is gone from the home slider at once", async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  // A locator is looked up again at each use, so this constant serves both before and after the
  // removal. The test asks for attached rather than visible, which also holds for a tile scrolled
  // out of the slider's view.
  const homeTile = page.getByRole('group').getByRole('button', { name: 'Sınav Notlarım', exact: true });
  await expect(homeTile).toBeAttached();
  await openProfile(page, 'tr');

  // The delay keeps the mouse button down for 800 ms, which makes this a long press. The test
  // expects it to bring up a dialog where a shortcut can be removed.
  await page.getByRole('main').getByRole('button', { name: 'Sınav Notlarım', exact: true }).click({ delay: 800 });
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // back to home, then back again to close the drawer it was left with
  await page.goBack();
  await expect(drawer(page).getByRole('button', { name: 'Profil', exact: true })).toBeVisible();
  await page.goBack();
  // the drawer hides the rest of the page from the accessibility tree while it is open
  await expect(menuButton(page)).toBeVisible();

  // Finding this tile first proves that the slider is there. Without it, a count of 0 could pass
  // simply because the home page had not been drawn yet.
  await expect(page.getByRole('group').getByRole('button', { name: 'Kısayol Ekle' })).toBeAttached();
  await expect(homeTile).toHaveCount(0);
});
