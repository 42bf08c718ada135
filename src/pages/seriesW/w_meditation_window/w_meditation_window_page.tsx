/*
 * Shows the meditation windows as slides of a pager and turns their faces like a cube while the
 * user swipes. Scroll progress goes to the controller's onScroll, which stores a fractional
 * position and updates the shared id; the page and each face rebuild on that id and read the
 * position from the controller. In the other direction, the pager handle stored on the controller
 * lets a device report move the swiper. Taps on the sound and upload buttons go straight to
 * controller methods.
 */
import { useMemo } from 'react';
import { keepPagerInPlace } from '../widgets/swiper_focus';
import { NearPager } from '../../../common/widgets/pager/near_pager';
import { CubeTransform } from '../../../common/components/cube_transform';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { MeditationWindowModel } from '../../../common/models/w2_meditation_model';
import { ImageHelper } from '../../../common/utils/image_helper';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import {
  W_MEDITATION_WINDOW,
  WMeditationWindowController,
  windowColor,
} from './w_meditation_window_controller';
import { WVolumeBar } from '../widgets/w_controls';
import './w_meditation_window.css';

const cube = new CubeTransform();

/**
 * Kept outside the component so that its identity stays the same between draws; a window without a
 * base gets an empty data-window.
 */
const windowAttributes = (item: MeditationWindowModel, i: number) => ({
  'data-index': i,
  'data-window': item.base?.id ?? '',
});

/** The frame's meditation windows, turning like a cube, with the volume and the upload. */
export default function WMeditationWindowPage() {
  const c = usePageController(WMeditationWindowController, () => new WMeditationWindowController());
  useRebuild(c, W_MEDITATION_WINDOW);
  // The controller assigns a new array on every load and does not change the old one, so this
  // reference can serve as the memo key below. Changing the list in place would leave the old
  // slides on show.
  const windows = c.windows;
  // Drawn again only for a new list: the page draws on every step of a turn, and the faces follow the
  // turn themselves.
  const pager = useMemo(
    () => (
      <NearPager
        className="w-meditation-pager"
        entries={windows}
        options={{
          slidesPerView: 1,
          resistanceRatio: 0,
          watchSlidesProgress: true,
          on: {
            // Swiper reports progress from 0 to 1 over the whole list, so with 5 slides 0.5
            // becomes position 2. The lower bound keeps the factor at 0 for an empty list, where
            // the count less one would be -1.
            progress: (swiper, progress) =>
              c.onScroll(progress * Math.max(0, swiper.virtual.slides.length - 1)),
          },
        }}
        attributes={windowAttributes}
        render={(item, i) => <WindowFace c={c} item={item} index={i} />}
        onSwiper={(swiper) => {
          keepPagerInPlace(swiper);
          // Speed 0 makes a reported window appear at once, without a turn. The controller drops
          // this handle when it closes.
          c.pager = { jumpTo: (page) => swiper.slideTo(page, 0) };
        }}
      />
    ),
    [c, windows],
  );
  // The veil covers the page while the volume bar is open and closes it on a click. The inner box
  // stops its clicks from reaching the veil, otherwise using the bar would also close it.
  return (
    <LuWScaffold
      title={tr('corvanta.meditation')}
      backgroundColor={theme.w2Page}
      barColor="transparent"
      foregroundColor={theme.white}
      extendBodyBehindBar
      onDark
    >
      <div className="w-meditation" data-testid="w-meditation">
        {pager}
        {c.showSoundBar && (
          <div className="w-meditation-veil" data-testid="w-meditation-veil" onClick={() => c.hideSoundBar()}>
            <div className="w-meditation-volume" onClick={(e) => e.stopPropagation()}>
              <WVolumeBar value={c.volume} onChanged={(value) => c.updateVolume(value)} />
            </div>
          </div>
        )}
      </div>
    </LuWScaffold>
  );
}

/** A window's face, turned with the cube; only the faces near the one on show are built. */
function WindowFace({
  c,
  item,
  index,
}: {
  c: WMeditationWindowController;
  item: MeditationWindowModel;
  index: number;
}) {
  // Each face subscribes for itself, because the memoised pager element is not drawn again when
  // only the position, the volume or the bar changes.
  useRebuild(c, W_MEDITATION_WINDOW);
  // Distance in pages, with fractions: at position 1.25, face 0 is 1.25 away and is built, while
  // face 4 is 2.75 away and is not.
  const away = Math.abs(c.position - index);
  // the cube hides the others anyway
  if (away > 2) return null;
  // The last argument is 1 for the face at rest in front, 0 one page away and -1 at two pages. At
  // position 1.25, face 1 gets 0.75 and face 3 gets -0.75.
  return cube.transform(<WindowPage c={c} item={item} index={index} />, index, c.position, 1 - away);
}

/**
 * Needs no subscription of its own, since WindowFace draws it again on each update. The index is
 * passed along because upload looks the window up by its place in the list.
 */
function WindowPage({
  c,
  item,
  index,
}: {
  c: WMeditationWindowController;
  item: MeditationWindowModel;
  index: number;
}) {
  // Without a base the picture is left out, the title is blank and the background is white.
  const base = item.base;
  // An open bar takes precedence over the volume: at volume 0 the button shows the bar glyph while
  // it is open and the mute glyph once it is closed.
  const sound = c.showSoundBar ? IconCode.soundBar : c.volume !== 0 ? IconCode.sound : IconCode.mute;
  return (
    <div className="w-meditation-page" style={{ background: windowColor(item) }}>
      <div className="w-meditation-preview">
        <div className="w-meditation-picture">
          {base?.previewUrl
            ? ImageHelper.loadNetworkImage(base.previewUrl, { fit: 'cover', width: '100%', height: '100%' })
            : null}
        </div>
        <img
          className="w-meditation-frame"
          src="/assets/images/icon_w_meditation_bg.svg"
          alt=""
          draggable={false}
        />
      </div>
      <div className="w-meditation-gap" />
      <div className="w-meditation-bar">
        <span className="w-meditation-title">{base?.title ?? ''}</span>
        <button
          type="button"
          className="w-meditation-sound"
          aria-label="Volume"
          data-glyph={sound}
          onClick={() => c.toggleSoundBar()}
        >
          <Glyph
            code={sound}
            size="calc(30 * var(--dw))"
            color={c.showSoundBar ? theme.w2Accent : theme.textStrong}
          />
        </button>
        <button
          type="button"
          className="w-meditation-upload"
          aria-label="Upload"
          onClick={() => c.upload(index)}
        >
          <Glyph code={IconCode.upload} size="calc(28 * var(--dw))" color={theme.textStrong} />
        </button>
      </div>
      <div className="w-meditation-bottom" />
    </div>
  );
}
