import { expect, test } from '@playwright/test';
import { demoUser, loginAs, openApp, openDrawerEntry, openedLinks, recordOpenedLinks, resetStandin } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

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
      // The sheet stays open after a mail. This name does not match the ÇAP button too, since
      // "Danışmanı" has an extra letter before the space.
      await expect(sheet.getByRole('button', { name: 'Danışman Emaili' })).toBeVisible();

      await sheet.getByRole('button', { name: 'İptal' }).click();
      await expect(page.getByRole('button', { name: 'İptal' })).toHaveCount(0);
    });
  }
});
