// The web site's campus-map lists: the places (around 38.9011 N, 34.9013 E), their types and
// the types' icons.
import type { Hono } from 'hono';
import { badgePng, isTileType, markerPng, tilePng } from './pictures.ts';
import campusMap from './data/campus-map.json' with { type: 'json' };
import { withOrigin } from './markup.ts';

/**
 * Keyed by the ":style" part of the icon path. Only the marker is drawn in the type's own colour;
 * black and white ignore the colour passed in and draw one fixed badge.
 */
const ICON_STYLES: Record<string, (colour: string) => Buffer> = {
  marker: markerPng,
  black: () => badgePng('212121'),
  white: () => badgePng('FFFFFF'),
};

/** What a misconfigured web server answers for one type's marker icon; its list icons are fine. */
const ICON_ERROR_PAGE = '<!DOCTYPE html><html lang="tr"><head><title>Hata</title></head><body><h1>Dosya taşındı</h1></body></html>';

/** Every tile of a type looks the same; the browser keeps them for a day. */
const tiles = new Map<string, Buffer>();

export function registerCampusMapRoutes(app: Hono): void {
  app.get('/tiles/:type/:z/:x/:file', (c) => {
    const type = c.req.param('type');
    if (!isTileType(type) || !/^\d+\.png$/.test(c.req.param('file'))) return c.text('Karo bulunamadı.', 404);
    const tile = tiles.get(type) ?? tilePng(type);
    tiles.set(type, tile);
    return c.body(new Uint8Array(tile), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });

  app.get('/ajax/campusmaps', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({
      status: 200,
      data: campusMap.places.map((place, index) => ({
        id: index + 1,
        ...place,
        ...(place.link === undefined ? {} : { link: withOrigin(place.link, origin) }),
      })),
    });
  });

  app.get('/ajax/campusmaptypes', (c) => {
    const icons = `${new URL(c.req.url).origin}/ajax/icons`;
    return c.json({
      status: 200,
      data: campusMap.types.map(({ title, icon }) => ({ title, icon })),
      icon_white_base: `${icons}/white/`,
      icon_black_base: `${icons}/black/`,
      icon_marker_base: `${icons}/marker/`,
    });
  });

  app.get('/ajax/icons/:style/:file', (c) => {
    const style = c.req.param('style');
    const draw = ICON_STYLES[style];
    const type = campusMap.types.find(({ icon }) => icon === c.req.param('file'));
    if (draw === undefined || type === undefined) return c.text('Simge bulunamadı.', 404);
    if (style === 'marker' && 'markerAnswersErrorPage' in type) return c.html(ICON_ERROR_PAGE, 200);
    return c.body(new Uint8Array(draw(type.colour)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
