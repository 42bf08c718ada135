/*
 * Draws the album shell around the tab bodies: a header with the device code and settings buttons,
 * the kept-alive tabs, and the tab bar at the bottom. All state sits in WAlbumController, and a
 * W_ALBUM update redraws the page. A tap on the bar calls selectTab, which adds the tab to
 * builtTabs, and the next render mounts its body and marks it active. The exported controller list
 * pairs the shell with the private album, whose tab is the first one shown.
 */
import { memo, useEffect, useRef } from 'react';
import { KeepaliveWrapper } from '../../../common/components/keepalive_wrapper';
import {
  usePageController,
  useRebuild,
  type RouteController,
} from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { SHARED_TAB, W_ALBUM, WAlbumController } from './w_album_controller';
import { ALBUM_TAB_BODIES } from './w_album_tabs';
import { controller as privateAlbum } from '../w_private_album/w_private_album_page';
import './w_album.css';

/**
 * Both props are plain values, so memo skips tabs whose active flag did not change: going from tab
 * 0 to tab 2 renders those two and leaves a built tab 1 alone.
 */
const AlbumTab = memo(function AlbumTab({ index, active }: { index: number; active: boolean }) {
  return <KeepaliveWrapper active={active}>{ALBUM_TAB_BODIES[index]!()}</KeepaliveWrapper>;
});

function TabBar({ c }: { c: WAlbumController }) {
  const bar = useRef<HTMLDivElement>(null);
  // The bar scrolls when the labels do not fit: the chosen one comes into view.
  useEffect(() => {
    // Works by position: the buttons are the bar's direct children in tabTitles order, so a
    // wrapper or an extra child would shift the index.
    bar.current?.children[c.currentIndex]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [c.currentIndex]);
  return (
    <div ref={bar} className="w-album-tabs" role="tablist">
      {c.tabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === c.currentIndex}
          className="w-album-tab"
          onClick={() => c.selectTab(i)}
        >
          {title}
          {i === c.currentIndex && <span className="w-album-tab-indicator" />}
        </button>
      ))}
    </div>
  );
}

const albumShell: RouteController<WAlbumController> = {
  type: WAlbumController,
  create: () => new WAlbumController(),
};

/** Created as the route opens: the shell, and the first tab's album that asks for its groups. */
export const controller = [albumShell, privateAlbum] as const;

/** The album shell behind the home's Album tile. */
export default function WAlbumPage() {
  const c = usePageController(albumShell.type, albumShell.create);
  useRebuild(c, W_ALBUM);
  // The back handler and the scaffold's onBack share handleBack, so neither way out skips the
  // question about an unapplied order.
  useBackHandler(() => void c.handleBack());
  // Tabs not in builtTabs render null, which keeps a later tab's code from loading before its
  // first visit.
  return (
    <LuWScaffold
      title={tr('corvanta.album')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
      onBack={() => void c.handleBack()}
      actions={
        <div className="w-album-actions">
          {c.currentIndex === SHARED_TAB && (
            <button type="button" className="w-album-code" onClick={() => void c.showDeviceCode()}>
              <img src="/assets/images/icon_w_device_code.svg" alt="" />
              {tr('corvanta.device_code')}
            </button>
          )}
          <button
            type="button"
            className="w-album-settings"
            aria-label="Album settings"
            onClick={() => c.openSettings()}
          >
            <img src="/assets/images/icon_w_album_settings.svg" alt="" />
          </button>
        </div>
      }
      bottom={<TabBar c={c} />}
    >
      <div className="w-album-body" data-testid="w-album">
        {ALBUM_TAB_BODIES.map((_, i) =>
          c.builtTabs.has(i) ? <AlbumTab key={i} index={i} active={i === c.currentIndex} /> : null,
        )}
      </div>
    </LuWScaffold>
  );
}
