import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { ManualSections, manualLookDarkCard } from '../../../common/widgets/device_pages';
import { LuPScaffold } from '../../../common/widgets/frame';
import { settings } from '../../../settings';
import { P_USER_MANUAL, PUserManualController } from './p_user_manual_controller';
import '../p_pages.css';
import { theme } from '../../../common/values/theme';

/** The P1 manual: on white at 24 % over the P1 picture. */
const LOOK = {
  ...manualLookDarkCard,
  config: { ...manualLookDarkCard.config, boxColor: theme.white24 },
};

/** The P1 user manual: the video tutorial and how to reach customer service. */
export default function PUserManualPage() {
  const c = usePageController(PUserManualController, () => new PUserManualController());
  return (
    <LuPScaffold title={tr('corvanta.user_manual')}>
      <ManualBody c={c} />
    </LuPScaffold>
  );
}

function ManualBody({ c }: { c: PUserManualController }) {
  useRebuild(c, P_USER_MANUAL);
  return (
    <div className="p-page-body">
      <ManualSections
        look={LOOK}
        expanded={c.expandedSections}
        onExpansionChanged={(index, open) => c.onExpansionChanged(index, open)}
        supportEmail={settings.supportEmail}
      />
    </div>
  );
}
