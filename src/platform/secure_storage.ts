import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Storage the platform protects for the app (Keychain / Keystore). In a plain browser the library
 * falls back to localStorage, which protects nothing: acceptable only for the browser build.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorSecureStore: SecureStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/** In-memory secure storage for Node tests; [failWrites] makes every write reject. */
export function memorySecureStore(): SecureStore & { entries: Map<string, string>; failWrites: boolean } {
  const entries = new Map<string, string>();
  return {
    entries,
    failWrites: false,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      if (this.failWrites) throw new Error('secure storage write failed');
      entries.set(key, value);
    },
    async remove(key) {
      if (this.failWrites) throw new Error('secure storage write failed');
      entries.delete(key);
    },
  };
}
