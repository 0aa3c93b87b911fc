// The app's web fonts. A native build carries them with the app. Over a network they would share
// the launch's bandwidth and redraw the page while it settles, so there they load once the first
// screen is up; text shows in the fallback face until they are there.
import { Capacitor } from '@capacitor/core';
import { atIdleAfterFirstScreen } from './firstScreen';

// Without them (offline before they came) the text keeps the fallback face: that is no error.
const addFontFaces = () => void import('../assets/nunito.css').catch(() => undefined);

export function loadFonts(): void {
  if (Capacitor.isNativePlatform()) addFontFaces();
  else atIdleAfterFirstScreen(addFontFaces);
}
