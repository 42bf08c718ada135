import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { VersionCard, type VersionCardLook } from '../../../common/widgets/device_pages';
import { LuPScaffold } from '../../../common/widgets/frame';
import { P_SYSTEM_VERSION, PSystemVersionController } from './p_system_version_controller';
import '../p_pages.css';
import { theme } from '../../../common/values/theme';

/** The P1 look: a translucent grey card, the green button while an update is offered. */
const LOOK: VersionCardLook = {
  cardColor: theme.p1VersionCard,
  radius: 12,
  titleColor: theme.white,
  textColor: theme.white60,
  dividerColor: theme.white20,
  notesTitleColor: theme.white60,
  notesColor: theme.white60,
  buttonColor: theme.p1Accent,
  buttonTextColor: theme.white,
  buttonDisabledColor: theme.white20,
  buttonDisabledTextColor: theme.white,
};

/** The P1 device version and its update. */
export default function PSystemVersionPage() {
  const version = useRouteArgs('/series_p_system_version');
  const c = usePageController(PSystemVersionController, () => new PSystemVersionController(version));
  return (
    <LuPScaffold title={tr('corvanta.device_version')}>
      <VersionBody c={c} />
    </LuPScaffold>
  );
}

function VersionBody({ c }: { c: PSystemVersionController }) {
  useRebuild(c, P_SYSTEM_VERSION);
  return (
    <div className="p-page-body" data-testid="p-system-version">
      <VersionCard
        look={LOOK}
        hasNewVersion={c.updateAvailable}
        title={tr('corvanta.dialog_new_version_title')}
        buttonText={tr(c.updateAvailable ? 'corvanta.update_now' : 'corvanta.latest_version')}
        onUpdate={() => c.handleUpdate()}
        currentVersion={`${tr('corvanta.current_version')} ${c.currentVersion}`}
        notesTitle={tr('corvanta.whats_new')}
        notes={c.notes}
      />
    </div>
  );
}
