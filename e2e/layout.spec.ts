// The pages' layout at a phone's size (360 × 640), measured on what the browser lays out:
// nothing cut by its box, no text running into another, pictures at their size and loaded.
import { expect, test, type Page } from '@playwright/test';
import { loginAs, openApp, resetStandin, type DemoKind } from './helpers';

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
