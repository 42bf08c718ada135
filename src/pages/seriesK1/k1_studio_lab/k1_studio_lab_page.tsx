/*
 * Lays out the two studio tabs and supplies the dialog that the controller's network check opens.
 * The controller owns which tab is active and which have been opened; a tap goes to onTabChanged,
 * whose update redraws the page. A tab's view is mounted the first time it is opened and stays
 * mounted behind the other one.
 */
import { memo } from 'react';
import { KeepaliveWrapper } from '../../../common/components/keepalive_wrapper';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { theme } from '../../../common/values/theme';
import { K1PageHeader, K1TabIndicator, LuK1Scaffold } from '../../../common/widgets/frame';
import { K1PrivateAlbum } from '../k1_private_album/k1_private_album_page';
import { K1VideoStudio } from '../k1_video_studio/k1_video_studio_page';
import '../widgets/k1_labs.css';
import '../widgets/k1_studio.css';
import { K1_STUDIO_LAB, K1StudioLabController, studioLabDeps } from './k1_studio_lab_controller';

/** The dark "Check the Connection" dialog: phone and device seem to be on different networks. */
export function showNotMatchDialog(): void {
  // The dialog's promise is not awaited, so checkNetwork goes straight on to remove the loading
  // indicator.
  void DialogHelper.showAlertDialog({
    isDark: true,
    showTitle: true,
    titleText: tr('corvanta.check_connection'),
    titleStyle: { fontSize: 18, fontWeight: 500, color: theme.white },
    content: (
      <div className="k1-not-match">
        <p className="k1-not-match-main">{tr('corvanta.wifi_not_match')}</p>
        <p className="k1-not-match-sub">{tr('corvanta.wifi_no_vpn')}</p>
      </div>
    ),
    isCancel: false,
    confirmText: tr('corvanta.ok'),
  });
}

/**
 * The order is fixed: a key's position is the index given to onTabChanged and StudioTab, where 0
 * means the private album.
 */
const TABS = ['corvanta.private_album', 'corvanta.video_studio'] as const;

/**
 * Each tab tap redraws the page, but memo skips a tab whose index and active are unchanged.
 * Tapping the tab already shown therefore renders neither view again from here.
 */
const StudioTab = memo(function StudioTab({ index, active }: { index: number; active: boolean }) {
  return (
    <KeepaliveWrapper active={active}>
      {index === 0 ? <K1PrivateAlbum /> : <K1VideoStudio />}
    </KeepaliveWrapper>
  );
});

/** The device's photo albums and videos, two tabs switched only by their bar. */
export default function K1StudioLabPage() {
  // The dialog is passed in as the warn function, called when the first three address parts differ
  // or either address is missing.
  const c = usePageController(
    K1StudioLabController,
    () => new K1StudioLabController(studioLabDeps(showNotMatchDialog)),
  );
  useRebuild(c, K1_STUDIO_LAB);
  // shownTabs starts as {0}, so the video studio is not built until its first tap. After that the
  // set is {0, 1} and nothing is removed from it, so switching changes only active.
  return (
    <LuK1Scaffold
      backgroundColor={theme.k1PageLight}
      barColor={theme.k1PageLight}
      foregroundColor={theme.black}
    >
      <div className="k1-lab k1-studio" data-testid="k1-studio-lab">
        <K1PageHeader title={tr('corvanta.studio_lab')} />
        <div className="k1-studio-tabs" role="tablist">
          {TABS.map((key, i) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={c.tabIndex === i}
              className="k1-studio-tab"
              onClick={() => c.onTabChanged(i)}
            >
              {tr(key)}
              {c.tabIndex === i && <K1TabIndicator />}
            </button>
          ))}
        </div>
        <div className="k1-studio-views">
          {[0, 1].map((i) => c.shownTabs.has(i) && <StudioTab key={i} index={i} active={c.tabIndex === i} />)}
        </div>
      </div>
    </LuK1Scaffold>
  );
}
