import { expect, test } from '@playwright/test';
import { STANDIN, loginAs, openApp, openDrawerEntry, reportedMessages, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

// Long enough for the reporting client to have sent what it caught.
const REPORT_WAIT_MS = 2500;

test("a course detail whose request fails keeps the loading indicator and reports nothing", async ({ page, request }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openDrawerEntry(page, 'Sınav Notlarım');
  const course = page.getByRole('main').getByRole('button').filter({ hasText: 'BIL401 - Makine Öğrenmesi' });
  await expect(course).toBeVisible();
  const fault = await request.post(`${STANDIN}/standin/faults`, {
    data: { path: '/v2/Public/Mobil/Ogrenci/NotDetayGetir', mode: 'notJson' },
  });
  expect(fault.ok()).toBeTruthy();
  const answered = page.waitForResponse((response) => response.url().endsWith('/Ogrenci/NotDetayGetir'));
  await course.click();
  await answered;
  await expect(page.getByRole('banner').getByText('Sınav Notu Detayı')).toBeVisible();
  await page.waitForTimeout(REPORT_WAIT_MS);
  expect(await reportedMessages(request)).toEqual([]);
});

// A failed or unreadable answer keeps the page at its loading indicator: an empty page would
// look like an empty answer.
for (const { title, path, mode } of [
  { title: 'Rektörün Mesajı', path: '/ajax/service', mode: 'error500' },
  { title: 'Rektörün Mesajı', path: '/ajax/service', mode: 'wrongTypes' },
  { title: 'Haberler', path: '/ajax/service', mode: 'wrongTypes' },
  { title: 'Duyurular ve Etkinlikler', path: '/ajax/service', mode: 'wrongTypes' },
  { title: 'Akademik Takvim', path: '/service/events', mode: 'wrongTypes' },
]) {
  test(`"${title}" keeps its loading indicator for an answer that is ${mode}`, async ({ page, request }) => {
    await openApp(page, { lang: 'tr' });
    expect((await request.post(`${STANDIN}/standin/faults`, { data: { path, mode } })).ok()).toBeTruthy();
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path);
    await openDrawerEntry(page, title);
    await answered;
    await page.waitForTimeout(500);
    await expect(page.getByRole('main').getByRole('progressbar').first()).toBeVisible();
  });
}
