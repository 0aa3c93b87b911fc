/*
 * Walks a lecturer through the lessons of a term, the student lists, a student's detail, the exam
 * statistics and the advisees, and also covers the empty views, the loading of photos and the
 * English labels. Locators that take the last match aim at the page opened most recently, so the
 * number of back steps between two sections matters. Links that the app opens by script are
 * recorded on `window` and read back by the tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawer, loginAs, loginFields, menuButton, openApp, openDrawerEntry, openLoginPage, resetStandin } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  // Record the links the app hands to the dialler and the mail program instead of leaving the page.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the list starts
    // empty after a reload and the replaced `click` is in place before the app can call it.
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // Catches calls of `click()` from script; a user's tap on a link does not pass through this
    // method. It has to be a `function`, since an arrow function would not receive the anchor as
    // `this`.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
});

/**
 * Returns a serialised copy of the list as it is now, so callers poll it when the app may still be
 * handling the tap.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

const termLabel = /^\d{4}-\d{4} (Güz|Bahar) Dönemi$/;
const STATISTICS_METHOD = '/OgretimUyesi/GetOgretimUyesiDersSinavDetayList';

/** The rows of a student list: "1.", "2." … before each name. */
const studentRows = (page: Page) => page.getByRole('main').getByRole('button').filter({ hasText: /^\d+\./ });

async function back(page: Page) {
  await page.getByRole('button', { name: /^(Geri|Back)$/ }).last().click();
}

/** Back on the home page, the drawer that opened the page is still open. */
async function openEntryOfOpenDrawer(page: Page, title: string) {
  await drawer(page).last().getByRole('button', { name: title, exact: true }).click();
}

/**
 * Each div around the card matches both filters too, and matches come in document order, so the
 * last one is the innermost div holding the title and a button. A div around the title alone drops
 * out because it has no button.
 */
function courseCard(page: Page, title: string) {
  return page.getByRole('main').locator('div').filter({ has: page.getByText(title, { exact: true }) }).filter({ has: page.getByRole('button') }).last();
}

test('a lecturer walks from a lesson of an older term to a student, the exam statistics and the advisees', async ({ page }) => {
  // Collects from before the app opens until the end of the test, so the later checks speak for
  // the whole walk and not just for one page.
  const statisticsRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(STATISTICS_METHOD)) statisticsRequests.push(request.url());
  });
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'faculty');
  await openDrawerEntry(page, 'Derslerim');

  const dropdown = page.getByRole('combobox');
  await expect(dropdown).toHaveText(termLabel);
  await expect(page.getByText('BIL401 - Makine Öğrenmesi')).toBeVisible();
  await expect(page.getByText('Ders Günleri:', { exact: true })).toBeVisible(); // the course without class days

  await dropdown.click();
  const options = page.getByRole('option');
  for (const label of await options.allTextContents()) expect(label).toMatch(termLabel);
  await options.nth(1).click();
  await expect(page.getByText('BIL306 - Yapay Zekâya Giriş')).toBeVisible();
  // The earlier term's course must disappear, which shows that the cards are replaced and not
  // added to.
  await expect(page.getByText('BIL401 - Makine Öğrenmesi')).toHaveCount(0);

  await courseCard(page, 'BIL306 - Yapay Zekâya Giriş').getByRole('button', { name: 'Öğrenci Listesi' }).click();
  await expect(page.getByRole('banner').getByText('Öğrenci Listesi')).toBeVisible();
  await expect(studentRows(page)).toHaveCount(40);
  await expect(studentRows(page).first()).toContainText('1.');

  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  // These digits are only the end of the student number, so the search has to match part of a
  // number.
  await page.getByRole('textbox', { name: 'Ara' }).fill('0104063');
  await expect(studentRows(page)).toHaveCount(1);
  // The filtered list counts from 1 again. Number, name and student number run together because
  // the text of neighbouring elements is joined without spaces.
  await expect(studentRows(page).first()).toHaveText(/^1\.Yasin Işık20210104063/);
  await studentRows(page).first().click();

  await expect(page.getByRole('banner').getByText('Öğrenci Detayı')).toBeVisible();
  await expect(page.getByText('0507 662 39 41')).toBeVisible();
  await page.getByRole('button', { name: /Cep Telefonu/ }).click();
  // The link carries the number without the spaces shown on the page. Comparing the whole list
  // also proves that nothing else was opened.
  await expect.poll(() => openedLinks(page)).toEqual(['tel:05076623941']);

  await back(page);
  // the search bar's own back button ends the search first
  await back(page);
  await expect(studentRows(page)).toHaveCount(40);
  // The third step back: the first left the student's detail, the second ended the search, and
  // this one leaves the list for the lessons.
  await back(page);
  await expect(page.getByText('BIL306 - Yapay Zekâya Giriş')).toBeVisible();
  await courseCard(page, 'BIL306 - Yapay Zekâya Giriş').getByRole('button', { name: 'Sınav İstatistikleri' }).click();
  await expect(page.getByRole('banner').getByText('Sınav İstatistikleri')).toBeVisible();
  // Takes the innermost div around this exam's heading. The button, chart and crosshair are looked
  // up inside it, so another exam's card cannot satisfy the checks below.
  const midterm = page.getByRole('main').last().locator('div').filter({ has: page.getByRole('heading', { name: 'Ara Sınav 40' }) }).last();
  await expect(midterm).toBeVisible();
  expect(statisticsRequests).toHaveLength(1);

  await midterm.getByRole('button', { name: 'Sınav Notları Listesi' }).click();
  await expect(midterm.getByText('Sınıf Not Dağılım Grafiği')).toBeVisible();
  await expect(midterm.getByText('Sınava Girmedi')).toBeVisible();
  const columns = midterm.locator('.MuiBarChart-element');
  await expect(columns.first()).toBeVisible();
  expect(await columns.count()).toBeGreaterThan(2);
  // `tap()` throws unless the browser context has touch enabled, so this test depends on a project
  // configured with touch.
  await columns.first().tap();
  await expect(page.locator('.MuiChartsTooltip-root')).toContainText('Not');
  // a finger held on a column shows the crosshair until it lifts
  const crosshair = midterm.locator('.MuiChartsAxisHighlight-root');
  // Must be zero before the finger goes down, or the count of one below could be left over from
  // the tap.
  await expect(crosshair).toHaveCount(0);
  const column = await columns.nth(1).boundingBox();
  // `tap()` presses and lifts in one go. Holding the finger needs the two events sent apart
  // through the DevTools protocol, which works in Chromium only.
  const touch = await page.context().newCDPSession(page);
  // The middle of the column, 4 pixels above its lower edge: a column at x 100, y 200, 20 wide and
  // 50 high gives (110, 246). The box and the touch event both use viewport coordinates, so no
  // conversion is needed.
  const point = { x: (column?.x ?? 0) + (column?.width ?? 0) / 2, y: (column?.y ?? 0) + (column?.height ?? 0) - 4 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(crosshair).toHaveCount(1);
  // The protocol expects an empty list of points at the end of a touch.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(crosshair).toHaveCount(0);
  // Still one request: the marks list, the chart and its tooltip all draw on the answer that
  // filled the page.
  expect(statisticsRequests).toHaveLength(1);

  await back(page);
  await back(page);
  // The two steps back led from the statistics to the lessons and from there home, where the
  // drawer is still open. `openDrawerEntry` would try to open it again.
  await openEntryOfOpenDrawer(page, 'Öğrencilerim');
  await expect(page.getByRole('banner').getByText('Öğrencilerim')).toBeVisible();
  await expect(studentRows(page).filter({ hasText: 'Ayşe Yıldırım' })).toBeVisible();
  await expect(studentRows(page)).toHaveCount(8);
});

test('a lecturer without lessons or advisees sees the empty views', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await openLoginPage(page);
  const fields = loginFields(page);
  await fields.userName.fill('akademisyen2');
  await fields.password.fill('akademisyen2123');
  await fields.submit.click();
  // Waits until the login has gone through and home is shown, before the drawer is used.
  await expect(menuButton(page)).toBeVisible();

  await openDrawerEntry(page, 'Öğrencilerim');
  await expect(page.getByText('Danışmanı Olduğunuz Öğrenci Bulunmamaktadır')).toBeVisible();
  await expect(page.getByText(/ÖBYS/)).toBeVisible();
  await back(page);
  await openEntryOfOpenDrawer(page, 'Derslerim');
  await expect(page.getByText('Dönem Bulunamadı')).toBeVisible();
});

test('a class of two hundred loads only the photos that come into view', async ({ page }) => {
  const photoRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/upload/ogrfoto/')) photoRequests.push(request.url());
  });
  await page.route('**/OgretimUyesi/OgretimUyesiDersOgrenciListesiGetir', async (route) => {
    // Eight pictures are shared by all, but the `n` in each path keeps the addresses distinct, so
    // a cached picture cannot hide a request. The last student has index 199: 199 % 8 is 7, which
    // gives `ogr-08.svg?n=199`.
    const students = Array.from({ length: 200 }, (_, index) => ({
      Ad: 'Öğrenci',
      Soyad: String(index + 1),
      OgrenciNo: String(20250000000 + index),
      ResimPath: `ogr-0${(index % 8) + 1}.svg?n=${index}`,
    }));
    await route.fulfill({ json: { OgretimUyesiDersOgrenciListesi: students } });
  });
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'faculty');
  await openDrawerEntry(page, 'Derslerim');
  await page.getByRole('button', { name: 'Öğrenci Listesi' }).first().click();
  // All 200 rows are in the page from the start; only their photos are held back.
  await expect(studentRows(page)).toHaveCount(200);
  await expect.poll(() => photoRequests.length).toBeGreaterThan(0);
  expect(photoRequests.length).toBeLessThan(40);

  await studentRows(page).last().scrollIntoViewIfNeeded();
  // The app sends the picture's path encoded, so `?` and `=` arrive as `%3F` and `%3D`.
  await expect.poll(() => photoRequests.some((url) => url.includes('ogr-08.svg%3Fn%3D199'))).toBe(true);
  // Jumping to the end must not fetch the photos of the rows passed on the way; otherwise the
  // count would come near 200.
  expect(photoRequests.length).toBeLessThan(100);
});

test('in English: the term label, the student detail and the grade list', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await loginAs(page, 'faculty');
  await openDrawerEntry(page, 'My Lessons');
  const dropdown = page.getByRole('combobox');
  // Only the last word is translated; the season's name stays Turkish in the English app.
  await expect(dropdown).toHaveText(/^\d{4}-\d{4} (Güz|Bahar) Period$/);
  // the term before: all of its exams have been held
  await dropdown.click();
  await page.getByRole('option').nth(1).click();
  // The locator is resolved anew at each use, so it still finds the card after the two steps back
  // further down.
  const course = courseCard(page, 'BIL306 - Yapay Zekâya Giriş');
  await expect(course.getByText('Class Days: Pazartesi, Perşembe')).toBeVisible();

  await course.getByRole('button', { name: 'Student List' }).click();
  await studentRows(page).filter({ hasText: 'Ayşe Yıldırım' }).click();
  await expect(page.getByRole('banner').getByText('Student Detail')).toBeVisible();
  await expect(page.getByText('Lisans 7. Semester')).toBeVisible();
  await page.getByRole('button', { name: /E-mail Address/ }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['mailto:ayse.yildirim@ogr.tesvila.edu.tr']);

  await back(page);
  await back(page);
  await course.getByRole('button', { name: 'Exam Statistics' }).click();
  const makeup = page.getByRole('main').last().locator('div').filter({ has: page.getByRole('heading', { name: 'Bütünleme 60' }) }).last();
  await makeup.getByRole('button', { name: 'Exam Marks List' }).click();
  // The unit after the number stays Turkish in English as well.
  await expect(makeup.getByText(/^\d+ Kişi$/).first()).toBeVisible();
  await expect(makeup.locator('.MuiBarChart-element').first()).toBeVisible();
});
