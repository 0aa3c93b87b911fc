/*
 * Checks the weekly programme page for a student and for a lecturer. A test starts recording the
 * backend requests, opens the page through the drawer, and walks through the weekday tabs,
 * comparing cards and hours with the demo data. What today's tab should hold is worked out from
 * the same student record, so the student test passes on whichever weekday it runs. The recorded
 * requests are counted at the end, after the tab changes.
 */
import { expect, test, type Page } from '@playwright/test';
import record from '../standin/data/student-record.json' with { type: 'json' };
import { loginAs, openApp, openDrawerEntry, recordBackendBodies, resetStandin, type DemoKind } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Monday comes first, in the order of the tabs; todayIndex counts the same way.
 */
const WEEKDAYS = {
  tr: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
};

async function openSyllabus(page: Page, kind: DemoKind, lang: 'tr' | 'en') {
  await openApp(page, { lang });
  await loginAs(page, kind);
  const title = lang === 'tr' ? 'Ders Programım' : 'My Syllabus';
  await openDrawerEntry(page, title);
  await expect(page.getByRole('banner').getByText(title)).toBeVisible();
}

async function showDay(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  // The wait for the selected state keeps the checks that follow from reading the previous day's
  // panel.
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** The card whose title is `title`, among the shown day's cards. */
function card(page: Page, title: string) {
  // The filter also matches the divs that enclose the card, and these come earlier in document
  // order. The last match is therefore the innermost div that holds the heading.
  return page.getByRole('tabpanel').locator('div').filter({ has: page.getByRole('heading', { name: title, exact: true }) }).last();
}

/**
 * getDay() counts from Sunday as 0, the tabs from Monday: Sunday gives (0 + 6) % 7 = 6 and Monday
 * (1 + 6) % 7 = 0. The schedule data counts days from 1, hence the + 1 where blocks are filtered.
 */
const todayIndex = (new Date().getDay() + 6) % 7;

const currentCourses: { code: string; name: string; schedule?: { day: number; start: string }[] }[] = record.terms[0].courses;

/** The card titles of today's weekday: one per lesson block in order of time, neighbouring blocks of a course as one. */
const todaysCards = currentCourses
  .flatMap((course) =>
    (course.schedule ?? []).filter((block) => block.day === todayIndex + 1).map((block) => ({ start: block.start, title: `${course.code} - ${course.name}` })),
  )
  .sort((a, b) => a.start.localeCompare(b.start))
  .map((block) => block.title)
  .filter((title, index, titles) => title !== titles[index - 1]);

test("a student's programme opens on today with the hours of one lesson merged", async ({ page }) => {
  // Recording has to start before the page opens, or the first requests would be missed and the
  // counts at the end would be too low.
  const terms = recordBackendBodies(page, 'Ogrenci/OgrenciYilDonemBilgileri');
  const programmes = recordBackendBodies(page, 'Ogrenci/DersProgramiGetir');
  await openSyllabus(page, 'student', 'tr');

  await expect(page.getByRole('tab')).toHaveText(WEEKDAYS.tr);
  await expect(page.getByRole('tab').nth(todayIndex)).toHaveAttribute('aria-selected', 'true');
  const panel = page.getByRole('tabpanel');
  if (todaysCards.length === 0) {
    await expect(panel.getByText('Ders bulunmamaktadır.')).toBeVisible();
  } else {
    // Given an array, toHaveText demands the same number of headings in the same order, so an
    // unmerged lesson or a wrongly sorted card fails here.
    await expect(panel.getByRole('heading')).toHaveText(todaysCards);
  }

  await showDay(page, 'Pazartesi');
  const machineLearning = card(page, 'BIL401 - Makine Öğrenmesi');
  await expect(machineLearning).toContainText('Yer :D-201');
  // Two hours in one card show that the blocks were merged without losing their separate times.
  await expect(machineLearning.getByText(/^\d\d:\d\d - \d\d:\d\d$/)).toHaveText(['09:00 - 09:50', '10:00 - 10:50']);
  await expect(machineLearning).toContainText('Öğretim Üyesi :Dr. Öğr. Üyesi Mehmet Kaya');
  await expect(panel.getByText(/^Bu bölümde yer alan bilgiler ÖBYS/)).toBeVisible();

  // a Saturday lab whose two hours start at different minutes is still one lesson
  await showDay(page, 'Cumartesi');
  await expect(panel.getByRole('heading')).toHaveText(['BIL409 - Görüntü İşleme']);
  await expect(panel.getByText(/^\d\d:\d\d - \d\d:\d\d$/)).toHaveText(['09:30 - 10:20', '10:40 - 11:30']);

  await showDay(page, 'Pazar');
  await expect(panel.getByText('Ders bulunmamaktadır.')).toBeVisible();
  await expect(panel.getByRole('heading')).toHaveCount(0);

  // one term list and one programme for the whole visit: changing tabs asks nothing
  expect(terms).toHaveLength(1);
  expect(programmes).toHaveLength(1);
});

test("a lecturer's programme shows classroom / building and no lecturer", async ({ page }) => {
  const terms = recordBackendBodies(page, 'OgretimUyesi/OgretimUyesiYilDonemBilgileri');
  const programmes = recordBackendBodies(page, 'OgretimUyesi/OgretimUyesiDersProgramiGetir');
  await openSyllabus(page, 'faculty', 'en');
  await expect(page.getByRole('tab')).toHaveText(WEEKDAYS.en);
  await expect(page.getByRole('tab').nth(todayIndex)).toHaveAttribute('aria-selected', 'true');
  const panel = page.getByRole('tabpanel');

  await showDay(page, 'Tuesday');
  // The same course stands here twice because its place changes during the afternoon: three hours
  // are spread over two cards, one for each classroom.
  await expect(panel.getByRole('heading')).toHaveText(['BIL103 - Programlamaya Giriş', 'BIL103 - Programlamaya Giriş']);
  await expect(panel.getByText(/ \/ /)).toHaveText(['Lab-1 / Mühendislik A Blok', 'D-101 / Mühendislik A Blok']);
  await expect(panel.getByText(/^\d\d:\d\d - \d\d:\d\d$/)).toHaveText(['13:00 - 13:50', '14:00 - 14:50', '15:00 - 15:50']);
  await expect(panel.getByText('Teacher :')).toHaveCount(0);
  await expect(panel.getByText(/^Bu bölümde yer alan bilgiler/)).toHaveCount(0);

  await showDay(page, 'Wednesday');
  await expect(card(page, 'BIL401 - Makine Öğrenmesi')).toContainText('Location :Lab-3 /');

  await showDay(page, 'Saturday');
  await expect(card(page, 'BIL511 - Derin Öğrenme')).toContainText('Lab-4 / Mühendislik B Blok');
  // The hours overlap, 11:00 falling before 11:05, and both must still be listed as sent.
  await expect(panel.getByText(/^\d\d:\d\d - \d\d:\d\d$/)).toHaveText(['10:15 - 11:05', '11:00 - 11:50']);

  // the online hour, sent under a day the page does not know, is on no tab
  for (const day of WEEKDAYS.en) {
    await showDay(page, day);
    await expect(panel.getByText('Çevrim İçi')).toHaveCount(0);
  }
  // The loop ended on Sunday, so this checks the empty day's message in English.
  await expect(panel.getByText('There are no lessons.')).toBeVisible();
  expect(terms).toHaveLength(1);
  expect(programmes).toHaveLength(1);
});
