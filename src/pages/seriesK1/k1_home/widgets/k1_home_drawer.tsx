/*
 * Renders the settings drawer from its props and keeps no state. Rows become setting cells, except
 * the time format row, which is laid out here with a switch inside. The back button, the rows and
 * the device button report through the same onTap, told apart by a SettingsMenuType, while the
 * switch hands its new value to onSystemHourChanged.
 */
import { tr } from '../../../../common/i18n/messages';
import { SettingsMenuType } from '../../../../common/values/enum';
import {
  CommonSettingCell,
  type CommonSettingStyle,
} from '../../../../common/widgets/cells/common_setting_cell';
import { dw } from '../../../../common/widgets/frame/units';
import { K1Switch } from '../../../../common/widgets/sliders/k1_switch';
import { BackButton } from '../../../../common/widgets/frame/bar';
import type { K1DrawerMenuItem } from '../k1_home_controller';
import { theme } from '../../../../common/values/theme';

export interface K1HomeDrawerProps {
  /**
   * Drawn in this order and keyed by type.index, so a type must not appear twice.
   */
  rows: readonly K1DrawerMenuItem[];
  /**
   * Becomes the subtitle of the deviceWiFi row, whose own value is then ignored; other rows show
   * their value, or an empty text without one.
   */
  ssid: string;
  /**
   * Passed straight to the switch. No copy is kept here, so the caller has to hand the changed
   * value back in.
   */
  hour24: boolean;
  /**
   * Also receives closeDrawer and switchDevice, which come from the fixed buttons and need no
   * entry in rows.
   */
  onTap: (type: SettingsMenuType) => void;
  onSystemHourChanged: (hour24: boolean) => void;
}

const rowStyle: CommonSettingStyle = {
  height: 60,
  padding: '0',
  decoration: { borderBottom: `1px solid ${theme.white15}`, background: 'transparent' },
  titleStyle: { color: theme.white, fontSize: dw(18), fontWeight: 500 },
  valueStyle: { color: theme.white, fontSize: dw(14), fontWeight: 400 },
  arrowSize: 12,
};

/** The K1 settings drawer: its rows, the 24-hour switch and Switch Device. */
export function K1HomeDrawer({ rows, ssid, hour24, onTap, onSystemHourChanged }: K1HomeDrawerProps) {
  return (
    <div className="k1-drawer" data-testid="k1-drawer">
      <div className="k1-drawer-bar">
        <BackButton size="22px" onBack={() => onTap(SettingsMenuType.closeDrawer)} />
      </div>
      <div className="k1-drawer-column">
        <h2 className="k1-drawer-heading">{tr('corvanta.settings')}</h2>
        <div className="k1-drawer-rows">
          {rows.map((row) =>
            row.type === SettingsMenuType.timeFormat ? (
              // The clock row holds a switch of its own; a tap beside it does nothing.
              <div key={row.type.index} className="k1-drawer-row" onClick={() => onTap(row.type)}>
                <span>{row.title}</span>
                <K1Switch value={hour24} onChanged={onSystemHourChanged} label={row.title} />
              </div>
            ) : (
              <CommonSettingCell
                key={row.type.index}
                model={{
                  title: row.title,
                  type: row.type,
                  subTitle: row.type === SettingsMenuType.deviceWiFi ? ssid : (row.value ?? ''),
                  enabled: true,
                }}
                cellStyle={rowStyle}
                onTap={onTap}
              />
            ),
          )}
        </div>
        <button
          type="button"
          className="k1-switch-device"
          onClick={() => onTap(SettingsMenuType.switchDevice)}
        >
          {tr('corvanta.switch_device')}
        </button>
      </div>
    </div>
  );
}
