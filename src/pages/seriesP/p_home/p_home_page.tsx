/*
 * Draws the P1 home and turns swipes and taps into calls on one PHomeController. A swipe reaches
 * the controller through onSlideChange; a bottom item goes through selectMenu, which moves the
 * pager that onSwiper handed over. Both end in updateIndex, whose P_HOME update redraws the
 * counter and the marked item. The light button is passed to the controller as a function,
 * inserted into the overlay layer once the page is ready, and redrawn on P_HOME_LIGHT instead.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { useBackHandler } from '../../../common/routers/nav';
import { DraggableFloatingButton } from '../../../common/widgets/floating/draggable_floating_button';
import { dw, LuPScaffold } from '../../../common/widgets/frame';
import { Glyph } from '../../../common/widgets/icons';
import { LIGHT_CHOICES, P_HOME, P_HOME_LIGHT, PHomeController, type HomeMenu } from './p_home_controller';
import './p_home.css';
import { theme } from '../../../common/values/theme';

/**
 * Turns a menu's relative .png name into a rooted .svg path: assets/images/p_home_menu_clock.png
 * becomes /assets/images/p_home_menu_clock.svg.
 */
const asset = (path: string) => `/${path.replace(/\.png$/, '.svg')}`;

/** The light-mode button; it lives in the overlay layer and follows the controller's icon. */
function PLightButton({ c }: { c: PHomeController }) {
  // The overlay layer renders this component, so the page's own redraw does not reach it; without
  // this hook a getLight reply would change lightIcon while the old glyph stayed on screen.
  useRebuild(c, P_HOME_LIGHT);
  const glyph = (code: number) => <Glyph code={code} size={dw(24)} color={theme.white} />;
  return (
    <DraggableFloatingButton
      size={42}
      icon={glyph(c.lightIcon)}
      openIcon={glyph(c.lightIcon)}
      menuIcons={LIGHT_CHOICES.map((choice) => glyph(choice.icon))}
      iconColor={theme.white}
      backgroundColor={theme.p1Bar}
      borderColor={theme.white10}
      onSelected={(index) => c.onLightChoice(index)}
    />
  );
}

/**
 * The tap carries no menu: onTap runs jumpToFunctionPage, which opens the entry at currentIndex,
 * so that index must follow the slide on show.
 */
function HomeMenuPage({ menu, onTap }: { menu: HomeMenu; onTap: () => void }) {
  return (
    <div className="p-home-menu-page">
      <div className="p-home-titles">
        <h1>{menu.title.toUpperCase()}</h1>
        <p>{menu.subTitle}</p>
      </div>
      <button type="button" className="p-home-picture" aria-label={`Open ${menu.title}`} onClick={onTap}>
        <img src={asset(menu.bgCoverName)} alt="" />
      </button>
    </div>
  );
}

function BottomView({ c }: { c: PHomeController }) {
  // Each entry takes 20 units of the track: with four entries it is 80 wide, and at index 2 the
  // counter reads 3/4 and the thumb stands at 40.
  const count = c.menus.length;
  return (
    <div className="p-home-bottom" data-testid="p-home-bottom">
      <img className="p-home-bottom-bg" src="/assets/images/p_home_bottom_bg.svg" alt="" />
      <div className="p-home-counter">
        <span data-testid="p-home-counter">{`${c.currentIndex + 1}/${count}`}</span>
        <div className="p-home-track" style={{ width: dw(count * 20) }}>
          <div
            className="p-home-thumb"
            data-testid="p-home-thumb"
            style={{ left: dw(c.currentIndex * 20) }}
          />
        </div>
      </div>
      <nav className="p-home-items">
        {c.menus.map((menu) => {
          const current = menu.index === c.currentIndex;
          return (
            <button
              key={menu.index}
              type="button"
              className={`p-home-item${current ? ' current' : ''}`}
              aria-current={current}
              onClick={() => c.selectMenu(menu.index)}
            >
              <img src={asset(menu.coverName)} alt="" />
              <span>{menu.desc}</span>
              <i className="p-home-dot" />
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** The P1 home: Music, Clock, Guide and Settings as full-screen pages over a bottom menu. */
export default function PHomePage() {
  const c = usePageController(
    PHomeController,
    () => new PHomeController((home) => <PLightButton c={home} />),
  );
  useRebuild(c, P_HOME);
  useBackHandler(() => void c.onBackPressed());
  return (
    <LuPScaffold title="" showBack={false}>
      <div className="p-home" data-testid="p-home">
        <Swiper
          className="p-home-pager"
          slidesPerView={1}
          initialSlide={c.currentIndex}
          onSwiper={(swiper) => {
            // Speed 0 skips the animation and false keeps Swiper from firing onSlideChange, which
            // is why selectMenu calls updateIndex itself after the jump.
            c.pager = { jumpTo: (index) => swiper.slideTo(index, 0, false) };
          }}
          onSlideChange={(swiper) => c.updateIndex(swiper.activeIndex)}
        >
          {c.menus.map((menu) => (
            <SwiperSlide key={menu.index}>
              <HomeMenuPage menu={menu} onTap={() => c.jumpToFunctionPage()} />
            </SwiperSlide>
          ))}
        </Swiper>
        <BottomView c={c} />
      </div>
    </LuPScaffold>
  );
}
