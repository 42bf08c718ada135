import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { isJsonMap } from '../../../common/models/json_reader';
import { Nav } from '../../../common/routers/nav';
import { v1 } from '../commands';
import { isSixDigits, lockoutText, lockWxId } from '../lock_identity';
import { v1Replies, v1ReplyTypes } from '../replies';

export const V_MANAGE_PASSWORD = 'v_manage_password';
/** A finished entry stays on screen this long before it is cleared for the next one. */
export const CLEAR_DELAY_MS = 500;

/** 1 change, 2 set; 0 for anything else (the screen then only rebuilds). */
export function manageMode(args: unknown): 0 | 1 | 2 {
  const state = isJsonMap(args) ? args.state : undefined;
  return state === 1 || state === 2 ? state : 0;
}

/**
 * Setting the lock's first admin password (twice), or changing it: the current one, checked by the
 * device, then the new one twice. The phone keeps no password beyond the entry that waits for its
 * confirmation.
 */
export class VManagePasswordController extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  readonly mode: 0 | 1 | 2;
  title = '';
  errorText = '';
  firstInput = '';
  oldVerified = false;
  entry = '';
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args?: unknown) {
    super();
    this.mode = manageMode(args);
  }

  override onInit(): void {
    super.onInit();
    this.onReply('checkAdminPass', v1Replies.raw, (data) => this.onChecked(data));
    this.onReply('setAdminPass', v1Replies.raw, () => void Nav.off('/series_v_fingerprint', { role: 1 }));
    this.onReply('updateAdminPass', v1Replies.raw, () => Nav.back());
    this.startBleListening();
    this.prepareShowInfo();
  }

  prepareShowInfo(): void {
    if (this.mode === 2) this.title = tr('corvanta.set_admin_password');
    else if (this.mode === 1) this.title = tr('corvanta.enter_current_admin_password');
    this.update([V_MANAGE_PASSWORD]);
  }

  onEntryChanged(digits: string): void {
    this.entry = digits;
    this.update([V_MANAGE_PASSWORD]);
  }

  onInputEnd(digits: string): void {
    if (isSixDigits(digits)) {
      if (this.mode === 2) this.setStep(digits);
      else if (this.mode === 1) this.changeStep(digits);
    }
    this.update([V_MANAGE_PASSWORD]);
  }

  /** Clears the entry after a short pause; skipped once the page has gone. */
  clearInput(): void {
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = undefined;
      if (this.isClosed) return;
      this.entry = '';
      this.update([V_MANAGE_PASSWORD]);
    }, CLEAR_DELAY_MS);
  }

  override onClose(): void {
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    this.clearTimer = undefined;
    super.onClose();
  }

  private setStep(digits: string): void {
    if (this.firstInput === '') {
      this.firstInput = digits;
      this.title = tr('corvanta.verify_admin_password');
      this.clearInput();
    } else if (digits === this.firstInput) {
      this.errorText = '';
      this.sendCommand(v1.setAdminPass(lockWxId(), digits));
    } else {
      this.errorText = tr('Verification Failed!');
      this.clearInput();
    }
  }

  private changeStep(digits: string): void {
    if (this.firstInput === '' && !this.oldVerified) {
      this.sendCommand(v1.checkAdminPass(lockWxId(), digits));
    } else if (this.firstInput === '') {
      this.firstInput = digits;
      this.title = tr('corvanta.verify_new_admin_password');
      this.clearInput();
    } else if (digits === this.firstInput) {
      this.errorText = '';
      this.sendCommand(v1.updateAdminPass(lockWxId(), digits));
    } else {
      this.errorText = tr('Verification Failed!');
      this.clearInput();
    }
  }

  /** The device's verdict on the current password, in the change flow. */
  private onChecked(data: unknown): void {
    if (this.mode !== 1 || this.oldVerified) return;
    const map = isJsonMap(data) ? data : {};
    if (map.state === '0') {
      this.oldVerified = true;
      this.title = tr('corvanta.enter_new_admin_password');
      this.errorText = '';
    } else if (map.state === '1') {
      this.errorText = tr('Verification Failed!');
    } else if (map.state === '2') {
      // As on the verify screen: how long the lock stays shut.
      this.errorText = lockoutText(map.msg) ?? this.errorText;
    }
    this.entry = '';
    this.update([V_MANAGE_PASSWORD]);
  }
}
