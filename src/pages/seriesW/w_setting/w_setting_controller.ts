/*
 * Runs the settings menu of the frame: it builds the rows, asks the frame for its settings mode,
 * and copies the reported network and version into two of them. onInit registers the reply
 * handlers, onReady then sends the request, and each reply ends in an update under W_SETTING that
 * redraws the page. Taps go through a shared action table, while account binding first looks up
 * who owns the frame.
 */
import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr, type TextKey } from '../../../common/i18n/messages';
import { CommonSettingModel } from '../../../common/models/common_setting_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { SettingsMenuType } from '../../../common/values/enum';
import { tapSettingsRow } from '../../../common/device_screens/settings_menu';
import { wCommands } from '../commands';
import { wSettingsMenu } from '../device_screens';
import { w2Replies, w2ReplyTypes } from '../replies';
import { WDialogs } from '../widgets/w_dialogs';

export const W_SETTING = 'w_setting';

/**
 * The order here is the order on screen, and WIFI_ROW and VERSION_ROW point into it. Moving or
 * inserting a row means changing them too.
 */
const MENU: [key: TextKey, type: SettingsMenuType, enabled: boolean][] = [
  ['corvanta.brightness', SettingsMenuType.brightness, true],
  ['corvanta.device_wifi', SettingsMenuType.deviceWiFi, true],
  ['corvanta.user_manual', SettingsMenuType.usermanual, true],
  ['corvanta.account_binding', SettingsMenuType.accountBinding, true],
  ['corvanta.device_version', SettingsMenuType.deviceVersion, true],
  ['corvanta.black_white_list', SettingsMenuType.blackWhiteList, true],
  ['corvanta.bluetooth_name', SettingsMenuType.rename, true],
  ['corvanta.user_guide', SettingsMenuType.userGuide, false],
];

/**
 * Positions count from 0: Device Wi-Fi is the second entry, so 1, and Device Version the fifth, so
 * 4.
 */
const WIFI_ROW = 1;
const VERSION_ROW = 4;

/** The W2 settings menu: one row per settings screen, the guide switch and Switch Device. */
export class WSettingController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  /**
   * Titles are translated once, when the controller is built, and subtitles start empty until the
   * frame reports.
   */
  readonly menu: CommonSettingModel[] = MENU.map(
    ([key, type, enabled]) => new CommonSettingModel(tr(key), type, '', enabled),
  );
  showGuide = true;

  override onInit(): void {
    super.onInit();
    this.showGuide = ServiceLocator.global.showGuidence;
    this.update([W_SETTING]);
    this.onReply('setMode', w2Replies.modeReport, (report) => {
      // Reports of other modes arrive under the same code; only the one for the mode onReady asks
      // for may touch the rows.
      if (report.back !== '10') return;
      // A missing or non-text value clears the subtitle instead of keeping the old one.
      this.menu[WIFI_ROW]!.subTitle = textOrEmpty(report.ssid);
      this.menu[VERSION_ROW]!.subTitle = textOrEmpty(report.apk);
    });
    this.onReply('getWifi', w2Replies.networkName, (name) => (this.menu[WIFI_ROW]!.subTitle = name));
    // The rename screen above closes on the same answer.
    this.onReply(
      'changeDeviceName',
      w2Replies.none,
      () => void ToastHelper.showToast(tr('corvanta.set_up_success')),
    );
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    // Sent after onInit, so the handler for the answer is already registered.
    ServiceLocator.connect.sendCommand(wCommands.setMode('10'));
  }

  /**
   * Runs during construction but after menu and showGuide, so the instance passed on already has
   * both.
   */
  private readonly menuActions = wSettingsMenu(this);

  /** The network and the version the frame reported, beside their rows. */
  get wifiName(): string {
    return this.menu[WIFI_ROW]!.subTitle;
  }

  get softwareVersion(): string {
    return this.menu[VERSION_ROW]!.subTitle;
  }

  handleMenuTap(type: SettingsMenuType): void {
    void tapSettingsRow(this.menuActions, type);
  }

  /** Opens the binding screen unless the frame is bound to another account. */
  async deviceBind(): Promise<void> {
    ToastHelper.showLoading();
    try {
      const link = ServiceLocator.connect;
      const model = await SeriesWApi.getBindStatus(link.wSystemModel?.mac ?? '');
      // Stored before the ownership check, so the link holds the latest answer even when the
      // dialog follows.
      link.wBindStatusModel = model;
      const userId = ServiceLocator.user.userModel?.id;
      // No binding at all (null) goes on to the binding screen, as does one with this account's
      // id.
      if (model && model.userId !== userId) {
        void WDialogs.showBoundElsewhere();
        return;
      }
      void Nav.to('/series_w_device_binding', { model });
    } catch (error) {
      LogUtil.e('WSetting - Unable to get binding data', error);
      void ToastHelper.showToast('Unable to get binding data');
    } finally {
      // Runs after the early return above as well, so the loading layer closes on each path.
      ToastHelper.dismissLoading();
    }
  }

  updateUserGuidance(on: boolean): void {
    // The switch moves at once, without waiting for updateGuidence to finish.
    this.showGuide = on;
    void ServiceLocator.global.updateGuidence(on);
    this.update([W_SETTING]);
  }

  /** Every reply rebuilds: the menu also follows the answers to the screens it opened. */
  onBleStreamDataReceived(): void {
    this.update([W_SETTING]);
  }
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
