// Whether the app store offers a newer version. Only a native build has a store to ask;
// a web build always runs the version it was just served.
import { Capacitor } from '@capacitor/core';

export interface StoreVersion {
  canUpdate: boolean;
  /** The store page, opened as a link. */
  storeUrl?: string;
  /** Opens the store page where no link can (a native build); used in place of `storeUrl`. */
  openStore?: () => Promise<void>;
}

export type StoreVersionCheck = () => Promise<StoreVersion>;

const webCheck: StoreVersionCheck = async () => ({ canUpdate: false });

const nativeCheck: StoreVersionCheck = async () => (await import('./native/storeVersionNative')).nativeStoreVersion();

const platformCheck = (): StoreVersionCheck => (Capacitor.isNativePlatform() ? nativeCheck : webCheck);

let check = platformCheck();

export function checkStoreVersion(): Promise<StoreVersion> {
  return check();
}

/** Replaces the store lookup (tests); null restores the platform's. */
export function setStoreVersionForTests(fake: StoreVersionCheck | null): void {
  check = fake ?? platformCheck();
}
