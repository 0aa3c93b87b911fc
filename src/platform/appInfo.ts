// The app's version and the native back button.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppVersion {
  versionName: string;
  buildNumber: string;
}

export interface AppFacility {
  version(): Promise<AppVersion>;
  /** Returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
}

const capacitorApp: AppFacility = {
  async version() {
    if (!Capacitor.isNativePlatform()) return { versionName: __APP_VERSION__, buildNumber: __APP_BUILD__ };
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  },
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((registered) => registered.remove());
  },
};

let app = capacitorApp;

export function appVersion(): Promise<AppVersion> {
  return app.version();
}

/** The device's back button (the browser's own goes through history instead). */
export function onBackButton(listener: () => void): () => void {
  return app.onBackButton(listener);
}

/** Replaces the app facility (tests); null restores the platform's. */
export function setAppInfoForTests(fake: AppFacility | null): void {
  app = fake ?? capacitorApp;
}
