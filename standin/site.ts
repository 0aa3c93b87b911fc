// The university web site, feeds and help desk as the app reaches them.
import type { Hono } from 'hono';
import { registerCampusMapRoutes } from './campus-map.ts';
import { registerContentRoutes } from './content.ts';
import { registerFeedRoutes, type FeedClock } from './feeds.ts';
import { registerHelpDeskRoutes } from './help-desk.ts';
import { registerPictureRoutes } from './pictures.ts';

export function registerSiteRoutes(app: Hono, feedClock: FeedClock): void {
  registerContentRoutes(app);
  registerFeedRoutes(app, feedClock);
  registerHelpDeskRoutes(app);
  registerCampusMapRoutes(app);
  registerPictureRoutes(app);
}
