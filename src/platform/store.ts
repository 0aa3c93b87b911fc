// The key-value store of the device: strings, integers and booleans under text keys.
// Reads are synchronous from a memory copy loaded when the store is opened; a write or
// removal changes that copy at once and is persisted afterwards (the returned promise). Many
// writers do not wait, so a persist that fails is reported once and never rejects: the memory
// copy keeps the value for this run.
import { Preferences } from '@capacitor/preferences';
import { credentialStore, type CredentialStore } from './credentialStore';
import { reportOnce } from './reportOnce';

export type StoredValue = string | number | boolean;

export interface KeyValueStore {
  has(key: string): boolean;
  get(key: string): StoredValue | undefined;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where a store persists its values; the memory copy is loaded from it once. */
export interface StoreBackend {
  load(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

class CachedStore implements KeyValueStore {
  constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly backend: StoreBackend,
  ) {}

  has(key: string): boolean {
    return this.values.has(key);
  }
  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }
  getString(key: string): string | undefined {
    return typed(this.values.get(key), 'string', key);
  }
  getInt(key: string): number | undefined {
    return typed(this.values.get(key), 'number', key);
  }
  getBool(key: string): boolean | undefined {
    return typed(this.values.get(key), 'boolean', key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return persisted(() => this.backend.remove(key));
  }
  private write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return persisted(() => this.backend.write(key, value));
  }
}

async function persisted(persist: () => Promise<void>): Promise<void> {
  try {
    await persist();
  } catch {
    reportOnce('The key-value store could not save a change');
  }
}

function typed<T extends StoredValue>(value: StoredValue | undefined, type: string, key: string): T | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== type) throw new TypeError(`Stored value of ${key} is not a ${type}`);
  return value as T;
}

/** A store over the given backend, its memory copy loaded now. */
export async function createStore(backend: StoreBackend): Promise<KeyValueStore> {
  return new CachedStore(await backend.load(), backend);
}

/** A backend that keeps values only in memory: the test double, and a fresh device. */
export function memoryBackend(initial: Record<string, StoredValue> = {}): StoreBackend & {
  readonly saved: Map<string, StoredValue>;
} {
  const saved = new Map(Object.entries(initial));
  return {
    saved,
    load: async () => new Map(saved),
    write: async (key, value) => void saved.set(key, value),
    remove: async (key) => void saved.delete(key),
  };
}

/** Keys whose values live in the credential store instead of the preferences. */
const CREDENTIAL_KEYS: readonly string[] = ['ACCESS_TOKEN', 'REFRESH_TOKEN'];

type PreferencesApi = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The device's backend: values as JSON text in the preferences (so types come back), the
 * credential keys in the credential store under the same names.
 */
export function deviceBackend(
  preferences: PreferencesApi = Preferences,
  credentials: CredentialStore = credentialStore(),
): StoreBackend {
  const isCredential = (key: string) => CREDENTIAL_KEYS.includes(key);
  return {
    async load() {
      const values = new Map<string, StoredValue>();
      const { keys } = await preferences.keys();
      for (const key of keys.filter((name) => !isCredential(name))) {
        const { value } = await preferences.get({ key });
        if (value !== null) values.set(key, decodeStored(value));
      }
      for (const key of CREDENTIAL_KEYS) {
        const value = await readCredential(credentials, key);
        if (value !== undefined) values.set(key, decodeStored(value));
      }
      return values;
    },
    write: (key, value) =>
      isCredential(key)
        ? credentials.set(key, JSON.stringify(value))
        : preferences.set({ key, value: JSON.stringify(value) }),
    remove: (key) => (isCredential(key) ? credentials.remove(key) : preferences.remove({ key })),
  };
}

/**
 * A credential store that cannot be read (its key database refused, as in a private window)
 * holds no tokens for this run: the user is a guest, and the entries stay for a later run.
 */
async function readCredential(credentials: CredentialStore, key: string): Promise<string | undefined> {
  try {
    return await credentials.get(key);
  } catch {
    reportOnce('The credential store could not be read');
    return undefined;
  }
}

/** A stored text back as its value; text that is not one of ours is kept as a string. */
export function decodeStored(text: string): StoredValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not JSON: fall through
  }
  return text;
}

let testBackend: StoreBackend | null = null;
let opened: Promise<KeyValueStore> | undefined;
let loaded: KeyValueStore | undefined;

/** The device's store, opened and loaded once; every caller gets the same instance. */
export function openStore(): Promise<KeyValueStore> {
  opened ??= createStore(testBackend ?? deviceBackend()).then(
    (store) => (loaded = store),
    (error: unknown) => {
      opened = undefined; // a later call tries again
      throw error;
    },
  );
  return opened;
}

/** The device's store once `openStore` has loaded it, for a first drawing that cannot wait; else undefined. */
export function storeIfLoaded(): KeyValueStore | undefined {
  return loaded;
}

/** Forgets the opened store and opens the next one over `backend` (null: the device's). */
export function setStoreBackendForTests(backend: StoreBackend | null): void {
  testBackend = backend;
  opened = undefined;
  loaded = undefined;
}
