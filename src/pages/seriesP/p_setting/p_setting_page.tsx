/*
 * Draws the P1 settings menu from its controller: the page obtains the controller and the frame,
 * and the inner body lists the rows and passes taps back to it. The body is the part that
 * subscribes to the controller's updates, so it is drawn again when a reply changes a subtitle.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { settingCellStyleDark } from '../../../common/widgets/cells/common_setting_cell';
import { SettingsMenuList } from '../../../common/widgets/cells/settings_menu_list';
import { dw, LuPScaffold } from '../../../common/widgets/frame';
import { SettingsMenuType } from '../../../common/values/enum';
import { P_SETTING, PSettingController } from './p_setting_controller';
import './p_setting.css';
import { theme } from '../../../common/values/theme';

/** The P1 settings menu. */
export default function PSettingPage() {
  const c = usePageController(PSettingController, () => new PSettingController());
  return (
    <LuPScaffold title={tr('corvanta.settings')}>
      <SettingBody c={c} />
    </LuPScaffold>
  );
}

function SettingBody({ c }: { c: PSettingController }) {
  // The id must match the one the controller passes to update, or a changed subtitle would not be
  // drawn.
  useRebuild(c, P_SETTING);
  return (
    <div className="p-setting">
      <SettingsMenuList
        rows={c.rows}
        cellStyle={settingCellStyleDark}
        onTap={(type) => c.handleMenuTap(type)}
        footer={{
          text: tr('corvanta.switch_device'),
          style: {
            borderRadius: dw(22),
            background: theme.mist15,
            color: theme.p1Danger,
            fontSize: dw(16),
          },
          // Switch Device is the footer and not one of the rows, yet it goes through the same
          // handler as they do.
          onTap: () => c.handleMenuTap(SettingsMenuType.switchDevice),
        }}
      />
    </div>
  );
}
