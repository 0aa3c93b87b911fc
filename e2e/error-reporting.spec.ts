/*
 * Proves that home does not wait for the error-reporting chunk and that an early error is still
 * delivered once the chunk loads.
 */
import { expect, test } from '@playwright/test';
import { openApp, reportedMessages, resetStandin } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

test('home opens before the error-reporting SDK, and an error thrown meanwhile still reaches the collector', async ({ page, request }) => {
  // The SDK's chunk is held back until the error has been thrown.
  let releaseSdk = () => undefined as void;
  const sdkHeld = new Promise<void>((resolve) => (releaseSdk = resolve));
  await page.route('**/assets/sentrySdk-*.js', async (route) => {
    await sdkHeld;
    await route.continue();
  });

  await openApp(page);
  await page.evaluate(() => {
    // The timer throws outside evaluate's own call; a direct throw would reject evaluate and fail
    // the test here.
    setTimeout(() => {
      throw new Error('Erken bir hata');
    });
  });
  releaseSdk();

  await expect.poll(() => reportedMessages(request)).toContain('Error: Erken bir hata');
});
