// An error-reporting client that records the messages it is given, for tests of what the app
// reports; `setErrorReporterForTests(null)` afterwards puts the SDK back.
import { setErrorReporterForTests, startErrorReporter } from '../platform/errorReporter';
import { resetReportsForTests } from '../platform/reportOnce';

export async function recordReports(): Promise<string[]> {
  const messages: string[] = [];
  resetReportsForTests();
  setErrorReporterForTests(async () => ({
    scope: () => ({ setUser: () => undefined }),
    captureMessage: async (text) => void messages.push(text),
  }));
  await startErrorReporter((options) => (options.dsn = 'https://key@reports.invalid/2'), () => undefined);
  return messages;
}
