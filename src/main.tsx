/*
 * Starts the app in the browser. The splash, fonts, push handler and service worker are set up
 * first, and mounting is handed to the error reporter as a callback instead of being done
 * directly.
 */
import { createRoot } from 'react-dom/client';
import { startErrorReporter } from './platform/errorReporter';
import { loadFonts } from './platform/fonts';
import { setBackgroundMessageHandler } from './platform/push';
import { registerServiceWorker } from './platform/serviceWorker';
import { holdSplash } from './platform/splash';
import { AppRoot } from './shell/AppRoot';
import { configureErrorReporter, onBackgroundPush } from './shell/launch';

/** Mounts the root. No StrictMode: its trial unmount would close the shared HTTP clients. */
export function runRootApp(): void {
  // React needs an existing container, so a page without one stops here with a clear message.
  const container = document.getElementById('root');
  if (container === null) throw new Error('No #root element');
  createRoot(container).render(<AppRoot />);
}

export async function main(): Promise<void> {
  holdSplash();
  loadFonts();
  setBackgroundMessageHandler(onBackgroundPush);
  registerServiceWorker();
  await startErrorReporter(configureErrorReporter, runRootApp);
}

void main();
