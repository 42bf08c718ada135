/*
 * Draws the favourites grid with its direction switch, settings button and carousel button, and
 * passes taps, pulls and scroll loads to the controller. It keeps no state of its own: the images,
 * selection and button label are read from the controller at each render. A tap on a painting goes
 * to previewImage, which opens the pager or toggles the selection, depending on whether selecting
 * is on.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { dw, LuWScaffold } from '../../../common/widgets/frame';
import { SvgIcon } from '../../../common/widgets/svg_icon';
import { Glyph, IconCode, StandardIcon } from '../../../common/widgets/icons';
import { GalleryGrid } from '../w_art_gallery/gallery_grid';
import { DirectionSwitch } from '../w_art_gallery/painting_views';
import { W_GALLERY_COLLECTION, WGalleryCollectionController } from './w_gallery_collection_controller';

/** The favourite paintings, and the carousel of some of them on the frame. */
export default function WGalleryCollectionPage() {
  // The factory builds the controller, whose onInit starts the first load, so the page needs no
  // loading effect of its own.
  const c = usePageController(WGalleryCollectionController, () => new WGalleryCollectionController());
  // Must be the id the controller passes to update; with another one, new images and selection
  // changes would not be drawn.
  useRebuild(c, W_GALLERY_COLLECTION);
  return (
    <LuWScaffold
      title={tr('corvanta.favorites')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      titleTrailer={
        <DirectionSwitch direction={c.direction} onChange={(d) => c.updateDirection(d)} light={false} />
      }
      actions={
        <div className="w-gallery-actions">
          <button type="button" aria-label="Carousel settings" onClick={() => c.gotoSetting()}>
            <Glyph code={IconCode.galleryFilter} size={dw(30)} color={theme.black} />
          </button>
        </div>
      }
    >
      <div className="w-gallery-light" data-testid="w-gallery-collection">
        <GalleryGrid
          images={c.images}
          refresh={c.refreshController}
          onRefresh={() => c.onRefresh()}
          onLoad={() => c.loadMore()}
          onTap={(i) => c.previewImage(i)}
          selecting={c.isSelecting}
          isSelected={(image) => c.isSelected(image)}
        />
        <button type="button" className="w-gallery-carousel" onClick={() => c.startCarousel()}>
          {c.carouselLabel}
          <SvgIcon icon={StandardIcon.chevronForward} aria-hidden style={{ fontSize: dw(14) }} />
        </button>
      </div>
    </LuWScaffold>
  );
}
