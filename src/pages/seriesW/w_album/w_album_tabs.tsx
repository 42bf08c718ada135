import type { ReactNode } from 'react';
import { WPrivateAlbumBody } from '../w_private_album/w_private_album_page';
import { WSharedAlbumBody } from '../w_shared_album/w_shared_album_page';
import { WVideoBody } from '../w_video/w_video_page';

/** A tab whose screen is not built yet: its route name, as the placeholder page shows it. */
function TabPlaceholder({ route }: { route: string }) {
  return (
    <div className="w-album-tab-placeholder" data-placeholder={route}>
      {route}
    </div>
  );
}

/** The body of each tab of the album shell, in tab order; a tab's screen goes in its slot here. */
export const ALBUM_TAB_BODIES: readonly (() => ReactNode)[] = [
  () => <WPrivateAlbumBody />,
  () => <WSharedAlbumBody />,
  () => <TabPlaceholder route="/series_w_photo_wall" />,
  () => <WVideoBody />,
];
