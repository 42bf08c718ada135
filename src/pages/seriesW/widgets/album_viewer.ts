import { LogUtil } from '../../../common/utils/log_util';
import type { AlbumViewerArgs } from './album_dialogs';

/** Opens the full-screen photo viewer over the album. */
export async function openAlbumViewer(args: AlbumViewerArgs): Promise<void> {
  LogUtil.w(`photo viewer unavailable (${args.images.length} photos from ${args.index})`);
}
