// The credential store of a native build: the iOS keychain or the Android keystore, through
// the secure-storage plugin. Its refusals reach the caller like those of the browser's store.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from '../credentialStore';

export const nativeCredentialStore: CredentialStore = {
  get: async (key) => (await SecureStorage.getItem(key)) ?? undefined,
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
