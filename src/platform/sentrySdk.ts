// The parts of the error-reporting SDK that the app uses (no session replay, feedback widget or
// canvas replay), in a chunk of their own that loads after the first screen.
import { captureException, captureMessage, flush, getIsolationScope, init, type BrowserOptions } from '@sentry/react';
import type { ReporterClient } from './errorReporter';

export function startSentry(options: BrowserOptions): ReporterClient {
  init(options);
  return {
    scope: () => getIsolationScope(),
    captureException(error, mechanism) {
      captureException(error, { mechanism: { type: mechanism, handled: false } });
    },
    async captureMessage(text, level) {
      captureMessage(text, level);
      await flush(2000);
    },
  };
}
