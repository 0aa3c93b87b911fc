/*
 * Walks a guest through the events calendar once per language: list, search, past tab, calendar
 * download and back. A running count of requests to the events service is checked along the way,
 * so the steps depend on their order and an added step that loads events shifts the later totals.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { openApp, openDrawerEntry, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

const texts = {
  tr: { menu: 'Akademik Takvim', active: 'Aktif', past: 'Geçmiş', search: 'Ara', back: 'Geri', add: 'Takvime Ekle' },
  en: { menu: 'Academic Calendar', active: 'Active', past: 'Past', search: 'Search', back: 'Back', add: 'Add to Calendar' },
} as const;

/** Counts the requests to the events service from now on. */
function countEventRequests(page: Page): () => number {
  let count = 0;
  // The listener sees only requests sent after it is attached, so it must be set up before the app
  // opens.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/service/events') count++;
  });
  return () => count;
}

/**
 * Limits card lookups to the panel of the chosen tab, so that a card in a hidden panel is neither
 * found nor counted.
 */
const shownPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');
const card = (page: Page, title: string) => shownPanel(page).getByRole('listitem').filter({ hasText: title });

for (const lang of ['tr', 'en'] as const) {
  test(`a guest searches the events calendar and adds an event to the calendar (${lang})`, async ({ page }) => {
    const text = texts[lang];
    const eventRequests = countEventRequests(page);
    await openApp(page, { lang });
    await openDrawerEntry(page, text.menu);
    await expect(page.getByRole('banner').getByText(text.menu)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText([text.active, text.past]);

    // An event that ends in a few minutes is still active; a past one is faded.
    await expect(card(page, 'Kütüphane Bilgi Okuryazarlığı Semineri')).toBeVisible();
    await expect(card(page, 'Kariyer Günleri')).toBeVisible();
    await expect(card(page, 'IEEE Kariyer Buluşması')).toHaveCount(0);
    expect(eventRequests()).toBe(1);

    await page.getByRole('button', { name: text.search }).click();
    // Typed key by key, since fill would set the whole word in one input event and the three
    // separate requests would not occur.
    await page.getByRole('textbox', { name: text.search }).pressSequentially('kar');
    await expect(shownPanel(page).getByRole('listitem')).toHaveCount(1);
    await expect(card(page, 'Kariyer Günleri')).toBeVisible();
    // One request for opening the search and one for each keystroke, and no more.
    await expect.poll(eventRequests).toBe(5);
    // The poll stops as soon as the total is 1 + 1 + 3 = 5; this pause gives a surplus request
    // time to show up before the second check.
    await page.waitForTimeout(300);
    expect(eventRequests()).toBe(5);

    await page.getByRole('tab', { name: text.past }).click();
    const past = card(page, 'IEEE Kariyer Buluşması');
    await expect(past).toBeVisible();
    await expect(past.locator('[data-faded="true"]')).toHaveCSS('opacity', '0.501961');

    await page.getByRole('tab', { name: text.active }).click();
    // Waiting starts before the click, or a quick download could be missed.
    const downloaded = page.waitForEvent('download');
    await card(page, 'Kariyer Günleri').getByRole('button', { name: text.add }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('Kariyer Günleri.ics');
    const ics = await readFile(await download.path(), 'utf8');
    expect(ics).toContain('SUMMARY:Kariyer Günleri\r\n');
    expect(ics).toContain('DESCRIPTION:TesvilaMobilV3\r\n');
    expect(ics).toMatch(/DTSTART:\d{8}T\d{6}Z\r\nDTEND:\d{8}T\d{6}Z/);

    await page.getByRole('button', { name: text.back }).click();
    await expect(page.getByRole('textbox', { name: text.search })).toHaveCount(0);
    await expect(card(page, 'Kütüphane Bilgi Okuryazarlığı Semineri')).toBeVisible();
    // Closing the search loads the list once more, 5 + 1 = 6, and the seminar that "kar" had
    // filtered out is back.
    await expect.poll(eventRequests).toBe(6);
  });
}
