// An error-reporting client that records the messages it is given, for tests of what the app
// reports; `setErrorReporterForTests(null)` afterwards puts the SDK back.
import { loadErrorReporter, setErrorReporterForTests, startErrorReporter } from '../platform/errorReporter';
import { resetReportsForTests } from '../platform/reportOnce';

export async function recordReports(): Promise<string[]> {
  const messages: string[] = [];
  resetReportsForTests();
  setErrorReporterForTests(async () => ({
    scope: () => ({ setUser: () => undefined }),
    captureException: () => undefined,
    captureMessage: async (text) => void messages.push(text),
  }));
  await startErrorReporter((options) => (options.dsn = 'https://key@reports.invalid/2'), () => undefined);
  await loadErrorReporter();
  return messages;
}
