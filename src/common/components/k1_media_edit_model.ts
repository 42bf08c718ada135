import { CVHttpException } from '../exception/cv_http_exception';
import type { K1ResourceModel } from '../models/k1_device_model';
import { LogUtil } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';

export type K1MediaItem = Pick<K1ResourceModel, 'id' | 'normalUrl' | 'takeTime'>;

/** The ids of [items] in their order, joined by ",": what the device keeps, in that order. */
export const keptIds = (items: readonly Pick<K1ResourceModel, 'id'>[]): string =>
  items.map((i) => i.id).join(',');

/** Posts the ids the device keeps, in order; true when it took them. */
export type K1MediaSave = (ip: string, groupId: number, ids: string) => Promise<boolean>;

/**
 * The edits of the media sheet, on a copy of the caller's list: removals and moves stay here until
 * Done posts the remaining ids in their order; a failure keeps the edits.
 */
export class K1MediaEditModel<T extends K1MediaItem> {
  mediaList: T[];

  constructor(
    readonly ip: string,
    readonly groupId: number,
    items: readonly T[],
    private readonly save: K1MediaSave,
  ) {
    this.mediaList = [...items];
  }

  remove(index: number): void {
    this.mediaList = this.mediaList.filter((_, i) => i !== index);
  }

  reorder(items: T[]): void {
    this.mediaList = items;
  }

  /** Posts the order; true when the device took it. */
  async done(): Promise<boolean> {
    try {
      const ok = await this.save(this.ip, this.groupId, keptIds(this.mediaList));
      if (ok) return true;
      throw new Error('the device refused the new order');
    } catch (error) {
      LogUtil.e('K1 Delete Images Error', error);
      void ToastHelper.showToast(
        error instanceof CVHttpException ? error.message : 'Failed to delete or reorder content.',
      );
      return false;
    }
  }
}
