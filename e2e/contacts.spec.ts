/*
 * Tests the directory through what the user sees and through the bodies of the searches sent to
 * the backend. `recordBackendBodies` is called before the app opens and gives an array that grows
 * as requests go out, so the tests can check the exact sequence of text, tab and offset. The last
 * test replaces the directory with 500 made-up entries to check paging and how many rows are drawn
 * at once.
 */
import { expect, test } from '@playwright/test';
import { loginAs, openApp, openDrawerEntry, openedLinks, recordBackendBodies, recordOpenedLinks, resetStandin } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

/**
 * The body of one search. `Skip` counts entries, not pages: with `Take` 10, the second page is
 * `Skip` 10.
 */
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
  // Typed key by key, because each keystroke is expected to send its own search: the empty one
  // from opening, then "K", "Ka", "Kay" and "Kaya". `fill` would set the text in one go and send a
  // single one.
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
  // Marks where the earlier searches end, so the checks below see just what the tab change and the
  // scrolling sent.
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
  // The recorded links add up over the whole test, so the call made earlier still stands first.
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

test('500 loaded entries: rows drawn only as they come into view, each page asked once', async ({ page }) => {
  test.setTimeout(90_000);
  const total = 500;
  // A directory of 500 academic staff behind the stand-in's own answer (its headers, its CORS).
  await page.route('**/RehberBilgileri', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const { Skip } = route.request().postDataJSON() as DirectorySearch;
    // A page holds at most 10 entries and never fewer than 0: `Skip` 490 gives entries 491 to 500,
    // and `Skip` 500 gives an empty page, which marks the end.
    const Result = Array.from({ length: Math.max(0, Math.min(10, total - Skip)) }, (_, index) => ({
      Adi: `Kişi ${Skip + index + 1}`,
      Soyadi: 'Deneme',
      Unvan: 'Dr.',
      KurumsalEposta: `kisi${Skip + index + 1}@tesvila.edu.tr`,
      GorevDirektTel: '(462) 377 00 00',
      GorevDahiliTel: '1000',
      GorevUstBirim: 'Mühendislik Fakültesi - Bilgisayar Mühendisliği',
    }));
    await route.fulfill({ response: await route.fetch(), json: { Success: true, Result } });
  });
  const searches = recordBackendBodies<DirectorySearch>(page, 'RehberBilgileri');
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openDrawerEntry(page, 'Rehber');
  const list = page.getByRole('main').getByRole('list');
  await expect(list.getByText('Dr. Kişi 1 Deneme')).toBeVisible();

  // Runs until 51 searches are recorded: 50 full pages and the empty one at `Skip` 500. Each round
  // waits for a new search before it scrolls again, since the list grows only when the answer is
  // in.
  while (searches.length <= total / 10) {
    const asked = searches.length;
    await list.evaluate((element) => element.parentElement?.scrollTo(0, element.scrollHeight));
    await expect.poll(() => searches.length).toBeGreaterThan(asked);
  }
  await expect(list.getByText(`Dr. Kişi ${total} Deneme`)).toBeVisible();
  const skips = searches.map((search) => search.Skip);
  expect(skips).toEqual(Array.from({ length: total / 10 + 1 }, (_, page) => page * 10));
  // All 500 entries are loaded by now, yet fewer than 30 rows may be in the document. This fails
  // if the list draws rows that are out of view.
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);

  expect(searches).toHaveLength(total / 10 + 1);
});
