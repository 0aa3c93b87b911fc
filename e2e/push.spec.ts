import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { STANDIN, menuButton, openApp, resetStandin, seedStore, sendPushToAll, storeLanguage } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Sends a message to every device; resolves with its id and send time. */
async function sendPush(request: APIRequestContext, title: string, body: string): Promise<{ id: string; sentTime: number }> {
  // Sending yields only the id, so a second request fetches the time that the service recorded.
  // The rows are compared with that time and not with the clock of the test.
  const messageId = await sendPushToAll(request, title, body);
  const message = (await (await request.get(`${STANDIN}/push/message/${messageId}`)).json()) as { sentTime: number };
  return { id: messageId, sentTime: message.sentTime };
}

/** The row's time as the notifications page writes it: "dd/MM/y H:mm", local time. */
function shownTime(sentTime: number): string {
  // A time of 5 March 2025, 9:07 gives "05/03/2025 9:07": day, month and minutes are padded, the
  // hour is not, and `getMonth` counts from 0. The getters use the time zone of the test process,
  // so the browser has to run in the same one.
  const time = new Date(sentTime);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getDate())}/${two(time.getMonth() + 1)}/${time.getFullYear()} ${time.getHours()}:${two(time.getMinutes())}`;
}

async function closeDialog(page: Page, title: string, body: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(body, { exact: true })).toBeVisible();
  // The label is "Tamam" in the English run too, as that run closes its dialogs through here.
  // `innerText` follows CSS `text-transform`, which `textContent` would not, so a button
  // upper-cased by its style fails the comparison below.
  const ok = dialog.getByRole('button', { name: 'Tamam' });
  // shown as written, not upper-cased
  expect(await ok.innerText()).toBe('Tamam');
  await ok.click();
  await expect(dialog).toHaveCount(0);
}

const texts = {
  tr: { bell: 'Bildirimler', empty: 'Bildiriminiz bulunmamaktadır.' },
  en: { bell: 'Notifications', empty: 'You have no notifications.' },
} as const;

for (const lang of ['tr', 'en'] as const) {
  test(`a message sent while the app is open is shown, then listed newest first (${lang})`, async ({ page, request }) => {
    // The wait starts before the app opens, since the stream may answer during the load and an
    // answer already given is not seen. A response counts as soon as its headers arrive, so a
    // stream that stays open does not block the test.
    const listening = page.waitForResponse((response) => response.url().includes('/push/stream'));
    await openApp(page, { lang });
    await listening;

    await page.getByRole('button', { name: texts[lang].bell, exact: true }).click();
    await expect(page.getByText(texts[lang].empty)).toBeVisible();
    await page.goBack();
    await expect(menuButton(page)).toBeVisible();

    const first = await sendPush(request, 'Kayıt yenileme', 'Kayıt yenileme haftası başladı.');
    // The first dialog is closed before the second message goes out, so the two dialogs never have
    // to be told apart.
    await closeDialog(page, 'Kayıt yenileme', 'Kayıt yenileme haftası başladı.');
    const second = await sendPush(request, 'Yemekhane', 'Bugün yemekhane 14:00 kadar açık.');
    await closeDialog(page, 'Yemekhane', 'Bugün yemekhane 14:00 kadar açık.');

    await page.getByRole('button', { name: texts[lang].bell, exact: true }).click();
    await expect(page.getByRole('heading', { name: texts[lang].bell })).toBeVisible();
    const rows = page.getByRole('main').getByRole('button');
    await expect(rows).toHaveCount(2);
    // A row's text joins title, body and time with nothing between them, and a plain string has to
    // match the whole of it. The second message stands at index 0 because the newest comes first.
    await expect(rows.nth(0)).toHaveText(`YemekhaneBugün yemekhane 14:00 kadar açık.${shownTime(second.sentTime)}`);
    await expect(rows.nth(1)).toHaveText(`Kayıt yenilemeKayıt yenileme haftası başladı.${shownTime(first.sentTime)}`);

    // Pressing the older row has to open that row's own message again, not the latest one.
    await rows.nth(1).click();
    await closeDialog(page, 'Kayıt yenileme', 'Kayıt yenileme haftası başladı.');
  });
}

test('the message that opened the app is shown on the home page and stored', async ({ page, request }) => {
  // The message goes out before any page is loaded, so the app can learn of it only through the id
  // in the address.
  const opening = await sendPush(request, 'Sınav takvimi', 'Final sınav takvimi yayımlandı.');
  await storeLanguage(page, 'tr');
  await page.goto(`/?push=${opening.id}`);

  await closeDialog(page, 'Sınav takvimi', 'Final sınav takvimi yayımlandı.');
  // The parameter has to leave the address once it is used; otherwise a reload would carry the
  // same id again.
  await expect(page).not.toHaveURL(/push=/);
  await page.getByRole('button', { name: texts.tr.bell, exact: true }).click();
  // A list of expected texts also fixes the number of rows: one row, so the message was not stored
  // twice.
  await expect(page.getByRole('main').getByRole('button')).toHaveText([
    `Sınav takvimiFinal sınav takvimi yayımlandı.${shownTime(opening.sentTime)}`,
  ]);
});

test('after the push service restarts the app registers anew, and a message is shown over a damaged stored list', async ({ page, request }) => {
  // The value is JSON twice over: decoding it once gives the text `{"title":"Eski"}`, and decoding
  // that gives a single object where a list belongs.
  await seedStore(page, { notification: JSON.stringify('{"title":"Eski"}') });
  const listening = page.waitForResponse((response) => response.url().includes('/push/stream'));
  await openApp(page, { lang: 'tr' });
  await listening;

  // the service forgets every device and closes the streams, as a restart does
  const relistening = page.waitForResponse(
    (response) => response.url().includes('/push/stream') && response.status() === 200,
    { timeout: 20_000 },
  );
  // The second wait is already set up here, because the app may reconnect right after the reset.
  // It accepts only status 200, so a refused attempt does not end it, and its 20 seconds leave
  // room for several attempts.
  await resetStandin(request);
  await relistening;
  const registrations = (await (await request.get(`${STANDIN}/standin/requests?path=/push/register`)).json()) as unknown[];
  expect(registrations).toHaveLength(1);

  await sendPush(request, 'Yeniden bağlandı', 'Bildirimler yine geliyor.');
  await closeDialog(page, 'Yeniden bağlandı', 'Bildirimler yine geliyor.');
});

test('a message that arrives while the notifications page is open appears in its list', async ({ page, request }) => {
  const listening = page.waitForResponse((response) => response.url().includes('/push/stream'));
  await openApp(page, { lang: 'tr' });
  await listening;
  await page.getByRole('button', { name: texts.tr.bell, exact: true }).click();
  await expect(page.getByText(texts.tr.empty)).toBeVisible();

  // The page is neither left nor reloaded after this, so the row can appear only if the open list
  // takes in the new message itself.
  await sendPush(request, 'Sınav programı', 'Final programı yayımlandı.');
  await closeDialog(page, 'Sınav programı', 'Final programı yayımlandı.');
  const rows = page.getByRole('main').getByRole('button');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Sınav programıFinal programı yayımlandı.');
});

test('an untitled message is shown under the app name, in the dialog and the list', async ({ page, request }) => {
  const listening = page.waitForResponse((response) => response.url().includes('/push/stream'));
  await openApp(page, { lang: 'tr' });
  await listening;
  // The request is posted directly so that it can leave out the title; `sendPush` always passes
  // one.
  const sent = await request.post(`${STANDIN}/push/send`, { data: { topic: 'TumCihazlar', body: 'Başlıksız duyuru.' } });
  expect(sent.ok()).toBeTruthy();
  await closeDialog(page, 'Tesvila Mobil', 'Başlıksız duyuru.');
  await page.getByRole('button', { name: texts.tr.bell, exact: true }).click();
  await expect(page.getByRole('main').getByRole('button').first()).toContainText('Tesvila MobilBaşlıksız duyuru.');
});
