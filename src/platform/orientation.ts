// The allowed screen orientations.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type PortraitLock = () => Promise<void>;

const capacitorLock: PortraitLock = async () => {
  // A browser grants the lock only to a full-screen page, and the manifest keeps the installed
  // web app in portrait; elsewhere asking would only fail, after loading the plugin's code.
  if (!Capacitor.isNativePlatform() && !document.fullscreenElement) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Refused; the layout is portrait anyway.
  }
};

let lock = capacitorLock;

/** Allows portrait up and portrait down only; never fails. */
export function lockPortrait(): Promise<void> {
  return lock().catch(() => undefined);
}

/** Replaces the orientation lock (tests); null restores the platform's. */
export function setOrientationForTests(fake: PortraitLock | null): void {
  lock = fake ?? capacitorLock;
}
