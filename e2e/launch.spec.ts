/*
 * Checks how the app starts: the title and texts that the device's locale selects, a stored
 * language overriding that locale, and the moment the web fonts are fetched. The request counter
 * has to be attached before `openApp`, because requests made while the page loads are not replayed
 * to a later listener. The title check then waits until the app has rendered, so the count read
 * after it covers the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Counts the requests for the English texts' chunk from now on. */
function countEnglishTexts(page: Page): { count: number } {
  // An object rather than a number, because the listener goes on raising `count` after the return
  // and the caller reads the current value later.
  const requests = { count: 0 };
  page.on('request', (request) => {
    // Tests the path alone, so a query string makes no difference: `/assets/en-ab12.js` counts,
    // `/assets/en-ab12.css` does not.
    if (/\/assets\/en-[^/]*\.js$/.test(new URL(request.url()).pathname)) requests.count += 1;
  });
  return requests;
}

/** English users get the English texts once, preloaded by the page beside the entry; others never. */
async function expectEnglishTexts(page: Page, requests: { count: number }, title: string): Promise<void> {
  const english = title === 'Tesvila Mobile';
  // Reads the count once, without retrying, so callers must first wait for the rendered title. A
  // chunk fetched by both the preload and the import would give 2 and fail.
  expect(requests.count).toBe(english ? 1 : 0);
  await expect(page.locator('link[rel="modulepreload"][href*="/assets/en-"]')).toHaveCount(english ? 1 : 0);
}

async function expectAppTitle(page: Page, title: string): Promise<void> {
  await expect(page).toHaveTitle(title);
  await expect(page.getByRole('banner').getByText(title, { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
}

/**
 * Each stored choice is the opposite of the device's language, so the second test cannot pass by
 * falling back to the locale.
 */
const phones = [
  { phone: 'a Turkish phone', language: 'Turkish', locale: 'tr-TR', title: 'Tesvila Mobil', stored: 'en', storedName: 'English', storedTitle: 'Tesvila Mobile' },
  { phone: 'an English phone', language: 'English', locale: 'en-US', title: 'Tesvila Mobile', stored: 'tr', storedName: 'Turkish', storedTitle: 'Tesvila Mobil' },
] as const;

for (const { phone, language, locale, title, stored, storedName, storedTitle } of phones) {
  test.describe(`on ${phone}`, () => {
    test.use({ locale });

    test(`the app opens in ${language} with its title`, async ({ page }) => {
      const englishTexts = countEnglishTexts(page);
      await openApp(page);
      await expectAppTitle(page, title);
      await expectEnglishTexts(page, englishTexts, title);
    });

    test(`a stored ${storedName} choice wins over the device`, async ({ page }) => {
      const englishTexts = countEnglishTexts(page);
      await openApp(page, { lang: stored });
      await expectAppTitle(page, storedTitle);
      await expectEnglishTexts(page, englishTexts, storedTitle);
    });
  });
}

test('the web fonts load once the first screen is up, and text then shows in them', async ({ page }) => {
  await openApp(page);
  // Runs inside the browser, so it can use nothing from the test's scope. One loaded face of the
  // family is enough.
  const nunitoLoaded = () => {
    let loaded = false;
    document.fonts.forEach((face) => (loaded ||= face.family === 'Nunito' && face.status === 'loaded'));
    return loaded;
  };
  await expect.poll(() => page.evaluate(nunitoLoaded)).toBe(true);
  const timing = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    fonts: performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.woff2')).map((entry) => entry.startTime),
  }));
  expect(timing.firstPaint).toBeDefined();
  expect(timing.fonts.length).toBeGreaterThan(0);
  // Both times are milliseconds from the same page start: with a first paint at 300, a font
  // requested at 310 passes and one at 290 fails.
  for (const start of timing.fonts) expect(start).toBeGreaterThan(timing.firstPaint!);
});
