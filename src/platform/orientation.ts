// The allowed screen orientations.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type PortraitLock = () => Promise<void>;

const capacitorLock: PortraitLock = async () => {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // A browser grants the lock only to a full-screen page; the layout is portrait anyway.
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
