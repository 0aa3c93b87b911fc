import { expect, test, type Page } from '@playwright/test';
import campusMap from '../standin/data/campus-map.json' with { type: 'json' };
import { openApp, openDrawerEntry, openedLinks, recordOpenedLinks, resetStandin, STANDIN } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

const placeIndex = (title: string) => campusMap.places.findIndex((place) => place.title === title);
// Every place but the one whose latitude is no number gets a marker.
const placedCount = campusMap.places.filter((place) => Number.isFinite(Number(place.latitude))).length;

const markers = (page: Page) => page.locator('.leaflet-marker-icon');
const marker = (page: Page, title: string) => markers(page).nth(placeIndex(title));

/** The bottom centre of a marker, where its place lies, and the centre of the map. */
async function markerAndMapCentre(page: Page, title: string) {
  const icon = await marker(page, title).boundingBox();
  const map = await page.locator('.leaflet-container').boundingBox();
  if (icon === null || map === null) throw new Error('not laid out');
  return { place: [icon.x + icon.width / 2, icon.y + icon.height], centre: [map.x + map.width / 2, map.y + map.height / 2] };
}

test('a guest finds a place on the campus map through the location list', async ({ page }) => {
  const tileZooms = new Set<string>();
  page.on('request', (request) => {
    const zoom = /\/tiles\/\w+\/(\d+)\//.exec(request.url())?.[1];
    if (zoom !== undefined) tileZooms.add(zoom);
  });
  await openApp(page, { lang: 'tr' });
  await openDrawerEntry(page, 'Kampüs Haritası');

  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(markers(page)).toHaveCount(placedCount);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The types' icons arrive as 75-pixel-wide pictures; the type whose icon is an error page gets the default marker.
  expect(await marker(page, 'Merkez Kütüphane').evaluate((img: HTMLImageElement) => [img.src.slice(0, 5), img.naturalWidth])).toEqual(['blob:', 75]);
  expect(await marker(page, 'Açık Hava Amfisi').getAttribute('src')).not.toMatch(/^blob:/);

  // Outside texts are shown as text, and a javascript: link opens nothing.
  const hostile = campusMap.places.findIndex((place) => place.title.includes('onerror'));
  await markers(page).nth(hostile).dispatchEvent('click'); // markers may overlap at this zoom
  const infoWindow = (text: string) => page.locator('.map-info-window').filter({ hasText: text });
  await expect(infoWindow(campusMap.places[hostile].title)).toBeVisible();
  await infoWindow(campusMap.places[hostile].title).click();
  expect(await page.evaluate(() => (window as unknown as { hostileMarkup?: number }).hostileMarkup)).toBeUndefined();
  expect(await openedLinks(page)).toEqual([]);

  await marker(page, 'Merkez Yemekhane').dispatchEvent('click'); // markers may overlap at this zoom
  await infoWindow('Merkez Yemekhane').click();
  await expect.poll(async () => (await openedLinks(page)).map((link) => link.startsWith(`${STANDIN}/`))).toEqual([true]);

  await page.getByRole('button', { name: 'Harita türü' }).click();
  await expect(page.locator('.map-tiles-satellite img.leaflet-tile-loaded').first()).toBeVisible();

  await page.getByRole('button', { name: 'Konum listesi' }).click();
  await page.getByRole('button', { name: 'Kütüphane' }).click();
  await expect(page.getByRole('button', { name: 'Merkez Kütüphane' })).toBeVisible();
  await page.getByRole('button', { name: 'Ara' }).click();
  await page.getByRole('textbox', { name: 'Ara' }).fill('YEMEK');
  await expect(page.getByRole('button', { name: 'Merkez Yemekhane' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Merkez Kütüphane' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Geri' }).click();
  // Back to every group, each as it was: the library's group is still open.
  await expect(page.getByRole('button', { name: 'Merkez Kütüphane' })).toBeVisible();

  // The camera jumps to the chosen place: Leaflet marks an animated zoom on its map pane.
  await page.evaluate(() => {
    const pane = document.querySelector('.leaflet-map-pane') as HTMLElement;
    const seen = { animated: false };
    (window as unknown as { cameraMove: typeof seen }).cameraMove = seen;
    new MutationObserver(() => {
      if (pane.classList.contains('leaflet-zoom-anim')) seen.animated = true;
    }).observe(pane, { attributes: true, attributeFilter: ['class'] });
  });
  await page.getByRole('button', { name: 'Merkez Kütüphane' }).click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { cameraMove: { animated: boolean } }).cameraMove.animated)).toBe(false);
  const { place, centre } = await markerAndMapCentre(page, 'Merkez Kütüphane');
  expect(Math.abs(place[0] - centre[0])).toBeLessThan(2);
  expect(Math.abs(place[1] - centre[1])).toBeLessThan(2);
  await expect.poll(() => tileZooms.has('18')).toBe(true);
});
