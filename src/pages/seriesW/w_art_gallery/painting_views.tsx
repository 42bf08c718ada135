/*
 * Draws a dark full-screen gallery: a scaffold around a Swiper pager of paintings, with a bar of
 * actions along the bottom. What is shown comes from the controller object passed to the screen,
 * and taps and settled slides go back to it as method calls. Control also runs the other way once:
 * when the Swiper is created, the pager hands up a small handle, which the screen stores on the
 * controller so that it can move the slides itself after replacing the list. Nothing here
 * subscribes to the controller, so the component that renders the screen must draw it again after
 * a change.
 */
import { memo } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { tr } from '../../../common/i18n/messages';
import { LuWScaffold } from '../../../common/widgets/frame';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { ExpandableTextWidget } from '../../../common/widgets/cells';
import { dw } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { keepPagerInPlace } from '../widgets/swiper_focus';
import { nearSlides, reportSettled } from '../../../common/widgets/pager/near_slides';
import type { PaintingPager as PagerHandle } from './painting_pager_controller';
import './w_gallery.css';

/**
 * One element made at module load and used as the placeholder of both picture layers of a
 * painting, so neither layer needs its own.
 */
const blackBox = <div className="w-painting-black" />;

/** The direction switch beside a gallery title; [light] on the dark pagers. */
export function DirectionSwitch({
  direction,
  onChange,
  light,
}: {
  direction: number;
  onChange: (direction: number) => void;
  light: boolean;
}) {
  // Builds one of the two buttons. The same comparison sets the pressed state and the colour
  // class, so with direction 2 the landscape button is on and the portrait one off; a value other
  // than 1 or 2 leaves both off. Tapping the button that is already on still calls onChange, so
  // the receiver has to ignore an unchanged value, as the art gallery controller does.
  const glyph = (value: number, code: number, label: string) => (
    <button
      type="button"
      className="w-direction-button"
      aria-label={label}
      aria-pressed={direction === value}
      onClick={() => onChange(value)}
    >
      <Glyph
        code={code}
        size={dw(22)}
        className={direction === value ? 'w-direction-on' : 'w-direction-off'}
      />
    </button>
  );
  return (
    <div className={`w-direction ${light ? 'w-direction-light' : 'w-direction-dark'}`}>
      {glyph(2, IconCode.landscape, 'Direction 2')}
      <span className="w-direction-divider" />
      {glyph(1, IconCode.portrait, 'Direction 1')}
    </div>
  );
}

/** One painting: blurred and height-filling behind, whole at full width in front, its details over it. */
const PaintingPage = memo(function PaintingPage({
  painting,
  favourite,
  onCollect,
}: {
  painting: GalleryImageModel;
  /** Passed apart from the record, so a changed mark draws the page again. */
  favourite: boolean;
  /**
   * Called with the painting's id, or with 0 when the record has none.
   */
  onCollect: (id: number) => void;
}) {
  // Both layers load this same address; only the fit differs, cover for the backdrop and contain
  // for the picture in front. A record without an address passes an empty string to the loader.
  const url = painting.normalUrl ?? '';
  return (
    <div className="w-painting" data-painting={painting.id ?? ''}>
      <div className="w-painting-backdrop">
        {ImageHelper.loadNetworkImage(url, {
          fit: 'cover',
          width: '100%',
          height: '100%',
          placeholder: blackBox,
        })}
      </div>
      <div className="w-painting-front">
        {ImageHelper.loadNetworkImage(url, {
          fit: 'contain',
          width: '100%',
          height: '100%',
          placeholder: blackBox,
        })}
      </div>
      <div className="w-painting-info">
        <div className="w-painting-title-row">
          <span className="w-painting-title">{painting.imgName ?? ''}</span>
          <button
            type="button"
            className="w-painting-heart"
            aria-label="Favourite"
            aria-pressed={favourite}
            onClick={() => onCollect(painting.id ?? 0)}
          >
            <Glyph
              code={favourite ? IconCode.heart : IconCode.heartOutline}
              size={dw(36)}
              className={favourite ? 'w-painting-heart-on' : 'w-painting-heart-off'}
            />
          </button>
        </div>
        <span className="w-painting-author">{painting.author ?? ''}</span>
        <div className="w-painting-chips">
          {painting.museum ? <span className="w-painting-chip">{painting.museum}</span> : null}
          {painting.style ? <span className="w-painting-chip">{painting.style}</span> : null}
        </div>
        <ExpandableTextWidget
          text={painting.desc ?? ''}
          lines={2}
          textStyle={{ color: theme.white, fontSize: dw(12) }}
          expandLabel="Expand"
          collapseLabel="Collapse"
        />
      </div>
    </div>
  );
});

/** The horizontal pager of paintings, one per screen. */
export function PaintingPager({
  images,
  initialIndex,
  onIndex,
  onPager,
  onCollect,
}: {
  /**
   * May grow or be replaced while the pager is mounted. Slides are keyed by position, so pages
   * appended at the end leave the existing slides mounted.
   */
  images: readonly GalleryImageModel[];
  /**
   * Swiper reads its initial slide only when it is created. A later change of this value moves
   * nothing; the handle given to onPager is the way to move the pager afterwards.
   */
  initialIndex: number;
  onIndex: (index: number) => void;
  onPager: (pager: PagerHandle) => void;
  onCollect: (id: number) => void;
}) {
  // The heart is filled for an isCollect of 0, not 1: an "add" answer from the cloud is stored as
  // 0 and a removal as 1. Turning this comparison round would invert every heart.
  return (
    <Swiper
      className="w-painting-pager"
      data-testid="w-painting-pager"
      data-count={images.length}
      slidesPerView={1}
      {...nearSlides}
      initialSlide={initialIndex}
      onSwiper={(swiper) => {
        keepPagerInPlace(swiper);
        // Runs when the Swiper is created, so the onIndex passed on here is the one from that
        // render. It should therefore reach its state through a lasting object, as the screen does
        // with its controller, rather than through values captured from a render.
        reportSettled(swiper, onIndex, initialIndex);
        // A speed of 0 makes the jump immediate instead of sliding through the paintings between.
        onPager({ jumpTo: (index) => swiper.slideTo(index, 0) });
      }}
    >
      {images.map((painting, i) => (
        <SwiperSlide key={i} virtualIndex={i} data-index={i}>
          <PaintingPage painting={painting} favourite={painting.isCollect === 0} onCollect={onCollect} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** Interpretation, Upload and Favorites along the bottom of the dark pagers. */
export function GalleryBottomBar({
  onDecode,
  onUpload,
  onFavorites,
}: {
  onDecode: () => void;
  onUpload: () => void;
  onFavorites: () => void;
}) {
  // The visible label also names the button for assistive technology, so these need no aria-label.
  const item = (code: number, label: string, onTap: () => void) => (
    <button type="button" className="w-gallery-bar-item" onClick={onTap}>
      <Glyph code={code} size={dw(28)} color={theme.white} />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="w-gallery-bar" data-testid="w-gallery-bar">
      {item(IconCode.interpretation, tr('corvanta.interpretation'), onDecode)}
      {item(IconCode.upload, tr('corvanta.upload'), onUpload)}
      {item(IconCode.favorites, tr('corvanta.favorites'), onFavorites)}
    </div>
  );
}

/** The library glyph at the right of the dark pagers' bar. */
export function LibraryButton({ onTap }: { onTap: () => void }) {
  // The button holds a glyph and no text, which is why its name is given as an aria-label.
  return (
    <button type="button" className="w-gallery-action" aria-label="Library" onClick={onTap}>
      <Glyph code={IconCode.library} size={dw(32)} color={theme.white} />
    </button>
  );
}

/** What the two dark painting pagers offer their shared screen. */
export interface PaintingScreenController {
  direction: number;
  images: readonly GalleryImageModel[];
  /**
   * Undefined until the Swiper is created, so a controller has to allow for a list that arrives
   * earlier. The screen writes this field, so it can't be readonly.
   */
  pager: PagerHandle | undefined;
  updateDirection(direction: number): void;
  updateIndex(index: number): void;
  collect(id: number): void;
  decode(): void;
  upload(): void;
  favorites(): void;
  gotoLibrary(): void;
}

/** The dark pager screen of the art gallery and of the full-screen pager. */
export function PaintingScreen({
  c,
  initialIndex,
  showDirection,
  testId,
}: {
  /**
   * A mutable object whose fields are read during rendering; assigning to one of them does not
   * redraw the screen by itself.
   */
  c: PaintingScreenController;
  initialIndex: number;
  showDirection: boolean;
  testId: string;
}) {
  // Each handler is wrapped in an arrow function so that the method runs with the controller as
  // its "this". Passing c.decode directly would lose it and fail on the first field access.
  return (
    <LuWScaffold
      title={tr('corvanta.gallery')}
      leadingWidth={32}
      backgroundColor={theme.black}
      barColor="transparent"
      foregroundColor={theme.white}
      extendBodyBehindBar
      onDark
      titleTrailer={
        showDirection ? (
          <DirectionSwitch direction={c.direction} onChange={(d) => c.updateDirection(d)} light />
        ) : undefined
      }
      actions={<LibraryButton onTap={() => c.gotoLibrary()} />}
    >
      <div className="w-gallery-dark" data-testid={testId}>
        <PaintingPager
          images={c.images}
          initialIndex={initialIndex}
          onIndex={(i) => c.updateIndex(i)}
          onPager={(pager) => (c.pager = pager)}
          onCollect={(id) => c.collect(id)}
        />
        <GalleryBottomBar
          onDecode={() => c.decode()}
          onUpload={() => c.upload()}
          onFavorites={() => c.favorites()}
        />
      </div>
    </LuWScaffold>
  );
}
