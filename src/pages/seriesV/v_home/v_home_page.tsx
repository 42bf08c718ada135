import { memo, useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { KeepaliveWrapper } from '../../../common/components/keepalive_wrapper';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { useBackHandler } from '../../../common/routers/nav';
import { useStatusIcons } from '../../../common/widgets/frame';
import { VAwakenPage } from '../v_awaken/v_awaken_page';
import { VHelpSleepPage } from '../v_help_sleep/v_help_sleep_page';
import { VLampLightPage } from '../v_lamp_light/v_lamp_light_page';
import { V_HOME, V_HOME_MENU, V_PAGES, VHomeController } from './v_home_controller';
import { LuBottomBar } from './widgets/lu_bottom_bar';
import { LuDrawer } from './widgets/lu_drawer';
import { VFloatingMenu } from './widgets/v_floating_menu';
import './v_home.css';

const menuPicture = '/assets/images/v_menu.svg';

/** Horizontal travel (CSS pixels) that opens or closes the drawer. */
const SWIPE = 56;
/** Drags that belong to a control of the page, not to the drawer. */
const OWN_DRAGS = 'canvas, [role="slider"], .swiper, .v-floating, input';

// Each page renders on its own updates only, never because the home or another page did.
const WakePage = memo(VAwakenPage);
const SleepPage = memo(VHelpSleepPage);
const LampPage = memo(VLampLightPage);

function pageOf(index: number): ReactNode {
  switch (index) {
    case V_PAGES.lamp:
      return <LampPage />;
    case V_PAGES.sleep:
      return <SleepPage />;
    default:
      return <WakePage />;
  }
}

/** One page of the home, kept alive while another shows. */
const HomeTab = memo(function HomeTab({ index, active }: { index: number; active: boolean }) {
  return <KeepaliveWrapper active={active}>{pageOf(index)}</KeepaliveWrapper>;
});

/** The floating playback button, in a section of its own: a drag re-renders it alone. */
const HomeMenu = memo(function HomeMenu({ c }: { c: VHomeController }) {
  useRebuild(c, V_HOME_MENU);
  return (
    <VFloatingMenu
      x={c.menuOffset.x}
      y={c.menuOffset.y}
      smallUrl={c.smallUrl}
      onTap={() => c.openControl()}
      onDragUpdate={(dx, dy) => c.onDragUpdate(dx, dy)}
      onDragEnd={() => c.onDragEnd()}
    />
  );
});

/**
 * Horizontal swipes on the home open and close the drawer. The finger is followed on the window,
 * since a swipe that closes the drawer leaves the shrunken home at once.
 */
function useDrawerSwipe(c: VHomeController) {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (stop.current || (e.target as Element).closest?.(OWN_DRAGS)) return;
      const { pointerId, clientX: x0, clientY: y0 } = e;
      const move = (ev: PointerEvent) => {
        if (ev.pointerId !== pointerId) return;
        const dx = ev.clientX - x0;
        if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(ev.clientY - y0) * 1.5) return;
        end();
        if (dx > 0 !== c.drawerOpen) c.toggleDrawer();
      };
      const up = (ev: PointerEvent) => {
        if (ev.pointerId === pointerId) end();
      };
      const end = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        stop.current = null;
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
      stop.current = end;
    },
  };
}

/** The home of a connected V1: lamp, sleep aid and wake-up behind a bottom bar, with the drawer. */
export default function VHomePage() {
  const c = usePageController(VHomeController, () => new VHomeController());
  useRebuild(c, V_HOME);
  useStatusIcons(true);
  useBackHandler(() => void c.onBackPressed());
  const swipe = useDrawerSwipe(c);
  const open = c.drawerOpen;

  return (
    <div className={`v-home${open ? ' drawer-open' : ''}`} data-testid="v-home">
      <div className="v-home-drawer" aria-hidden={!open} inert={!open}>
        <LuDrawer
          ssid={c.ssid}
          version={c.versionName}
          onClose={() => c.toggleDrawer()}
          onMenuTap={(type) => void c.onMenuTap(type)}
        />
      </div>
      <div className="v-home-view" {...swipe}>
        <div className="v-home-pages" inert={open}>
          {[V_PAGES.lamp, V_PAGES.sleep, V_PAGES.wake].map((index) =>
            c.builtPages.has(index) ? (
              <HomeTab key={index} index={index} active={index === c.currentIndex} />
            ) : null,
          )}
        </div>
        <button type="button" className="v-home-menu" aria-label="Settings" onClick={() => c.toggleDrawer()}>
          <img src={menuPicture} alt="" />
        </button>
        <LuBottomBar currentIndex={c.currentIndex} onChange={(index) => c.onPageChange(index)} />
        <HomeMenu c={c} />
        {open && (
          <div className="v-home-catcher" data-testid="drawer-catcher" onClick={() => c.toggleDrawer()} />
        )}
      </div>
    </div>
  );
}
