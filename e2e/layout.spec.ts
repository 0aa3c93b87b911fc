// The pages' layout at a phone's size (360 × 640), measured on what the browser lays out:
// nothing cut by its box, no text running into another, pictures at their size and loaded.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { STANDIN, drawer, loginAs, openApp, openDrawerEntry, resetStandin, sendPushToAll, type DemoKind } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

type Lang = 'tr' | 'en';

/** Opens the app for a guest, or logs a demo user in, in the language given. */
async function openAs(page: Page, who: DemoKind | 'guest', lang: Lang): Promise<void> {
  await openApp(page, { lang });
  if (who !== 'guest') await loginAs(page, who);
}

const dashboard = (page: Page) => page.getByRole('region', { name: 'Pano' });

test.describe('the home dashboard', () => {
  for (const lang of ['tr', 'en'] as const) {
    test(`shows the first card whole, its shadow too, within the carousel (${lang})`, async ({ page }) => {
      await openAs(page, 'guest', lang);
      // The menu card, once the day's menu is in: its date leads it.
      const menuCard = dashboard(page).getByRole('button').filter({ hasText: /^\d{2}\/\d{2}\/\d{4} - / });
      await expect(menuCard).toBeVisible();
      const carousel = await dashboard(page).boundingBox();
      const card = await menuCard.boundingBox();
      if (carousel === null || card === null) throw new Error('the dashboard is not laid out');
      // As high as 275 points scaled to the screen's height.
      expect(carousel.height).toBeCloseTo((640 / 592) * 275, 0);
      const shadow = 4;
      expect(card.y - shadow).toBeGreaterThanOrEqual(carousel.y);
      expect(card.y + card.height + shadow).toBeLessThanOrEqual(carousel.y + carousel.height);
    });
  }
});

/**
 * Drags the dashboard by whole cards (back for a negative count), once its carousel engine
 * moves the track: a page out of view is not laid out, so only the centre card can be measured.
 */
async function turnDashboard(page: Page, cards: number): Promise<void> {
  const track = dashboard(page).locator('> div').first();
  await expect.poll(() => track.evaluate((element) => (element as HTMLElement).style.transform)).not.toBe('');
  const box = await dashboard(page).boundingBox();
  if (box === null) throw new Error('the dashboard is not laid out');
  const [from, to] = cards > 0 ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
  for (let turned = 0; turned < Math.abs(cards); turned++) {
    await page.mouse.move(from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(to, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(600);
  }
}

/**
 * The news or event cards laid out: how many lines each title shows, and whether they show
 * whole (no box under the card's text area cuts them) above the date.
 */
function newsCards(page: Page) {
  return dashboard(page)
    .getByText(/^\d{2}\.\d{2}\.\d{4}$/)
    .evaluateAll((dates) =>
      dates.flatMap((date) => {
        const area = date.parentElement as HTMLElement;
        const title = area.querySelector('p') as HTMLElement;
        if (title.offsetHeight === 0) return [];
        let uncut = true;
        // The title's own ellipsis is no cut: the boxes around it must hold it whole.
        for (let box = title.parentElement as HTMLElement; box !== area; box = box.parentElement as HTMLElement) uncut &&= box.scrollHeight <= box.clientHeight + 1;
        const above = title.getBoundingClientRect().bottom <= date.getBoundingClientRect().top + 0.5;
        // Counted on the layout's own sizes: the cards beside the centre are drawn smaller.
        const lines = Math.round(title.offsetHeight / parseFloat(getComputedStyle(title).lineHeight));
        return [{ title: title.textContent, lines, whole: uncut && above }];
      }),
    );
}

// A taller phone gives each news card less height: its titles get one whole line there.
for (const { phone, viewport, twoLines } of [
  { phone: '360 × 640', viewport: { width: 360, height: 640 }, twoLines: true },
  { phone: 'a tall phone, 393 × 851', viewport: { width: 393, height: 851 }, twoLines: false },
]) {
  test.describe(phone, () => {
    test.use({ viewport });
    test('news and events cards show their titles in whole lines above the date, neither cut', async ({ page }) => {
      await openAs(page, 'guest', 'tr');
      await expect(dashboard(page).getByText(/^\d{2}\.\d{2}\.\d{4}$/).first()).toBeAttached();
      for (const turn of [2, 1]) {
        await turnDashboard(page, turn);
        const cards = await newsCards(page);
        expect(cards.length).toBeGreaterThan(0);
        for (const card of cards) expect(card).toEqual({ title: card.title, lines: card.lines, whole: true });
        // The drawn titles include one that takes both of its lines.
        if (twoLines) expect(cards.map((card) => card.lines)).toContain(2);
      }
    });
  });
}

test("club-event tiles keep their texts within the tile's width", async ({ page }) => {
  await openAs(page, 'guest', 'tr');
  const clubEvents = page.getByRole('region', { name: 'Kulüp Etkinlikleri' });
  await expect(clubEvents.getByRole('button').first()).toBeAttached();
  await turnDashboard(page, -1);
  const tiles = clubEvents.getByRole('button');
  const drawn = await tiles.evaluateAll((all) => all.filter((tile) => tile.getBoundingClientRect().width > 0).length);
  expect(drawn).toBeGreaterThan(0);
  const outside = await tiles.evaluateAll((all) =>
    all.flatMap((tile) => {
      const bounds = tile.getBoundingClientRect();
      if (bounds.width === 0) return [];
      return Array.from(tile.querySelectorAll('p'))
        .filter((text) => {
          const rect = text.getBoundingClientRect();
          return rect.left < bounds.left - 0.5 || rect.right > bounds.right + 0.5 || text.scrollWidth > text.clientWidth;
        })
        .map((text) => text.textContent);
    }),
  );
  expect(outside).toEqual([]);
});

/** The shortcut tiles' captions whose text comes closer than 2 px to their tile's sides. */
function captionsOutside(page: Page): Promise<string[]> {
  return page.locator('[aria-roledescription="slide"] button').evaluateAll((tiles) =>
    tiles.flatMap((tile) => {
      const caption = tile.querySelector('.MuiTypography-root');
      if (caption === null) return [];
      const range = document.createRange();
      range.selectNodeContents(caption);
      const bounds = tile.getBoundingClientRect();
      const text = range.getBoundingClientRect();
      return text.left < bounds.left + 2 || text.right > bounds.right - 2 ? [caption.textContent ?? ''] : [];
    }),
  );
}

test.describe('shortcut tiles', () => {
  for (const lang of ['tr', 'en'] as const) {
    test(`keep their captions inside the tile, at home and on the profile (${lang})`, async ({ page }) => {
      // A guest's home has the longest captions; a staff member's profile the grid's.
      await openAs(page, 'guest', lang);
      await expect(page.locator('[aria-roledescription="slide"] button').first()).toBeVisible();
      expect(await captionsOutside(page)).toEqual([]);
      await loginAs(page, 'staff');
      await openDrawerEntry(page, lang === 'tr' ? 'Profil' : 'Profile');
      await expect(page.getByRole('main').locator('[aria-roledescription="slide"] button').first()).toBeVisible();
      expect(await captionsOutside(page)).toEqual([]);
    });
  }
});

/**
 * The pairs of texts of two elements in `area` that stand on one line less than 4 px apart,
 * or overlap: a label run into its value. Each text is measured line by line, as wrapped.
 */
function textsTooClose(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const lines: { text: string; owner: Element | null; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width > 0) lines.push({ text: (node.textContent ?? '').trim(), owner: node.parentElement, rect });
      }
    }
    const close: string[] = [];
    lines.forEach((a, index) => {
      for (const b of lines.slice(index + 1)) {
        if (a.owner === b.owner) continue;
        const sameLine = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top) > 2;
        const gap = Math.max(a.rect.left, b.rect.left) - Math.min(a.rect.right, b.rect.right);
        if (sameLine && gap < 4) close.push(`${a.text} | ${b.text}`);
      }
    });
    return close;
  });
}

/** The texts in `area` holding "@" (e-mail addresses) that the browser broke over lines. */
function brokenAddresses(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!text.includes('@')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      if (tops.size > 1) broken.push(text);
    }
    return broken;
  });
}

test.describe('labels and values', () => {
  const pages: [who: DemoKind | 'guest', lang: Lang, entry: string][] = [
    ['student', 'en', 'My Transcript'],
    ['student', 'tr', 'Transkriptim'],
    ['staff', 'en', 'Personnel Informations'],
    ['staff', 'tr', 'Özlük Bilgileri'],
    ['staff', 'en', 'Contact Informations'],
    ['staff', 'tr', 'İletişim Bilgileri'],
    ['guest', 'tr', 'Akademik Takvim'],
    ['guest', 'en', 'Academic Calendar'],
  ];
  for (const [who, lang, entry] of pages) {
    test(`stand apart, and e-mail addresses stay whole: ${entry}`, async ({ page }) => {
      await openAs(page, who, lang);
      await openDrawerEntry(page, entry);
      const main = page.getByRole('main');
      await expect(main.getByRole('progressbar')).toHaveCount(0);
      await expect(main.locator('p').first()).toBeVisible();
      expect(await textsTooClose(main)).toEqual([]);
      expect(await brokenAddresses(main)).toEqual([]);
    });
  }

  test("stand apart on a lesson's exam statistics", async ({ page }) => {
    await openAs(page, 'faculty', 'en');
    await openDrawerEntry(page, 'My Lessons');
    await page.getByRole('main').getByRole('button', { name: 'Exam Statistics' }).first().click();
    const main = page.getByRole('main');
    await expect(main.getByRole('heading').first()).toBeVisible();
    expect(await textsTooClose(main)).toEqual([]);
  });

  test("stand apart on a student's detail page, and the student's e-mail address stays whole", async ({ page }) => {
    await openAs(page, 'faculty', 'tr');
    await openDrawerEntry(page, 'Öğrencilerim');
    await page.getByRole('main').getByRole('button').first().click();
    const main = page.getByRole('main');
    await expect(main.getByText(/@/)).toBeVisible();
    expect(await textsTooClose(main)).toEqual([]);
    expect(await brokenAddresses(main)).toEqual([]);
  });
});

test('campus map markers are drawn at their picture size on the screen, anchored at their bottom centre', async ({ page }) => {
  await openAs(page, 'guest', 'tr');
  await openDrawerEntry(page, 'Kampüs Haritası');
  const icons = page.locator('.leaflet-marker-icon[src^="blob:"]');
  await expect(icons.first()).toBeVisible();
  const drawn = await icons.evaluateAll((shown) =>
    shown.map((img) => {
      const { width, height } = img.getBoundingClientRect();
      const { marginLeft, marginTop } = getComputedStyle(img);
      const picture = img as HTMLImageElement;
      return { width: width * devicePixelRatio, height: height * devicePixelRatio, natural: [picture.naturalWidth, picture.naturalHeight], anchor: [parseFloat(marginLeft) / width, parseFloat(marginTop) / height] };
    }),
  );
  for (const marker of drawn) {
    expect(marker.natural[0]).toBe(75);
    expect(marker.width).toBeCloseTo(75, 0);
    expect(marker.height).toBeCloseTo(marker.natural[1], 0);
    expect(marker.anchor[0]).toBeCloseTo(-0.5, 2);
    expect(marker.anchor[1]).toBeCloseTo(-1, 2);
  }
});

test('a short push message opens a dialog of a standard width', async ({ page, request }) => {
  const listening = page.waitForResponse((response) => response.url().includes('/push/stream'));
  await openAs(page, 'guest', 'tr');
  await listening;
  await sendPushToAll(request, 'Hi', 'Ok');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ok', { exact: true })).toBeVisible();
  const paper = await dialog.boundingBox();
  expect(paper?.width).toBeGreaterThanOrEqual(280);
  expect(paper?.width).toBeLessThanOrEqual(360 - 64);
});

/** Taps a drawer row; the drawer stays open under a page, so after a page it may still be open. */
async function openEntry(page: Page, title: string): Promise<void> {
  const row = drawer(page).getByRole('button', { name: title, exact: true }).first();
  if (await row.isVisible()) await row.click();
  else await openDrawerEntry(page, title);
}

/** Waits until every picture in `area` has loaded, scrolling each into view; none may fail. */
async function expectPicturesLoaded(area: Locator): Promise<void> {
  await expect(area.locator('img').first()).toBeAttached();
  for (const picture of await area.locator('img').all()) {
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
}

test("the stand-in's pictures load: every club logo and every location-list group icon", async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400 && response.url().startsWith(STANDIN)) failed.push(response.url());
  });
  await openAs(page, 'guest', 'tr');
  await openDrawerEntry(page, 'Kulüpler');
  await expectPicturesLoaded(page.getByRole('main'));
  await page.getByRole('button', { name: 'Geri' }).click();
  await openEntry(page, 'Kampüs Haritası');
  await page.getByRole('button', { name: 'Konum listesi' }).click();
  await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
  const groups = await page.getByRole('main').getByRole('button').count();
  await expect(page.getByRole('main').locator('img')).toHaveCount(groups);
  await expectPicturesLoaded(page.getByRole('main'));
  expect(failed).toEqual([]);
});

/** How far `text` stands inside the light-blue card around it, left and top, in CSS px. */
function insetInCard(text: Locator): Promise<[number, number]> {
  return text.evaluate((element) => {
    let card = element.parentElement;
    while (card !== null && getComputedStyle(card).backgroundColor !== 'rgb(236, 245, 255)') card = card.parentElement;
    if (card === null) throw new Error('no card around the text');
    const [inner, outer] = [element.getBoundingClientRect(), card.getBoundingClientRect()];
    return [Math.round(inner.left - outer.left), Math.round(inner.top - outer.top)];
  });
}

test.describe("cards take their card's space", () => {
  test("a lecturer's lessons, a student's detail and exam statistics: 25 inside the card", async ({ page }) => {
    await openAs(page, 'faculty', 'tr');
    await openDrawerEntry(page, 'Derslerim');
    const lesson = page.getByRole('main').getByText(/^[A-Z]+\d+ - /).first();
    expect(await insetInCard(lesson)).toEqual([25, 25]);
    await page.getByRole('main').getByRole('button', { name: 'Sınav İstatistikleri' }).first().click();
    const exam = page.getByRole('main').getByRole('heading').first();
    expect(await insetInCard(exam)).toEqual([25, 25]);

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('button', { name: 'Geri' }).click();
    await openEntry(page, 'Öğrencilerim');
    await page.getByRole('main').getByRole('button').first().click();
    // A highlighted card has a 1-point border around its space; a contact row starts with its icon and 10 points of space above.
    expect((await insetInCard(page.getByRole('main').getByText('Birim:')))[0]).toBe(26);
    expect(await insetInCard(page.getByRole('main').getByText('E-posta Adresi:'))).toEqual([26 + 20 + 10, 26 + 10]);
  });

  test("a club event's subject card", async ({ page }) => {
    await openAs(page, 'guest', 'tr');
    await openDrawerEntry(page, 'Kulüp Etkinlikleri');
    await page.getByRole('main').getByRole('listitem').first().click();
    expect(await insetInCard(page.getByText('Etkinlik Konusu'))).toEqual([25, 25]);
  });
});
