/*
 * Draws the lab from the state held by K1SereneLabController and redraws when the controller
 * updates K1_SERENE_LAB. Taps go the other way: a tile calls setWhiteNoise, which sends a frame to
 * the device, and the mark moves once the reply has changed shownTitle. The timer sheet and the
 * full list work on the same controller, through the instance itself or a callback, so this page
 * keeps no state of its own.
 */
import { IonSpinner } from '../../../common/components/ionic/spinner';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { Nav, useOnLeave } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { K1PageHeader, LuK1Scaffold } from '../../../common/widgets/frame';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import K1WhiteNoiseList from '../k1_white_noise_list/k1_white_noise_list_page';
import { K1NoiseTile } from '../widgets/k1_noise_tile';
import '../widgets/k1_labs.css';
import { categoryTexts, K1_SERENE_LAB, K1SereneLabController } from './k1_serene_lab_controller';
import { showK1TimerSetting } from './k1_timer_setting';

/** The first sounds of a category shown on the lab. */
const STRIP = 5;

/** The K1 white noises by category, the one playing marked; the auto-off timer in the bar. */
export default function K1SereneLabPage() {
  const c = usePageController(K1SereneLabController, () => new K1SereneLabController());
  useRebuild(c, K1_SERENE_LAB);
  // setWhiteNoise runs through a debouncer, so a tap made just before leaving may still be
  // waiting; cancelling it keeps a play or stop frame from going out after the page is gone.
  useOnLeave(() => c.cancelPending());
  // isTimeOn starts false, so the bar shows the plain moon until the device answers
  // getNoiseOption. An answer of on with 30 minutes turns it into the pill reading "30min".
  return (
    <LuK1Scaffold
      backgroundColor={theme.k1PageLight}
      barColor={theme.k1PageLight}
      foregroundColor={theme.black}
      actions={
        <button
          type="button"
          className={c.isTimeOn ? 'k1-lab-pill k1-timer-on' : 'k1-timer-off'}
          aria-label={tr('corvanta.auto_off_timer')}
          onClick={() => void showK1TimerSetting(c)}
        >
          {c.isTimeOn && <span>{`${c.timeout}min`}</span>}
          <img src={c.isTimeOn ? '/assets/images/k1_moon_0.svg' : '/assets/images/k1_moon_1.svg'} alt="" />
        </button>
      }
    >
      <div className="k1-lab">
        <K1PageHeader title={tr('corvanta.serene_lab')} />
        {c.isLoading ? (
          <div className="k1-lab-loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="k1-noise-sections">
            {c.noiseKeys.map((key) => {
              // The strip takes the first STRIP entries while the list page gets the whole array:
              // of 8 sounds, 5 show here and all 8 there.
              const items = c.noiseMap.get(key) ?? [];
              // A category without known texts is still drawn: key "7" gives an empty heading and
              // description, and the section's label falls back to "7".
              const { title, desc } = categoryTexts(key);
              // A tile is marked by shownTitle, not by the tap. Tapping title 12 sends play and
              // sets sentTitle to 12; the device's reply copies 12 to shownTitle and the mark
              // appears. A second tap sends stop, and its reply brings shownTitle to 0. A sound
              // whose specialTitle is null is never marked, and its tap sends nothing.
              return (
                <section key={key} className="k1-noise-section" data-category={key} aria-label={title || key}>
                  <div className="k1-noise-head">
                    <h2>{title}</h2>
                    <button
                      type="button"
                      className="k1-noise-more"
                      onClick={() =>
                        void Nav.push(
                          K1WhiteNoiseList,
                          {
                            items,
                            category: key,
                            currentTitle: c.shownTitle,
                            // currentTitle is the value at the moment of the push, so a choice
                            // made on the list page comes back through this callback, which moves
                            // the mark here without sending a frame.
                            onWhiteNoiseChanged: (t: number) => c.onWhiteNoiseChanged(t),
                          },
                          { name: '/K1WhiteNoiseList' },
                        )
                      }
                    >
                      {tr('corvanta.more')}
                      <Glyph code={IconCode.next} size="12px" />
                    </button>
                  </div>
                  <p className="k1-noise-desc">{desc}</p>
                  <div className="k1-noise-strip">
                    {items.slice(0, STRIP).map((item) => (
                      <K1NoiseTile
                        key={item.id}
                        item={item}
                        size={152}
                        playing={item.specialTitle !== null && item.specialTitle === c.shownTitle}
                        onTap={() => c.setWhiteNoise(item)}
                      />
                    ))}
                  </div>
                </section>
              );
            })}
          </div>
        )}
      </div>
    </LuK1Scaffold>
  );
}
