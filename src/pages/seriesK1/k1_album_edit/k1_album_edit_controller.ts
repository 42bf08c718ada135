import { SeriesKApi } from '../../../common/api/series_k_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { CVHttpException } from '../../../common/exception/cv_http_exception';
import { tr, trParams } from '../../../common/i18n/messages';
import type { K1PrivateGroupModel, K1ResourceModel } from '../../../common/models/k1_device_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { CVCropRatio, KMediaType } from '../../../common/values/enum';
import { settings } from '../../../settings';
import { k1 } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';
import {
  defaultAlbumSetting,
  isGroup,
  showEmptyAlbumDialog,
  userIdText,
} from '../k1_private_album/k1_private_album_controller';
import { checkServerAddress } from '../widgets/k1_server_address';

export const K1_ALBUM_EDIT = 'k1_album_edit';
/** A group holds at most this many photos. */
export const PHOTO_LIMIT = 20;

/** The cells of the grid: the add cell first below the limit, then the photos. */
export function gridCells<T>(
  items: readonly T[],
  limit: number,
): ({ add: true } | { item: T; index: number })[] {
  const photos = items.slice(0, limit).map((item, index) => ({ item, index }));
  return items.length < limit ? [{ add: true as const }, ...photos] : photos;
}

/** How a group's photo is cropped: group 2 offers three presets, the others a fixed 16:9. */
export function cropOptionsOf(groupId: number): { ratio: CVCropRatio | null; presets: CVCropRatio[] } {
  return groupId === 2
    ? { ratio: null, presets: [CVCropRatio.ratio3x4, CVCropRatio.ratio4x3, CVCropRatio.square] }
    : { ratio: CVCropRatio.ratio16x9, presets: [] };
}

/** The message of a failed device-server call: its own for a device answer, else [fallback]. */
export const failureText = (error: unknown, fallback: string): string =>
  error instanceof CVHttpException ? error.message : fallback;

/** One photo group on the device: its photos over the home network, adding, editing, its slideshow. */
export class K1AlbumEditController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  albumSetting = defaultAlbumSetting();
  serverIp = '';
  images: K1ResourceModel[] = [];
  isLoading = true;
  /** A listing has succeeded: only then may the edit sheet post a new order. */
  listed = false;

  constructor(readonly item: K1PrivateGroupModel) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.albumSetting = defaultAlbumSetting();
    this.startBleListening();
    this.onReply(
      'getServerIp',
      (data) => data,
      (data) => {
        const check = checkServerAddress(data);
        if ('toast' in check) {
          void ToastHelper.showToast(check.toast);
          return;
        }
        this.serverIp = check.address;
        this.queryAlbumState();
        void this.fetchImageList();
      },
    );
    this.onReply('setAlbum', k1Replies.ignored, () => this.queryAlbumState());
    this.onReply('stopAlbum', k1Replies.ignored, () => this.queryAlbumState());
    this.onReply('getAlbum', k1Replies.getAlbum, (setting) => {
      this.albumSetting = setting;
      this.update([K1_ALBUM_EDIT]);
    });
  }

  override onReady(): void {
    super.onReady();
    this.send(k1.getServerIp());
  }

  queryAlbumState(): void {
    this.send(k1.getAlbum());
  }

  get isSelected(): boolean {
    return isGroup(this.albumSetting.type);
  }

  get cells() {
    return gridCells(this.images, PHOTO_LIMIT);
  }

  async fetchImageList(): Promise<void> {
    try {
      const album = await this.request(() => SeriesKApi.fetchStudioMediaList(this.serverIp, this.item.id));
      this.images = [...album.images];
      this.listed = true;
    } catch (error) {
      LogUtil.e('Fetch Image List Error', error, (error as Error)?.stack);
      // a page closed meanwhile has cancelled the read: nothing to tell
      if (!this.isClosed) void ToastHelper.showToast(failureText(error, 'Failed to load image'));
    }
    this.isLoading = false;
    this.update([K1_ALBUM_EDIT]);
  }

  async addImage(): Promise<void> {
    if (this.images.length >= PHOTO_LIMIT) {
      void ToastHelper.showToast(trParams('corvanta.group_limit_toast', { count: String(PHOTO_LIMIT) }));
      return;
    }
    let path: string;
    try {
      const { ratio, presets } = cropOptionsOf(this.item.id);
      const picked = await ResourceHelper.selectImage();
      if (picked.code !== 1) {
        void ToastHelper.showToast(picked.message);
        return;
      }
      const cropped = await ResourceHelper.cropImage(picked.files[0].path, ratio, { presetRatios: presets });
      path = cropped.path;
    } catch (error) {
      void ToastHelper.showToast(tr('corvanta.failed_to_select_photo'));
      LogUtil.e('Add Private Album Error', error);
      return;
    }
    await this.uploadImage(path);
  }

  private async uploadImage(path: string): Promise<void> {
    ToastHelper.showLoading({ msg: tr('corvanta.uploading') });
    try {
      const answer = await SeriesKApi.uploadStudioMedia(
        this.serverIp,
        uploadDeviceId(),
        this.item.id,
        path,
        KMediaType.image,
      );
      this.images = [...this.images, answer.photo];
      this.update([K1_ALBUM_EDIT]);
      LogUtil.d(`Private Album Upload Successful: ${answer.toString()}`);
      void ToastHelper.showToast(tr('corvanta.upload_success'));
    } catch (error) {
      void ToastHelper.showToast(failureText(error, tr('corvanta.upload_failed')));
      LogUtil.e('Upload Private Album Error', uploadErrorText(error));
    }
  }

  playHandler(): void {
    const { state } = this.albumSetting;
    if (state === 0) {
      if (this.images.length > 0) this.applyAlbum();
      else void showEmptyAlbumDialog(false);
    } else if (state === 1 || state === 2) {
      this.stopPlay();
    }
  }

  settingsHandler(openSheet: () => void): void {
    const { state } = this.albumSetting;
    if (state === 0) openSheet();
    else if (state === 1) this.send(k1.stopAlbum(1));
    else if (state === 2) this.send(k1.stopAlbum(2));
  }

  applyAlbum(): void {
    this.send(k1.setAlbum(this.item.id, userIdText()));
  }

  stopPlay(): void {
    this.send(k1.stopAlbum(0));
  }

  setLoopTime(seconds: number): void {
    this.albumSetting.time = seconds;
    this.update([K1_ALBUM_EDIT]);
    this.send(k1.setAlbumTime(seconds));
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}

/** The client id of uploads, a build setting (never logged). */
export const uploadDeviceId = (): string => settings.k1UploadDeviceId;

/**
 * An upload failure as a log text: its name and message only, never the failed request (whose
 * address carries the client id), and the id blanked should a message repeat it.
 */
export function uploadErrorText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const id = uploadDeviceId();
  return id ? text.replaceAll(id, '***') : text;
}
