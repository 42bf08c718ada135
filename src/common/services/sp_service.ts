import { capacitorPreferences, type PreferencesBackend } from '../../platform/preferences';
import { LogUtil } from '../utils/log_util';
import { LongLivedService } from './app_base_service';

/** Preference keys. Secrets (passwords, session tokens) never go here: they live in secure storage. */
export const SpKeys = {
  userCache: 'CORVANTA_USER_CACHE',
  lastLogin: 'LAST_USED_LOGIN',
  wGuidance: 'W2_OPERATION_GUIDANCE',
  k1HomeGuide: 'K1_HOME_GUIDE',
  k1MenuX: 'K1_HOME_OVER_MENU_X',
  k1MenuY: 'K1_HOME_OVER_MENU_Y',
  headsetVersions: 'Y_WATHC_VERSION',
} as const;

/** The preferences with an in-memory copy held once for the process. */
class PreferencesCache {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly backend: PreferencesBackend,
    readonly values: Map<string, string>,
  ) {}

  /** Persists in call order; resolves whether persisting succeeded. */
  persist(write: () => Promise<void>): Promise<boolean> {
    const result = this.queue.then(write).then(
      () => true,
      (error: unknown) => {
        LogUtil.e('preferences write failed', error);
        return false;
      },
    );
    this.queue = result;
    return result;
  }
}

/**
 * Typed preferences. Reads come from the in-memory copy and are synchronous; writes change the copy at
 * once and persist in the background (the returned promise tells whether that succeeded).
 */
export class SpService extends LongLivedService {
  private static _sp: PreferencesCache | undefined;

  /** Loads the platform preferences once and returns the service. */
  static async init(backend: PreferencesBackend = capacitorPreferences): Promise<SpService> {
    SpService._sp = new PreferencesCache(backend, await backend.readAll());
    return new SpService();
  }

  private get sp(): PreferencesCache {
    if (!SpService._sp) throw new Error('SpService.init has not run.');
    return SpService._sp;
  }

  getString(key: string): string {
    return this.sp.values.get(key) ?? '';
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  /** True when absent. */
  getBool(key: string): boolean {
    const raw = this.sp.values.get(key);
    if (raw === undefined) return true;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new TypeError(`Preference "${key}" is not a boolean.`);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  /** 0 when absent. */
  getDouble(key: string): number {
    const raw = this.sp.values.get(key);
    if (raw === undefined) return 0;
    const value = Number(raw);
    if (raw.trim() === '' || Number.isNaN(value)) throw new TypeError(`Preference "${key}" is not a number.`);
    return value;
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return this.write(key, String(value));
  }

  remove(key: string): Promise<boolean> {
    const sp = this.sp;
    sp.values.delete(key);
    return sp.persist(() => sp.backend.remove(key));
  }

  private write(key: string, value: string): Promise<boolean> {
    const sp = this.sp;
    sp.values.set(key, value);
    return sp.persist(() => sp.backend.set(key, value));
  }
}
