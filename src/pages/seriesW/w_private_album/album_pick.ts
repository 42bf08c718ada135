// The add action of the album grids: pick, crop and upload. Loaded on the first add, so an album
// opens without the picker, cropper and uploader.
import type { SharedUploadEntry } from '../../../common/api/series_w_api';
import { tr, trParams } from '../../../common/i18n/messages';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import type { WAlbumGroupModel } from '../../../common/models/w_album_group_model';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { UploadHelper } from '../../../common/utils/upload_helper';
import type { LocalFile } from '../../../platform/media_store';
import { LogUtil, stackOf } from '../../../common/utils/log_util';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { CVCropRatio } from '../../../common/values/enum';
import { textOf } from '../commands';
import { firstOrderNumber, GROUP_LIMIT, roomLeft, takeTime } from './album_steps';

/**
 * The user crops each picked file in turn to the frame's 9 : 16 within 1080 × 1080. One cancelled or
 * failed crop fails the whole pick.
 */
export async function manualCropImages(files: readonly LocalFile[]): Promise<LocalFile[]> {
  const cropped: LocalFile[] = [];
  const count = files.length;
  for (let i = 0; i < count; i++) {
    if (files.length !== count) throw new Error('The picked files changed while they were cropped');
    cropped.push(
      await ResourceHelper.cropImage(files[i]!.path, CVCropRatio.ratio9x16, {
        maxWidth: 1080,
        maxHeight: 1080,
      }),
    );
  }
  LogUtil.d(`裁剪完成：（成功：${cropped.length}，失败：${count - cropped.length}）`);
  return cropped;
}

/**
 * The add action of every album grid: at most the room left of a group of [count] photos, picked and
 * cropped one by one. Null when nothing is to be uploaded; the user has been told why.
 */
export async function pickAndCrop(count: number): Promise<LocalFile[] | null> {
  if (count >= GROUP_LIMIT) {
    void ToastHelper.showToast(trParams('corvanta.group_limit_toast', { count: String(GROUP_LIMIT) }));
    return null;
  }
  try {
    const room = roomLeft(count);
    const picked = await ResourceHelper.selectImage({ limit: room });
    if (picked.code !== 1) {
      void ToastHelper.showToast(picked.message);
      return null;
    }
    return await manualCropImages(picked.files.slice(0, room));
  } catch (error) {
    void ToastHelper.showToast(tr('corvanta.failed_to_select_photo'));
    LogUtil.e('Please grant the permission', error);
    return null;
  }
}

/** The shared albums' upload: one file at a time, numbered on from the group's last photo. */
export async function uploadSharedEntries(
  files: readonly LocalFile[],
  group: WAlbumGroupModel,
  now: () => Date,
): Promise<SharedUploadEntry[]> {
  let order = firstOrderNumber(group.images);
  const entries = [];
  for (const file of files) {
    const url = await UploadHelper.uploadImageForW(file);
    entries.push({ groupId: textOf(group.groupId), orderId: order++, takeTime: takeTime(now()), url });
  }
  return entries;
}

/** One upload into a shared album group, as the owner's and the friend's pages differ in it. */
export interface SharedUpload {
  /** The page: its upload overlay shows while the upload runs, and its clock dates the photos. */
  page: { uploadOverlay: boolean; now: () => Date };
  files: readonly LocalFile[];
  group: WAlbumGroupModel;
  /** Registers the uploaded photos in the cloud; resolves with those it took. */
  register: (entries: SharedUploadEntry[]) => Promise<GalleryImageModel[]>;
  rebuild: () => void;
  /** Once the photos joined the group: save its order, tell whom it must. */
  onAdded: () => void;
  /** Names the page in the log line of a failure. */
  logTag: string;
}

/**
 * The shared albums' add road, owner and friend alike: the files uploaded one by one under the upload
 * overlay and registered; the group then ends with the photos added. A failure is logged and toasted.
 */
export async function uploadIntoSharedGroup(u: SharedUpload): Promise<void> {
  u.page.uploadOverlay = true;
  u.rebuild();
  try {
    const entries = await uploadSharedEntries(u.files, u.group, u.page.now);
    if (entries.length === 0) return;
    const added = await u.register(entries);
    if (added.length === 0) return;
    u.group.images = [...u.group.images, ...added];
    u.rebuild();
    u.onAdded();
  } catch (error) {
    LogUtil.e(`${u.logTag} Upload Error`, error, stackOf(error));
    void ToastHelper.showToast(tr('corvanta.upload_failed'));
  } finally {
    u.page.uploadOverlay = false;
    u.rebuild();
  }
}
