import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { STANDIN, openApp, openDrawerEntry, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Answers every address outside the stand-in and the app, and lists the tabs the app opens. */
async function catchOpenedTabs(context: BrowserContext): Promise<string[]> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>dış site</p>' }),
  );
  // The caller gets this same array, so tabs opened after the return still show up in it. The
  // test's own page exists before the listener does and is not listed.
  const opened: string[] = [];
  context.on('page', (tab) => opened.push(tab.url()));
  return opened;
}

/**
 * Returns a function because a returned number would stay at its value of that moment. The path is
 * compared without its query, and a request counts when it is issued, whether or not it succeeds.
 */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

/**
 * Matches the card by a button with exactly the club's name, so a longer name containing it does
 * not match.
 */
const clubCard = (page: Page, name: string) => page.getByRole('main').getByRole('listitem').filter({ has: page.getByRole('button', { name, exact: true }) });

test('a guest searches the clubs, opens one and its social links, and nothing unsafe opens', async ({ page, context, request }) => {
  const opened = await catchOpenedTabs(context);
  const clubRequests = countRequests(page, '/kulup/kuluplist.json');
  const failingLogo = '/gorsel/logo-K10.svg';
  await request.post(`${STANDIN}/standin/faults`, { data: { path: failingLogo, mode: 'error500' } });
  const failingLogoRequests = countRequests(page, failingLogo);
  await openApp(page, { lang: 'tr' });
  await openDrawerEntry(page, 'Kulüpler');
  await expect(page.getByRole('banner').getByText('Kulüpler')).toBeVisible();
  await expect(clubCard(page, 'Bilgisayar Topluluğu')).toBeVisible();

  // A logo that cannot be loaded (read for its progress, then as a plain picture) leaves the error icon.
  const failingCard = clubCard(page, 'Girişimcilik Kulübü');
  await failingCard.scrollIntoViewIfNeeded();
  // Waiting for both attempts first keeps the zero pictures below from passing before the plain
  // picture was even tried.
  await expect.poll(failingLogoRequests).toBe(2);
  await expect(failingCard.locator('img')).toHaveCount(0);
  await expect(failingCard.locator('svg')).toHaveCount(4);
  await expect(clubCard(page, 'Bilgisayar Topluluğu').locator('img')).toHaveCount(1);

  await page.getByRole('button', { name: 'Ara' }).click();
  const field = page.getByRole('textbox', { name: 'Ara' });
  await field.fill('müz');
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(1);
  const music = clubCard(page, 'Müzik Kulübü');
  await expect(music.getByRole('button', { name: /^(Instagram|YouTube)$/ })).toHaveCount(2);

  const toggle = music.getByRole('button', { name: 'Müzik Kulübü', exact: true });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(music.getByText('Kulüp Danışmanı')).toBeVisible();
  await expect(music.getByText('Öğr. Gör. Selin Aydın')).toBeVisible();
  await expect(music.getByText('selin.aydin@tesvila.edu.tr')).toBeVisible();
  await expect(music.getByText('Zehra Koçak')).toBeVisible();
  await expect(music.getByText('Üye Sayısı: 158')).toBeVisible();
  await expect(music.getByText(/^Kuruluş Tarihi: 01\.10\.2008$/)).toBeVisible();

  // The wait starts before the click; started afterwards, it could miss a tab that had already
  // opened.
  const tab = context.waitForEvent('page');
  await music.getByRole('button', { name: 'Instagram' }).click();
  await (await tab).waitForLoadState();
  expect(opened).toEqual(['https://instagram.com/tesvilamuzik']);

  // Capitals, Ü included, must find the same single club as "müz" did.
  await field.fill('MÜZ');
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(1);
  await field.fill('xyz');
  await expect(page.getByText('Bir Sonuç Bulunamadı')).toBeVisible();

  // Every type in any letter case gets its button, in the card's order.
  await field.fill('sinema');
  // evaluateAll does not wait for elements, so the card has to be on screen before its buttons are
  // read. The leading null is the button with the club's name, which carries no aria-label.
  await expect(clubCard(page, 'Sinema ve Medya Kulübü')).toBeVisible();
  expect(
    await clubCard(page, 'Sinema ve Medya Kulübü').getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
  ).toEqual([null, 'Instagram', 'Twitter', 'Facebook', 'YouTube', 'LinkedIn', 'Web']);

  // A javascript: and a file: address open nothing.
  await field.fill('girişim');
  const risky = clubCard(page, 'Girişimcilik Kulübü');
  await risky.getByRole('button', { name: 'Web' }).click();
  await risky.getByRole('button', { name: 'Instagram' }).click();
  // A tab that does not open gives no event to wait for, hence the fixed pause. The one entry left
  // in the list is the Instagram tab from before.
  await page.waitForTimeout(300);
  expect(opened).toHaveLength(1);

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(10);
  // Ten cards are back after the search, and all the filtering was done on one request for the
  // list.
  expect(clubRequests()).toBe(1);
});

test('a guest opens a club event, its poster, and an event without club or poster', async ({ page, context }) => {
  const opened = await catchOpenedTabs(context);
  await openApp(page, { lang: 'en' });
  await openDrawerEntry(page, 'Club Events');
  await expect(page.getByRole('banner').getByText('Club Events')).toBeVisible();
  const cards = page.getByRole('main').getByRole('listitem');
  await expect(cards).toHaveCount(8);
  await expect(cards.first()).toContainText('Yapay Zekâ Atölyesi: Görüntü Sınıflandırma');
  await expect(cards.first()).toContainText('14:00 - 17:00');

  await cards.first().click();
  await expect(page.getByRole('banner').getByText('Etkinlik Detay')).toBeVisible();
  // Locators are resolved at each use, so this means whichever main is last in the document at
  // that moment; use it only while the event's page is open.
  const sheet = page.getByRole('main').last();
  await expect(sheet.getByText('Event Subject')).toBeVisible();
  await expect(sheet.getByText(/derin öğrenme ile görüntü sınıflandırma/)).toBeVisible();
  await expect(sheet.getByText('Mühendislik Fakültesi Lab-3')).toBeVisible();
  expect(await sheet.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual(['Instagram', 'Web']);

  const tab = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'Instagram' }).click();
  await (await tab).waitForLoadState();
  expect(opened).toEqual(['https://instagram.com/tesvilabilgisayar']);

  const poster = sheet.getByRole('img', { name: 'Yapay Zekâ Atölyesi: Görüntü Sınıflandırma' });
  await expect(poster).toBeVisible();
  await poster.click();
  await expect(page.locator('img[draggable="false"]')).toBeVisible();
  // The first Back leaves the enlarged poster, the second the event's page.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('banner').getByText('Club Events')).toBeVisible();

  // The subject's markup and script never render.
  await cards.filter({ hasText: 'Robotik Yarışması' }).click();
  const robotics = page.getByRole('main').last();
  // The entities are expected as literal characters: a subject whose &quot; was turned into
  // quotation marks would not match.
  await expect(robotics.getByText(/Yarışma kuralları &quot;takım&quot; başvuruları ve takvim anlatılacaktır\./)).toBeVisible();
  await expect(robotics.locator('script, a, img[src="x"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).last().click();

  // A long event name is cut after two lines on its card and shown whole on its page.
  const longName = 'Kış Yürüyüşü ve Kamp Tanıtımı: Yeni Başlayanlar İçin Kış Dağcılığında Güvenlik, Ekipman ve Rota Planlama';
  const longCard = cards.filter({ hasText: 'Kış Yürüyüşü' });
  const cut = longCard.getByText(longName);
  const lineHeight = await cut.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
  // The extra pixel allows for rounding: with a line height of 20, the card's name may be 41 high,
  // while three such lines on the event's page make 60. A missing box gives undefined, which fails
  // the comparison instead of passing it.
  expect((await cut.boundingBox())?.height).toBeLessThanOrEqual(2 * lineHeight + 1);
  await longCard.click();
  const whole = page.getByRole('main').last().getByText(longName);
  expect((await whole.boundingBox())?.height).toBeGreaterThan(2 * lineHeight + 1);
  await page.getByRole('button', { name: 'Back' }).last().click();

  await cards.filter({ hasText: 'Gönüllü Kitap Toplama Kampanyası' }).click();
  const bare = page.getByRole('main').last();
  await expect(bare.getByText('Köy okulları için kitap topluyoruz.')).toBeVisible();
  await expect(bare.getByText('Merkezi Kütüphane Girişi')).toBeVisible();
  // Checked after the texts are visible, since a count of zero would also hold on a page not yet
  // drawn.
  await expect(bare.getByRole('img', { name: 'Gönüllü Kitap Toplama Kampanyası' })).toHaveCount(0);
});
