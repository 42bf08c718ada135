/*
 * Lays out the settings rows and passes taps on, holding no state of its own. The manual and
 * version rows navigate directly, while the other entries report a SettingsMenuType through
 * onMenuTap and leave the action to the parent. The close button has its own callback.
 */
import { tr } from '../../../../common/i18n/messages';
import { Nav } from '../../../../common/routers/nav';
import { SettingsMenuType } from '../../../../common/values/enum';
import { RowCell } from '../../../../common/widgets/cells';
import './v_home_widgets.css';

export interface LuDrawerProps {
  ssid: string;
  /**
   * While this is null the version row shows a blank value and can still be tapped.
   */
  version: string | null;
  /**
   * Called by the close button alone; picking an entry does not call it, so closing the drawer
   * after a pick is up to the handler of onMenuTap.
   */
  onClose: () => void;
  /**
   * Gets fingerprint, deviceWiFi, rename, resetDevice or switchDevice.
   */
  onMenuTap: (type: SettingsMenuType) => void;
}

/** The V1 settings drawer. */
export function LuDrawer({ ssid, version, onClose, onMenuTap }: LuDrawerProps) {
  return (
    <div className="lu-drawer" data-testid="v-drawer">
      <button type="button" className="lu-drawer-close" aria-label="Close" onClick={onClose}>
        <img src="/assets/images/v_close.svg" alt="" />
      </button>
      <div className="lu-drawer-title">
        <span>{tr('corvanta.settings')}</span>
        <button
          type="button"
          className="lu-drawer-lock"
          aria-label="Fingerprint lock"
          onClick={() => onMenuTap(SettingsMenuType.fingerprint)}
        >
          <img src="/assets/images/v_fingerprint.svg" alt="" />
        </button>
      </div>
      <div className="lu-drawer-rows">
        <RowCell title={tr('corvanta.user_manual')} more onTap={() => void Nav.to('/series_v_user_manual')} />
        <RowCell
          title={tr('corvanta.device_wifi')}
          value={ssid}
          more
          onTap={() => onMenuTap(SettingsMenuType.deviceWiFi)}
        />
        <RowCell
          title={tr('corvanta.bluetooth_name')}
          more
          onTap={() => onMenuTap(SettingsMenuType.rename)}
        />
        <RowCell
          title={tr('corvanta.device_version')}
          value={version ?? ''}
          more
          onTap={() => void Nav.to('/series_v_system_version')}
        />
        <RowCell title={tr('corvanta.reset')} onTap={() => onMenuTap(SettingsMenuType.resetDevice)} />
      </div>
      <button
        type="button"
        className="lu-drawer-switch"
        onClick={() => onMenuTap(SettingsMenuType.switchDevice)}
      >
        {tr('corvanta.switch_device')}
      </button>
    </div>
  );
}
