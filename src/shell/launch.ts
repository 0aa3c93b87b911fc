// The launch preparation that every build of the root runs, and the handlers that the
// entry point hands to push messaging and error reporting.
import { restoreSession } from '../backend/auth';
import { currentLanguage, loadLanguage, setCurrentLanguage } from '../backend/language';
import { storePushMessage } from '../backend/pushMessages';
import { isLoggedIn, storedClaims } from '../backend/session';
import { errorReportingDsn } from '../settings';
import {
  configureReporterScope,
  type ReporterOptions,
  type ReporterScope,
} from '../platform/errorReporter';
import { lockPortrait } from '../platform/orientation';
import { initializeMessagingPlatform, type PushMessage } from '../platform/push';
import { releaseSplash } from '../platform/splash';
import { loadTexts } from './translate';

/** Orientation, language, messaging, session, reporting user; the splash is released on every path. */
export async function prepareLaunch(): Promise<boolean> {
  try {
    void lockPortrait();
    // Loads alongside the steps below, but the launch ends only once it has landed: the app
    // proper built before it would keep the texts of the previous language until the next
    // rebuild. A language that fails to load, or whose texts fail to, keeps the one it had.
    const previous = currentLanguage;
    const language = loadLanguage()
      .then(() => loadTexts(currentLanguage))
      .catch(() => setCurrentLanguage(previous));
    await initializeMessagingPlatform();
    const result = await restoreSession();
    configureReporterScope(setErrorReporterUser);
    await language;
    return result;
  } finally {
    releaseSplash();
  }
}

/** Push messages that arrive while the app is not in the foreground. */
export async function onBackgroundPush(message: PushMessage): Promise<void> {
  await initializeMessagingPlatform();
  // Not waited for. A data message without a notification part is not stored.
  storePushMessage(message).catch(() => undefined);
}

export function configureErrorReporter(options: ReporterOptions): void {
  options.dsn = errorReportingDsn;
}

/** The logged-in user's id from the claims; a guest leaves the scope as it is. */
export function setErrorReporterUser(scope: ReporterScope): void {
  if (!isLoggedIn()) return;
  const sub = storedClaims().sub;
  scope.setUser(typeof sub === 'string' ? { id: sub } : {});
}
