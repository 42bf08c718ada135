import { createElement, type ComponentType, type ReactNode } from 'react';
import { LaterPart, useLaterPart } from '../../../common/components/later_part';
import { tr } from '../../../common/i18n/messages';
import { WPrivateAlbumBody } from '../w_private_album/w_private_album_page';

/** A tab body whose code loads the first time its tab shows: a spinner meanwhile, a retry on failure. */
function laterBody(part: LaterPart<ComponentType>): () => ReactNode {
  function LaterBody() {
    const { value, failed, retry } = useLaterPart(part);
    if (value) return createElement(value);
    return (
      <div className="w-album-tab-state" data-testid="w-album-tab-state">
        {failed ? (
          <>
            <p>{tr('corvanta.load_failed')}</p>
            <button type="button" className="w-album-tab-retry" onClick={retry}>
              {tr('corvanta.retry')}
            </button>
          </>
        ) : (
          <span className="w-album-spinner" role="progressbar" aria-label={tr('corvanta.loading')} />
        )}
      </div>
    );
  }
  return () => <LaterBody />;
}

/**
 * The body of each tab of the album shell, in tab order; a tab's screen goes in its slot here. The
 * first comes with the shell, the others load with their tab.
 */
export const ALBUM_TAB_BODIES: readonly (() => ReactNode)[] = [
  () => <WPrivateAlbumBody />,
  laterBody(
    new LaterPart('WAlbum shared tab', () =>
      import('../w_shared_album/w_shared_album_page').then((m) => m.WSharedAlbumBody),
    ),
  ),
  laterBody(
    new LaterPart('WAlbum photo wall tab', () =>
      import('../w_photo_wall/w_photo_wall_page').then((m) => m.WPhotoWallBody),
    ),
  ),
  laterBody(
    new LaterPart('WAlbum video tab', () => import('../w_video/w_video_page').then((m) => m.WVideoBody)),
  ),
];
