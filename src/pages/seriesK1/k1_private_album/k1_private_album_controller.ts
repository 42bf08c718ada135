import { AppBaseController } from '../../../common/components/app_base_controller';
import { findLiveController } from '../../../common/components/page_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { asJsonMap, JsonTypeError } from '../../../common/models/json_reader';
import { K1AlbumSettingModel, K1PrivateGroupModel } from '../../../common/models/k1_device_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { K1QueryStateType } from '../../../common/values/enum';
import { gifFrameCache } from '../../../platform/gif_player';
import { k1 } from '../commands';
import { k1Replies, tolerantInt, k1ReplyTypes } from '../replies';
import { K1StudioLabController } from '../k1_studio_lab/k1_studio_lab_controller';

export const K1_PRIVATE_ALBUM = 'k1_private_album';

/** The signed-in user's id as the device takes it ("null" with nobody signed in). */
export const userIdText = (): string => String(ServiceLocator.user.userModel?.id ?? null);

/** The setting a screen holds before the device has answered. */
export const defaultAlbumSetting = (): K1AlbumSettingModel =>
  new K1AlbumSettingModel({ id: '', time: 18, state: 0, type: 0, userId: userIdText() });

/** A group the device knows: 1, 2 or 3. */
export const isGroup = (type: number): boolean => type === 1 || type === 2 || type === 3;

/**
 * getAlbumByGroup: whether that group plays and its photo count; an answer without a text "count"
 * does not read, a count that is no number is 0.
 */
export function readGroupAnswer(data: unknown): { playing: boolean; count: number } {
  const m = asJsonMap(data, 'getAlbumByGroup data');
  if (typeof m.count !== 'string') throw new JsonTypeError('"count" must be a text');
  return { playing: m.state === '1', count: tolerantInt(m.count, 0) };
}

/** The empty-group dialog: with [upload] its Upload button, else one Confirm. */
export function showEmptyAlbumDialog(upload: boolean): Promise<boolean | undefined> {
  return DialogHelper.showAlertDialog({
    isDark: true,
    contentText: tr('corvanta.album_group_empty_dialog'),
    isCancel: upload,
    cancelText: tr('corvanta.cancel'),
    confirmText: upload ? tr('corvanta.upload') : tr('corvanta.confirm'),
  });
}

/** The device's three photo groups: which one shows, its slideshow, and the way to a group's photos. */
export class K1PrivateAlbumController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  albumSetting = defaultAlbumSetting();
  readonly groups = K1PrivateGroupModel.groups();
  /** Each card's still picture and animation, as the preview reads them. */
  readonly scenes = this.groups.map((g) => ({
    id: g.id,
    specialUrlTitle: `/${g.url}`,
    specialUrl: `/${g.gif}`,
    cachePath: '',
  }));
  selectedIndex = 0;
  queryState = K1QueryStateType.unknown;

  override onInit(): void {
    super.onInit();
    this.albumSetting = defaultAlbumSetting();
    this.startBleListening();
    this.onReply('getAlbum', k1Replies.getAlbum, (setting) => this.whenShown(() => this.setSetting(setting)));
    this.onReply('setAlbum', k1Replies.ignored, () => this.whenShown(() => this.send(k1.getAlbum())));
    this.onReply('stopAlbum', k1Replies.ignored, () => this.whenShown(() => this.send(k1.getAlbum())));
    this.onReply('getAlbumByGroup', readGroupAnswer, (answer) =>
      this.whenShown(() => void this.onGroup(answer)),
    );
    for (const scene of this.scenes) {
      gifFrameCache
        .load({ url: scene.specialUrl })
        .catch((e: unknown) => LogUtil.w(`group animation: ${String(e)}`));
    }
    this.update([K1_PRIVATE_ALBUM]);
  }

  override onReady(): void {
    super.onReady();
    this.send(k1.getAlbum());
  }

  /** Replies count only while the studio lab shows this tab. */
  private whenShown(action: () => void): void {
    if (findLiveController(K1StudioLabController)?.tabIndex !== 0) return;
    action();
  }

  private setSetting(setting: K1AlbumSettingModel): void {
    this.albumSetting = setting;
    this.update([K1_PRIVATE_ALBUM]);
  }

  get isSelected(): boolean {
    return isGroup(this.albumSetting.type);
  }

  private async onGroup({ playing, count }: { playing: boolean; count: number }): Promise<void> {
    if (this.queryState === K1QueryStateType.edit) {
      if (playing) void ToastHelper.showToast(tr('corvanta.album_playing_toast'));
      else void Nav.to('/series_k1_album_edit', this.groups[this.selectedIndex]);
    } else if (this.queryState === K1QueryStateType.apply) {
      if (count <= 0) {
        const upload = await showEmptyAlbumDialog(true);
        if (upload !== true) return;
        const group = this.groups.find((g) => g.id === this.albumSetting.type);
        if (group) void Nav.to('/series_k1_album_edit', group);
      } else {
        this.send(k1.setAlbum(this.albumSetting.type, userIdText()));
      }
    }
  }

  playHandler(): void {
    const { state } = this.albumSetting;
    if (state === 0) this.applyAlbum();
    else if (state === 1 || state === 2) this.send(k1.stopAlbum(0));
  }

  /** The settings button: the interval sheet while stopped, else pause or resume. */
  settingsHandler(openSheet: () => void): void {
    const { state } = this.albumSetting;
    if (state === 0) openSheet();
    else if (state === 1) this.send(k1.stopAlbum(1));
    else if (state === 2) this.send(k1.stopAlbum(2));
  }

  applyAlbum(): void {
    if (!this.isSelected) return;
    this.queryState = K1QueryStateType.apply;
    this.send(k1.getAlbumByGroup(this.albumSetting.type));
  }

  setLoopTime(seconds: number): void {
    this.albumSetting.time = seconds;
    this.update([K1_PRIVATE_ALBUM]);
    this.send(k1.setAlbumTime(seconds));
  }

  onItemTap(index: number): void {
    this.selectedIndex = index;
    this.queryState = K1QueryStateType.edit;
    this.send(k1.getAlbumByGroup(this.groups[index].id));
  }

  /** The check box: picks the group here and plays its animation once; nothing is sent. */
  onUpdateSelection(index: number): void {
    LogUtil.w(`触发切换预览：${this.albumSetting.type} - ${index}`);
    const group = this.groups[index];
    if (!group || group.id === this.albumSetting.type) return;
    for (const g of this.groups) g.showAnimated = false;
    group.showAnimated = true;
    this.albumSetting.type = group.id;
    this.update([K1_PRIVATE_ALBUM]);
  }

  onPlayEnd(id: number): void {
    const group = this.groups.find((g) => g.id === id);
    if (group) group.showAnimated = false;
    this.update([K1_PRIVATE_ALBUM]);
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}
