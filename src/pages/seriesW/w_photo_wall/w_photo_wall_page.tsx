/*
 * Draws the photo wall with its Edit and Apply buttons and passes every tap to the controller. The
 * body obtains the controller and rebuilds on its update id, so a finished load replaces the
 * placeholder with the wall picture. The page adds only the scaffold around that body.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { W_PHOTO_WALL, WPhotoWallController } from './w_photo_wall_controller';
import { WFooterButton } from '../widgets/w_controls';
import './w_photo_wall.css';

/** The photo wall: the album shell's tab, and the page of its own route. */
export function WPhotoWallBody() {
  const c = usePageController(WPhotoWallController, () => new WPhotoWallController());
  useRebuild(c, W_PHOTO_WALL);
  // True until the first load has arrived as well as for a user without a wall, so the placeholder
  // is also what shows while loading.
  const empty = c.origin.length === 0;
  // The picture button stays active on an empty wall and then opens the cover. Its data-empty is
  // undefined when there is a wall, which makes React leave the attribute out.
  return (
    <div className="w-photo-wall" data-testid="w-photo-wall">
      <div className="w-photo-wall-upper">
        <div className="w-photo-wall-box">
          <img
            className="w-photo-wall-shadow"
            src="/assets/images/icon_w_photo_wall_shadow.svg"
            alt=""
            draggable={false}
          />
          <button
            type="button"
            className="w-photo-wall-picture"
            aria-label="Photo wall"
            data-empty={empty || undefined}
            onClick={() => c.openViewer()}
          >
            {empty ? (
              <img src="/assets/images/icon_w_photo_wall_placeholder.svg" alt="" draggable={false} />
            ) : (
              ImageHelper.loadNetworkImage(c.imageUrl, { fit: 'contain', width: '100%', height: '100%' })
            )}
          </button>
        </div>
      </div>
      <div className="w-photo-wall-footer">
        <WFooterButton text={tr('corvanta.edit')} onTap={() => void c.gotoEdit()} />
        <WFooterButton text={tr('corvanta.apply')} onTap={() => c.applyPhoto()} />
      </div>
    </div>
  );
}

export default function WPhotoWallPage() {
  return (
    <LuWScaffold title="" backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <WPhotoWallBody />
    </LuWScaffold>
  );
}
