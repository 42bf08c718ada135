import type { ReactNode } from 'react';
import { WPrivateAlbumBody } from '../w_private_album/w_private_album_page';
import { WSharedAlbumBody } from '../w_shared_album/w_shared_album_page';
import { WPhotoWallBody } from '../w_photo_wall/w_photo_wall_page';
import { WVideoBody } from '../w_video/w_video_page';

/** The body of each tab of the album shell, in tab order; a tab's screen goes in its slot here. */
export const ALBUM_TAB_BODIES: readonly (() => ReactNode)[] = [
  () => <WPrivateAlbumBody />,
  () => <WSharedAlbumBody />,
  () => <WPhotoWallBody />,
  () => <WVideoBody />,
];
