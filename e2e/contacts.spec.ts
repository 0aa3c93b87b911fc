import { expect, test } from '@playwright/test';
import { loginAs, openApp, openDrawerEntry, openedLinks, recordBackendBodies, recordOpenedLinks, resetStandin } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

interface DirectorySearch {
  ArananMetin: string;
  Tip: number;
  Skip: number;
  Take: number;
}

test('a student finds a lecturer, calls them, and pages through the administrative staff', async ({ page }) => {
  const searches = recordBackendBodies<DirectorySearch>(page, 'RehberBilgileri');
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openDrawerEntry(page, 'Rehber');

  const main = page.getByRole('main');
  await expect(main.getByText('Prof. Dr. Ahmet Yılmaz')).toBeVisible();
  expect(searches).toEqual([{ ArananMetin: '', Tip: 1, Skip: 0, Take: 10 }]);

  await page.getByRole('button', { name: 'Ara' }).click();
  await page.getByRole('textbox', { name: 'Ara' }).pressSequentially('Kaya');
  const lecturer = main.getByRole('button').filter({ hasText: 'Dr. Öğr. Üyesi Mehmet Kaya' });
  await expect(lecturer).toBeVisible();
  await expect(main.getByText('Prof. Dr. Ahmet Yılmaz')).toHaveCount(0);
  expect(searches.map((search) => search.ArananMetin)).toEqual(['', 'K', 'Ka', 'Kay', 'Kaya']);

  await lecturer.click();
  const sheet = page.getByRole('presentation').last();
  await expect(sheet.getByText('Kişi ile İlgili İşlemler')).toBeVisible();
  await sheet.getByRole('button', { name: 'Ara' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['tel:04623773114']);
  await expect(page.getByRole('button', { name: 'E-posta Gönder' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(main.getByText('Prof. Dr. Ahmet Yılmaz')).toBeVisible();
  const beforeTab = searches.length;
  await main.getByRole('tab', { name: 'İdari' }).click();
  await expect(main.getByText('Şef Fatma Demir')).toBeVisible();
  expect(searches.slice(beforeTab)).toEqual([{ ArananMetin: '', Tip: 0, Skip: 0, Take: 10 }]);

  // the end of the first page comes into view: the stand-in is asked for page 1
  await main.getByRole('list').evaluate((list) => list.parentElement?.scrollTo(0, list.scrollHeight));
  await expect(main.getByText('Kütüphaneci Deniz Sarı')).toBeVisible();
  expect(searches.slice(beforeTab + 1)).toEqual([{ ArananMetin: '', Tip: 0, Skip: 10, Take: 10 }]);

  // a unit offers the mail only
  await main.getByRole('tab', { name: 'Birim' }).click();
  await main.getByRole('button').filter({ hasText: 'Tesvila Üniversitesi - Rektörlük' }).click();
  await expect(sheet.getByRole('button')).toHaveText(['E-posta Gönder', 'İptal']);
  await sheet.getByRole('button', { name: 'E-posta Gönder' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['tel:04623773114', 'mailto:rektorluk@tesvila.edu.tr']);
});

test('the tabs read in English, but "İdari" stays Turkish', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await loginAs(page, 'faculty');
  await openDrawerEntry(page, 'Contacts');
  await expect(page.getByRole('tab')).toHaveText(['Academic', 'İdari', 'Unit']);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('zzzz');
  await expect(page.getByText('No Results Found')).toBeVisible();
});
