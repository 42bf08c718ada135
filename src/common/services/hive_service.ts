import { capacitorFs } from '../../platform/filesystem';
import { Box, BoxStore, type BoxAdapter } from '../../platform/box_store';
import { LogUtil } from '../utils/log_util';
import { LongLivedService } from './app_base_service';

/** The box opened at start-up; current whenever no user box is. */
export const SHARED_BOX = 'CORVANTA_STORE';

export function userBoxName(userId: string | number): string {
  return `user_${userId}_store`;
}

/** An sRGB colour with channels from 0 to 1. */
export interface BoxColor {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** Stores a colour as its 32-bit ARGB integer (alpha in the top byte). */
export const colorAdapter: BoxAdapter<BoxColor> = {
  typeId: 2,
  matches(value): value is BoxColor {
    if (typeof value !== 'object' || value === null) return false;
    const keys = Object.keys(value).sort().join(',');
    return keys === 'a,b,g,r' && Object.values(value).every((v) => typeof v === 'number');
  },
  write({ a, r, g, b }) {
    const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
    return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
  },
  read(raw) {
    if (typeof raw !== 'number' || !Number.isInteger(raw))
      throw new TypeError('A colour is stored as an integer.');
    const channel = (shift: number) => ((raw >>> shift) & 0xff) / 255;
    return { a: channel(24), r: channel(16), g: channel(8), b: channel(0) };
  },
};

/**
 * The local box store: the shared box plus one box per signed-in user. Reads are synchronous from the
 * current box; writes are awaited. When the user box is deleted, the shared box is current again.
 */
export class HiveService extends LongLivedService {
  private _currentUserBox: Box | undefined;
  private shared: Box | undefined;

  constructor(readonly store: BoxStore = new BoxStore(capacitorFs)) {
    super();
  }

  async initialize(): Promise<HiveService> {
    await this.store.init();
    this.store.registerAdapter(colorAdapter);
    this.shared = await this.store.openBox(SHARED_BOX);
    reportUnreadable(this.shared);
    this._currentUserBox = this.shared;
    return this;
  }

  /** The name of the box that get/put work on. */
  get currentBoxName(): string | undefined {
    return this.current().name;
  }

  async switchUserBox(userId: string): Promise<void> {
    checkUserId(userId);
    const box = await this.store.openBox(userBoxName(userId));
    this._currentUserBox = box;
    // Keys only: reading every value here would make one unreadable entry fail the sign-in.
    LogUtil.d(`切换数据库成功：${userId} - ${JSON.stringify(box.keys())}`);
    reportUnreadable(box);
  }

  /** Deletes the user's box from disk, open or not. */
  async deleteUserBox(userId: number): Promise<void> {
    checkUserId(String(userId));
    const name = userBoxName(userId);
    const existed = await this.store.deleteBoxFromDisk(name);
    if (this._currentUserBox?.name === name) this._currentUserBox = this.shared;
    LogUtil.d(existed ? `删除数据库成功：${userId}` : `数据库不存在：${userId}`);
  }

  /**
   * Closes every box, the shared one included. The closed box stays current, so a read or write
   * after sign-out fails instead of landing in the shared box; the next switch opens what it needs.
   */
  async close(): Promise<void> {
    await this.store.closeAll();
  }

  put(key: string, value: unknown): Promise<void> {
    return this.current().put(key, value);
  }

  get<T>(key: string, defaultValue: T): T {
    return this.current().get(key, defaultValue);
  }

  containsKey(key: string): boolean {
    return this.current().containsKey(key);
  }

  private current(): Box {
    if (!this._currentUserBox) throw new Error('HiveService.initialize has not run.');
    return this._currentUserBox;
  }
}

function reportUnreadable(box: Box): void {
  if (box.setAside) LogUtil.e(`box ${box.name} was unreadable and was moved to ${box.setAside}`);
  if (box.droppedKeys.length > 0)
    LogUtil.e(`box ${box.name}: unreadable entries left out: ${JSON.stringify(box.droppedKeys)}`);
}

function checkUserId(userId: string): void {
  if (!/^-?\d{1,20}$/.test(userId)) throw new Error(`Invalid user id for a box: ${JSON.stringify(userId)}`);
}
