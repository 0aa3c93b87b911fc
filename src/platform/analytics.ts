// Page views for analytics. The browser build posts each one to the analytics collector on
// `pushHost`; a lost page view is no failure of the app.
import { httpsOrigin, pushHost } from '../settings';

export interface PageView {
  name: string;
  /** Milliseconds since the epoch. */
  time: number;
}

export type PageViewSender = (view: PageView) => Promise<void>;

const collectorSender: PageViewSender = async (view) => {
  await fetch(`${httpsOrigin(pushHost)}/analytics/pageview`, {
    method: 'POST',
    // A plain-text body needs no preflight, which a request that outlives its page cannot wait for.
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: JSON.stringify(view),
    keepalive: true,
  });
};

let sender = collectorSender;

/** Reports that the page `name` (a route name) is shown; never fails. */
export function logPageView(name: string): void {
  if (name === '') return;
  sender({ name, time: Date.now() }).catch(() => undefined);
}

/** Replaces where page views go (tests); null restores the collector. */
export function setAnalyticsForTests(fake: PageViewSender | null): void {
  sender = fake ?? collectorSender;
}
