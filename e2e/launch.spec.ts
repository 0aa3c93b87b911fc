import { expect, test, type Page } from '@playwright/test';
import { openApp, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

async function expectAppTitle(page: Page, title: string): Promise<void> {
  await expect(page).toHaveTitle(title);
  await expect(page.getByRole('banner').getByText(title, { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
}

const phones = [
  { phone: 'a Turkish phone', language: 'Turkish', locale: 'tr-TR', title: 'Tesvila Mobil', stored: 'en', storedName: 'English', storedTitle: 'Tesvila Mobile' },
  { phone: 'an English phone', language: 'English', locale: 'en-US', title: 'Tesvila Mobile', stored: 'tr', storedName: 'Turkish', storedTitle: 'Tesvila Mobil' },
] as const;

for (const { phone, language, locale, title, stored, storedName, storedTitle } of phones) {
  test.describe(`on ${phone}`, () => {
    test.use({ locale });

    test(`the app opens in ${language} with its title`, async ({ page }) => {
      await openApp(page);
      await expectAppTitle(page, title);
    });

    test(`a stored ${storedName} choice wins over the device`, async ({ page }) => {
      await openApp(page, { lang: stored });
      await expectAppTitle(page, storedTitle);
    });
  });
}
