/*
 * Shows the clock faces as slides of a Swiper, with colour swatches under face 0 and the Apply and
 * Sync Time buttons. The controller holds the state, and the page only renders it and passes taps
 * on. Face changes run both ways: a swipe reports its slide through changeIndex, and a report from
 * the frame moves the Swiper through the pager object the page hands over. Slide positions double
 * as face ids, so CLOCK_FACES has to stay in id order starting from 0.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { keepPagerInPlace } from '../widgets/swiper_focus';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells';
import { dw, LuWScaffold, PageIndicator } from '../../../common/widgets/frame';
import { HalfCircle } from './half_circle';
import { CLOCK_FACES, W_CLOCK, WClockController } from './w_clock_controller';
import './w_clock.css';

/** The frame's two clock faces, the first in six colour schemes; Apply and Sync Time. */
export default function WClockPage() {
  const c = usePageController(WClockController, () => new WClockController());
  // The controller announces its changes with update([W_CLOCK]), so the same key has to be given
  // here for the swatches, preview and indicator to follow them.
  useRebuild(c, W_CLOCK);
  // The preview of face 0 puts the scheme index straight after the 1 in the file name: scheme 3
  // loads icon_w_clock_13.svg. A new colour scheme therefore needs a picture of its own. The
  // indicator's count of 2 is written out and has to match the length of CLOCK_FACES.
  return (
    <LuWScaffold
      title={tr('corvanta.clock')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      actions={
        <button type="button" className="w-clock-sync" onClick={() => c.checkTime()}>
          {tr('corvanta.sync_time')}
        </button>
      }
    >
      <div className="w-clock">
        <Swiper
          className="w-clock-pages"
          slidesPerView={1}
          onSwiper={(swiper) => {
            keepPagerInPlace(swiper);
            // The controller knows only jumpTo, not the Swiper. Speed 0 moves without an
            // animation, so a face reported by the frame appears at once. Until this assignment
            // the controller's optional call does nothing, though it still stores the reported
            // face id.
            c.pager = { jumpTo: (page) => swiper.slideTo(page, 0) };
          }}
          onSlideChange={(swiper) => c.changeIndex(swiper.activeIndex)}
        >
          {CLOCK_FACES.map((face) => (
            <SwiperSlide key={face.id} data-face={face.id}>
              <div className="w-clock-face">
                <span className="w-clock-name">{face.name}</span>
                <img
                  className="w-clock-preview"
                  src={
                    face.id === 0
                      ? `/assets/images/icon_w_clock_1${c.colorIndex}.svg`
                      : '/assets/images/icon_w_clock_2.svg'
                  }
                  alt={face.name}
                  draggable={false}
                />
                {face.id === 0 ? (
                  <div className="w-clock-swatches" role="radiogroup" aria-label="Colours">
                    {c.colorList.map((scheme) => (
                      <button
                        key={scheme.index}
                        type="button"
                        role="radio"
                        aria-checked={scheme.index === c.colorIndex}
                        aria-label={`Colour ${scheme.index + 1}`}
                        className="w-clock-swatch"
                        style={{
                          borderColor: scheme.index === c.colorIndex ? theme.w2Accent : 'transparent',
                        }}
                        onClick={() => c.updateColorIndex(scheme.index)}
                      >
                        <HalfCircle colors={scheme.colors} />
                      </button>
                    ))}
                  </div>
                ) : (
                  <div className="w-clock-space" />
                )}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="w-clock-indicator">
          <PageIndicator
            count={2}
            currentIndex={c.clockId}
            currentColor={theme.black}
            otherColor={theme.indicatorOff}
          />
        </div>
        <div className="w-clock-apply">
          <SubmitButton
            text={tr('corvanta.apply')}
            width={235}
            height={40}
            radius={20}
            color={theme.w2Accent}
            textStyle={{ color: theme.white, fontSize: dw(16) }}
            onTap={() => c.applySetting()}
          />
        </div>
      </div>
    </LuWScaffold>
  );
}
