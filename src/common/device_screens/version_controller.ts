import type { AppBaseController } from '../components/app_base_controller';
import type { ReplyReader } from '../extension/ble_stream_mixin';
import { ToastHelper } from '../utils/toast_helper';
import { DeviceScreenController } from './device_screen';
import type { PageTimers, TimerSlot } from './page_timers';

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

/** The word on an update: offered or not, and its notes (left out: those shown stay). */
export interface UpdateOffer {
  available: boolean;
  notes?: string;
}

/** A series' version page: its section id, the frames it sends by itself, its reading of "update_info". */
export interface VersionSeries {
  id: string;
  commands?: VersionCommands;
  /** The device's "update_info" as an offer, where the series takes the word from it. */
  readUpdateInfo?: ReplyReader<UpdateOffer>;
}

/** What the shared version page reads of its controller. */
export interface VersionScreenModel extends AppBaseController, Readonly<VersionState> {
  /** The page's section id. */
  readonly screenId: string;
}

/**
 * The base of a series' version page, over the series' reply types and with its page id and
 * commands: it listens to the device from its start, asks the device for an update once the page is
 * drawn, takes the offer from "update_info" and tells the device "no" when the page closes, as far
 * as the series does each.
 */
export function DeviceVersionController<R extends string>(replyTypes: readonly R[], screen: VersionSeries) {
  abstract class DeviceVersion extends DeviceScreenController(replyTypes) implements VersionScreenModel {
    readonly screenId = screen.id;
    /** The version the device runs, as far as the page knows it. */
    currentVersion: string;
    /** An update is offered. */
    hasNewVersion = false;
    /** What the offered update brings. */
    notes = '';

    /** [shownVersion]: the version the opening page passed, where the series does. */
    constructor(...args: unknown[]) {
      super();
      const shown = args[0];
      this.currentVersion = shown === undefined || shown === null ? '' : String(shown);
    }

    /** The word on an update, from the device or the cloud; notes left out keep those shown. */
    protected offerUpdate(available: boolean, notes?: string): void {
      this.hasNewVersion = available;
      if (notes !== undefined) this.notes = notes;
      this.update([screen.id]);
    }

    override onInit(): void {
      super.onInit();
      const read = screen.readUpdateInfo;
      if (!read) return;
      this.onReply('update_info' as R, read, (offer) => this.offerUpdate(offer.available, offer.notes));
    }

    override onReady(): void {
      super.onReady();
      const frame = screen.commands?.checkUpdate?.();
      if (frame) this.sendCommand(frame);
    }

    override onClose(): void {
      const frame = screen.commands?.declineOnClose?.();
      if (frame) this.sendCommand(frame);
      super.onClose();
    }
  }
  return DeviceVersion;
}

/** How an update is followed: a poll every [everyMs], at most [limit] of them, under a loading indicator where [loading]. */
export interface UpdatePollCadence {
  everyMs: number;
  limit?: number;
  loading?: boolean;
}

/** The poll that follows an update; starting it again starts afresh, and it ends with the page. */
export class UpdatePoll {
  private readonly slot: TimerSlot;
  private count = 0;

  constructor(
    timers: PageTimers,
    private readonly cadence: UpdatePollCadence,
    private readonly ask: () => void,
  ) {
    this.slot = timers.slot();
  }

  get running(): boolean {
    return this.slot.running;
  }

  start(): void {
    const { everyMs, limit = Infinity, loading } = this.cadence;
    this.count = 0;
    this.slot.every(everyMs, () => {
      if (this.count >= limit) return this.stop();
      this.ask();
      this.count++;
    });
    if (loading) ToastHelper.showLoading({ msg: '' });
  }

  stop(): void {
    this.slot.cancel();
    if (this.cadence.loading) ToastHelper.dismissLoading();
  }
}
