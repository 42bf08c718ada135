/*
 * Draws the P1 music screen from one PMusicController and passes each gesture back to it. The
 * controller's P_MUSIC updates redraw the whole page, so the carousel, slider, font row and
 * controls read their values straight from it and keep no copies here. Until there are scenes a
 * loading ring is shown. The carousel hands its pager to the controller, which lets a slider move
 * or a device reply move the carousel, while a swipe comes back through onPagerChanged.
 */
import { useDeferredValue } from 'react';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { TextKey } from '../../../common/i18n/messages';
import { ImageHelper } from '../../../common/utils/image_helper';
import { dw, LuPScaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { CustomSlider } from '../../../common/widgets/sliders/custom_slider';
import { VolumeSlider } from '../../../common/widgets/sliders/volume_slider';
import { P_MUSIC, PlayControl, PMusicController } from './p_music_controller';
import { SceneCarouselView } from './widgets/scene_carousel_view';
import '../p_pages.css';
import './p_music.css';
import { theme } from '../../../common/values/theme';

const GREEN = theme.p1Accent;

/**
 * Each position must equal its index, since Controls looks effects up by position while index is
 * the number sent to the device.
 */
const EFFECTS: { index: number; label: TextKey; icon: number }[] = [
  { index: 0, label: 'corvanta.panoramic_sound', icon: IconCode.panoramicSound },
  { index: 1, label: 'corvanta.super_bass', icon: IconCode.superBass },
  { index: 2, label: 'corvanta.clear_vocals', icon: IconCode.clearVocals },
  { index: 3, label: 'corvanta.party_live', icon: IconCode.partyLive },
];

/**
 * The controller returns no fonts for the scene without lyrics, for a scene without a list and
 * when there is no current scene; all three show the placeholder picture.
 */
function FontRow({ c }: { c: PMusicController }) {
  const fonts = c.fonts;
  if (fonts.length === 0) {
    return (
      <div className="p-font-row p-font-none">
        {ImageHelper.loadAssetImage('assets/images/p_no_font_placeholder.svg', { width: 343 })}
      </div>
    );
  }
  return (
    <div className="p-font-row" role="listbox" aria-label="Fonts">
      {fonts.map((font, i) => {
        // A scene change resets fontInUse to 0, so the mark normally goes away until a tap or a
        // reply names a font of the new scene. A font without an id is sent as -1 but is not
        // marked by it, as its missing id does not equal -1.
        const checked = font.fontId === c.fontInUse;
        return (
          <button
            key={font.fontId ?? `i${i}`}
            type="button"
            role="option"
            aria-selected={checked}
            aria-label={font.fontName ?? `Font ${i + 1}`}
            className="p-font"
            onClick={() => c.onUpdateFont(font.fontId ?? -1)}
          >
            {ImageHelper.loadNetworkImage((checked ? font.fontUrlChecked : font.fontUrlUnchecked) ?? '', {
              width: 109,
              height: 40,
              fit: 'cover',
              // Also stands in when the address for the current state is missing, because that is
              // passed on as an empty string.
              errorWidget: () => <div className="p-font-missing" />,
            })}
          </button>
        );
      })}
    </div>
  );
}

function Controls({ c }: { c: PMusicController }) {
  // Builds one effect button. The first column below takes effects 0 and 2, the second 1 and 3.
  // The mark moves at once on a tap, while the command waits for the debounce, so a quick second
  // action of another kind can replace it.
  const effect = (index: number) => {
    const e = EFFECTS[index]!;
    const on = c.soundEffect === index;
    return (
      <button
        key={index}
        type="button"
        className={`p-effect${on ? ' on' : ''}`}
        aria-pressed={on}
        onClick={() => c.changeSoundEffect(index)}
      >
        <Glyph code={e.icon} size={dw(26)} color={theme.white} />
        <span>{tr(e.label)}</span>
      </button>
    );
  };
  // The play button shows the controller's playing state, which changes when the debounced action
  // runs: after a tap on Play the icon turns to Pause about 500 ms later, and two quick taps
  // toggle once.
  return (
    <div className="p-controls">
      <img className="p-controls-bg" src="/assets/images/p_music_scene_bottom_bg.svg" alt="" />
      <div className="p-play-row">
        <button type="button" aria-label="Previous" onClick={() => c.changePlayState(PlayControl.previous)}>
          <Glyph code={IconCode.previousTrack} size={dw(28)} color={theme.white} />
        </button>
        <button
          type="button"
          className="p-play"
          aria-label={c.playing ? 'Pause' : 'Play'}
          onClick={() => c.changePlayState(PlayControl.toggle)}
        >
          <Glyph
            code={c.playing ? IconCode.pauseTrack : IconCode.playTrack}
            size={dw(30)}
            color={theme.white}
          />
        </button>
        <button type="button" aria-label="Next" onClick={() => c.changePlayState(PlayControl.next)}>
          <Glyph code={IconCode.nextTrack} size={dw(28)} color={theme.white} />
        </button>
      </div>
      <div className="p-effects-row">
        <div className="p-effect-column">{[0, 2].map(effect)}</div>
        <div className="p-effect-column">{[1, 3].map(effect)}</div>
        <VolumeSlider
          width={50}
          height={120}
          radius={8}
          borderRadius={8}
          value={c.volume}
          backgroundColor="transparent"
          inactiveColor={theme.white24}
          activeColor={GREEN}
          icon={<Glyph code={IconCode.volumeOn} size={dw(20)} color={theme.white} />}
          zeroIcon={<Glyph code={IconCode.volumeOff} size={dw(20)} color={theme.white25} />}
          iconPadding={{ bottom: 10 }}
          onChanged={(v) => c.updateVolume(v)}
        />
      </div>
    </div>
  );
}

/** The P1 music screen: its scenes, their fonts, the play controls, the sound effect and the volume. */
export default function PMusicPage() {
  const c = usePageController(PMusicController, () => new PMusicController());
  // A volume drag does not trigger this, since updateVolume stores the value without an update;
  // the slider gets the stored value with the next redraw.
  useRebuild(c, P_MUSIC);
  // a new list is drawn in a render that pauses for taps: a long one's first draw is no long task
  const scenes = useDeferredValue(c.scenes);
  // Taken from the deferred list, so the carousel and the slider's range agree even while the
  // controller already holds a newer one. With four scenes the slider runs from 0 to 3, matching
  // page numbers.
  const count = scenes.length;
  return (
    <LuPScaffold title={tr('corvanta.music')}>
      {count === 0 ? (
        <div className="p-music-loading" role="progressbar" aria-label="Loading">
          <span className="p-spinner" />
        </div>
      ) : (
        <div className="p-music" data-testid="p-music">
          <SceneCarouselView
            scenes={scenes}
            current={Math.trunc(c.currentIndex)}
            showLyricsNote={c.showLyricsNote}
            lyricsNote={tr('corvanta.music_provider_text')}
            onPager={(pager) => (c.pager = pager)}
            onPageChanged={(page) => c.onPagerChanged(page)}
          />
          <div className="p-scene-slider">
            <CustomSlider
              value={c.currentIndex}
              max={count - 1}
              activeColor={GREEN}
              inactiveColor={theme.white24}
              onChanged={(v) => c.onSliderValueChange(v)}
            />
          </div>
          <FontRow c={c} />
          <Controls c={c} />
        </div>
      )}
    </LuPScaffold>
  );
}
