/*
 * Draws the lyric lab from one controller: a switch for immersive mode on top, and below it the
 * classic area with its font button, segment and scene tabs. Taps go to the controller, which
 * changes its fields, announces the page's rebuild id and sends the command; the page then renders
 * again from those fields. The classic area stays mounted in immersive mode, under a cover and
 * with its segment disabled, so switching back finds the tabs as they were.
 */
import { memo } from 'react';
import { KeepaliveWrapper } from '../../../common/components/keepalive_wrapper';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { K1PageHeader, LuK1Scaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { K1Switch } from '../../../common/widgets/sliders/k1_switch';
import { K1LyricScenes } from '../k1_lyric_scene/k1_lyric_scene_page';
import { K1PureMusicScenes } from '../k1_pure_music_scene/k1_pure_music_scene_page';
import '../widgets/k1_labs.css';
import { showK1FontSetting } from './k1_lyric_font_setting';
import { K1_LYRIC_LAB, K1LyricLabController } from './k1_lyric_lab_controller';
import { K1LyricSegment } from './k1_lyric_segment';
import './k1_lyric_lab.css';

/** One tab of the classic area: made the first time it shows, then kept alive. */
const SceneTab = memo(function SceneTab({ index, active }: { index: number; active: boolean }) {
  // Memoised on index and active, so a page rebuild for a new font or mode does not render the
  // scene list again. Both tabs can be mounted at once; active tells the wrapper which one is in
  // front.
  return (
    <KeepaliveWrapper active={active}>
      {index === 0 ? <K1LyricScenes /> : <K1PureMusicScenes />}
    </KeepaliveWrapper>
  );
});

/** Immersive mode, or classic mode with the user's lyric and pure-music scenes and the lyric font. */
export default function K1LyricLabPage() {
  // The controller is made by the factory, so the page needs no arguments and the font sheet can
  // be handed the same instance.
  const c = usePageController(K1LyricLabController, () => new K1LyricLabController());
  // The controller's fields are plain properties that React does not watch. Without this
  // subscription a device answer or a tap would change them and leave the screen as it was.
  useRebuild(c, K1_LYRIC_LAB);
  // True for mode 1 alone. A device answer of 2 therefore opens the classic area, yet its label,
  // which tests for exactly 0, is not highlighted.
  const immersive = c.immersive;
  // The segment keeps its own selection and the controller keeps tabIndex; both start at 0 and
  // move together through onChanged, so the order of the two labels must match the tab indexes. A
  // tab missing from shownTabs yields false, which React renders as nothing.
  return (
    <LuK1Scaffold
      backgroundColor={theme.k1PageLight}
      barColor={theme.k1PageLight}
      foregroundColor={theme.black}
    >
      <div className="k1-lab k1-lyric-lab" data-testid="k1-lyric-lab">
        <K1PageHeader title={tr('corvanta.lyric_lab')} />
        <div className="k1-lyric-row">
          <span className={immersive ? 'k1-lyric-label on' : 'k1-lyric-label'}>
            {tr('corvanta.immersion_mode')}
          </span>
          <K1Switch
            value={immersive}
            onChanged={(on) => c.changeMode(on)}
            label={tr('corvanta.immersion_mode')}
            activeColor={theme.black}
            inactiveColor={theme.white}
            borderColor={theme.black}
            activeThumbColor={theme.white}
            inactiveThumbColor={theme.black}
          />
        </div>
        <div
          className={immersive ? 'k1-immersive-block open' : 'k1-immersive-block'}
          aria-hidden={!immersive}
        >
          <div>
            <p>{tr('corvanta.immersion_mode_desc')}</p>
            <img src="/assets/images/k1_mv_entrance.svg" alt="" />
          </div>
        </div>
        <div className="k1-lyric-divider" role="separator" />
        <div className="k1-classic" data-testid="k1-classic">
          <div className="k1-lyric-row">
            <span className={c.isLyric === 0 ? 'k1-lyric-label on' : 'k1-lyric-label'}>
              {tr('corvanta.classic_mode')}
            </span>
            <button
              type="button"
              className="k1-font-button"
              aria-label={tr('corvanta.font_settings')}
              onClick={() => void showK1FontSetting(c)}
            >
              <Glyph code={IconCode.font} size="18px" />
            </button>
          </div>
          <K1LyricSegment
            labels={[tr('corvanta.lyric_scene'), tr('corvanta.pure_scene')]}
            disabled={immersive}
            onChanged={(i) => c.changeScene(i)}
          />
          <div className="k1-classic-tabs">
            {[0, 1].map(
              (i) => c.shownTabs.has(i) && <SceneTab key={i} index={i} active={c.tabIndex === i} />,
            )}
          </div>
          {immersive && (
            <div
              className="k1-classic-cover"
              data-testid="k1-classic-cover"
              onClickCapture={(e) => e.stopPropagation()}
              onPointerDown={(e) => e.stopPropagation()}
            />
          )}
        </div>
      </div>
    </LuK1Scaffold>
  );
}
