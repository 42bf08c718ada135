import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { tr } from '../../../../common/i18n/messages';
import { VSheet } from './v_sheet';

export const alarmPicture = '/assets/images/v_alarm.svg';

/** One slide of the explanation carousel. */
export interface LuExplainModel {
  title: string;
  subTitle: string;
  image: string;
}

let slides: LuExplainModel[] | undefined;

/** The three slides, translated when first used. */
export function explainSlides(): LuExplainModel[] {
  slides ??= ([1, 2, 3] as const).map((n) => ({
    title: tr(`corvanta.wake_up_tip_title${n}`),
    subTitle: tr(`corvanta.wake_up_tip_sub_title${n}`),
    image: `/assets/images/v_step_0${n}.svg`,
  }));
  return slides;
}

/** The explanation sheet: what the intelligent wake-up does, with a carousel of three slides. */
export function LuExplainPanel({ onBack }: { onBack: () => void }) {
  const title = `${tr('corvanta.intelligent')} ${tr('corvanta.wake-up')}`;
  return (
    <VSheet label={title} height="92%" onBack={onBack}>
      <div className="v-sheet-body v-explain-body">
        <img className="v-explain-alarm" src={alarmPicture} alt="" />
        <h2 className="v-sheet-title">{title}</h2>
        <p className="v-explain-text">{tr('corvanta.wake_up_desc')}</p>
        <LuExplainCarousel />
      </div>
    </VSheet>
  );
}

/** Slides turned by a sideways swipe, with bar marks and a counter; never turns by itself. */
export function LuExplainCarousel() {
  const list = explainSlides();
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <div className="v-explain-carousel" data-testid="explain-carousel">
      <Swiper
        slidesPerView={1}
        onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
        className="v-explain-swiper"
      >
        {list.map((slide) => (
          <SwiperSlide key={slide.image}>
            <div className="v-explain-slide">
              {/* the caption is laid over the picture, inset from its own edges */}
              <div className="v-explain-picture">
                <img src={slide.image} alt="" />
                <div className="v-explain-caption">
                  <div className="v-explain-title">{slide.title}</div>
                  <div className="v-explain-sub">{slide.subTitle}</div>
                </div>
              </div>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        className="v-explain-marks"
        style={{ width: `calc(${(list.length - 1) * 9 + 16} * var(--dw))` }}
        aria-hidden="true"
      >
        {list.map((slide, i) => (
          <span key={slide.image} className={i === currentIndex ? 'current' : undefined} />
        ))}
      </div>
      <div className="v-explain-count">{`${currentIndex + 1}/${list.length}`}</div>
    </div>
  );
}
