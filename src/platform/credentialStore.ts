// Protected storage for credentials (the login tokens). A native build puts the platform's
// secure storage behind `CredentialStore` in `credentialStore()`; the browser build keeps each
// value encrypted with AES-GCM under a non-extractable key that never leaves IndexedDB.
import { Capacitor } from '@capacitor/core';

export interface CredentialStore {
  /** The value, or undefined when none is stored or it can no longer be decrypted. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface BrowserCredentialDeps {
  indexedDB: IDBFactory;
  /** Holds the ciphertexts. */
  storage: Storage;
}

const KEY_DATABASE = 'tesvila-credential-key';
const KEY_OBJECT_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const VALUE_PREFIX = 'credential.';

interface Sealed {
  iv: string;
  data: string;
}

/** The browser's credential store. Operations run one after another, in call order. */
export function browserCredentialStore(deps: BrowserCredentialDeps): CredentialStore {
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = (): Promise<CryptoKey> => {
    key ??= loadOrCreateKey(deps.indexedDB).catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };

  // Unwaited writes and removals of one key must land in the order they were made, or a
  // slow encryption could put back a token that a later removal already took away.
  let queue: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  return {
    get: (name) =>
      inOrder(async () => {
        const sealed = readSealed(deps.storage, name);
        if (sealed === undefined) return undefined;
        // A key that cannot be loaded right now fails the read and keeps the entry.
        const key = await cryptoKey();
        try {
          return await open(key, name, sealed);
        } catch {
          // Sealed under a key that is gone, or damaged: the value is lost either way.
          deps.storage.removeItem(VALUE_PREFIX + name);
          return undefined;
        }
      }),
    set: (name, value) =>
      inOrder(async () => {
        const sealed = await seal(await cryptoKey(), name, value);
        deps.storage.setItem(VALUE_PREFIX + name, JSON.stringify(sealed));
      }),
    remove: (name) =>
      inOrder(async () => {
        deps.storage.removeItem(VALUE_PREFIX + name);
      }),
  };
}

async function seal(key: CryptoKey, name: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
}

async function open(key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: new TextEncoder().encode(name) },
    key,
    fromBase64(sealed.data),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

function readSealed(storage: Storage, name: string): Sealed | undefined {
  const text = storage.getItem(VALUE_PREFIX + name);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && 'iv' in value && 'data' in value) {
      const { iv, data } = value;
      if (typeof iv === 'string' && typeof data === 'string') return { iv, data };
    }
  } catch {
    // fall through: a damaged entry counts as absent
  }
  return undefined;
}

/** The device's key; the first caller's candidate wins, also against another tab. */
async function loadOrCreateKey(indexedDB: IDBFactory): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const db = await openKeyDatabase(indexedDB);
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = db.transaction(KEY_OBJECT_STORE, 'readwrite');
      const keys = transaction.objectStore(KEY_OBJECT_STORE);
      let chosen: CryptoKey = candidate;
      const lookup = keys.get(KEY_ID);
      lookup.onsuccess = () => {
        const existing: unknown = lookup.result;
        if (existing instanceof CryptoKey) chosen = existing;
        else keys.put(candidate, KEY_ID);
      };
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error ?? new Error('Credential key transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Credential key transaction aborted'));
    });
  } finally {
    db.close();
  }
}

function openKeyDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Cannot open the credential key database'));
  });
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** A store that keeps values in memory only: the test double. */
export function memoryCredentialStore(initial: Record<string, string> = {}): CredentialStore & {
  readonly saved: Map<string, string>;
} {
  const saved = new Map(Object.entries(initial));
  return {
    saved,
    get: async (key) => saved.get(key),
    set: async (key, value) => void saved.set(key, value),
    remove: async (key) => void saved.delete(key),
  };
}

/** The keychain or keystore of a native build, loaded on first use. */
const nativeStore = (): Promise<CredentialStore> =>
  import('./native/credentialStoreNative').then((module) => module.nativeCredentialStore);

const nativeCredentialStore: CredentialStore = {
  get: async (key) => (await nativeStore()).get(key),
  set: async (key, value) => (await nativeStore()).set(key, value),
  remove: async (key) => (await nativeStore()).remove(key),
};

let current: CredentialStore | undefined;

/** The device's credential store. */
export function credentialStore(): CredentialStore {
  current ??= Capacitor.isNativePlatform()
    ? nativeCredentialStore
    : browserCredentialStore({ indexedDB, storage: localStorage });
  return current;
}

/** Replaces the credential store (tests); null goes back to the device's. */
export function setCredentialStoreForTests(store: CredentialStore | null): void {
  current = store ?? undefined;
}
