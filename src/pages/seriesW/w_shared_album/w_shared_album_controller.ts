import { SeriesWApi, type ShareHeaders } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import type { ShareProductModel } from '../../../common/models/share_product_model';
import type { WAlbumGroupModel } from '../../../common/models/w_album_group_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil, stackOf } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { RefreshController } from '../../../common/widgets/refresh_list/refresh_controller';
import type { LocalFile } from '../../../platform/media_store';
import { textOf, wCommands } from '../commands';
import { AlbumDialogs } from '../widgets/album_dialogs';
import { albumOwner, orderList, signedInId } from '../w_private_album/album_steps';
import { pickAndCrop, uploadIntoSharedGroup } from '../w_private_album/album_pick';
import { PrivateAlbumController } from '../w_private_album/widgets/private_album_controller';
import { w2ReplyTypes } from '../replies';

export const W_SHARED_ALBUM = 'w_shared_album';

/**
 * The frame owner's view of the accounts sharing photos into it: their groups, adding, ordering and
 * deleting photos, and applying a group to the frame. The frame's answers are not listened to.
 */
export class WSharedAlbumController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  editMode = false;
  readonly refreshController = new RefreshController();
  readonly albumController = new PrivateAlbumController();
  sharers: ShareProductModel[] = [];
  /** The ticked photos: the selection model's own list. */
  selectedImages: GalleryImageModel[] = [];
  sharerIndex = -1;
  groupIndex = -1;
  /** The "Uploading..." cover is up. */
  uploadOverlay = false;
  /** Clock of the photos' take time, for tests. */
  now: () => Date = () => new Date();

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  get chosenSharer(): ShareProductModel | undefined {
    return this.sharers[this.sharerIndex];
  }

  get chosenGroup(): WAlbumGroupModel | undefined {
    return this.chosenSharer?.groups[this.groupIndex];
  }

  /** The owner's headers, built for each request from the binding the shell fetched. */
  private headers(): ShareHeaders {
    return SeriesWApi.ownerHeaders(ServiceLocator.connect.wBindStatusModel?.mac ?? null);
  }

  async onRefresh(): Promise<void> {
    const binding = ServiceLocator.connect.wBindStatusModel;
    try {
      if (!binding || binding.userId !== (ServiceLocator.user.userModel?.id ?? null)) {
        this.refreshController.finishRefresh('plain');
        return;
      }
      this.sharers = await this.request(() => SeriesWApi.getSharedList(this.headers()));
      this.rebuild();
      this.refreshController.finishRefresh('success');
    } catch (error) {
      LogUtil.e('WSharedAlbum OnRefresh Error', error, stackOf(error));
      this.refreshController.finishRefresh('failed');
    }
  }

  async selectShared(index: number): Promise<void> {
    const sharer = this.sharers[index];
    if (!sharer) return;
    this.sharerIndex = index;
    this.groupIndex = -1;
    this.rebuild();
    await this.fetchSharedAlbumGroup(sharer);
  }

  /** The groups of [sharer], kept with that sharer whatever is chosen when they arrive. */
  async fetchSharedAlbumGroup(sharer: ShareProductModel): Promise<void> {
    ToastHelper.showLoading();
    try {
      sharer.groups = await this.request(() =>
        SeriesWApi.getSharedAlbumGroup(textOf(sharer.shareId), this.headers(), false),
      );
      this.rebuild();
    } catch (error) {
      LogUtil.e('WSharedAlbum Fetch Group Error', error, stackOf(error));
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  async changeGroup(index: number): Promise<void> {
    if (!this.chosenSharer?.groups[index]) return;
    this.groupIndex = index;
    this.rebuild();
    this.cancelEditAlbum();
    await this.fetchGroupImages(index);
  }

  /** Loads a group's photos once; the answer stays with the group it was asked for. */
  async fetchGroupImages(index: number): Promise<void> {
    const group = this.chosenSharer?.groups[index];
    if (!group || group.images.length > 0) return;
    ToastHelper.showLoading();
    try {
      group.images = await this.request(() =>
        SeriesWApi.getSharedAlbumData(textOf(group.groupId), signedInId(), this.headers()),
      );
      this.rebuild();
    } catch (error) {
      LogUtil.e('WSharedAlbum Fetch Group Image Error', error, stackOf(error));
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  onAlbumLongPress(): void {
    this.editMode = true;
    this.rebuild();
  }

  onAlbumSelection(list: GalleryImageModel[]): void {
    this.selectedImages = list;
    this.rebuild();
  }

  /** Also with no group chosen (a refresh or a new sharer in edit mode): it only leaves edit mode. */
  cancelEditAlbum(): void {
    this.albumController.clearSelection();
    this.selectedImages = this.albumController.selectedImages;
    this.editMode = false;
    this.rebuild();
  }

  /** A dragged photo moved: the shell asks on leaving until the order is applied. */
  onDragUpdate(_index: number): void {
    ServiceLocator.global.sharedAlbumChanged = true;
  }

  onDragEnd(list: GalleryImageModel[]): void {
    const group = this.chosenGroup;
    if (!group) return;
    group.images = list;
    this.rebuild();
  }

  /** Deletes the ticked photos of the chosen group; with no group chosen it does nothing. */
  async deletePicture(): Promise<void> {
    const group = this.chosenGroup;
    if (!group || this.selectedImages.length === 0) return;
    ToastHelper.showLoading();
    try {
      const chosen = [...this.selectedImages];
      const done = await SeriesWApi.deleteSharedAlbumPhotos(
        chosen.map((p) => ({ fileName: p.normalUrl ?? null, id: p.id ?? null })),
      );
      if (!done) return;
      const ids = new Set(chosen.map((p) => p.id));
      group.images = group.images.filter((p) => !ids.has(p.id));
      this.updateAlbumChange(group);
      this.albumController.selectedImages.splice(0);
      this.editMode = false;
      this.rebuild();
    } catch (error) {
      LogUtil.e('WSharedAlbum Delete Photos Error', error, stackOf(error));
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  /** Saves [group]'s order in the cloud without waiting: a failure goes to the app's error hook. */
  updateAlbumChange(group: WAlbumGroupModel | undefined = this.chosenGroup): void {
    if (!group) return;
    void SeriesWApi.updateSharedAlbumPhotos(
      textOf(group.groupId),
      orderList(group.images),
      signedInId(),
      this.headers(),
    );
    this.rebuild();
  }

  async addNewImage(): Promise<void> {
    const group = this.chosenGroup;
    if (!group) return;
    const cropped = await pickAndCrop(group.images.length);
    if (!cropped) return;
    void this.uploadFiles(cropped, group);
  }

  /** Uploads into [group], registers the photos, saves the order, then tells the frame the group changed. */
  uploadFiles(files: readonly LocalFile[], group: WAlbumGroupModel): Promise<void> {
    return uploadIntoSharedGroup({
      page: this,
      files,
      group,
      register: (entries) =>
        SeriesWApi.uploadSharedAlbumPhotoList(entries, signedInId(), this.headers(), false),
      rebuild: () => this.rebuild(),
      onAdded: () => {
        this.updateAlbumChange(group);
        ServiceLocator.connect.sendCommand(wCommands.setAlbumChange(textOf(group.groupId), signedInId()));
      },
      logTag: 'WSharedAlbum',
    });
  }

  handlePreview(index: number): void {
    const group = this.chosenGroup;
    if (!group) return;
    void AlbumDialogs.openViewer({
      images: group.images,
      index,
      onApply: (at) =>
        ServiceLocator.connect.sendCommand(
          wCommands.setAlbumByShare({
            ...albumOwner(),
            currentId: textOf(group.images[at]?.id),
            groupId: textOf(group.groupId),
            ids: orderList(group.images),
          }),
        ),
    });
  }

  /** Renames group [index] of the chosen sharer; an empty name sends nothing. */
  async editGroupName(index: number): Promise<void> {
    const group = this.chosenSharer?.groups[index];
    if (!group) return;
    const idText = textOf(group.id);
    const name = await AlbumDialogs.rename();
    if (!name) return;
    await this.updateGroupName(idText, name);
  }

  async updateGroupName(idText: string, name: string): Promise<void> {
    try {
      if (await SeriesWApi.editSharedAlbumGroup(name, idText, signedInId(), this.headers())) {
        const group = this.chosenSharer?.groups.find((g) => textOf(g.id) === idText);
        if (group) group.groupName = name;
      }
      this.rebuild();
    } catch (error) {
      LogUtil.e('WSharedAlbum Update Group Name Error', error, stackOf(error));
    }
  }

  /** Ends sharer [index]'s share after two confirmations; unbinding the chosen sharer clears the choice. */
  async unbindHandler(index: number): Promise<void> {
    const sharer = this.sharers[index];
    if (!sharer) return;
    const ask = (contentText: string) => DialogHelper.showAlertDialog({ contentText });
    if ((await ask('Are you sure you want to unbind the remote binding from this user?')) !== true) return;
    const second =
      'Unbinding will clear related content such as shared albums, shared voices, etc. Do you want to unbind the device?';
    if ((await ask(second)) !== true) return;
    try {
      if (!(await SeriesWApi.unbindSharedAlbum(textOf(sharer.shareId), false))) return;
      const at = this.sharers.indexOf(sharer);
      if (at < 0) return;
      this.sharers = this.sharers.filter((s) => s !== sharer);
      if (at === this.sharerIndex) {
        this.sharerIndex = -1;
        this.groupIndex = -1;
      } else if (at < this.sharerIndex) this.sharerIndex--;
      this.rebuild();
    } catch (error) {
      LogUtil.e('WSharedAlbum Unbind Handler Error', error, stackOf(error));
    }
  }

  /** Saves the chosen group's order, then has the frame show the group. */
  async applySetting(): Promise<void> {
    const group = this.chosenGroup;
    if (!group || group.images.length === 0) {
      void ToastHelper.showToast(tr('corvanta.no_image_toast'));
      return;
    }
    try {
      const userId = signedInId();
      const done = await SeriesWApi.updateSharedAlbumPhotos(
        textOf(group.groupId),
        orderList(group.images),
        userId,
        this.headers(),
      );
      if (!done) return;
      ServiceLocator.connect.sendCommand(
        wCommands.setAlbumByShare({
          ...albumOwner(),
          currentId: '0',
          groupId: textOf(group.groupId),
          ids: '',
        }),
      );
      ServiceLocator.global.sharedAlbumChanged = false;
    } catch (error) {
      LogUtil.e('WPrivateAlbum Update Images Error', error, stackOf(error));
    }
  }

  override onClose(): void {
    this.uploadOverlay = false;
    this.albumController.dispose();
    this.refreshController.dispose();
    super.onClose();
  }

  private rebuild(): void {
    if (!this.isClosed) this.update([W_SHARED_ALBUM]);
  }
}
