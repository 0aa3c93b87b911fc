/*
 * Checks the exam calendar against the answers the app receives, once as a student and once as a
 * lecturer. The student's test takes its expected titles, order and fading from the intercepted
 * answer, then changes the term, downloads calendar files and ends on a term without exams. The
 * lecturer's test is about an exam that has no date. Both start counting requests after the login
 * and before the drawer entry is tapped, so that the totals at the end cover the whole visit to
 * the page.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import { loginAs, openApp, openDrawerEntry, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Counts the requests whose address ends with each of the names, from now on. */
function countRequests(page: Page, names: string[]): Record<string, number> {
  // Every name starts at 0, so a method that is not called still appears in the comparison. The
  // returned object is live: the listener goes on raising its numbers after the return.
  const counts = Object.fromEntries(names.map((name) => [name, 0]));
  page.on('request', (request) => {
    // The slash makes the name match a whole last path segment, not the tail of a longer one.
    for (const name of names) if (request.url().endsWith(`/${name}`)) counts[name]++;
  });
  return counts;
}

type StudentExamJson = { dersKodu: string; dersAdi: string; sinavTuru?: string; sinavTarihi: string; sinavSaati: string; sinavCondition: string };

/** Day and first time of an answer's exam, as a sortable "yyyy-MM-dd HH:mm". */
function startOf(exam: StudentExamJson): string {
  const [day, month, year] = exam.sinavTarihi.slice(0, 10).split('.');
  // '05.01.2026' with '09:00' becomes "2026-01-05 09:00". With the year first, plain text order is
  // also time order; of several times only the first five characters count.
  return `${year}-${month}-${day} ${exam.sinavSaati.slice(0, 5)}`;
}

function titleOf(exam: StudentExamJson): string {
  const title = `${exam.dersKodu} - ${exam.dersAdi}`;
  return exam.sinavTuru === undefined ? title : `${title} / ${exam.sinavTuru}`;
}

const cardTitles = (page: Page) => page.getByRole('main').getByRole('heading', { name: / - / });

async function chooseTerm(page: Page, which: number | RegExp): Promise<string> {
  await page.getByRole('combobox').click();
  const options = page.getByRole('option');
  const option = typeof which === 'number' ? options.nth(which) : options.filter({ hasText: which }).first();
  // Read before the click, because the option goes away with the closed list.
  const label = (await option.textContent()) ?? '';
  await option.click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  return label;
}

test('a student reads the exams of two terms in date order and adds one to the calendar', async ({ page }) => {
  await openApp(page, { lang: 'tr' });
  await loginAs(page, 'student');
  const counts = countRequests(page, ['OgrenciYilDonemBilgileri', 'SinavListesiGetir']);
  // Starts listening before the tap; an answer that came sooner would otherwise be missed. It is
  // awaited further down.
  const firstAnswer = page.waitForResponse((response) => response.url().endsWith('/SinavListesiGetir'));
  await openDrawerEntry(page, 'Sınav Takvimi');
  await expect(page.getByRole('banner').getByText('Sınav Takvimi')).toBeVisible();

  const exams = ((await (await firstAnswer).json()) as { OgrenciDersSinavListesi: StudentExamJson[] }).OgrenciDersSinavListesi;
  await expect(cardTitles(page)).toHaveCount(exams.length);
  // The title is the key, so this relies on titles being distinct: two equal ones would merge here
  // but still be drawn as two cards.
  const starts = new Map(exams.map((exam) => [titleOf(exam), startOf(exam)]));
  // A card that matches no exam turns into a readable text, which shows up in the failed
  // comparison.
  const shown = (await cardTitles(page).allTextContents()).map((title) => starts.get(title) ?? `not in the answer: ${title}`);
  // Comparing start times and not titles leaves the order of exams that start together open.
  expect(shown).toEqual([...starts.values()].sort());

  // an exam is drawn half transparent exactly when it is marked passed
  const content = (title: string) => page.getByRole('main').getByRole('heading', { name: title, exact: true }).locator('..');
  for (const exam of exams) {
    // The pattern accepts a computed value such as 0.501961, but not a plain 0.5.
    await expect(content(titleOf(exam))).toHaveCSS('opacity', exam.sinavCondition === 'passed' ? /^0\.50/ : '1');
  }
  // several rooms and times, each on a line of its own
  const network = page.getByRole('main').locator('[data-faded]').filter({ hasText: 'BIL405 - Bilgi Güvenliği / Final' });
  await expect(network.getByText('09:00')).toHaveText('09:00\n 13:00');
  await expect(network.getByRole('button', { name: 'Takvime Ekle' })).toBeVisible();

  const older = await chooseTerm(page, 1);
  await expect(page.getByRole('combobox')).toHaveText(older);
  await expect(cardTitles(page).filter({ hasText: 'BIL302' }).first()).toBeVisible();
  // Shows that the older term's list has replaced the first one and was not added to it.
  await expect(cardTitles(page).filter({ hasText: 'BIL405' })).toHaveCount(0);
  // every exam of a past term is over
  await expect(content((await cardTitles(page).first().textContent()) ?? '')).toHaveCSS('opacity', /^0\.50/);

  // a double tap downloads one file; a tap after the first hand-over another
  const downloads: Download[] = [];
  // Collects from before the first tap, so a surplus file of the double tap would be counted too.
  page.on('download', (file) => downloads.push(file));
  const addFirst = page.getByRole('button', { name: 'Takvime Ekle' }).first();
  await addFirst.dblclick();
  await expect.poll(() => downloads.length).toBe(1);
  // past the time a download counts as under way
  await page.waitForTimeout(1200);
  // The poll above is content as soon as one file is there; this second look, after the wait,
  // rules out a late second one.
  expect(downloads).toHaveLength(1);
  await addFirst.click();
  await expect.poll(() => downloads.length).toBe(2);
  const file = downloads[0];
  expect(file.suggestedFilename()).toMatch(/^BIL302 - .+\.ics$/);
  const ics = await readFile((await file.path()) ?? '', 'utf8');
  expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // Eight digits of date, six of time and a Z, which marks the time as UTC. The \r\n on both sides
  // requires a complete line with the line ends that iCalendar prescribes.
  expect(ics).toMatch(/\r\nDTSTART:\d{8}T\d{6}Z\r\n/);
  expect(ics).not.toContain('DTEND');
  expect(ics).toContain('\r\nSUMMARY:BIL302 - ');

  // the summer term holds no exams
  await chooseTerm(page, /Yaz Dönemi$/);
  await expect(page.getByText('Aktif Sınav Bulunmamaktadır.')).toBeVisible();
  await expect(cardTitles(page)).toHaveCount(0);

  // The terms are loaded once, the exams once for each term shown: the first, the older one and
  // the summer term.
  expect(counts).toEqual({ OgrenciYilDonemBilgileri: 1, SinavListesiGetir: 3 });
});

test('a lecturer sees the exam without a date first, faded and without a calendar button', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await loginAs(page, 'faculty');
  const counts = countRequests(page, ['OgretimUyesiYilDonemBilgileri', 'OgretimUyesiSinavListesiButunOzellikler']);
  await openDrawerEntry(page, 'My Exams Calendar');
  await expect(page.getByRole('banner').getByText('Exam Calendar')).toBeVisible();

  const cards = page.getByRole('main').locator('[data-faded]');
  const project = cards.first();
  await expect(project.getByRole('heading')).toHaveText('BIL511.1 - Derin Öğrenme / Proje Teslimi');
  await expect(project).toHaveAttribute('data-faded', 'true');
  await expect(project.getByText('Unspecified')).toHaveCount(2);
  await expect(project.getByRole('button')).toHaveCount(0);

  // the dated ones follow in order, each with its button and an English date
  const dated = cards.filter({ has: page.getByRole('button', { name: 'Add to Calendar' }) });
  // Exactly one card, the undated one, has no button. These counts do not wait, so they rely on
  // the cards being drawn by the checks above.
  expect(await dated.count()).toBe((await cards.count()) - 1);
  await expect(dated.first().getByText(/^\d\d-\d\d-\d{4}$/)).toBeVisible();
  // An exam without a type has no " / " ending; the heading must match in full.
  await expect(cards.filter({ hasText: 'BIL403 - Bitirme Projesi I' }).getByRole('heading')).toHaveText('BIL403 - Bitirme Projesi I');
  expect(counts).toEqual({ OgretimUyesiYilDonemBilgileri: 1, OgretimUyesiSinavListesiButunOzellikler: 1 });
});
