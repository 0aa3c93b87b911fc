import { expect, test, type Page } from '@playwright/test';
import { STANDIN, loginAs, openApp, openDrawerEntry, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Title entries are matched exactly, while intro and archive are fragments found by substring
 * inside longer body text.
 */
const texts = {
  tr: { news: 'Haberler', pictures: 'Mühendislik Günleri Fotoğraflarla', intro: 'öğrencilerimizin projeleriyle', archive: 'arşiv duyurusuna' },
  en: { news: 'News', pictures: 'Engineering Days in Pictures', intro: "our students' projects", archive: 'archive announcement' },
} as const;

/**
 * Locators are resolved anew at each use, so after a page opens or closes this points at the bar
 * then on top.
 */
const banner = (page: Page) => page.getByRole('banner').last();
const shownMain = (page: Page) => page.getByRole('main').last();

/**
 * Leaves the detail page open with the list still below it; callers rely on both.
 */
async function openNewsItem(page: Page, lang: 'tr' | 'en', title: string) {
  await openApp(page, { lang });
  await openDrawerEntry(page, texts[lang].news);
  // An array makes toHaveText check the number of tabs too: a guest gets exactly one.
  await expect(page.getByRole('tab')).toHaveText([lang === 'tr' ? 'Rektörlük' : 'Rectorship']);
  const card = page.locator('[role="tabpanel"]').getByText(title, { exact: true });
  await card.click();
  await expect(shownMain(page).getByText(title, { exact: true })).toBeVisible();
  await expect(banner(page).getByText(texts[lang].news)).toBeVisible();
  // the list stays below the detail page, out of sight
  await expect(card).toBeHidden();
  await expect(page.locator('[role="tab"]')).toBeHidden();
}

/** The zoom factor of the photo page's picture. */
async function photoScale(page: Page): Promise<number> {
  // In a 2D matrix, a is the horizontal scale: matrix(1.5, 0, 0, 1.5, 10, 20) gives 1.5. A
  // transform of none reads as the identity, so an unzoomed picture gives 1.
  return page
    .locator('.react-transform-component')
    .last()
    .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

for (const lang of ['tr', 'en'] as const) {
  test(`a guest opens a news item with pictures, zooms one and comes back (${lang})`, async ({ page }) => {
    await openNewsItem(page, lang, texts[lang].pictures);
    const detail = shownMain(page);
    await expect(detail.getByText(texts[lang].intro)).toBeVisible();
    // The weekday is expected in Turkish in the English run as well.
    await expect(detail.getByText(/^\d{2}-\d{2}-\d{4} \d{1,2}:\d{2} (Pazartesi|Salı|Çarşamba|Perşembe|Cuma|Cumartesi|Pazar)$/)).toBeVisible();
    const pictures = detail.locator('[data-content-picture] img');
    await expect(pictures).toHaveCount(2);
    await pictures.nth(1).scrollIntoViewIfNeeded();
    await expect(pictures.nth(1)).toBeVisible();

    await pictures.nth(1).click();
    const photo = page.locator('.react-transform-component img').last();
    await expect(photo).toBeVisible();
    await expect(banner(page).getByText(texts[lang].news)).toHaveCount(0);
    await expect(photo).toHaveAttribute('src', /\/gorsel\/muhendislik-odul\.svg/);
    // The wheel event goes to wherever the pointer is, so the pointer must be over the picture
    // first. A negative delta scrolls up, which zooms in.
    await page.locator('.react-transform-wrapper').last().hover();
    await page.mouse.wheel(0, -400);
    await expect.poll(() => photoScale(page)).toBeGreaterThan(1);

    await page.getByRole('button', { name: lang === 'tr' ? 'Geri' : 'Back' }).last().click();
    await expect(shownMain(page).getByText(texts[lang].pictures, { exact: true })).toBeVisible();
    await expect(pictures).toHaveCount(2);
  });
}

test('a relative link in a body opens the site root’s page through the launcher', async ({ page }) => {
  await openNewsItem(page, 'tr', texts.tr.pictures);
  // Waiting starts before the click, without await; a popup opened before the listener exists
  // would be missed.
  const popup = page.waitForEvent('popup');
  await shownMain(page).getByText(texts.tr.archive).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${STANDIN}/duyuru/12`);
  await expect(opened.getByRole('heading', { name: 'Kampüs Fotoğraf Arşivi Erişime Açıldı' })).toBeVisible();
  await opened.close();
  await expect(shownMain(page).getByText(texts.tr.pictures, { exact: true })).toBeVisible();
});

/** The requests to the hostile body's hosts (.invalid), and the pages opened beside the app. */
function watchOutside(page: Page): { strangers: string[]; popups: string[] } {
  // Both arrays are returned while still empty and filled by the listeners later, so callers must
  // read them only after acting. Listening on the context also covers requests made by popups.
  const strangers: string[] = [];
  const popups: string[] = [];
  page.context().on('request', (request) => {
    if (new URL(request.url()).hostname.endsWith('.invalid')) strangers.push(request.url());
  });
  page.context().on('page', (opened) => popups.push(opened.url()));
  return { strangers, popups };
}

test('a hostile body runs no script, asks no unknown host and opens nothing', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener attached, Playwright no longer dismisses dialogs itself, and an open
    // one would block the page.
    void dialog.dismiss();
  });
  const { strangers, popups } = watchOutside(page);

  await openNewsItem(page, 'tr', 'Eski Web Sitesinden Aktarılan Haber');
  const detail = shownMain(page);
  await expect(detail.getByText('Eski web sitesinden aktarılan bu metin')).toBeVisible();
  // Hovering and clicking would set off inline mouse handlers, had any been kept in the body.
  const paragraph = detail.getByText('Üzerine gelinen paragraf.');
  await paragraph.hover();
  await paragraph.click();
  await detail.getByText('Betik bağlantısı', { exact: true }).click();
  await detail.getByText('Büyük harfli betik bağlantısı').click();
  await detail.getByText('Ayrıntılar').click();
  await detail.getByText('Detaylar için tıklayınız.').click();

  await expect(detail.getByRole('img', { name: 'gömülü görsel' })).toBeVisible();
  await expect(detail.getByRole('img', { name: 'ftp görseli' })).toHaveCount(0);
  await expect(detail.getByRole('img', { name: 'betik adresli görsel' })).toHaveCount(0);
  await expect(page.locator('iframe, object, embed, script[src*="invalid"]')).toHaveCount(0);
  // Absence cannot be polled for, so late scripts, requests and popups get half a second to show
  // up before the lists are read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => 'xss' in window || '__xss' in window)).toBe(false);
  expect(dialogs).toEqual([]);
  expect(strangers).toEqual([]);
  expect(popups).toEqual([]);
  await expect(banner(page).getByText('Haberler')).toBeVisible();
});

test('a hostile body stays in its box, and a picture inside a link opens the photo page, never the link', async ({ page }) => {
  const { strangers, popups } = watchOutside(page);
  await openNewsItem(page, 'tr', 'Eski Web Sitesinden Aktarılan Haber');
  const address = page.url();
  const detail = shownMain(page);
  // Resolved at each use: it is the detail page's button when measured below, and the photo page's
  // when clicked near the end.
  const back = page.getByRole('button', { name: 'Geri' }).last();

  // The would-be "session ended" screen is drawn as plain text inside the body, under the app bar.
  const fake = detail.getByText('Oturumunuz sona erdi.');
  await expect(fake).toBeVisible();
  const bar = await banner(page).boundingBox();
  // With a bar at y 0 and 56 high, the text must start at 56 or lower. A text without a box gives
  // undefined, which fails the comparison.
  expect((await fake.boundingBox())?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
  await expect(detail.getByText('Eski metin kutusu')).toHaveCount(0);
  await expect(page.locator('[role="main"] :is(input, select, textarea, video, audio, svg image)')).toHaveCount(0);

  // Whatever the body holds, its box keeps it: even a fixed layer inside it covers nothing else.
  await page.waitForFunction(() => (document as Document & { activeViewTransition?: object | null }).activeViewTransition == null);
  const button = await back.boundingBox();
  // Puts a full-screen layer beside the body's text and asks what lies on top at the back button's
  // centre; a button at x 8, 40 wide, is probed at x 28. The layer is removed before returning, so
  // later clicks are not affected.
  const covers = await fake.evaluate((text, point) => {
    const layer = document.createElement('div');
    layer.style.cssText = 'position:fixed;inset:0;z-index:9999;background:#fff';
    text.after(layer);
    const onTop = document.elementFromPoint(point.x, point.y);
    layer.remove();
    return onTop === layer ? 'covers the back button' : 'kept';
  }, { x: (button?.x ?? 0) + (button?.width ?? 0) / 2, y: (button?.y ?? 0) + (button?.height ?? 0) / 2 });
  expect(covers).toBe('kept');

  const slot = detail.locator('a [data-content-picture]');
  await slot.scrollIntoViewIfNeeded();
  const picture = slot.locator('img');
  // An SVG from outside is drawn from its own address, never as a blob: of the app's origin.
  await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/gorsel\/bagli-gorsel\.svg/);
  await picture.click();
  const photo = page.locator('.react-transform-component img').last();
  await expect(photo).toHaveAttribute('src', /\/gorsel\/bagli-gorsel\.svg/);
  await expect(photo).toBeVisible();
  // An unchanged address shows that the click did not also follow the link around the picture.
  expect(page.url()).toBe(address);

  await back.click();
  await expect(detail.getByText('Oturumunuz sona erdi.')).toBeVisible();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(address);
  expect(popups).toEqual([]);
  expect(strangers).toEqual([]);
});

test('a student reads the tabs of each site and of the own unit', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  await openDrawerEntry(page, 'Duyurular ve Etkinlikler');
  const tabs = page.getByRole('tab');
  // Order and count are both checked. The pattern accepts any whitespace, a line break included,
  // between the two parts of the second label.
  await expect(tabs).toHaveText(['Rektörlük', /^Öğrenci İşleri\s+D\.B\.$/, 'Kariyer Merkezi', 'Kulüpler', 'Mühendislik Fakültesi']);
  await expect(shownMain(page).getByText('2026-2027 Güz Yarıyılı Final Sınav Programı Yayımlandı')).toBeVisible();

  await tabs.filter({ hasText: 'Kulüpler' }).click();
  // Role locators skip hidden elements, so this resolves to the panel of the selected tab.
  const clubs = page.getByRole('tabpanel');
  await expect(clubs.getByText('Kulüp Panosu Yenilendi')).toBeVisible();
  await expect(clubs.getByRole('button')).toHaveCount(4);

  await tabs.filter({ hasText: 'Mühendislik Fakültesi' }).click();
  await page.getByRole('tabpanel').getByText('Mühendislik Fakültesi Bitirme Projesi Sunumları').click();
  // Exact, because "Duyuru" is also the beginning of the list's own title, "Duyurular ve
  // Etkinlikler".
  await expect(banner(page).getByText('Duyuru', { exact: true })).toBeVisible();
  await expect(shownMain(page).getByText('Mühendislik Fakültesi Bitirme Projesi Sunumları')).toBeVisible();

  await page.getByRole('button', { name: 'Geri' }).last().click();
  // Going back must return to the tab the item was opened from, not to the first one.
  await expect(tabs.filter({ hasText: 'Mühendislik Fakültesi' })).toHaveAttribute('aria-selected', 'true');
});

test('a guest reads the rector’s message', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await openDrawerEntry(page, 'Rector’s Message');
  await expect(banner(page).getByText('Rector’s Message')).toBeVisible();
  await expect(shownMain(page).getByText(/^Dear students and valued colleagues,/)).toBeVisible();
});
