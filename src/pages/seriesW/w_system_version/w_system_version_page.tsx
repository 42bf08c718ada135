import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { VersionCard, type VersionCardLook } from '../../../common/widgets/device_pages';
import { LuWScaffold } from '../../../common/widgets/frame';
import { W_SYSTEM_VERSION, WSystemVersionController } from './w_system_version_controller';
import '../widgets/w_widgets.css';

const look: VersionCardLook = {
  cardColor: theme.white,
  radius: 12,
  titleColor: theme.textStrong,
  textColor: theme.w2Text60,
  dividerColor: theme.w2Divider,
  notesTitleColor: theme.textMuted,
  notesColor: theme.w2Notes,
  buttonColor: theme.w2Accent,
  buttonTextColor: theme.white,
  buttonDisabledColor: theme.indicatorOff,
  buttonDisabledTextColor: theme.white,
};

/** The frame's software version, and its own update when it offers one. */
export default function WSystemVersionPage() {
  const version = useRouteArgs('/series_w_system_version');
  const c = usePageController(WSystemVersionController, () => new WSystemVersionController(version));
  useRebuild(c, W_SYSTEM_VERSION);
  return (
    <LuWScaffold title={tr('corvanta.device_version')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-page-body w-version">
        <VersionCard
          look={look}
          hasNewVersion={c.needUpdate}
          title="Discover The New Version"
          buttonText={tr(c.needUpdate ? 'corvanta.update_now' : 'corvanta.latest_version')}
          onUpdate={() => void c.updateHandler()}
          currentVersion={`Current Version ${c.currentVersion}`}
          notesTitle="What's New"
          notes={c.message}
        />
      </div>
    </LuWScaffold>
  );
}
