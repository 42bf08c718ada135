import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { useRouteArgs } from '../../../common/routers/nav';
import { PaintingScreen } from '../w_art_gallery/painting_views';
import { W_GALLERY_SCROLL, WGalleryScrollController } from './w_gallery_scroll_controller';

/** The full-screen pager over the list of the library, the favourites or the search. */
export default function WGalleryScrollPage() {
  const args = useRouteArgs('/series_w_gallery_scroll');
  const c = usePageController(WGalleryScrollController, () => new WGalleryScrollController(args));
  useRebuild(c, W_GALLERY_SCROLL);
  return (
    <PaintingScreen c={c} initialIndex={c.start} showDirection={c.showsDirection} testId="w-gallery-scroll" />
  );
}
