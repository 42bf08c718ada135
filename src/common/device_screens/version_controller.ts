import { AppBaseController } from '../components/app_base_controller';
import { BleStreamMixin } from '../extension/ble_stream_mixin';

/** What a version page shows. */
export interface VersionState {
  hasNewVersion: boolean;
  currentVersion: string;
  notes: string;
  /** A last line under the card (the V1's MAC address). */
  footer?: string;
}

/** The frames a series' version page sends by itself. */
export interface VersionCommands {
  /** Asks the device for an update, once the page has been drawn. */
  checkUpdate?: () => string;
  /** Tells the device the user did not update, as the page closes. */
  declineOnClose?: () => string;
}

/** What the shared version page reads of its controller. */
export interface VersionScreenModel extends AppBaseController {
  /** The page's section id. */
  readonly screenId: string;
  /** What the page shows now. */
  readonly versionState: VersionState;
  /** The page's update button. */
  requestUpdate(): void;
}

/**
 * The base of a series' version page, over the series' reply types: the device is asked for an
 * update once the page is drawn and told "no" when it closes, as far as the series does either; the
 * series reads the answers.
 */
export function DeviceVersionController<R extends string>(replyTypes: readonly R[]) {
  abstract class DeviceVersion
    extends BleStreamMixin(AppBaseController, replyTypes)
    implements VersionScreenModel
  {
    protected abstract readonly versionCommands: VersionCommands;
    abstract readonly screenId: string;
    abstract get versionState(): VersionState;
    abstract requestUpdate(): void;

    override onReady(): void {
      super.onReady();
      const frame = this.versionCommands.checkUpdate?.();
      if (frame) this.sendCommand(frame);
    }

    override onClose(): void {
      const frame = this.versionCommands.declineOnClose?.();
      if (frame) this.sendCommand(frame);
      super.onClose();
    }
  }
  return DeviceVersion;
}
