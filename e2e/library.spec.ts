/*
 * Follows the library pages from the hub's tiles through the catalogue search, its paging and a
 * record to the loans, and checks what a staff member without a library record is told. The
 * recorded search bodies carry the first test: each slice of the list shows which request the last
 * step caused. The recorder therefore has to be attached before the app opens, and inserting a
 * step that searches would shift the slices after it.
 */
import { expect, test } from '@playwright/test';
import { loginAs, openApp, openDrawerEntry, recordBackendBodies, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * The numbers travel as strings, and `toEqual` does not treat 0 and '0' as equal, so the expected
 * bodies spell them as strings too.
 */
interface CatalogueSearch {
  Query: string;
  KBS: string;
  KLS: string;
}

test('a student searches the catalogue, pages on, opens a record and reads the loans', async ({ page }) => {
  const searches = recordBackendBodies<CatalogueSearch>(page, 'KutuphaneArama');
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openDrawerEntry(page, 'Kütüphane');

  const hub = page.getByRole('main');
  const searchTile = hub.getByRole('button', { name: 'Kütüphanede Ara' });
  // the tile's square, around the card that fills it
  const tile = await searchTile.locator('..').boundingBox();
  // With 0 digits the value may be less than half a pixel off: 149.6 passes and 149.4 fails. A
  // tile without a box gives undefined and fails too.
  expect(tile?.width).toBeCloseTo(150, 0);
  expect(tile?.height).toBeCloseTo(150, 0);
  // The locator is strict, so the hub must hold exactly one image for this to pass.
  await expect(hub.locator('img')).toHaveJSProperty('complete', true);
  await searchTile.click();

  const field = page.getByRole('textbox', { name: 'Ara' });
  await expect(field).toBeFocused();
  const results = page.getByRole('main').last();
  await expect(results.getByText('Algoritmalar ve Veri Yapıları / Kemal Uçar')).toBeVisible();
  // Opening the page sends this search by itself, before a key is pressed.
  expect(searches).toEqual([{ Query: '', KBS: '0', KLS: '10' }]);

  await expect(results.getByText('Makine Öğrenmesine Giriş / Deniz Ergün')).toBeVisible();
  // Types key by key, so the field changes ten times. `fill` would change it once and could not
  // show that the app waits for a pause.
  await field.pressSequentially('bilgisayar');
  // one search, once the typing has paused
  await expect.poll(() => searches.slice(1)).toEqual([{ Query: 'bilgisayar', KBS: '0', KLS: '10' }]);
  await expect(results.getByText('İşletim Sistemleri: Kavramlar ve Tasarım / Hakan Çetin')).toBeVisible();
  await expect(results.getByText('Makine Öğrenmesine Giriş / Deniz Ergün')).toHaveCount(0);

  // The list's parent is the element that scrolls. The list's full height is more than it can
  // scroll, so the browser stops at the end, where the next page is asked for.
  await results.getByRole('list').evaluate((list) => list.parentElement?.scrollTo(0, list.scrollHeight));
  await expect(results.getByText('Python ile Programlama / Ece Bozdağ')).toBeVisible();
  // The next page keeps the query and moves `KBS` from 0 to 10, past the ten hits already shown.
  expect(searches.slice(2)).toEqual([{ Query: 'bilgisayar', KBS: '10', KLS: '10' }]);
  // five hits came back: the paging has ended
  await results.getByRole('list').evaluate((list) => list.parentElement?.scrollTo(0, list.scrollHeight));
  await expect(results.getByRole('progressbar')).toHaveCount(0);
  // Opening, typing and the one further page make three; the second scroll to the end added none.
  expect(searches).toHaveLength(3);

  const card = results.getByRole('listitem').filter({ hasText: 'Python ile Programlama / Ece Bozdağ' });
  await expect(card.getByText('Rafta')).toBeVisible();
  await card.getByRole('button', { name: 'Detaylar' }).click();
  const record = page.getByRole('main').last();
  await expect(page.getByRole('banner').getByText('Kitap Detayı')).toBeVisible();
  await expect(record.getByRole('heading', { name: 'Python ile Programlama' })).toBeVisible();
  // Takes the element right after the label, so the value is tied to its own label and not just
  // present somewhere on the page.
  await expect(record.getByText('Sırt Etiketi:').locator('xpath=following-sibling::*[1]')).toHaveText('QA76.73.P98 B69 2021');
  await expect(record.getByText('Durum Bilgisi:')).toBeVisible();

  // back to the search, whose bar's arrow ends the search, then back to the hub
  for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'Geri' }).last().click();
  await page.getByRole('main').last().getByRole('button', { name: 'Kitaplarım' }).click();
  await expect(page.getByRole('banner').getByText('Kitaplarım')).toBeVisible();
  const active = page.getByRole('tabpanel').first();
  await expect(active.getByText('Makine Öğrenmesine Giriş / Deniz Ergün')).toBeVisible();
  await expect(active.getByText('Gelecek İade Tarihi:').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Pasif' }).click();
  // Needs the attribute written out as "false"; a panel without it would not match.
  const past = page.getByRole('tabpanel').and(page.locator('[aria-hidden="false"]'));
  await expect(past.getByText('Bilgisayar Ağları ve İnternet / Serap Öner')).toBeVisible();
  await expect(past.getByText('İade Tarihi:').first()).toBeVisible();
  // The longer label contains the shorter one, so the check above would also accept a loan still
  // due. This count rules that out.
  await expect(past.getByText('Gelecek İade Tarihi:')).toHaveCount(0);
});

test('a staff member without a library record is told so (en)', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await loginAs(page, 'staff');
  await openDrawerEntry(page, 'Library');
  await page.getByRole('main').getByRole('button', { name: 'Kitaplarım' }).click();
  await expect(page.getByText('Kütüphane Kaydınız Bulunmamaktadır.')).toBeVisible();
  // An array checks the number and order of the tabs as well as their texts, which stay Turkish in
  // English.
  await expect(page.getByRole('tab')).toHaveText(['Aktif', 'Pasif']);
});
