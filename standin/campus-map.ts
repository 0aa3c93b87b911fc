// The web site's campus-map lists: the places (around 38.9011 N, 34.9013 E), their types and
// the types' icons.
import type { Hono } from 'hono';
import { badgePng, markerPng } from './pictures.ts';
import campusMap from './data/campus-map.json' with { type: 'json' };
import { withOrigin } from './markup.ts';

const ICON_STYLES: Record<string, (colour: string) => Buffer> = {
  marker: markerPng,
  black: () => badgePng('212121'),
  white: () => badgePng('FFFFFF'),
};

export function registerCampusMapRoutes(app: Hono): void {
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
    const draw = ICON_STYLES[c.req.param('style')];
    const type = campusMap.types.find(({ icon }) => icon === c.req.param('file'));
    if (draw === undefined || type === undefined) return c.text('Simge bulunamadı.', 404);
    return c.body(new Uint8Array(draw(type.colour)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
