/*
 * Checks the pages of signed-in personnel: payments, entrance code, contact information and the
 * personnel record. Each test opens the app, logs in as a demo user and goes through the drawer.
 * Anything that has to catch the app's first actions, such as a request recorder or a replaced
 * share function, is installed before the app opens. Expected contact values come from the same
 * demo user that logs in, and expected months from today's date.
 */
import { expect, test, type Page } from '@playwright/test';
import { STANDIN, demoUser, loginAs, openApp, openDrawerEntry, recordBackendBodies, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

const TURKISH_MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];

/** The newest month whose statement is out: this month from its 15th, else the one before. */
function latestStatementMonth(now = new Date()): string {
  // On 10 January 2025 the month index becomes -1, which `Date` turns into December 2024, so the
  // result is "Aralık 2024"; from the 15th it is "Ocak 2025". Using day 1 keeps a long month from
  // spilling over into the next.
  const month = new Date(now.getFullYear(), now.getMonth() - (now.getDate() < 15 ? 1 : 0), 1);
  return `${TURKISH_MONTHS[month.getMonth()]} ${month.getFullYear()}`;
}

/** The value beside a label row of the page. */
const valueOf = (page: Page, label: string) => page.getByRole('main').getByText(`${label}:`, { exact: true }).locator('xpath=following-sibling::*[1]');

test('a staff member reads a month of pay, then another that answers slowly', async ({ page, request }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'staff');
  await openDrawerEntry(page, 'Ödeme Bilgileri');

  const picker = page.getByRole('combobox');
  await expect(picker).toHaveText(latestStatementMonth());
  // Matches an amount in Turkish notation, such as "12.345,67 TL": dots between thousands, a comma
  // and exactly two decimals.
  await expect(valueOf(page, 'Net Ücret')).toHaveText(/^[\d.]+,\d\d TL$/);
  // the allowance comes as a bare number
  await expect(valueOf(page, 'Agi')).toHaveText('0');
  // This figure serves as the mark of the first month. The later checks tell old content from new
  // by it, so it has to differ between the two months.
  const carried = (await valueOf(page, 'Süre Gelen Matrah').textContent()) ?? '';

  // The delay is set only after the first month has loaded, so it falls on the second request
  // alone.
  const slow = await request.post(`${STANDIN}/standin/faults`, {
    data: { path: '/v2/Public/Mobil/Personel/MaasBilgileri', mode: 'slow', ms: 2500 },
  });
  expect(slow.ok()).toBeTruthy();
  await picker.click();
  const previous = page.getByRole('option').nth(1);
  const previousMonth = (await previous.textContent()) ?? '';
  await previous.click();

  await expect(picker).toHaveText(previousMonth);
  // These two checks have to run within the 2.5 seconds of delay: the picker already names the new
  // month while the old figures stay in place, with no progress bar.
  await expect(valueOf(page, 'Süre Gelen Matrah')).toHaveText(carried);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The limit of 6 seconds exceeds the 2.5 second delay, so the slow answer has time to replace
  // the old figure.
  await expect(valueOf(page, 'Süre Gelen Matrah')).not.toHaveText(carried, { timeout: 6000 });
  await expect(valueOf(page, 'Net Ücret')).toHaveText(/^[\d.]+,\d\d TL$/);
});

test('the entrance code and the payments page each ask once at their first opening after a load', async ({ page }) => {
  // Both recorders start before the app opens, so a request made during the load, ahead of the
  // page that needs it, would be counted too.
  const codeRequests = recordBackendBodies(page, 'TesvilaKarekod');
  const paymentRequests = recordBackendBodies(page, 'MaasBilgileri');
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'staff');

  await openDrawerEntry(page, 'Karekodum');
  // This text stands for about a second. The check repeats until it appears, and the number of
  // requests is read only afterwards.
  await expect(page.getByLabel('Kalan süre')).toHaveText('4:59');
  expect(codeRequests).toHaveLength(1);

  // A second load without a login: the stored session carries over, and the payments page becomes
  // the first one opened after this load.
  await openApp(page);
  await openDrawerEntry(page, 'Ödeme Bilgileri');
  await expect(valueOf(page, 'Net Ücret')).toHaveText(/^[\d.]+,\d\d TL$/);
  await expect(page.getByRole('combobox')).toHaveText(latestStatementMonth());
  expect(paymentRequests).toHaveLength(1);
});

test('a staff member shares the mobile phone from the contact information and the dialog stays open', async ({ page }) => {
  // A share sheet that records what it is handed.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedTexts: shared });
    // The own property hides the browser's function on the prototype. `void` drops the number
    // returned by `push`, so the promise resolves with undefined, as that of a real share does.
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'staff');
  await openDrawerEntry(page, 'İletişim Bilgileri');

  const phone = String(demoUser('staff').info.CepTelefonu);
  await expect(page.getByRole('main').getByText(phone)).toBeVisible();
  await page.getByRole('button', { name: 'Paylaş' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Lütfen Paylaşılacak Bilgiyi Seçiniz')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cep Telefonu' }).click();

  // Equality with a one-element list demands one share holding the phone number alone, with no
  // title or link beside it. It is polled because the share may follow the click a moment later.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts)).toEqual([{ text: phone }]);
  await expect(dialog.getByRole('button', { name: 'Kurumsal E-Posta' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('without a share sheet the contact goes to the clipboard, and a snack bar says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // With the value undefined, the app finds no function to call even in a browser that has one.
    // The property itself still exists, so a test with `in` would find it.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openApp(page, { lang: 'en' });
  await loginAs(page, 'staff');
  await openDrawerEntry(page, 'Contact Informations');

  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Work Address' }).click();
  // The message is awaited before the clipboard is read, because the read below happens once and
  // is not repeated.
  await expect(page.getByText('Copied to the clipboard.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(demoUser('staff').info.IsAdres));
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('a faculty member reads the personnel record with its military service card', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'faculty');
  await openDrawerEntry(page, 'Özlük Bilgileri');
  await expect(page.getByRole('banner').getByText('Özlük Bilgilerim')).toBeVisible();

  const main = page.getByRole('main');
  for (const title of ['Özlük Bilgileri', 'Askerlik Bilgileri', 'Sendika Bilgileri', 'Sözleşme Bilgileri']) {
    await expect(main.getByText(title, { exact: true })).toBeVisible();
  }
  // Accepts dates such as "3 Mart 2015" and rejects "03.03.2015". The backslashes are doubled
  // because the pattern is built from a string, and the anchors allow no text around the date.
  const longDate = new RegExp(`^\\d{1,2} (${TURKISH_MONTHS.join('|')}) \\d{4}$`);
  await expect(valueOf(page, 'Askerlik Bitiş Tarihi')).toHaveText(longDate);
  await expect(valueOf(page, 'İşe Başlama Tarihi')).toHaveText(longDate);
  await expect(valueOf(page, 'Askerlik Durumu')).toHaveText('Yapıldı');
  await expect(main.getByText(/PBYS'den gelmektedir/)).toBeVisible();
});
