import { expect, test } from '@playwright/test';
import { STANDIN, demoUser, drawer, loginAs, loginFields, menuButton, openApp, openDrawer, openDrawerEntry, reportedMessages, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

const student = demoUser('student');
const USER_INFO = '/v2/Public/Mobil/Ortak/KullaniciBilgileri';
const REFRESH = '/v2/Public/Authenticate/MobilRefresh';

for (const mode of ['error500', 'wrongTypes'] as const) {
  test(`a user-information answer of ${mode} keeps the stored user information`, async ({ page, request }) => {
    await openApp(page, { lang: 'tr' });
    await loginAs(page, 'student');
    // Both entries are read in one call, which gives a pair in the order user information, fetch
    // time that can be compared as a whole.
    const stored = () => page.evaluate(() => [localStorage.getItem('CapacitorStorage.userInfo'), localStorage.getItem('CapacitorStorage.userInfoFetchTime')]);
    // The fetch time stays null until the first fetch is recorded. A copy taken earlier could lack
    // the values that are to survive the fault.
    await expect.poll(async () => (await stored())[1]).not.toBeNull();
    const before = await stored();

    const fault = await request.post(`${STANDIN}/standin/faults`, { data: { path: USER_INFO, mode } });
    expect(fault.ok()).toBeTruthy();
    // a fetch time more than a day old makes the launch fetch again
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.userInfoFetchTime', JSON.stringify('2020-01-01T00:00:00.000')));
    // Created before the reload, because the answer may come while the page is still loading.
    const answered = page.waitForResponse((response) => response.url().endsWith(USER_INFO));
    await page.reload();
    await answered;

    await openDrawer(page);
    await expect(drawer(page).getByText(`${student.info.Ad} ${student.info.Soyad}`)).toBeVisible();
    await expect(drawer(page).getByText(student.userName, { exact: true })).toBeVisible();
    // The old fetch time must still be there as well. A new one would count the failed answer as a
    // fetch and put off the next attempt.
    expect(await stored()).toEqual([before[0], JSON.stringify('2020-01-01T00:00:00.000')]);
  });
}

test('a renewal refused after a delay, during a burst of requests, leaves the user at a login form with the message in front', async ({ page, request }) => {
  const pageErrors: string[] = [];
  // Collects exceptions that nothing in the page caught; the last line of the test expects none.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  // Lets the first fetch of user information finish, so it is not cut off by the reload below.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoFetchTime'))).not.toBeNull();
  // An expiry in the past makes the app renew its token after the reload.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.TOKEN_EXP', JSON.stringify('2020-01-01T00:00:00.000Z')));
  // The refusal is held back for 3000 ms, which leaves time to open both pages while the renewal
  // is still pending.
  await request.post(`${STANDIN}/standin/faults`, { data: { path: REFRESH, mode: 'error401', ms: 3000 } });
  await page.reload();
  await expect(menuButton(page)).toBeVisible();

  // two pages ask for data while the refusal is on its way
  await openDrawerEntry(page, 'Sınav Notlarım');
  await page.goBack();
  await drawer(page).getByRole('button', { name: 'Sınav Takvimi', exact: true }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Bir Hata Oluştu Yeni Token Alınamıyor. Lütfen Tekrardan Giriş Yapın.')).toBeVisible();
  // The pages whose requests were caught by the refusal must not show their own error text beside
  // the dialog.
  await expect(page.getByText('Bu sayfa kullanılamıyor.')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  const fields = loginFields(page);
  await expect(fields.userName).toBeVisible();
  // Removed before the new login, so that a renewal after it is not refused by the same fault.
  await request.delete(`${STANDIN}/standin/faults`);
  await fields.userName.fill(student.userName);
  await fields.password.fill(student.password);
  await fields.submit.click();
  await expect(fields.userName).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  await openDrawer(page);
  await expect(drawer(page).getByText(student.userName, { exact: true })).toBeVisible();

  const refreshes = (await (await request.get(`${STANDIN}/standin/requests?path=${REFRESH}`)).json()) as unknown[];
  // However many requests were waiting, they must share one renewal, and the failure must be
  // reported once.
  expect(refreshes).toHaveLength(1);
  expect(await reportedMessages(request)).toEqual(['Cannot get Refresh Token']);
  expect(pageErrors).toEqual([]);
});

test('a guest who logs in while the push token registration fails is logged in', async ({ page, request }) => {
  // The body of this answer is not JSON. The login has to stand regardless, with no error dialog
  // over it.
  await request.post(`${STANDIN}/standin/faults`, { data: { path: '/v2/Public/Mobil/Ortak/InsertFCMToken', mode: 'notJson' } });
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openDrawer(page);
  await expect(drawer(page).getByText(student.userName, { exact: true })).toBeVisible();
});
