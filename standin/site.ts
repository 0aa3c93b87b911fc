// The university web site, feeds and help desk as the app reaches them.
import type { Hono } from 'hono';
import { registerCampusMapRoutes } from './campus-map.ts';
import { registerContentRoutes } from './content.ts';
import { registerFeedRoutes } from './feeds.ts';
import { registerHelpDeskRoutes } from './help-desk.ts';
import { registerPictureRoutes } from './pictures.ts';

export function registerSiteRoutes(app: Hono): void {
  registerContentRoutes(app);
  registerFeedRoutes(app);
  registerHelpDeskRoutes(app);
  registerCampusMapRoutes(app);
  registerPictureRoutes(app);
}
