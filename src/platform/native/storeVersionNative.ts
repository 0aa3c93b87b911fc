// The store-version check of a native build, on the app-update plugin: the Play Store on
// Android, the App Store's lookup on iOS.
import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability, type OpenAppStoreOptions } from '@capawesome/capacitor-app-update';
import { appStoreCountry, appStoreId } from '../../settings';
import type { StoreVersion } from '../storeVersion';

/** Android opens the app's own store entry; iOS needs the app's Apple ID, undefined without one. */
function storeOptions(): OpenAppStoreOptions | undefined {
  if (Capacitor.getPlatform() !== 'ios') return {};
  return appStoreId === '' ? undefined : { appId: appStoreId };
}

export async function nativeStoreVersion(): Promise<StoreVersion> {
  const options = storeOptions();
  if (options === undefined) return { canUpdate: false };
  try {
    // The country is read on iOS only: the app is listed in the university's country's store.
    const info = await AppUpdate.getAppUpdateInfo({ country: appStoreCountry });
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return { canUpdate: false };
  } catch {
    // No answer from the store (offline, or not listed there): nothing to offer.
    return { canUpdate: false };
  }
  return { canUpdate: true, openStore: () => AppUpdate.openAppStore(options) };
}
