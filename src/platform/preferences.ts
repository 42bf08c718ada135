/*
 * Keeps text preferences behind one small interface, backed either by the platform's store or by a
 * map in memory. In both, readAll builds a fresh map, so changing that map saves nothing; changes
 * go through set and remove.
 */
import { Preferences } from '@capacitor/preferences';

/** The platform's key-value preferences; every value is kept as text. */
export interface PreferencesBackend {
  /** Every stored entry. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key removed between the listing and this read comes back as null and is left out; an
      // empty string is kept.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** In-memory preferences for Node tests; [failWrites] makes every write reject. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesBackend & { entries: Map<string, string>; failWrites: boolean } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    failWrites: false,
    async readAll() {
      return new Map(entries);
    },
    async set(key, value) {
      // Read through `this` at call time, so a test can flip the flag on the returned object
      // between writes.
      if (this.failWrites) throw new Error('preferences write failed');
      entries.set(key, value);
    },
    async remove(key) {
      if (this.failWrites) throw new Error('preferences write failed');
      entries.delete(key);
    },
  };
}
