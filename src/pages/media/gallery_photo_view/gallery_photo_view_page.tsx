/*
 * Shows photos as swipeable, zoomable slides with a bar for closing and deleting and an optional
 * Apply menu. `photoSource` sorts each photo by kind, and a hook turns the result into an address
 * the image element can load, holding its release until the source changes or the slide unmounts.
 * The settled page travels from the pager to the controller, whose index feeds the label, delete
 * and Apply; nothing here moves the pager from the controller.
 */
import { useEffect, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { nearSlidesWith, reportSettled } from '../../../common/widgets/pager/near_slides';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { SvgIcon } from '../../../common/widgets/svg_icon';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { imageCache } from '../../../common/utils/image_cache/image_cache';
import { theme } from '../../../common/values/theme';
import { Glyph, IconCode, StandardIcon } from '../../../common/widgets/icons';
import { mediaStore, type DisplayUrl } from '../../../platform/media_store';
import {
  GALLERY_PHOTO_VIEW,
  GalleryPhotoViewController,
  photoSource,
  type GalleryPhotoViewProps,
  type PhotoSource,
} from './gallery_photo_view_controller';
import './gallery_photo_view.css';

/** The address an <img> draws [source] from, or null while it is looked up or when there is none. */
function usePhotoUrl(source: PhotoSource): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // `photoSource` returns a new object on each render, so depending on `source` itself would
  // restart the lookup every time. Text keys compare by value, with the kind in front so that one
  // path as file and as asset stays distinct; bytes compare by identity, so a new crop object
  // counts as a new picture.
  const key =
    source.kind === 'bytes'
      ? source.bytes
      : source.kind === 'none'
        ? null
        : `${source.kind}:${'url' in source ? source.url : source.path}`;
  useEffect(() => {
    // Both variables belong to this run of the effect, so a late answer for an earlier source
    // cannot touch the current one.
    let alive = true;
    let release: (() => void) | undefined;
    const take = (d: DisplayUrl) => {
      // An answer that arrives after cleanup is released on the spot: cleanup has already run and
      // found no `release` to call.
      if (!alive) return d.release();
      release = d.release;
      setUrl(d.url);
    };
    // Drops the former picture's address, which cleanup has just released, so the loading state
    // shows until the new one is known.
    setUrl(null);
    switch (source.kind) {
      case 'bytes': {
        // An object URL keeps its data alive until it is revoked, so revoking is handed over as
        // the release.
        const made = URL.createObjectURL(
          source.bytes instanceof Blob ? source.bytes : new Blob([source.bytes as BlobPart]),
        );
        take({ url: made, release: () => URL.revokeObjectURL(made) });
        break;
      }
      case 'network':
        // Where the cache cannot fetch it, the address itself is tried.
        imageCache.displayUrl(source.url).then(take, () => alive && setUrl(source.url));
        break;
      case 'file':
        // A failed lookup leaves the address null, and the slide stays in its loading state.
        mediaStore.displayUrl(source.path).then(take, () => undefined);
        break;
      case 'asset':
        // Assets are addressed from the site root: `assets/a.png` becomes `/assets/a.png`. Left
        // relative, it would resolve against the current route.
        setUrl(source.path.startsWith('/') ? source.path : `/${source.path}`);
        break;
    }
    return () => {
      alive = false;
      release?.();
    };
    // The source is known by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return url;
}

/**
 * One photo, fitted into the page; zoom reaches 5 times the scale at which it covers the page (the
 * ratio is set once its size is known).
 */
function Photo({ source }: { source: PhotoSource }) {
  // Called before the early returns because React needs the same hooks in the same order on each
  // render; for a photo with no source it just yields null.
  const url = usePhotoUrl(source);
  const [maxZoom, setMaxZoom] = useState(5);
  if (source.kind === 'none')
    return <div className="cv-gallery-placeholder" data-testid="gallery-placeholder" />;
  if (!url) return <div className="cv-gallery-loading" />;
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={maxZoom}>
      <img
        src={url}
        alt=""
        className="cv-gallery-img"
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          const page = img.parentElement!.getBoundingClientRect();
          const w = img.naturalWidth;
          const h = img.naturalHeight;
          // A missing size would mean dividing by zero or a ratio of no use, so the starting value
          // of 5 stays.
          if (!w || !h || !page.width || !page.height) return;
          const fit = Math.min(page.width / w, page.height / h);
          const cover = Math.max(page.width / w, page.height / h);
          // Zoom 1 is the fitted picture, so the limit is scaled by how far covering exceeds
          // fitting. An 800 × 400 photo on a 400 × 800 page fits at 0.5 and covers at 2, giving 2
          // / 0.5 × 5 = 20.
          setMaxZoom((cover / fit) * 5);
        }}
      />
    </div>
  );
}

/** A full-screen, swipeable, zoomable viewer of album photos. */
export default function GalleryPhotoViewWrapper(props: GalleryPhotoViewProps) {
  const c = usePageController(GalleryPhotoViewController, () => new GalleryPhotoViewController(props));
  useRebuild(c, GALLERY_PHOTO_VIEW);
  // Read from the controller's props, so the slides come from the same list that the label counts
  // and the callbacks index into. Delete shows unless switched off; the Apply menu shows only on
  // request.
  const { images, showCarouselMenu = false, showDelete = true, backgroundDecoration } = c.props;
  return (
    <div className="cv-gallery" data-testid="gallery-photo-view">
      <div className="cv-gallery-area" style={backgroundDecoration}>
        <Swiper
          className="cv-gallery-pager"
          {...nearSlidesWith(Zoom)}
          zoom={{ minRatio: 1, maxRatio: 5 }}
          initialSlide={c.props.initialIndex}
          onSwiper={(s) => reportSettled(s, (page) => c.onPageChanged(page), c.props.initialIndex)}
        >
          {images.map((photo, i) => (
            <SwiperSlide key={i} virtualIndex={i} data-index={i}>
              <Photo source={photoSource(photo)} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="cv-gallery-top">
          <button type="button" aria-label="Close" onClick={() => c.back()}>
            <SvgIcon icon={StandardIcon.close} aria-hidden style={{ fontSize: '24px', color: theme.white }} />
          </button>
          {c.label && (
            <span className="cv-gallery-label" data-testid="gallery-label">
              {c.label}
            </span>
          )}
          <span className="cv-gallery-gap" />
          {showDelete && (
            <button type="button" aria-label="Delete" onClick={() => c.delete()}>
              <Glyph code={IconCode.trash} size="28px" color={theme.white} />
            </button>
          )}
        </div>
        {showCarouselMenu && (
          <div className="cv-gallery-menu">
            <span>Rotate from the current image</span>
            <button type="button" className="cv-gallery-apply" onClick={() => c.apply()}>
              {tr('corvanta.apply')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
