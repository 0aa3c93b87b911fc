/*
 * Checks the transcript page: the tabs for a student's programmes, the picker for semesters and
 * special sections, and the course cards below. One test uses a student with a minor and a double
 * major, the other a student with a double major only, in English. Both open the page through the
 * drawer and compare the first semester's courses with the demo record. The recorded request
 * bodies show which programme a tab change asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import record from '../standin/data/student-record.json' with { type: 'json' };
import users from '../standin/data/users.json' with { type: 'json' };
import { loginAs, openApp, openDrawerEntry, recordBackendBodies, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The demo student who studies a minor and a double major besides the major. */
function minorStudent() {
  const user = users.find((candidate) => candidate.info.YanDal === 1);
  // Failing here names the demo data as the cause, instead of a login with undefined that breaks
  // later.
  if (!user) throw new Error('no demo student with a minor in standin/data/users.json');
  return user;
}

/**
 * The type of `who` is taken from loginAs, so both a kind such as 'student' and a user from the
 * data file fit.
 */
async function openTranscript(page: Page, who: Parameters<typeof loginAs>[1], lang: 'tr' | 'en') {
  await openApp(page, { lang });
  await loginAs(page, who);
  const title = lang === 'tr' ? 'Transkriptim' : 'My Transcript';
  await openDrawerEntry(page, title);
  await expect(page.getByRole('banner').getByText(title)).toBeVisible();
}

async function pick(page: Page, item: string | RegExp) {
  await page.getByRole('main').getByRole('combobox').click();
  await page.getByRole('option', { name: item }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

const firstSemester = /^1\. Yarıyıl: (\d{4}) - (\d{4}) (Güz|Bahar)$/;
/**
 * The record lists the newest term first, so its last entry is the student's first semester, which
 * the page opens on.
 */
const oldestCourses = record.terms[record.terms.length - 1].courses.map((course) => course.name);

test('a student with a minor switches programme tabs and picks the preparatory section', async ({ page }) => {
  const asked = recordBackendBodies<{ TranscriptDal: string }>(page, 'Ogrenci/TranscriptGetir');
  await openTranscript(page, minorStudent(), 'tr');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Anadal', 'YAP', 'ÇAP']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // Climbs from the tabs to the nearest enclosing header, so the tabs must sit inside the coloured
  // bar. The browser reports computed colours as rgb(), whatever notation the style uses.
  await expect(page.getByRole('tablist').locator('xpath=ancestor::header[1]')).toHaveCSS('background-color', 'rgb(69, 106, 148)');

  const main = page.getByRole('main');
  const picker = main.getByRole('combobox');
  const courseTitles = main.getByRole('heading', { level: 2 });
  await expect(picker).toHaveText(firstSemester);
  // The picker has just matched the same pattern, so the groups are filled. An academic year spans
  // two calendar years, as in 2021 - 2022, which the next line checks.
  const [, year, nextYear] = firstSemester.exec((await picker.textContent()) ?? '') ?? [];
  expect(Number(nextYear)).toBe(Number(year) + 1);
  await expect(courseTitles).toHaveText(oldestCourses);
  await expect(main.getByText('Birikimli')).toBeVisible();
  // The note only has to be in the document; it may lie below the visible part of a long list.
  await expect(main.getByText(/^Bu bölümde yer alan bilgiler ÖBYS/)).toBeAttached();

  await tabs.filter({ hasText: 'YAP' }).click();
  await expect(courseTitles).toHaveText(['İşletmeye Giriş', 'Genel Muhasebe']);
  await expect(picker).toHaveText(firstSemester);
  await picker.click();
  await expect(page.getByRole('option')).toHaveText([firstSemester, /^2\. Yarıyıl: /]);
  await page.getByRole('option').nth(1).click();
  await expect(courseTitles).toHaveText(['Pazarlama İlkeleri', 'Örgütsel Davranış']);

  await tabs.filter({ hasText: 'Anadal' }).click();
  await expect(courseTitles).toHaveText(oldestCourses);
  await main.getByRole('combobox').click();
  const options = page.getByRole('option');
  // Six semesters take the indexes 0 to 5, and the three special sections follow them at 6, 7 and
  // 8.
  await expect(options).toHaveCount(6 + 3);
  await expect(options.nth(6)).toHaveText('Transfer Olunan Dersler');
  await expect(options.nth(7)).toHaveText('Hazırlık Bilgileri');
  await expect(options.nth(8)).toHaveText('Muaf Dersler');
  await options.nth(7).click();
  await expect(picker).toHaveText('Hazırlık Bilgileri');
  await expect(courseTitles).toHaveText(['İngilizce Hazırlık (Okuma-Yazma)', 'İngilizce Hazırlık (Dinleme-Konuşma)']);

  // a transferred course without a grade shows an empty letter grade
  await pick(page, 'Transfer Olunan Dersler');
  const drawing = main.locator('div').filter({ has: page.getByRole('heading', { name: 'Teknik Resim' }) }).last();
  // The label and its value are separate elements: the path goes up to the label's parent and
  // takes the next sibling. An empty expected string matches only an empty value.
  await expect(drawing.getByText('Harfli Başarı Notu :').locator('xpath=../following-sibling::*[1]')).toHaveText('');
  await expect(drawing.getByText('Not bilgisi aktarılmadı')).toBeVisible();

  // each tab change asked once; the picker asked nothing
  expect(asked.map((body) => body.TranscriptDal)).toEqual(['anadal', 'yandal', 'anadal']);
});

test('the double major of a student without a minor, in English', async ({ page }) => {
  await openTranscript(page, 'student', 'en');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Anadal', 'ÇAP']);
  const courseTitles = page.getByRole('main').getByRole('heading', { level: 2 });
  await expect(courseTitles).toHaveText(oldestCourses);
  await tabs.filter({ hasText: 'ÇAP' }).click();
  await expect(courseTitles).toHaveText(['Soyut Matematik', 'Analiz III']);
  // Only the page's own wording is translated: "Semester" is English, while the term names stay
  // Turkish, as do the tab labels above.
  await expect(page.getByRole('main').getByRole('combobox')).toHaveText(/^1\. Semester: \d{4} - \d{4} (Güz|Bahar)$/);
  await expect(page.getByRole('main').getByText('Cumulative')).toBeVisible();
});
