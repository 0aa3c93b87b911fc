/*
 * Checks a student's exam marks: switching between terms, a course's detail, the return to the
 * term that was left, a term without courses and an answer that cannot be used. `chooseTerm` works
 * the drop-down and returns the label it picked, and later steps compare that label with the
 * closed drop-down to prove which term is selected. The labels come from `texts` by language,
 * while term and course names stay Turkish in both.
 */
import { expect, test, type Page } from '@playwright/test';
import { STANDIN, loginAs, openApp, openDrawerEntry, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

const texts = {
  tr: { menu: 'Sınav Notlarım', detail: 'Sınav Notu Detayı', back: 'Geri', inTerm: 'Yıl İçi Değerlendirme (%40):', header: 'Yüzdesi', rank: 'Başarı Sırası :' },
  en: { menu: 'My Exam Marks', detail: 'Exam Mark Detail', back: 'Back', inTerm: 'In-Term Assessment (%40):', header: 'Percentage', rank: 'Rank :' },
} as const;

/**
 * Spaces around the hyphen are required: "2025 - 2026 Güz Dönemi" matches, "2025-2026 Güz Dönemi"
 * does not.
 */
const termLabel = /^\d{4} - \d{4} .+ Dönemi$/;
const summerTerm = /^\d{4} - \d{4} Yaz Dönemi$/;

/**
 * Opens the drop-down, checks that it lists `selected` first among the terms, and picks the
 * term at `index` (or the first whose label matches).
 */
async function chooseTerm(page: Page, selected: string, which: number | RegExp): Promise<string> {
  await page.getByRole('combobox').click();
  const options = page.getByRole('option');
  // `selected` is the label expected at the top of the list, even when another term is picked: the
  // last call of the walk passes the newest term while an older one is shown.
  await expect(options.first()).toHaveText(selected);
  for (const label of await options.allTextContents()) expect(label).toMatch(termLabel);
  // A number counts from 0, so 2 is the third term. A pattern takes the first match, wherever it
  // stands in the list.
  const option = typeof which === 'number' ? options.nth(which) : options.filter({ hasText: which }).first();
  // Read before the click, because the option is gone once the list has closed.
  const label = (await option.textContent()) ?? '';
  await option.click();
  // Waits for the list to close, so the next step does not act on a page it still covers.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  return label;
}

async function openMarks(page: Page, lang: 'tr' | 'en') {
  await openApp(page, { lang });
  await loginAs(page, 'student');
  await openDrawerEntry(page, texts[lang].menu);
  await expect(page.getByRole('banner').getByText(texts[lang].menu)).toBeVisible();
}

for (const lang of ['tr', 'en'] as const) {
  test(`a student reads the marks of two terms and a course's detail (${lang})`, async ({ page }) => {
    const text = texts[lang];
    await openMarks(page, lang);

    const main = page.getByRole('main');
    const dropdown = page.getByRole('combobox');
    await expect(dropdown).toHaveText(termLabel);
    // A card is told from other buttons by the " - " between code and name. The drop-down's label
    // has one too, but its role is combobox, so it is not counted.
    const cards = main.getByRole('button').filter({ hasText: / - / });
    const newestCourse = cards.filter({ hasText: 'BIL401 - Makine Öğrenmesi' });
    await expect(newestCourse).toBeVisible();
    await expect(newestCourse).toContainText(text.inTerm);
    // each card keeps its own 20-point margins: 40 points (and two hairline borders) between two cards
    const [upper, lower] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
    // A card at 100 that is 120 high ends at 220; the next one at 261 gives a gap of 41. A missing
    // box counts as 0, and the lower limit then fails.
    const gap = (lower?.y ?? 0) - ((upper?.y ?? 0) + (upper?.height ?? 0));
    expect(gap).toBeGreaterThanOrEqual(40);
    // Two borders of up to 1 pixel each bring the gap to 42; the other half pixel leaves room for
    // rounding.
    expect(gap).toBeLessThanOrEqual(42.5);

    // the newest term comes first; an older one holds other courses
    const newest = (await dropdown.textContent()) ?? '';
    const older = await chooseTerm(page, newest, 2);
    expect(older).not.toBe(newest);
    await expect(dropdown).toHaveText(older);
    await expect(cards.filter({ hasText: 'BIL301 - İşletim Sistemleri' })).toBeVisible();
    // `newestCourse` is looked up again here, so zero means that the earlier term's cards have
    // gone.
    await expect(newestCourse).toHaveCount(0);

    await cards.filter({ hasText: 'BIL305 - Programlama Dilleri' }).click();
    await expect(page.getByRole('banner').getByText(text.detail)).toBeVisible();
    const detail = page.getByRole('main').last();
    await expect(detail.getByText('BIL305 - Programlama Dilleri')).toBeVisible();
    await expect(detail.getByText(text.header)).toBeVisible();
    const rows = detail.locator('button[aria-expanded]');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThanOrEqual(2);
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(rows.nth(0)).toHaveAttribute('aria-expanded', 'true');
    // Both rows are open at once: opening the second must not close the first.
    await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await expect(detail.getByText(text.rank).first()).toBeVisible();

    await page.getByRole('button', { name: text.back }).last().click();
    await expect(page.getByRole('banner').getByText(text.menu)).toBeVisible();
    // The detail page must not reset the choice; coming back shows the older term with its own
    // courses.
    await expect(dropdown).toHaveText(older);
    await expect(cards.filter({ hasText: 'BIL301 - İşletim Sistemleri' })).toBeVisible();

    // a term without courses shows the picker alone
    const summer = await chooseTerm(page, newest, summerTerm);
    await expect(dropdown).toHaveText(summer);
    await expect(cards).toHaveCount(0);
  });
}

test('a term whose marks answer is broken keeps the last good cards under the new term', async ({ page, request }) => {
  await openMarks(page, 'tr');
  const dropdown = page.getByRole('combobox');
  const cards = page.getByRole('main').getByRole('button').filter({ hasText: / - / });
  await expect(cards.filter({ hasText: 'BIL401 - Makine Öğrenmesi' })).toBeVisible();
  const newest = (await dropdown.textContent()) ?? '';
  // Taken while the good cards are shown, for comparison after the failed change of term.
  const count = await cards.count();

  // Set only now, after a good answer has been drawn: with the fault in place from the start there
  // would be no cards to keep.
  const fault = await request.post(`${STANDIN}/standin/faults`, {
    data: { path: '/v2/Public/Mobil/Ogrenci/NotListesiGetir', mode: 'wrongTypes' },
  });
  expect(fault.ok()).toBeTruthy();
  // Starts listening before the term is chosen and is awaited afterwards; a quick answer would
  // otherwise be missed.
  const answered = page.waitForResponse((response) => response.url().endsWith('/Ogrenci/NotListesiGetir'));
  const older = await chooseTerm(page, newest, 1);
  // Without this wait the checks below could pass on cards that the broken answer had not yet had
  // a chance to change.
  await answered;

  await expect(dropdown).toHaveText(older);
  await expect(cards).toHaveCount(count);
  await expect(cards.filter({ hasText: 'BIL401 - Makine Öğrenmesi' })).toBeVisible();
});
