/*
 * Tests the login form: a failed attempt that keeps what was typed, run once in each language, and
 * a successful one that ends at home with the menu of a logged-in user. Both reach the form
 * through the app's own login page.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoUser, drawer, loginFields, menuButton, openApp, openDrawer, openLoginPage, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * A locator is looked up at each use, so these can be called before the form exists and after it
 * has gone, as the zero count after the login does.
 */
const userName = (page: Page) => loginFields(page).userName;
const password = (page: Page) => loginFields(page).password;
const submit = (page: Page) => loginFields(page).submit;

async function openLogin(page: Page, lang: 'tr' | 'en') {
  await openApp(page, { lang });
  await openLoginPage(page);
  // Waits for the form, because `innerText()` further down is compared once and not retried.
  await expect(userName(page)).toBeVisible();
}

test.describe('login page', () => {
  for (const [lang, failure, ok, loginLabel] of [
    ['tr', 'Giriş başarısız. Kullanıcı adınızı ve şifrenizi kontrol ediniz.', 'Tamam', 'Giriş Yap'],
    ['en', 'Login failed. Please check your username and password.', 'Ok', 'Login'],
  ] as const) {
    test(`a wrong password shows the failure dialog and keeps the texts (${lang})`, async ({ page }) => {
      await openLogin(page, lang);
      // With both fields empty the form cannot be sent.
      await expect(submit(page)).toBeDisabled();
      // shown as written, not in capitals (innerText follows the page's styles)
      expect(await submit(page).innerText()).toBe(loginLabel);
      await userName(page).fill(demoUser('student').userName);
      await password(page).fill('yanlis-sifre');
      await submit(page).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(failure);
      // Looking up a button by name ignores case, so the exact spelling is compared separately.
      expect(await dialog.getByRole('button', { name: ok }).innerText()).toBe(ok);
      await dialog.getByRole('button', { name: ok }).click();
      await expect(dialog).toHaveCount(0);
      await expect(userName(page)).toHaveValue(demoUser('student').userName);
      await expect(password(page)).toHaveValue('yanlis-sifre');
      // With the texts kept, the user can try again at once.
      await expect(submit(page)).toBeEnabled();
    });
  }

  test('the eye button shows the password, and a right login lands at home logged in', async ({ page }) => {
    const student = demoUser('student');
    await openLogin(page, 'tr');
    await userName(page).fill(student.userName);
    await password(page).fill(student.password);
    await expect(password(page)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: /Şifreyi göster/ }).click();
    await expect(password(page)).toHaveAttribute('type', 'text');

    // Sends the form with the Enter key while the password is in plain view, so neither the button
    // nor the hidden state is needed.
    await password(page).press('Enter');
    await expect(userName(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
    await openDrawer(page);
    // Has to come before the zero count below, which a menu not yet drawn would also satisfy.
    await expect(drawer(page).getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
    // the guest-only login entry is gone from the menu
    await expect(drawer(page).getByRole('button', { name: 'Giriş Yap' })).toHaveCount(0);
  });
});
