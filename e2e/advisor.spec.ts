import { expect, test, type Page } from '@playwright/test';
import { demoUser, loginAs, openApp, openDrawerEntry, resetStandin } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  // Record the links the app hands to the mail program instead of leaving the page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
});

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test.describe("the student's advisor entry", () => {
  for (const [lang, entry] of [['tr', 'Danışmanım'], ['en', 'My Advisor']] as const) {
    test(`in ${lang}: the sheet offers the advisors the student has, and each opens a mail`, async ({ page }) => {
      const info = demoUser('student').info;
      await openApp(page, { lang });
      await loginAs(page, 'student');
      await openDrawerEntry(page, entry);

      const sheet = page.getByRole('presentation').last();
      await expect(sheet.getByText(entry)).toBeVisible();
      // The labels are the same in both languages; the student has no YAP advisor.
      await expect(sheet.getByRole('button')).toHaveText(['Danışman Emaili', 'ÇAP Danışmanı Emaili', 'İptal']);

      await sheet.getByRole('button', { name: 'ÇAP Danışmanı Emaili' }).click();
      await expect.poll(() => openedLinks(page)).toEqual([`mailto:${String(info.CapDanismanEMail)}`]);
      await expect(sheet.getByRole('button', { name: 'Danışman Emaili' })).toBeVisible();

      await sheet.getByRole('button', { name: 'İptal' }).click();
      await expect(page.getByRole('button', { name: 'İptal' })).toHaveCount(0);
    });
  }
});
