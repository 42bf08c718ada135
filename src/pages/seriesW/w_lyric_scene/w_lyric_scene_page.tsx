/*
 * Renders the W2 lyric scenes as a carousel of turned covers with font chips, playback, effects
 * and volume below. Covers and swipe are separate layers: the covers are plain elements placed
 * from a tweened copy of the controller's index, while an invisible Swiper above them only detects
 * swipes. A settled swipe calls `onPageUpdate`, the index changes, and the covers glide after it.
 * In the other direction the controller moves the Swiper through `c.pager`, for slider drags and
 * the frame's reports. The remaining controls call the controller and redraw from its fields.
 */
import { memo, useDeferredValue, useEffect, useRef } from 'react';
import Swiper from 'swiper';
import 'swiper/swiper-bundle.css';
import { keepPagerInPlace } from '../widgets/swiper_focus';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { SpecialEffectsModel } from '../../../common/models/p1_content_model';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { CustomSlider } from '../../../common/widgets/sliders/custom_slider';
import { VolumeSlider } from '../../../common/widgets/sliders/volume_slider';
import { useTween } from '../widgets/use_tween';
import { coverPlace, coversInSight } from './cover_geometry';
import { afterPaint } from '../../../common/utils/tasks';
import { nearRange, nearSlides, reportSettled } from '../../../common/widgets/pager/near_slides';
import { SOUND_EFFECTS, W_LYRIC_SCENE, WLyricSceneController } from './w_lyric_scene_controller';
import './w_lyric_scene.css';
import { designUnit, designWidth } from '../../../common/values/design_unit';

/** The frame's lyric scenes: covers, fonts, sound effects, playback and volume. */
export default function WLyricScenePage() {
  const c = usePageController(WLyricSceneController, () => new WLyricSceneController());
  useRebuild(c, W_LYRIC_SCENE);
  // a new list is drawn in a render that pauses for taps: a long one's first draw is no long task
  const scenes = useDeferredValue(c.scenes);
  // Judged by the deferred list, so content and spinner switch together with the render that draws
  // the covers. A list that is empty or failed to load leaves the spinner on.
  const loaded = scenes.length > 0;
  return (
    <LuWScaffold title={tr('corvanta.scene_lyrics')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-lyric">
        <div className="w-lyric-loading" data-shown={!loaded} aria-hidden={loaded}>
          <span className="w-spinner" role="progressbar" aria-label="Loading" />
        </div>
        {loaded && (
          <div className="w-lyric-content" data-testid="w-lyric-content">
            <Carousel c={c} scenes={scenes} />
            <FontGroup c={c} />
            <ControlArea c={c} />
          </div>
        )}
      </div>
    </LuWScaffold>
  );
}

/**
 * Renders again with each step of the tween, which is why the pager sits behind a memo and only
 * nearby covers are made.
 */
function Carousel({ c, scenes }: { c: WLyricSceneController; scenes: readonly SpecialEffectsModel[] }) {
  // `v` is fractional while moving: between pages 1 and 2 it passes 1.5, where both covers are
  // half turned. Highlight and title use `c.currentIndex` instead, so they switch at once.
  const v = useTween(c.currentIndex, 500);
  const width = designWidth();
  const u = designUnit();
  // With a single scene there is nowhere to slide to, so the slider is marked disabled and its
  // range shrinks to 0.
  const single = scenes.length < 2;
  // Only the covers that can reach the screen are drawn, in index order (a later one over an earlier).
  const { from, to } = nearRange(v, scenes.length, coversInSight(width, u));
  return (
    <div className="w-lyric-carousel">
      {scenes.slice(from, to + 1).map((scene, k) => {
        // Back from the position in the slice to the index in the full list: with `from` 2, the
        // second drawn cover is scene 3. Geometry, key and highlight all need the full index;
        // using `k` would shift the covers as the range moves.
        const i = from + k;
        const place = coverPlace(i, v, width, u);
        return (
          <div
            key={`${scene.id}-${i}`}
            className="w-lyric-cover"
            data-index={i}
            data-current={i === c.currentIndex}
            style={{
              left: place.left,
              transformOrigin: place.origin,
              // The design's positive turn takes the far side away from the viewer; CSS turns it near.
              transform: `perspective(${1 / 0.003}px) rotateY(${-place.angle}rad)`,
            }}
          >
            <Cover scene={scene} />
            <span className="w-lyric-title" style={{ opacity: i === c.currentIndex ? 1 : 0 }}>
              {scene.specialUserTitle ?? ''}
            </span>
          </div>
        );
      })}
      <SwipeSurface c={c} scenes={scenes} />
      <p className="w-lyric-credit">Lyrics&nbsp;provided&nbsp;by&nbsp;our&nbsp;music&nbsp;partner</p>
      <div className="w-lyric-slider" data-disabled={single}>
        <CustomSlider
          value={c.currentIndex}
          max={single ? 0 : scenes.length - 1}
          activeColor={theme.w2Track}
          inactiveColor={theme.w2Track}
          onChanged={(value) => c.onSliderValueChange(value)}
        />
      </div>
    </div>
  );
}

/**
 * The invisible pager under the covers, rendered again only with a new list (not with each frame of
 * the covers' motion).
 */
const SwipeSurface = memo(function SwipeSurface({
  c,
  scenes,
}: {
  /**
   * The memo compares both props by reference. The controller stays the same object and the list
   * changes only with a load, so tween steps stop here.
   */
  c: WLyricSceneController;
  scenes: readonly SpecialEffectsModel[];
}) {
  return scenes.length > 0 ? <ScenePager c={c} scenes={scenes} /> : null;
});

/**
 * Swiper driven by hand rather than through its React wrapper, which walks a child element per
 * scene on every render: here the near slides are made from the list itself, as they come into reach.
 * It starts after the covers' first frame, in a task of its own: its start measures the whole page.
 */
function ScenePager({ c, scenes }: { c: WLyricSceneController; scenes: readonly SpecialEffectsModel[] }) {
  const host = useRef<HTMLDivElement>(null);
  // A new list or controller tears the pager down and builds another, because the slides are bound
  // to the list given at the start.
  useEffect(() => {
    let swiper: Swiper | undefined;
    // The start is deferred, so `swiper` can still be undefined when the cleanup runs.
    const cancel = afterPaint(() => {
      swiper = startPager(host.current!, c, scenes);
    });
    // Cancelling covers a page left before the pager started; destroying covers one that did. The
    // handle is cleared so that the controller no longer reaches a destroyed Swiper; its `jump`
    // tolerates a missing pager and still moves the covers.
    return () => {
      cancel();
      c.pager = undefined;
      swiper?.destroy(true, false);
    };
  }, [c, scenes]);
  return (
    <div ref={host} className="swiper w-lyric-swipe" data-testid="w-lyric-swipe">
      <div className="swiper-wrapper" />
    </div>
  );
}

/** The pager over [scenes] in [host], opening where the covers stand, and handed to [c]. */
function startPager(
  host: HTMLElement,
  c: WLyricSceneController,
  scenes: readonly SpecialEffectsModel[],
): Swiper {
  // where the covers stand when the pager comes: the frame's report may have moved them already
  const initialSlide = c.currentIndex;
  // True only during a `slideTo` that the controller asked for; it separates the pager's own
  // movement from the user's.
  let jumping = false;
  const swiper = new Swiper(host, {
    ...nearSlides,
    slidesPerView: 1,
    initialSlide,
    virtual: {
      ...nearSlides.virtual,
      slides: scenes as SpecialEffectsModel[],
      // Slides are empty boxes that carry just a label for assistive technology; the pictures are
      // drawn by `Carousel`. Virtual slides call this as they are needed, so a long list does not
      // create an element per scene.
      renderSlide: (scene: SpecialEffectsModel) => {
        const slide = document.createElement('div');
        slide.className = 'swiper-slide';
        slide.setAttribute('aria-label', scene.specialUserTitle ?? '');
        return slide;
      },
    },
  });
  keepPagerInPlace(swiper);
  reportSettled(
    swiper,
    (page) => {
      // The controller's `jump` calls `onPageUpdate` itself after moving the pager. A second call
      // from here would upset the arming: on a report of scene 3 this call would arm sending, and
      // the controller's own call would then send scene 3 back to the frame.
      if (!jumping) c.onPageUpdate(page);
    },
    initialSlide,
  );
  // Handed over last, when the Swiper is fully set up. A jump before this moment still changes
  // `currentIndex`, which `initialSlide` picks up if the pager has not been created yet.
  c.pager = {
    // The controller reports its own jumps: the surface only follows them.
    jumpTo: (page) => {
      jumping = true;
      // Duration 0 and callbacks off: the move is immediate and Swiper raises no change events for
      // it. The visible glide comes from the covers' tween.
      swiper.slideTo(page, 0, false);
      jumping = false;
    },
  };
  return swiper;
}

/**
 * Loads the same picture twice, once upright and once for the reflection, which is hidden from
 * assistive technology. Each has its own error fallback, so a broken address leaves two matching
 * blanks.
 */
function Cover({ scene }: { scene: SpecialEffectsModel }) {
  const url = scene.specialUrl ?? '';
  const failed = <div className="w-lyric-cover-failed" />;
  return (
    <>
      <div className="w-lyric-cover-picture">
        {ImageHelper.loadNetworkImage(url, {
          fit: 'cover',
          width: '100%',
          height: '100%',
          errorWidget: () => failed,
        })}
      </div>
      <div className="w-lyric-reflection" aria-hidden>
        {ImageHelper.loadNetworkImage(url, {
          fit: 'cover',
          width: '100%',
          height: '100%',
          errorWidget: () => failed,
        })}
      </div>
    </>
  );
}

function FontGroup({ c }: { c: WLyricSceneController }) {
  const scene = c.currentScene;
  // `hasFonts` already implies a scene; the second test is there for the type checker, which
  // cannot see that through a getter. Scene 2 lands here even if its list holds fonts.
  if (!c.hasFonts || !scene) {
    return (
      <div className="w-lyric-fonts">
        <img className="w-lyric-no-font" src="/assets/images/w_no_font_placeholder.svg" alt="No fonts" />
      </div>
    );
  }
  return (
    <div className="w-lyric-fonts w-lyric-font-list" role="radiogroup" aria-label="Fonts">
      {(scene.list ?? []).map((font, i) => {
        // After a page change `c.font` is 0, so a list with ids from 1 shows no chip as chosen
        // until the frame answers or the user picks one. A tap marks its chip only when the
        // debounced `onUpdateFont` runs.
        const chosen = font.fontId === c.font;
        // Chosen and unchosen chips are two different pictures. Without an address for the current
        // state the button stays, empty but still tappable.
        const url = chosen ? font.fontUrlChecked : font.fontUrlUnchecked;
        return (
          <button
            key={`${font.fontId}-${i}`}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`Font ${font.fontId ?? ''}`}
            className="w-lyric-font"
            onClick={() => c.onUpdateFont(font.fontId ?? -1)}
          >
            {url
              ? ImageHelper.loadNetworkImage(url, {
                  fit: 'contain',
                  width: '100%',
                  height: '100%',
                  placeholder: <span />,
                  // A chip whose picture fails keeps its button and label, so the font can still
                  // be selected.
                  errorWidget: () => <span className="w-lyric-font-failed" />,
                })
              : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Effects are identified by position: `i` is compared with `c.soundEffect`, sent by
 * `selectSoundEffect` and used to look up the row's offset. Reordering `SOUND_EFFECTS` therefore
 * changes what is sent, and a further entry needs its own offset beside -10, 50 and 110.
 */
function ControlArea({ c }: { c: WLyricSceneController }) {
  // Muting is no state of its own but follows from the volume. Since `changeVolume` updates that
  // before its debounce, the background switches during the drag, ahead of the command.
  const muted = c.volume <= 0;
  return (
    <div className="w-lyric-controls">
      <div className="w-lyric-play">
        <button type="button" aria-label="Previous" onClick={() => c.playPrevious()}>
          <img src="/assets/images/icon_w_previous.svg" alt="" className="w-lyric-skip" />
        </button>
        <button type="button" aria-label={c.isPlaying ? 'Pause' : 'Play'} onClick={() => c.playOrPause()}>
          <img
            src={c.isPlaying ? '/assets/images/icon_w_play.svg' : '/assets/images/icon_w_pause.svg'}
            alt=""
            className="w-lyric-toggle"
          />
        </button>
        <button type="button" aria-label="Next" onClick={() => c.playNext()}>
          <img src="/assets/images/icon_w_next.svg" alt="" className="w-lyric-skip" />
        </button>
      </div>
      <div className="w-lyric-lower">
        <div className="w-lyric-effects" role="radiogroup" aria-label="Sound effects">
          {SOUND_EFFECTS.map((effect, i) => (
            <button
              key={effect.key}
              type="button"
              role="radio"
              aria-checked={i === c.soundEffect}
              className="w-lyric-effect"
              style={{
                top: `calc(${[-10, 50, 110][i]} * var(--dw))`,
                backgroundImage: `url(/assets/images/${i === c.soundEffect ? 'icon_w_row_active' : 'icon_w_row_normal'}.svg)`,
              }}
              onClick={() => c.selectSoundEffect(i)}
            >
              <img src={effect.icon} alt="" />
              <span>{tr(effect.key)}</span>
            </button>
          ))}
        </div>
        <div
          className="w-lyric-volume"
          data-muted={muted}
          style={{
            backgroundImage: `url(/assets/images/${muted ? 'icon_w_volume_bg_mute' : 'icon_w_volume_bg_normal'}.svg)`,
          }}
        >
          <VolumeSlider
            width={50}
            height={174}
            radius={12}
            value={c.volume}
            backgroundColor="transparent"
            activeColor={theme.w2Accent}
            inactiveColor="transparent"
            icon={<Glyph code={IconCode.sound} size="calc(30 * var(--dw))" color={theme.white} />}
            zeroIcon={<Glyph code={IconCode.volumeOff} size="calc(30 * var(--dw))" color={theme.w2Muted} />}
            iconPadding={{ bottom: 16 }}
            onChanged={(value) => c.changeVolume(value)}
          />
        </div>
      </div>
    </div>
  );
}
