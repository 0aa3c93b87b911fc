/*
 * Checks that the app survives unreadable entries in its browser storage and reports them. Most
 * tests log in or seed the store, put damaged content in place and load the app again, because the
 * stored values are read at launch. They then look at what the user sees, such as a guest's
 * drawer, the name or the marks, and at the messages received by the reporting service.
 * Preferences are overwritten as plain text, whereas credentials have to be encrypted first so
 * that the damage lies in the decrypted value.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  demoUser,
  drawer,
  loginAs,
  menuButton,
  openApp,
  openDrawer,
  openDrawerEntry,
  reportedMessages,
  resetStandin,
  seedStore,
  sendPushToAll,
} from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

const student = demoUser('student');
const studentName = `${student.info.Ad} ${student.info.Soyad}`;

/** Replaces the stored entry of a preference with this raw text, as a damaged store holds it. */
async function damagePreference(page: Page, key: string, text: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so key and text are
  // handed over as an argument. The prefix is the one under which Capacitor Preferences keeps its
  // web entries.
  await page.evaluate(([key, text]) => localStorage.setItem(`CapacitorStorage.${key}`, text), [key, text]);
}

/** Seals `value` as the credential store's entry of `key`, with the device's own key. */
async function damageCredential(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ([key, value]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // The app has to have created this database already, so the call belongs after a login.
        // Opening a missing one would create it empty, and the transaction on `keys` would then
        // throw.
        const opening = indexedDB.open('tesvila-credential-key', 1);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const deviceKey = await new Promise<CryptoKey>((resolve, reject) => {
        const reading = db.transaction('keys').objectStore('keys').get('aes-gcm');
        reading.onsuccess = () => resolve(reading.result as CryptoKey);
        reading.onerror = () => reject(reading.error);
      });
      // AES-GCM takes a nonce of 12 bytes, which must not repeat under the same key, so each entry
      // gets a fresh one and stores it beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is bound in as additional data, so the result opens only under that name.
      // Decryption therefore succeeds, and the app meets the bad value only after it.
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        deviceKey,
        new TextEncoder().encode(value),
      );
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      localStorage.setItem(`credential.${key}`, JSON.stringify({ iv: base64(iv), data: base64(new Uint8Array(sealed)) }));
    },
    [key, value],
  );
}

async function expectGuest(page: Page): Promise<void> {
  await openDrawer(page);
  await expect(drawer(page).getByRole('button').first()).toHaveText('Giriş Yap');
}

/** A guest whose dead session was ended as a logout ends it: no refresh token stays. */
async function expectSessionEnded(page: Page): Promise<void> {
  await expectGuest(page);
  // Polled, because the token may be removed a little after the drawer already shows a guest.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('credential.REFRESH_TOKEN'))).toBeNull();
}

async function expectStudentName(page: Page): Promise<void> {
  await openDrawer(page);
  // The name comes from the stored or newly fetched user information, so seeing it proves that
  // usable information is there again.
  await expect(drawer(page).getByText(studentName)).toBeVisible();
}

async function expectMarks(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Sınav Notlarım');
  // The row of a known course is awaited, since the page heading alone would not show that the
  // request for marks succeeded.
  await expect(page.getByRole('main').getByRole('button').filter({ hasText: 'BIL401 - Makine Öğrenmesi' })).toBeVisible();
}

async function expectStudentShortcuts(page: Page): Promise<void> {
  const shortcuts = page.getByRole('group');
  await expect(shortcuts.getByRole('button', { name: 'Sınav Notlarım' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kısayol Ekle' })).toHaveCount(1);
}

/**
 * Each form is the raw text to store. `42` is valid JSON of the wrong type, `{not json` does not
 * parse at all, and `JSON.stringify('{"Ad":')` parses to a string whose content is broken in turn.
 * `credential` selects the encrypted store, and `check` looks for the outcome that `shows` puts
 * into the test's title.
 */
const cases: { key: string; forms: string[]; credential?: boolean; shows: string; check: (page: Page) => Promise<void> }[] = [
  { key: 'CLAIMS', forms: ['{not json', '42', JSON.stringify('["ogrenci"]')], shows: 'a guest, the session ended', check: expectSessionEnded },
  { key: 'SESSION_TIMEOUT', forms: [JSON.stringify('30'), 'true'], shows: 'the user, for 10 minutes from the login', check: expectStudentName },
  { key: 'userInfo', forms: ['7', JSON.stringify('{"Ad":'), JSON.stringify('{"Ad":5}')], shows: 'the user information fetched again', check: expectStudentName },
  { key: 'TOKEN_EXP', forms: [JSON.stringify('yarın'), '1767225600000'], shows: 'the marks after a renewal', check: expectMarks },
  { key: 'ACCESS_TOKEN', forms: ['12345', 'true'], credential: true, shows: 'the marks after a renewal', check: expectMarks },
  { key: 'customLinks', forms: [JSON.stringify('{"paths":'), '3'], shows: "the kind's default shortcuts", check: expectStudentShortcuts },
];

for (const { key, forms, credential, shows, check } of cases) {
  for (const form of forms) {
    test(`a stored "${key}" of ${form} counts as absent at launch: ${shows}, reported once`, async ({ page, request }) => {
      await openApp(page, { lang: 'tr' });
      await loginAs(page, 'student');
      // the launch after the login fetches the user information; its write must not undo the damage
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoFetchTime'))).not.toBeNull();
      await (credential ? damageCredential(page, key, form) : damagePreference(page, key, form));
      // A reload keeps the local storage but drops everything in memory, so the app has to work
      // from the damaged entry.
      await page.reload();
      await expect(menuButton(page)).toBeVisible();
      await check(page);
      // Only messages about this key are counted here; the tests that follow compare the whole
      // list of reports instead.
      await expect
        .poll(async () => (await reportedMessages(request)).filter((message) => message === `The stored value "${key}" cannot be read`))
        .toHaveLength(1);
    });
  }
}

test('a stored "ACCESS_TOKEN" that cannot be opened is renewed: the marks, and only that reported', async ({ page, request }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  // The entry has the right shape, but it was not produced with the device's key, so decryption
  // itself fails. In the cases above it succeeds and yields a bad value.
  await page.evaluate(() => localStorage.setItem('credential.ACCESS_TOKEN', JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAAAAAAAAAAAAAAAAAAAA==' })));
  await page.reload();
  await expect(menuButton(page)).toBeVisible();
  await expectMarks(page);
  // That no further report comes cannot be polled for, so the test gives late ones a second before
  // it compares the full list.
  await page.waitForTimeout(1000);
  expect(await reportedMessages(request)).toEqual(['The stored value "ACCESS_TOKEN" cannot be read']);
});

for (const form of ['', '{"title":']) {
  test(`a stored "notification" of ${JSON.stringify(form)} reads as no messages and is replaced by the next one, reported once`, async ({
    page,
    request,
  }) => {
    // Seeded before the app first opens, so this launch already meets the damaged entry; no login
    // is needed for notifications.
    await seedStore(page, { notification: form });
    const listening = page.waitForResponse((response) => response.url().includes('/push/stream'));
    await openApp(page, { lang: 'tr' });
    await listening;
    await page.getByRole('button', { name: 'Bildirimler', exact: true }).click();
    await expect(page.getByText('Bildiriminiz bulunmamaktadır.')).toBeVisible();

    await sendPushToAll(request, 'Kayıt yenileme', 'Kayıt yenileme haftası başladı.');
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByRole('main').getByRole('button')).toHaveCount(1);
    // The row seen before could live in memory alone. After a reload it has to come from the
    // store, which shows that the damaged entry was overwritten.
    await page.reload();
    await page.getByRole('button', { name: 'Bildirimler', exact: true }).click();
    await expect(page.getByRole('main').getByRole('button')).toContainText(['Kayıt yenilemeKayıt yenileme haftası başladı.']);
    // The app was launched twice, yet one report is expected: the second launch reads the list
    // written for the new message.
    expect(await reportedMessages(request)).toEqual(['The stored value "notification" cannot be read']);
  });
}

test('a credential store whose key database cannot be opened leaves a guest, reported once', async ({ page, request }) => {
  await page.addInitScript(() => {
    // The script runs at every load, including the first, where the login still needs its key
    // database. The flag lies in the session storage, which survives a reload of the same tab, so
    // the refusal begins with the launch after it is set.
    if (sessionStorage.getItem('e2e-refuse-key-database') === null) return;
    // The replacement throws at the call itself, so no request object exists and no `onerror`
    // handler can receive the failure.
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
    };
  });
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await page.evaluate(() => sessionStorage.setItem('e2e-refuse-key-database', '1'));
  await page.reload();
  await expect(menuButton(page)).toBeVisible();
  await expectGuest(page);
  await page.waitForTimeout(1000);
  expect(await reportedMessages(request)).toEqual(['The credential store could not be read']);
});
