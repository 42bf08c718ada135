import { AppBaseController } from '../components/app_base_controller';
import { BleStreamMixin } from '../extension/ble_stream_mixin';
import { PageTimers } from './page_timers';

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
 * The base of a series' version page, over the series' reply types and with its page id and
 * commands: it listens to the device from its start, asks the device for an update once the page is
 * drawn and tells it "no" when the page closes, as far as the series does either; the series reads
 * the answers.
 */
export function DeviceVersionController<R extends string>(
  replyTypes: readonly R[],
  screen: { id: string; commands: VersionCommands },
) {
  abstract class DeviceVersion
    extends BleStreamMixin(AppBaseController, replyTypes)
    implements VersionScreenModel
  {
    readonly screenId = screen.id;
    /** Polls of the update's progress; none runs once the page has gone. */
    protected readonly timers = new PageTimers(() => this.isClosed);
    abstract get versionState(): VersionState;
    abstract requestUpdate(): void;
    /** The version the device runs, as far as the page knows it. */
    currentVersion: string;

    /** [shownVersion]: the version the opening page passed, where the series does. */
    constructor(...args: unknown[]) {
      super();
      const shown = args[0];
      this.currentVersion = shown === undefined || shown === null ? '' : String(shown);
    }

    override onInit(): void {
      super.onInit();
      this.startBleListening();
    }

    override onReady(): void {
      super.onReady();
      const frame = screen.commands.checkUpdate?.();
      if (frame) this.sendCommand(frame);
    }

    override onClose(): void {
      const frame = screen.commands.declineOnClose?.();
      if (frame) this.sendCommand(frame);
      this.timers.cancelAll();
      super.onClose();
    }
  }
  return DeviceVersion;
}
