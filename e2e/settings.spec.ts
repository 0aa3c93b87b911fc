/*
 * Changes the language and the session lifetime on the settings page and checks that the choices
 * take effect. openSettings goes through the drawer and waits for the page's heading, so its title
 * has to be in the language the app shows at that moment. Two of the tests reload the page to tell
 * a stored choice from one held in memory.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawer, loginAs, menuButton, openApp, openDrawer, openDrawerEntry, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

async function openSettings(page: Page, title: 'Ayarlar' | 'Settings') {
  await openDrawerEntry(page, title);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test('switching to English shows the app in English and keeps it after a reload', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await openSettings(page, 'Ayarlar');
  // The line is a three-part version, a space and one more word: "v1.4.0 abc" matches, while "v1.4
  // abc" and "v1.4.0" do not.
  await expect(page.getByText(/^v\d+\.\d+\.\d+ \S+$/)).toBeVisible();
  // Choosing the radio button is only half of it: the change is applied by the button below, still
  // labelled in Turkish.
  await page.getByRole('radio', { name: 'İngilizce' }).check();
  await page.getByRole('button', { name: 'Dili Değiştir' }).click();

  // The exact name tells the English "Menu" from the Turkish "Menü", so this waits for the switch
  // itself.
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  await openDrawer(page);
  await expect(drawer(page).getByRole('button', { name: 'Settings', exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  await expect(page.getByRole('banner').getByText('Tesvila Mobile')).toBeVisible();
});

test('switching back to Turkish from English', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await openSettings(page, 'Settings');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await page.getByRole('radio', { name: 'Turkish' }).check();
  await page.getByRole('button', { name: 'Change Language' }).click();
  await expect(page.getByRole('button', { name: 'Menü', exact: true })).toBeVisible();
});

test('a chosen session lifetime is kept after a reload', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openSettings(page, 'Ayarlar');
  const lifetime = page.getByRole('combobox', { name: 'Oturum Zamanaşımı' });
  // The starting value has to differ from "1 Ay", or the later checks would pass without a change.
  await expect(lifetime).toHaveText('Asla');
  await lifetime.click();
  await page.getByRole('option', { name: '1 Ay', exact: true }).click();
  // The list must have closed before the box is read, so the text is the accepted choice.
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(lifetime).toHaveText('1 Ay');

  await page.reload();
  await expect(menuButton(page)).toBeVisible();
  await openSettings(page, 'Ayarlar');
  await expect(page.getByRole('combobox', { name: 'Oturum Zamanaşımı' })).toHaveText('1 Ay');
  // Still logged in: the lifetime has not run out. Back shows the drawer the page was opened from.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(drawer(page).getByRole('button', { name: 'Profil', exact: true })).toBeVisible();
});
