/*
 * Loads the user's photo walls from the cloud and works with the first one: it is the picture
 * shown, opened in the viewer and sent to the device by Apply. The address helpers turn that
 * record into something an image can load. The editor receives the current list and, when it
 * closes after a save, the list is fetched again.
 */
import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { tr } from '../../../common/i18n/messages';
import type { AlbumImageModel } from '../../../common/models/album_image_model';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { UploadHelper } from '../../../common/utils/upload_helper';
import { theme } from '../../../common/values/theme';
import { openGalleryPhotoView } from '../../media/media_pages';
import { textOf, wCommands } from '../commands';
import { albumOwner } from '../w_private_album/album_steps';

export const W_PHOTO_WALL = 'w_photo_wall';
export const PHOTO_WALL_COVER = '/assets/images/icon_w_photo_wall_cover.svg';

/** The object store's photo address: the bucket's address followed by "/photo". */
export function photoAddressPrefix(): string {
  const config = UploadHelper.config();
  // A configured endpoint takes precedence over the bucket host.
  const base = (config.endpoint || `https://${config.bucketHost}`).replace(/\/+$/, '');
  // Lets an endpoint that is only a path, such as /store, resolve against the page's own origin.
  // Where there is no location, the base has to be absolute or the URL constructor throws.
  const origin = typeof location !== 'undefined' ? location.origin : undefined;
  return `${new URL(base, origin).toString().replace(/\/+$/, '')}/photo`;
}

/** The address of the wall picture to show: a full store address as it is, a bare path under the store. */
export function wallImageUrl(origin: readonly AlbumImageModel[], prefix = photoAddressPrefix()): string {
  const first = origin[0];
  // No wall at all shows the cover, whereas a record without an address gives an empty text.
  if (!first) return PHOTO_WALL_COVER;
  const url = first.normalUrl;
  if (!url) return '';
  // With the prefix already inside, the address is kept; a path such as 2027/01/01/w1.png gets the
  // prefix and a slash in front.
  if (url.includes(prefix)) return url;
  return `${prefix}/${url}`;
}

/** The user's photo wall: one composed picture in the cloud, its editor and Apply. */
export class WPhotoWallController extends AppBaseController {
  origin: AlbumImageModel[] = [];

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  get imageUrl(): string {
    return wallImageUrl(this.origin);
  }

  async fetchData(): Promise<void> {
    try {
      // The assignment waits for the request, so a failed load leaves the previous list in place.
      this.origin = await this.request(() => SeriesWApi.getDataByType(2));
      // The controller may have been closed during the wait, and then there is no view left to
      // update.
      if (!this.isClosed) this.update([W_PHOTO_WALL]);
    } catch (error) {
      LogUtil.e('WPhotoWall fetchData Error', error);
    }
  }

  async gotoEdit(): Promise<void> {
    const saved = await Nav.to('/series_w_photo_wall_edit', { origin: this.origin });
    // Only an exact true reloads; leaving the editor without saving gives another value. The
    // reload is not awaited, so this method finishes before the new list arrives.
    if (saved === true) void this.fetchData();
  }

  applyPhoto(): void {
    const first = this.origin[0];
    if (!first) {
      void ToastHelper.showToast(tr('corvanta.no_image_toast'));
      return;
    }
    ServiceLocator.connect.sendCommand(
      wCommands.setAlbumByUserWall({ ...albumOwner(), ids: textOf(first.id) }),
    );
  }

  /**
   * Works on an empty wall too, where imageUrl is the cover. The id 1 only labels the single
   * viewer entry and is not the wall's record id.
   */
  openViewer(): void {
    void openGalleryPhotoView({
      images: [new GalleryImageModel({ id: 1, normalUrl: this.imageUrl })],
      initialIndex: 0,
      backgroundDecoration: { background: theme.black },
      showDelete: false,
    });
  }
}
