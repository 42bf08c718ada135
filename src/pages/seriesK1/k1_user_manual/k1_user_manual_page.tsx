import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { theme } from '../../../common/values/theme';
import { tr } from '../../../common/i18n/messages';
import { settings } from '../../../settings';
import { CommonExpandableStyle } from '../../../common/widgets/cells/common_expandable_cell';
import { ManualSections, manualLookDarkCard, type ManualLook } from '../../../common/widgets/device_pages';
import { K1DarkPage } from '../widgets/k1_dark_frame';
import { K1_USER_MANUAL, K1UserManualController } from './k1_user_manual_controller';

/** The plain K1 look: black headers 74 high, a thin line under each section. */
const k1ManualLook: ManualLook = {
  ...manualLookDarkCard,
  style: CommonExpandableStyle.plain,
  config: { headerHeight: 74, boxColor: theme.black, arrowColor: theme.white, arrowSize: 24 },
  dividerColor: undefined,
  gap: 0,
};

/** The K1 manual: the video tutorial and how to reach customer service. */
export default function K1UserManualPage() {
  const c = usePageController(K1UserManualController, () => new K1UserManualController());
  useRebuild(c, K1_USER_MANUAL);
  return (
    <K1DarkPage title={tr('corvanta.user_manual')}>
      <div className="k1-manual">
        <ManualSections
          look={k1ManualLook}
          expanded={c.expandedSections}
          onExpansionChanged={(index, open) => c.onExpansionChanged(index, open)}
          supportEmail={settings.supportEmail}
        />
      </div>
    </K1DarkPage>
  );
}
