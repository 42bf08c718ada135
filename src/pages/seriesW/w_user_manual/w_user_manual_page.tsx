import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { settings } from '../../../settings';
import { theme } from '../../../common/values/theme';
import { CommonExpandableStyle } from '../../../common/widgets/cells';
import { ManualSections, type ManualLook } from '../../../common/widgets/device_pages';
import { dw, LuWScaffold } from '../../../common/widgets/frame';
import { W_USER_MANUAL, WUserManualController } from './w_user_manual_controller';
import '../widgets/w_widgets.css';

const look: ManualLook = {
  style: CommonExpandableStyle.card,
  config: {
    headerHeight: 50,
    headerPadding: '0 16px',
    radius: 12,
    boxColor: theme.white,
    arrowColor: theme.textStrong,
    arrowSize: 24,
  },
  headerStyle: { color: theme.textStrong, fontSize: dw(18), fontWeight: 500, lineHeight: 1 },
  textColor: theme.textMuted,
  dividerColor: theme.w2ManualDivider,
  gap: 12,
};

/** The W2 user manual: the video tutorial and how to reach customer service. */
export default function WUserManualPage() {
  const c = usePageController(WUserManualController, () => new WUserManualController());
  useRebuild(c, W_USER_MANUAL);
  return (
    <LuWScaffold title={tr('corvanta.user_manual')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-page-body w-manual">
        <ManualSections
          look={look}
          expanded={c.expandedSections}
          onExpansionChanged={(index, open) => c.onExpansionChanged(index, open)}
          supportEmail={settings.supportEmail}
        />
      </div>
    </LuWScaffold>
  );
}
