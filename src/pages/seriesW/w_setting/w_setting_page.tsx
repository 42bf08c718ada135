/*
 * Draws the settings menu from its controller and keeps no state itself. Rows and the switch value
 * are read from the controller on each render, taps and switch changes go back to it, and its
 * updates trigger the next render.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { theme } from '../../../common/values/theme';
import { tr } from '../../../common/i18n/messages';
import { SettingsMenuList, settingCellStyleLight } from '../../../common/widgets/cells';
import { LuWScaffold } from '../../../common/widgets/frame';
import { SettingsMenuType } from '../../../common/values/enum';
import { WSwitch } from '../widgets/w_switch';
import { W_SETTING, WSettingController } from './w_setting_controller';

/** The W2 settings menu. */
export default function WSettingPage() {
  const c = usePageController(WSettingController, () => new WSettingController());
  // The controller changes its rows in place, so the page redraws only through this subscription
  // to W_SETTING.
  useRebuild(c, W_SETTING);
  return (
    <LuWScaffold title={tr('corvanta.settings')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <SettingsMenuList
        rows={c.menu}
        cellStyle={settingCellStyleLight}
        trailing={(row) =>
          row.type === SettingsMenuType.userGuide ? (
            <WSwitch value={c.showGuide} label={row.title} onChanged={(on) => c.updateUserGuidance(on)} />
          ) : undefined
        }
        onTap={(type) => c.handleMenuTap(type)}
        footer={{
          text: tr('corvanta.switch_device'),
          style: { background: theme.white, color: theme.w2Danger },
          // Switch Device isn't one of the menu rows, yet it takes the same path as a row tap.
          onTap: () => c.handleMenuTap(SettingsMenuType.switchDevice),
        }}
      />
    </LuWScaffold>
  );
}
