import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import type { WAlbumGroupModel } from '../../../common/models/w_album_group_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil, stackOf } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { warmFirstScreen } from '../../../common/widgets/virtual_rows/first_screen';
import type { LocalFile } from '../../../platform/media_store';
import { textOf, wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { AlbumDialogs } from '../widgets/album_dialogs';
import { albumOwner, firstOrderNumber, orderList } from './album_steps';
import { EditCoverModel } from './widgets/edit_cover_model';
import { inNextTask } from '../../../common/utils/tasks';

export const W_PRIVATE_ALBUM = 'w_private_album';

/** The user's own photo groups: one card per group, filled from the phone and applied to the frame. */
export class WPrivateAlbumController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  groups: WAlbumGroupModel[] = [];
  /** The group card on screen. */
  pageIndex = 0;
  /** The edit cover is up. */
  editMode = false;
  /** The "Uploading..." cover is up. */
  uploadOverlay = false;
  /** The edit cover's working state while it is up. */
  editOverlay: EditCoverModel | null = null;
  /** Lets go of the shown group's pictures fetched ahead of its grid. */
  private releaseWarm = () => undefined as void;

  override onInit(): void {
    super.onInit();
    // Also the answer to the photo wall's Apply while this tab lives.
    this.onReply(
      'setAlbumByUser',
      w2Replies.none,
      () => void ToastHelper.showToast(tr('corvanta.set_up_success')),
    );
    this.startBleListening();
    void this.getGroupData();
  }

  get shownGroup(): WAlbumGroupModel | undefined {
    return this.groups[this.pageIndex];
  }

  async getGroupData(): Promise<void> {
    try {
      this.groups = await this.request(() => SeriesWApi.getPrivateAlbumGroup());
      if (this.groups.length === 0) return this.rebuild();
      void this.getAlbumData(this.groups[0]!.groupId ?? 1);
      // The groups draw in a task of their own: the request for the first one's photos leaves first.
      inNextTask(() => this.isClosed || this.rebuild());
    } catch (error) {
      LogUtil.e('WPrivateAlbum Fetch Group Error', error, stackOf(error));
    }
  }

  /** Loads the photos of group number [groupId] into the group that was shown when asked. */
  async getAlbumData(groupId: number): Promise<void> {
    const group = this.shownGroup;
    ToastHelper.showLoading();
    try {
      const images = await this.request(() => SeriesWApi.getPrivateAlbumData(groupId));
      if (group) group.images = images;
      if (group === this.shownGroup) {
        this.releaseWarm();
        this.releaseWarm = warmFirstScreen(images, (p) => p.normalUrl, { columns: 3 });
      }
      this.rebuild();
    } catch (error) {
      LogUtil.e('WPrivateAlbum Fetch Group Image Error', error, stackOf(error));
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  updatePageIndex(index: number): void {
    if (this.editMode || index === this.pageIndex || index < 0 || index >= this.groups.length) return;
    this.pageIndex = index;
    this.rebuild();
    void this.getAlbumData(this.shownGroup?.groupId ?? 1);
  }

  async addPictureTap(): Promise<void> {
    const group = this.shownGroup;
    if (!group) {
      void ToastHelper.showToast(tr('corvanta.no_image_toast'));
      return;
    }
    const { pickAndCrop } = await import('./album_pick');
    const cropped = await pickAndCrop(group.images.length);
    if (!cropped) return;
    void this.uploadFiles(cropped, group);
  }

  /** Uploads [files] one at a time into [group], registers them, saves the order and tells the frame. */
  async uploadFiles(
    files: readonly LocalFile[],
    group: WAlbumGroupModel | undefined = this.shownGroup,
  ): Promise<void> {
    if (!group) return;
    this.uploadOverlay = true;
    this.rebuild();
    try {
      const { UploadHelper } = await import('../../../common/utils/upload_helper');
      let order = firstOrderNumber(group.images);
      const photos = [];
      for (const file of files) {
        const url = await UploadHelper.uploadImageForW(file);
        photos.push({ groupId: group.groupId ?? 1, orderId: order++, url });
      }
      if (photos.length === 0) return;
      const added = await SeriesWApi.uploadPhotoList(photos);
      if (added.length === 0) return;
      group.images = [...group.images, ...added];
      this.rebuild();
      const ids = orderList(group.images);
      if (await SeriesWApi.updatePhotos(ids)) {
        void this.getAlbumData(group.groupId ?? 1);
        ServiceLocator.connect.sendCommand(
          wCommands.setAlbumByUserFrom({
            ...albumOwner(),
            currentId: textOf(added[0]!.id),
            groupId: textOf(group.groupId),
            ids,
          }),
        );
      }
    } catch (error) {
      LogUtil.e('WPrivateAlbum Upload Error', error, stackOf(error));
      void ToastHelper.showToast(tr('corvanta.upload_failed'));
    } finally {
      this.uploadOverlay = false;
      this.rebuild();
    }
  }

  onLongPress(): void {
    const group = this.shownGroup;
    if (!group || this.editMode) return;
    this.editMode = true;
    this.editOverlay = new EditCoverModel(group.images);
    this.rebuild();
  }

  cancelEdit(): void {
    this.closeEdit();
  }

  /** The edit cover's Save: deletions, then the new order, then the group read back. */
  async saveEdit(
    removed: readonly GalleryImageModel[],
    remaining: readonly GalleryImageModel[],
  ): Promise<void> {
    const group = this.shownGroup;
    ToastHelper.showLoading();
    try {
      if (removed.length > 0) {
        await SeriesWApi.deletePhotos(
          removed.map((p) => ({ fileName: p.normalUrl ?? null, id: p.id ?? null })),
        );
      }
      await SeriesWApi.updatePhotos(orderList(remaining));
      await this.getAlbumData(group?.groupId ?? 1);
      this.closeEdit();
    } catch (error) {
      LogUtil.e('PrivateAlbum Edit Failed', error, stackOf(error));
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  /** The photo viewer over the shown group, from photo [index]. */
  handlePreview(index: number): void {
    const group = this.shownGroup;
    if (!group) return;
    void AlbumDialogs.openViewer({
      images: group.images,
      index,
      onApply: (at) => this.applyFromViewer(group, at),
    });
  }

  /** The viewer's Apply: the frame shows the group's photos from the one on screen. */
  applyFromViewer(group: WAlbumGroupModel, index: number): void {
    const photo = group.images[index];
    ServiceLocator.connect.sendCommand(
      wCommands.setAlbumByUserViewer({
        ...albumOwner(),
        currentId: textOf(photo?.id),
        ids: orderList(group.images),
      }),
    );
  }

  /** A refused or failed rename call goes on to the app's error hook. */
  async editAlbumName(): Promise<void> {
    const group = this.shownGroup;
    if (!group) return;
    const name = await AlbumDialogs.rename();
    if (name !== undefined && (await SeriesWApi.editPrivateAlbumGroup(name, group.id ?? 0))) {
      group.groupName = name;
    }
    this.rebuild();
  }

  async applySetting(): Promise<void> {
    const group = this.shownGroup;
    if (!group || group.images.length === 0) {
      void ToastHelper.showToast(tr('corvanta.no_image_toast'));
      return;
    }
    try {
      const ids = orderList(group.images);
      if (!(await SeriesWApi.updatePhotos(ids))) return;
      ServiceLocator.connect.sendCommand(
        wCommands.setAlbumByUser({ ...albumOwner(), groupId: textOf(group.groupId), ids }),
      );
    } catch (error) {
      LogUtil.e('WPrivateAlbum Update Images Error', error, stackOf(error));
    }
  }

  override onClose(): void {
    this.uploadOverlay = false;
    this.editOverlay?.dispose();
    this.editOverlay = null;
    this.editMode = false;
    this.releaseWarm();
    super.onClose();
  }

  private closeEdit(): void {
    this.editOverlay?.dispose();
    this.editOverlay = null;
    this.editMode = false;
    this.rebuild();
  }

  private rebuild(): void {
    if (!this.isClosed) this.update([W_PRIVATE_ALBUM]);
  }
}
