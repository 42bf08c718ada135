import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { isJsonMap, valueText } from '../../../common/models/json_reader';
import { Nav } from '../../../common/routers/nav';
import { Debounce } from '../../../common/utils/debounce';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { v1 } from '../commands';
import { v1Replies, v1ReplyTypes } from '../replies';
import { theme } from '../../../common/values/theme';

export const V_FINGERPRINT = 'v_fingerprint';
export const MAX_FINGERS = 10;
/** The list is read again this long after the device answers a delete. */
export const REREAD_MS = 500;

/** The admin view only for the integer 1. */
export function isAdminRole(args: unknown): boolean {
  return isJsonMap(args) && args.role === 1;
}

/**
 * The smart lock: the unlock key for everyone; for an admin also the enrolled fingerprints (add,
 * delete), the admin password and the reset of the whole lock. The device keeps all of it.
 */
export class VFingerprintController extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  readonly isAdmin: boolean;
  fingerName = '';
  fingers: string[] = [];
  /** One debouncer for unlock and delete; it outlives the page, so a last tap still goes out. */
  readonly debounce = new Debounce(500);
  private readonly rereads = new Set<ReturnType<typeof setTimeout>>();

  constructor(args?: unknown) {
    super();
    this.isAdmin = isAdminRole(args);
  }

  override onInit(): void {
    super.onInit();
    this.onReply('getFingerprint', v1Replies.raw, (data) => {
      if (!isJsonMap(data) || !Array.isArray(data.fingers)) return;
      this.fingers = data.fingers.map((f) => valueText(f));
      this.update([V_FINGERPRINT]);
    });
    this.onReply('addFingerprint', v1Replies.state, (state) => {
      if (state === '1') void ToastHelper.showToast(tr('corvanta.fingerprint_name_repeat_tips'));
      else void this.openEnrolment();
    });
    this.onReply('delFingerprint', v1Replies.raw, () => {
      const timer = setTimeout(() => {
        this.rereads.delete(timer);
        this.sendCommand(v1.getFingerprint());
      }, REREAD_MS);
      this.rereads.add(timer);
    });
    this.onReply('resertFingerprint', v1Replies.raw, () => Nav.back());
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    this.sendCommand(v1.getFingerprint());
  }

  unlock(): void {
    this.debounce.call(() => this.sendCommand(v1.unlock()));
  }

  delFinger(index: number): void {
    const name = this.fingers[index];
    if (name === undefined) return;
    this.debounce.call(() => this.sendCommand(v1.delFingerprint(name)));
  }

  async addFingerprint(): Promise<void> {
    if (this.fingers.length >= MAX_FINGERS) {
      void ToastHelper.showToast(tr('corvanta.fingerprint_count_limit_tips'));
      return;
    }
    const name = await DialogHelper.showInputDialog({ color: theme.white40 });
    if (name === undefined || this.isClosed) return;
    this.fingerName = name;
    this.sendCommand(v1.addFingerprint(name));
  }

  async resetSmartLock(): Promise<void> {
    const confirmed = await DialogHelper.showAlertDialog({
      isDark: true,
      contentText: tr('corvanta.smart_lock_reset_dialog_content'),
    });
    if (confirmed === true && !this.isClosed) this.sendCommand(v1.resertFingerprint());
  }

  openTutorial(): void {
    void Nav.to('/series_v_user_manual');
  }

  changePassword(): void {
    void Nav.to('/series_v_manage_password', { state: 1 });
  }

  override onClose(): void {
    for (const timer of this.rereads) clearTimeout(timer);
    this.rereads.clear();
    super.onClose();
  }

  /** The enrolment of the named fingerprint; whatever it ends with, the list is read again. */
  private async openEnrolment(): Promise<void> {
    await Nav.to('/series_v_add_finger', { name: this.fingerName });
    if (!this.isClosed) this.sendCommand(v1.getFingerprint());
  }
}
