import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { ManualSections, manualLookDarkCard } from '../../../common/widgets/device_pages';
import { LuVScaffold } from '../../../common/widgets/frame';
import { settings } from '../../../settings';
import { V_USER_MANUAL, VUserManualController } from './v_user_manual_controller';
import './v_user_manual.css';

/** The V1 user manual: the video tutorial and how to reach customer service. */
export default function VUserManualPage() {
  const c = usePageController(VUserManualController, () => new VUserManualController());
  return (
    <LuVScaffold title={tr('corvanta.user_manual')}>
      <ManualBody c={c} />
    </LuVScaffold>
  );
}

function ManualBody({ c }: { c: VUserManualController }) {
  useRebuild(c, V_USER_MANUAL);
  return (
    <div className="v-user-manual">
      <ManualSections
        look={manualLookDarkCard}
        expanded={c.expandedSections}
        onExpansionChanged={(index, open) => c.onExpansionChanged(index, open)}
        supportEmail={settings.supportEmail}
      />
    </div>
  );
}
