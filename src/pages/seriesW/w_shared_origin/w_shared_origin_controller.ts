/*
 * Keeps a friend's copy of the shared groups, loads photos when a group is opened and sends edits
 * to the cloud. Requests carry the owner's userId and freshly built friend headers, except
 * deletion, which takes only the photo list. The open group is known by its position in `groups`,
 * so methods that wait take hold of the group object first, and answers land in the right group
 * even if the choice changes meanwhile. State changes end in rebuild(), which announces
 * W_SHARED_ORIGIN to the view.
 */
import { SeriesWApi, type ShareHeaders } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { tr } from '../../../common/i18n/messages';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import type { WAlbumGroupModel } from '../../../common/models/w_album_group_model';
import { LogUtil, stackOf } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { RefreshController } from '../../../common/widgets/refresh_list/refresh_controller';
import type { LocalFile } from '../../../platform/media_store';
import { textOf } from '../commands';
import { AlbumDialogs } from '../widgets/album_dialogs';
import { orderList } from '../w_private_album/album_steps';
import { pickAndCrop, uploadIntoSharedGroup } from '../w_private_album/album_pick';
import { PrivateAlbumController } from '../w_private_album/widgets/private_album_controller';

export const W_SHARED_ORIGIN = 'w_shared_origin';

/**
 * A friend's view of the groups another account's frame shares with them. Everything goes through
 * the cloud: nothing is sent to a frame.
 */
export class WSharedOriginController extends AppBaseController {
  editMode = false;
  readonly refreshController = new RefreshController();
  readonly albumController = new PrivateAlbumController();
  groups: WAlbumGroupModel[] = [];
  /**
   * May be the selection model's own array rather than a copy, so clearing the model can empty it
   * too.
   */
  selectedImages: GalleryImageModel[] = [];
  /**
   * -1 means no open group; chosenGroup is then undefined and the methods working on it return
   * early.
   */
  groupIndex = -1;
  uploadOverlay = false;
  now: () => Date = () => new Date();

  /** [userId]: the album owner's id, sent as it is (also empty). */
  constructor(readonly userId: string = '') {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: onRefresh catches a failed load itself and reports it through the refresh
    // header.
    void this.onRefresh();
  }

  get chosenGroup(): WAlbumGroupModel | undefined {
    return this.groups[this.groupIndex];
  }

  /** The friend's pair code, built for each request and kept nowhere. */
  private headers(): ShareHeaders {
    return SeriesWApi.friendHeaders(this.userId);
  }

  /**
   * Replaces the list and closes the open group. On failure the assignment is not reached, so the
   * old groups and the choice stay. Edit mode is left alone either way.
   */
  async onRefresh(): Promise<void> {
    try {
      this.groups = await this.request(() =>
        SeriesWApi.getSharedAlbumGroup(this.userId, this.headers(), true),
      );
      // The old position could point at a different group in the new list.
      this.groupIndex = -1;
      this.rebuild();
      this.refreshController.finishRefresh('success');
    } catch (error) {
      LogUtil.e('WSharedOrigin OnRefresh Error', error, stackOf(error));
      this.refreshController.finishRefresh('failed');
    }
  }

  async selectShared(index: number): Promise<void> {
    // Tapping the open group again changes nothing, so ticks and edit mode survive it. A position
    // outside the list is ignored.
    if (index === this.groupIndex || !this.groups[index]) return;
    this.groupIndex = index;
    this.rebuild();
    this.cancelEditAlbum();
    await this.fetchGroupImages(index);
  }

  /** Loads a group's photos once; the answer stays with the group it was asked for. */
  async fetchGroupImages(index: number): Promise<void> {
    const group = this.groups[index];
    // Photos already present are kept, including an order changed by dragging. A group that came
    // back empty, or whose load failed, is asked for again the next time it is opened.
    if (!group || group.images.length > 0) return;
    try {
      group.images = await this.request(() =>
        SeriesWApi.getSharedAlbumData(textOf(group.groupId), this.userId, this.headers()),
      );
      this.rebuild();
    } catch (error) {
      LogUtil.e('WSharedOrigin Fetch Group Image Error', error, stackOf(error));
    }
  }

  onAlbumLongPress(): void {
    const group = this.chosenGroup;
    // Edit mode is held twice, on the group and on the controller; cancelling and deleting reset
    // both.
    if (group) group.isEditing = true;
    this.editMode = true;
    this.rebuild();
  }

  onAlbumSelection(list: GalleryImageModel[]): void {
    this.selectedImages = list;
    this.rebuild();
  }

  /** Also with no group open (after a refresh in edit mode): it only leaves edit mode. */
  cancelEditAlbum(): void {
    this.albumController.clearSelection();
    // Points back at the model's list after clearing, so that the ticks counted here and those in
    // the grid agree.
    this.selectedImages = this.albumController.selectedImages;
    const group = this.chosenGroup;
    if (group) group.isEditing = false;
    this.editMode = false;
    this.rebuild();
  }

  onDragEnd(list: GalleryImageModel[]): void {
    const group = this.chosenGroup;
    if (!group) return;
    // Changes only the local order. It reaches the cloud with the next save, since orderList reads
    // the array by position: photos 12 and 7 are sent as '12,7'.
    group.images = list;
    this.rebuild();
  }

  /** Saves [group]'s order; its failure reaches the caller. */
  async updateAlbumChange(group: WAlbumGroupModel | undefined = this.chosenGroup): Promise<void> {
    if (!group) return;
    await SeriesWApi.updateSharedAlbumPhotos(
      textOf(group.groupId),
      orderList(group.images),
      this.userId,
      this.headers(),
    );
    this.rebuild();
  }

  /** Apply: the order goes to the cloud only. */
  async confirmEdit(): Promise<void> {
    const group = this.chosenGroup;
    if (!group) return;
    ToastHelper.showLoading({ msg: tr('corvanta.loading') });
    try {
      await SeriesWApi.updateSharedAlbumPhotos(
        textOf(group.groupId),
        orderList(group.images),
        this.userId,
        this.headers(),
      );
    } catch (error) {
      LogUtil.e('WSharedOrigin Update Failed', error, stackOf(error));
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  /** Deletes the ticked photos of the open group; with no group open it does nothing. */
  async deletePicture(): Promise<void> {
    const group = this.chosenGroup;
    if (!group || this.selectedImages.length === 0) return;
    ToastHelper.showLoading();
    try {
      // A copy, because the ticks can change while the request runs; the photos removed below must
      // be the ones that were sent.
      const chosen = [...this.selectedImages];
      const done = await SeriesWApi.deleteSharedAlbumPhotos(
        chosen.map((p) => ({ fileName: p.normalUrl ?? null, id: p.id ?? null })),
      );
      // A refusal leaves photos, ticks and edit mode untouched, so the user can try again at once.
      if (!done) {
        void ToastHelper.showToast('Delete Failed');
        return;
      }
      const ids = new Set(chosen.map((p) => p.id));
      group.images = group.images.filter((p) => !ids.has(p.id));
      // Comes after the filter so that the saved order no longer names the deleted photos. If it
      // throws, the steps below are skipped and edit mode stays on.
      await this.updateAlbumChange(group);
      this.albumController.clearSelection();
      this.selectedImages = this.albumController.selectedImages;
      group.isEditing = false;
      this.editMode = false;
      this.rebuild();
    } catch (error) {
      LogUtil.e('WSharedOrigin Delete Photos Error', error, stackOf(error));
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  async addNewImage(): Promise<void> {
    // Taken before the picker opens, so the photos go into this group even if another one is
    // opened in the meantime.
    const group = this.chosenGroup;
    if (!group) return;
    const cropped = await pickAndCrop(group.images.length);
    if (!cropped) return;
    void this.uploadFiles(cropped, group);
  }

  /**
   * Hands the upload to the shared helper and supplies the friend's side of it: how photos are
   * registered, how to redraw, and what follows once they are added.
   */
  uploadFiles(files: readonly LocalFile[], group: WAlbumGroupModel): Promise<void> {
    return uploadIntoSharedGroup({
      page: this,
      files,
      group,
      register: (entries) =>
        SeriesWApi.uploadSharedAlbumPhotoList(entries, this.userId, this.headers(), true),
      rebuild: () => this.rebuild(),
      // The order save is started but not awaited, so its error is caught here; otherwise it would
      // become an unhandled rejection.
      onAdded: () =>
        void this.updateAlbumChange(group).catch((error: unknown) =>
          LogUtil.e('WSharedOrigin Update Failed', error, stackOf(error)),
        ),
      logTag: 'WSharedOrigin',
    });
  }

  handlePreview(index: number): void {
    const group = this.chosenGroup;
    if (!group) return;
    // No onApply is passed, as a friend has no frame to show the photo on.
    void AlbumDialogs.openViewer({ images: group.images, index });
  }

  /** Renames group [index]; an empty text is ignored. */
  async editGroupName(index: number): Promise<void> {
    const group = this.groups[index];
    if (!group) return;
    const name = await AlbumDialogs.rename();
    if (!name) return;
    await this.updateGroupName(textOf(group.id), name);
  }

  async updateGroupName(idText: string, name: string): Promise<void> {
    try {
      if (await SeriesWApi.editSharedAlbumGroup(name, idText, this.userId, this.headers())) {
        // Looked up again by id, since a refresh may have replaced the group objects during the
        // request. This is the group's id, not its groupId; if it is gone, only the cloud has the
        // new name.
        const group = this.groups.find((g) => textOf(g.id) === idText);
        if (group) group.groupName = name;
      }
      this.rebuild();
    } catch (error) {
      LogUtil.e('WSharedOrigin Update Group Name Error', error, stackOf(error));
    }
  }

  override onClose(): void {
    this.uploadOverlay = false;
    this.albumController.dispose();
    this.refreshController.dispose();
    super.onClose();
  }

  private rebuild(): void {
    // Requests can finish after the page is closed; their answers are still stored but no longer
    // trigger a redraw.
    if (!this.isClosed) this.update([W_SHARED_ORIGIN]);
  }
}
