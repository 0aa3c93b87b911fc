import { expect, test } from '@playwright/test';
import { STANDIN, loginAs, menuButton, openApp, resetStandin, sendPushToAll } from './helpers';

test.beforeEach(async ({ request }) => resetStandin(request));

test('the launch takes the splash cover away', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('#splash-cover')).toHaveCount(0);
});

test('a message that opened the app is taken out of the address', async ({ page, request }) => {
  const messageId = await sendPushToAll(request, 'Duyuru', 'Yarın ders yok.');

  await page.goto(`/?push=${encodeURIComponent(messageId)}`);
  await expect(menuButton(page)).toBeVisible();
  // Read once, without retrying: the visible menu button is the sign that the app has started and
  // dealt with the parameter.
  expect(new URL(page.url()).searchParams.has('push')).toBe(false);
});

test('after login the backend knows the device token of the push service', async ({ page, request }) => {
  await openApp(page, { lang: 'en' });
  await loginAs(page, 'student');

  const records = async () => (await (await request.get(`${STANDIN}/standin/fcm-tokens`)).json()) as { token: string }[];
  // Polled because loginAs returns once home shows, which can be before the token reaches the
  // backend.
  await expect.poll(async () => (await records()).length).toBe(1);
  const [record] = await records();
  // The token is one the push service issued: it accepts a subscription with it.
  const subscribed = await request.post(`${STANDIN}/push/subscribe`, { data: { token: record.token, topic: 'e2e' } });
  expect(subscribed.ok()).toBe(true);
});
