// Whether the app store offers a newer version. Only a native build has a store to ask;
// a web build always runs the version it was just served.

export interface StoreVersion {
  canUpdate: boolean;
  storeUrl?: string;
}

export type StoreVersionCheck = () => Promise<StoreVersion>;

const webCheck: StoreVersionCheck = async () => ({ canUpdate: false });

let check = webCheck;

export function checkStoreVersion(): Promise<StoreVersion> {
  return check();
}

/** Replaces the store lookup (tests); null restores the platform's. */
export function setStoreVersionForTests(fake: StoreVersionCheck | null): void {
  check = fake ?? webCheck;
}
