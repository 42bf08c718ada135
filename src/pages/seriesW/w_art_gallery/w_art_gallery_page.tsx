import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { PaintingScreen } from './painting_views';
import { W_ART_GALLERY, WArtGalleryController } from './w_art_gallery_controller';

/** The W2 art gallery: the catalogue one painting per screen, sent to the frame from here. */
export default function WArtGalleryPage() {
  const c = usePageController(WArtGalleryController, () => new WArtGalleryController());
  useRebuild(c, W_ART_GALLERY);
  return <PaintingScreen c={c} initialIndex={c.start} showDirection testId="w-art-gallery" />;
}
