import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { isJsonMap } from '../../../common/models/json_reader';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { v1 } from '../commands';
import { attemptsText, isSixDigits, lockoutText, lockWxId } from '../lock_identity';
import { v1Replies, v1ReplyTypes } from '../replies';

export const V_VERIFY_PASSWORD = 'v_verify_password';

/** Proving the lock's admin password; the device counts the attempts and locks out. */
export class VVerifyPasswordController extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  /** 0 nothing to say, 1 wrong password, 2 locked out. */
  status = 0;
  message = '';
  /** The digits in the entry. */
  entry = '';

  override onInit(): void {
    super.onInit();
    this.onReply('checkAdminPass', v1Replies.raw, (data) => this.onChecked(data));
    this.startBleListening();
  }

  onEntryChanged(digits: string): void {
    this.entry = digits;
    this.update([V_VERIFY_PASSWORD]);
  }

  onEnterComplete(digits: string): void {
    if (!isSixDigits(digits)) return;
    ServiceLocator.connect.sendCommand(v1.checkAdminPass(lockWxId(), digits));
  }

  private onChecked(data: unknown): void {
    const map = isJsonMap(data) ? data : {};
    switch (map.state) {
      case '0':
        this.status = 0;
        void Nav.off('/series_v_fingerprint', { role: 0 });
        break;
      case '1':
        this.status = 1;
        this.message = attemptsText(map.errorNum);
        break;
      case '2': {
        const text = lockoutText(map.msg);
        // A lock-out without a readable time changes nothing.
        if (text === undefined) return;
        this.status = 2;
        this.message = text;
        break;
      }
      default:
        void ToastHelper.showToast('Unknown Error');
        Nav.back();
    }
    this.entry = '';
    this.update([V_VERIFY_PASSWORD]);
  }
}
