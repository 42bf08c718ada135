import { openGalleryPhotoView } from '../../media/media_pages';
import type { AlbumViewerArgs } from './album_dialogs';

/** The full-screen photo viewer over the album: the carousel menu and its Apply only when given. */
export async function openAlbumViewer(args: AlbumViewerArgs): Promise<void> {
  await openGalleryPhotoView({
    images: args.images,
    initialIndex: args.index,
    showCarouselMenu: args.onApply !== undefined,
    showDelete: false,
    onApply: args.onApply,
  });
}
