/*
 * Draws the K1 home from a `K1HomeController` and hands it every tap, swipe and carousel turn. The
 * controller changes its fields and announces `K1_HOME`, upon which the page renders again from
 * those fields. The page also supplies the function through which the controller puts the floating
 * button and the control overlay above the pages, so the controller itself holds no markup. The
 * cards' scaling is the exception to this loop: Swiper's callbacks write it straight into the
 * elements' styles, without a render.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/swiper-bundle.css';
import { OverlayLayer } from '../../../common/components/overlay_layer';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler, useRouteEntryKey } from '../../../common/routers/nav';
import { useStatusIcons } from '../../../common/widgets/frame';
import { dw } from '../../../common/widgets/frame/units';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { SettingsMenuType } from '../../../common/values/enum';
import { K1_HOME, K1HomeController, pageNumber } from './k1_home_controller';
import { K1FloatControlPage } from './widgets/k1_float_control';
import { K1HomeDrawer } from './widgets/k1_home_drawer';
import { K1HomeFloatMenu } from './widgets/k1_home_float_menu';
import './k1_home.css';
import { theme } from '../../../common/values/theme';

/** Horizontal travel (CSS pixels) that opens or closes the drawer. */
const SWIPE = 56;

/** Cards shrink as they leave the centre: half their size one page away, eased out. */
function scaleCards(swiper: SwiperCore): void {
  // Relies on `watchSlidesProgress`, which makes Swiper keep `progress` on each slide.
  for (const slide of swiper.slides) {
    // Progress is 0 at the centre and 1 or -1 a page away. The sign is dropped so both neighbours
    // shrink alike, and the cap keeps farther cards from shrinking below half.
    const p = Math.min(1, Math.abs((slide as HTMLElement & { progress?: number }).progress ?? 0));
    // Halfway out, p = 0.5 gives 1 - 0.25 = 0.75 and a scale of 1 - 0.375 = 0.625; at p = 1 the
    // scale is 0.5.
    const eased = 1 - (1 - p) * (1 - p);
    // The card inside the slide is scaled; `onSetTransition` below must address the same element,
    // or the change of size would not be animated.
    (slide.firstElementChild as HTMLElement | null)?.style.setProperty(
      'transform',
      `scale(${1 - 0.5 * eased})`,
    );
  }
}

/** Horizontal swipes outside the carousel open and close the drawer (it lies at the right). */
function useDrawerSwipe(c: K1HomeController) {
  // Where the tracked press began, or null when none is. A ref suffices because nothing drawn
  // depends on it.
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      // The carousel needs its own horizontal drags, and a press on a button or input belongs to
      // that control, so neither starts a drawer swipe.
      if ((e.target as Element).closest?.('.swiper, button, input')) return;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      // Moves without a tracked press and those of a second finger are ignored.
      if (!s || s.id !== e.pointerId) return;
      const dx = e.clientX - s.x;
      // The travel must also be at least 1.5 times the vertical one: 60 across and 30 down passes
      // (60 against 45), 60 across and 50 down does not (60 against 75). The start is kept, so the
      // same press may still qualify later.
      if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(e.clientY - s.y) * 1.5) return;
      // Forgotten before acting, so one press opens or closes the drawer at most once.
      start.current = null;
      if (dx < 0 && !c.drawerOpen) c.openDrawer();
      else if (dx > 0 && c.drawerOpen) void c.handleDrawerTap(SettingsMenuType.closeDrawer);
    },
    // A mouse goes on sending moves after its button is released; without this they would still
    // count towards the swipe.
    onPointerUp: () => (start.current = null),
    onPointerCancel: () => (start.current = null),
  };
}

/** The home of a connected K1: its four labs as a carousel, the drawer and the first-use guide. */
export default function K1HomePage() {
  // Names this page's route entry as the owner of the overlay entries. Being a hook it has to run
  // during render, not in the callback below, which runs whenever the controller inserts
  // something.
  const owner = useRouteEntryKey();
  // The callbacks use `home`, the controller passed in by the insertion, since `c` is not assigned
  // yet while the factory runs. The floating button opens the control overlay, and the overlay's
  // own tap removes it.
  const c = usePageController(
    K1HomeController,
    () =>
      new K1HomeController((kind, home) =>
        OverlayLayer.insert(
          kind === 'menu' ? (
            <K1HomeFloatMenu onTap={() => home.showOverCtrlEntry()} />
          ) : (
            <K1FloatControlPage onTap={() => home.removeOverCtrlEntry()} />
          ),
          { owner },
        ),
      ),
  );
  // The controller's fields are plain properties, so without this subscription their changes would
  // not be drawn.
  useRebuild(c, K1_HOME);
  useStatusIcons(c.drawerOpen);
  useBackHandler(() => void c.onBackPressed());
  const swipe = useDrawerSwipe(c);
  const open = c.drawerOpen;
  // The index comes from Swiper's `realIndex`, which counts the real slides even when looping, so
  // it stays within the menus.
  const lab = c.menus[c.currentIndex]!;

  // Drawer and content take turns being inert, so focus and taps reach only the one in use. The
  // swipe handlers sit on the view around the content, which never turns inert, and so can still
  // close the drawer.
  return (
    <div
      className={`k1-home${open ? ' drawer-open' : ''}${c.showGuide ? ' guided' : ''}`}
      data-testid="k1-home"
    >
      <div className="k1-home-drawer" aria-hidden={!open} inert={!open}>
        <K1HomeDrawer
          rows={c.drawerRows}
          ssid={c.ssid}
          hour24={c.hourType === 0}
          onTap={(type) => void c.handleDrawerTap(type)}
          onSystemHourChanged={(on) => c.onSystemHourChanged(on)}
        />
      </div>
      <div className="k1-home-view" {...swipe}>
        <div className="k1-home-content" inert={open}>
          <header className="k1-home-bar">
            <span className="k1-home-app">{tr('corvanta.app_name')}</span>
            <button
              type="button"
              className="k1-home-menu"
              aria-label="Settings"
              onClick={() => c.openDrawer()}
            >
              <Glyph code={IconCode.drawer} size={dw(30)} color={theme.black} />
            </button>
          </header>
          <div className="k1-home-line" />
          <h1 className="k1-home-title">{lab.title}</h1>
          <Swiper
            className="k1-home-carousel"
            slidesPerView={1}
            loop
            watchSlidesProgress
            onProgress={scaleCards}
            onSetTransition={(swiper, ms) => {
              // Gives the cards the duration Swiper uses for its own movement, so size and
              // position settle together; 0 makes the size follow at once.
              for (const slide of swiper.slides)
                (slide.firstElementChild as HTMLElement | null)?.style.setProperty(
                  'transition',
                  `transform ${ms}ms`,
                );
            }}
            onRealIndexChange={(swiper) => c.onPageChanged(swiper.realIndex)}
          >
            {c.menus.map((menu, index) => (
              <SwiperSlide key={menu.route}>
                {/* Not a <button>: the carousel takes no drag that starts on one. */}
                <div
                  role="button"
                  tabIndex={0}
                  className="k1-home-card"
                  aria-label={menu.title}
                  onClick={() => c.openLab(index)}
                  onKeyDown={(e) => {
                    // A div with the button role gets no keyboard activation from the browser, so
                    // Enter and Space are handled here.
                    if (e.key === 'Enter' || e.key === ' ') c.openLab(index);
                  }}
                >
                  <img src={menu.icon} alt="" draggable={false} />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="k1-home-number" data-testid="k1-page-number">
            {pageNumber(c.currentIndex)}
          </div>
          <div className="k1-home-dots" aria-hidden>
            {c.menus.map((menu, index) => (
              <span key={menu.route} className={index === c.currentIndex ? 'current' : undefined} />
            ))}
          </div>
        </div>
      </div>
      {c.showGuide && (
        <div className="k1-guide" data-testid="k1-guide">
          <img className="k1-guide-menu" src="/assets/images/k1_over_menu_active.svg" alt="" />
          <button
            type="button"
            className="k1-guide-picture"
            aria-label="Got it"
            onClick={() => c.exitGuide()}
          >
            <img src="/assets/images/k1_ctrl_guide.svg" alt="" />
          </button>
        </div>
      )}
    </div>
  );
}
