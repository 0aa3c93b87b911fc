// The splash screen stays up while the launch prepares, so the first frames under it (an
// empty page) are never seen. A native build holds its own splash screen; in a browser a
// cover in the app bar's colour plays that part.
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashFacility {
  hold(): Promise<void>;
  release(): Promise<void>;
}

const capacitorSplash: SplashFacility = {
  hold: () => SplashScreen.show({ autoHide: false }),
  release: () => SplashScreen.hide(),
};

const COVER_ID = 'splash-cover';

export const webSplash: SplashFacility = {
  async hold() {
    if (document.getElementById(COVER_ID) !== null) return;
    const cover = document.createElement('div');
    cover.id = COVER_ID;
    cover.setAttribute('aria-hidden', 'true');
    Object.assign(cover.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: '#05294D' });
    document.body.append(cover);
  },
  async release() {
    document.getElementById(COVER_ID)?.remove();
  },
};

const platformSplash = (): SplashFacility => (Capacitor.isNativePlatform() ? capacitorSplash : webSplash);

let splash = platformSplash();
let released = false;

/** Keeps the splash screen up until `releaseSplash`. */
export function holdSplash(): void {
  released = false;
  splash.hold().catch(() => undefined);
}

/** Takes the splash screen down; every later call does nothing. */
export function releaseSplash(): void {
  if (released) return;
  released = true;
  splash.release().catch(() => undefined);
}

/** Replaces the splash facility and forgets an earlier release (tests); null restores it. */
export function setSplashForTests(fake: SplashFacility | null): void {
  splash = fake ?? platformSplash();
  released = false;
}
