// Problems the app works around (a damaged stored value, a store it cannot write) are told to
// error reporting once per run, however often they happen. The texts name no stored value.
import { captureMessage } from './errorReporter';

const reported = new Set<string>();

export function reportOnce(text: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  captureMessage(text, 'warning').catch(() => undefined);
}

/** Forgets what was reported (tests). */
export function resetReportsForTests(): void {
  reported.clear();
}
