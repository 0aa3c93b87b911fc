// Page views that the app's analytics layer sends, kept for tests to read.
import type { Hono } from 'hono';
import { fail, readJsonObject } from './body.ts';

export interface PageView {
  name: string;
  at: number;
}

export class PageViews {
  private views: PageView[] = [];

  constructor(private readonly now: () => number) {}

  register(app: Hono): void {
    app.post('/analytics/pageview', async (c) => {
      const body = await readJsonObject(c);
      // A body that could not be read and a name that is not text fail the same check, so only
      // views with a non-empty name are stored.
      if (typeof body?.name !== 'string' || body.name === '') return fail(c, 400, 'A page view needs a "name".');
      this.views.push({ name: body.name, at: this.now() });
      return c.json({ ok: true });
    });
    app.get('/standin/pageviews', (c) => c.json(this.views));
  }

  /**
   * The array is replaced, not emptied; the routes read the field on each request, so they follow.
   */
  clear(): void {
    this.views = [];
  }
}
