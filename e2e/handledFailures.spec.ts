import { expect, test } from '@playwright/test';
import { STANDIN, loginAs, openApp, openDrawerEntry, reportedMessages, resetStandin, seedStore } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

// Long enough for the reporting client to have sent what it caught.
const REPORT_WAIT_MS = 2500;

test('a stored message list that is not a list keeps the loading indicator and reports nothing', async ({ page, request }) => {
  // The text is encoded twice: parsing the stored entry once yields a string, not an array or an
  // object.
  await seedStore(page, { notification: JSON.stringify('{"title":"Eski"}') });
  await openApp(page, { lang: 'tr' });
  await page.getByRole('button', { name: 'Bildirimler', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bildirimler' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible();
  await page.waitForTimeout(REPORT_WAIT_MS);
  expect(await reportedMessages(request)).toEqual([]);
});

test("a course detail whose request fails keeps the loading indicator and reports nothing", async ({ page, request }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openDrawerEntry(page, 'Sınav Notlarım');
  const course = page.getByRole('main').getByRole('button').filter({ hasText: 'BIL401 - Makine Öğrenmesi' });
  await expect(course).toBeVisible();
  // Set only after the course list is on the page, so that just the detail request meets the
  // fault.
  const fault = await request.post(`${STANDIN}/standin/faults`, {
    data: { path: '/v2/Public/Mobil/Ogrenci/NotDetayGetir', mode: 'notJson' },
  });
  expect(fault.ok()).toBeTruthy();
  const answered = page.waitForResponse((response) => response.url().endsWith('/Ogrenci/NotDetayGetir'));
  await course.click();
  await answered;
  await expect(page.getByRole('banner').getByText('Sınav Notu Detayı')).toBeVisible();
  // The absence of a report cannot be polled for, as an empty list would pass at once; the full
  // wait has to run first.
  await page.waitForTimeout(REPORT_WAIT_MS);
  expect(await reportedMessages(request)).toEqual([]);
});
