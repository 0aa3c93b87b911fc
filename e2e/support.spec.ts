import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  STANDIN,
  loginAs,
  openApp,
  openDrawerEntry,
  openLoginPage,
  openedLinks,
  recordOpenedLinks,
  resetStandin,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

test('the student sees the entrance code count down and a new code after its validity', async ({ page, request }) => {
  // The short validity is set before the app opens, so that the first code already has it and the
  // renewal comes within seconds.
  await request.post(`${STANDIN}/standin/entrance-code`, { data: { expireInSeconds: 3 } });
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openDrawerEntry(page, 'Karekodum');

  const code = page.locator('svg', { has: page.locator('title', { hasText: 'Karekod' }) });
  await expect(code).toBeVisible();
  // A validity of 3 seconds comes out as 0 whole minutes in this sentence.
  await expect(page.getByText('Geçerlilik Süresi 0 Dakikadır. Otomatik olarak yenilenir.')).toBeVisible();
  // Any value from 0:00 to 0:03 is accepted, because the clock has been running since the code
  // arrived.
  await expect(page.getByLabel('Kalan süre')).toHaveText(/^0:0[0-3]$/);
  const first = await code.innerHTML();
  // The drawn content is compared, as a new code changes the shapes inside the same element. Eight
  // seconds cover the 3 seconds of validity and the fetch that follows.
  await expect.poll(() => code.innerHTML(), { timeout: 8000 }).not.toBe(first);
});

test('a guest reaches the help page from the login page and calls the help desk', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Yardım' }).click();
  await expect(page.getByText('İletişim ve Çözüm Masası')).toBeVisible();
  await page.getByText('(0386) 280 10 00').click();
  // The number is shown with brackets and spaces, but the link has to carry digits only.
  await expect.poll(() => openedLinks(page)).toEqual(['tel:03862801000']);
});

const tickets = async (request: APIRequestContext) =>
  ((await (await request.get(`${STANDIN}/standin/help-desk-tickets`)).json()) as unknown[]).length;

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
  // The option list has to be gone before the next step, or it could still cover the field that is
  // used then.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function submitAndSee(page: Page, snackBar: string) {
  await page.getByRole('button', { name: 'Gönder' }).click();
  // Filtering by text waits for the new message even if the alert of an earlier attempt is still
  // on the page.
  await expect(page.getByRole('alert').filter({ hasText: snackBar })).toBeVisible();
}

/** Opens the form as a guest, fills it and confirms the ticket. */
async function confirmTicket(page: Page, { name, surname, subject }: { name: string; surname: string; subject: string }) {
  await openApp(page, { lang: 'tr' });
  await openDrawerEntry(page, 'Geri Bildirim');
  // Without `exact` the label "Ad" would match "Soyad" as well, since labels are otherwise
  // compared as parts of the text and without regard to case.
  await page.getByLabel('Ad', { exact: true }).fill(name);
  await page.getByLabel('Soyad').fill(surname);
  await page.getByLabel('E-mail').fill('ayse@tesvila.edu.tr');
  await choose(page, 'Kategori', 'Sorun Bildirimi');
  await choose(page, 'Konu', subject);
  await page.getByRole('textbox', { name: 'Açıklama' }).fill('Bağlanamıyorum');
  await page.getByRole('button', { name: 'Gönder' }).click();
  // The first button only opens the dialog; this one sends the ticket. The function does not wait
  // for the outcome, which its callers check.
  await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
}

async function expectNotCreated(page: Page, snackBar: string) {
  // The open dialog hides the rest of the app, the snack bar included, from assistive tech.
  await expect(page.getByRole('alert', { includeHidden: true })).toHaveText(snackBar);
  // An open dialog with an enabled button means that the user can confirm again without filling in
  // the form anew.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Evet' })).toBeEnabled();
}

test.describe('the feedback form', () => {
  test('a guest meets each check in turn, confirms, and one ticket is created for a double tap', async ({ page, request }) => {
    const before = await tickets(request);
    await openApp(page, { lang: 'tr' });
    await openDrawerEntry(page, 'Geri Bildirim');
    await expect(page.getByLabel('Ad', { exact: true })).toHaveValue('');

    // From here one gap is closed at a time, and each attempt has to name the next one, which
    // fixes the order of the checks.
    await submitAndSee(page, 'Hatalı Alanları Doldurunuz.');
    await expect(page.getByText('Lütfen Geçerli E-Posta Adresi Giriniz.')).toBeVisible();
    await page.getByLabel('Ad', { exact: true }).fill('Ayşe');
    await page.getByLabel('Soyad').fill('Yıldırım');
    await page.getByLabel('E-mail').fill('ayse.yildirim@ogr.tesvila.edu.tr');
    await submitAndSee(page, 'Oluşturulamadı Konu Seçiniz.');
    await choose(page, 'Kategori', 'Talep');
    await submitAndSee(page, 'Oluşturulamadı Kategori Seçiniz.');
    await choose(page, 'Konu', 'Mobil Uygulama');
    await submitAndSee(page, 'Oluşturulamadı Açıklama Giriniz.');
    await page.getByRole('textbox', { name: 'Açıklama' }).fill('Ders programı açılmıyor & sınav takvimi boş');
    // The text has 43 characters, with the spaces and the "&" counted as one each.
    await expect(page.getByText('43/500')).toBeVisible();

    await page.getByRole('button', { name: 'Gönder' }).click();
    // The second click may land while the first request is still under way. The count at the end
    // has to rise by one only.
    await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).dblclick();
    await expect(page.getByRole('alert').filter({ hasText: /^Destek talebiniz oluşturuldu\. Destek numarası: +\d{4}-\d{6}$/ })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await tickets(request)).toBe(before + 1);
  });

  test('a ticket the help desk refuses is said to be not created, and the dialog stays', async ({ page, request }) => {
    const before = await tickets(request);
    await confirmTicket(page, { name: 'Ayşe', surname: 'Yıldırım', subject: 'Kablosuz Ağ (Wi-Fi)' });
    // A plain string is compared with the whole message, so the reason given by the help desk has
    // to follow the app's own sentence.
    await expectNotCreated(page, 'Destek talebiniz oluşturulamadı. Talep oluşturulamadı: Bu kategoriye şu an talep açılamıyor.');
    expect(await tickets(request)).toBe(before);
  });

  test('a ticket whose address grows too long for the help desk fails on its way, is said to be not created, and the dialog stays', async ({ page, request }) => {
    const before = await tickets(request);
    // Each of these letters takes two bytes in UTF-8 and becomes six characters in an address,
    // such as "%C5%9E" for "Ş". Two names of 2000 letters thus add about 24,000 characters.
    await confirmTicket(page, { name: 'Ş'.repeat(2000), surname: 'ğ'.repeat(2000), subject: 'Mobil Uygulama' });
    // No reason follows the sentence here, unlike after a refusal, because the request failed
    // before the help desk gave one.
    await expectNotCreated(page, 'Destek talebiniz oluşturulamadı.');
    expect(await tickets(request)).toBe(before);
  });
});
