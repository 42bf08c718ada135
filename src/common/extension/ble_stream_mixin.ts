import { AppBaseController } from '../components/app_base_controller';
import type { BleBaseModel } from '../models/ble_base_model';
import type { BroadcastStream, StreamSubscription } from '../services/broadcast_stream';
import { ServiceLocator } from '../services/service_locator';
import { reportToErrorHooks } from '../services/error_hooks';
import { LogUtil } from '../utils/log_util';

/** Reads a reply's "data" into its record; throws when the data does not read. */
export type ReplyReader<T> = (data: unknown) => T;

/** A controller that switches on the reply's type itself. */
interface OwnReplyHandler {
  onBleStreamDataReceived(reply: BleBaseModel): void;
}

interface ReplyRoute {
  read: ReplyReader<unknown>;
  handle: (record: unknown, reply: BleBaseModel) => void;
}

type ControllerCtor = abstract new (...args: any[]) => AppBaseController;

/**
 * Device replies for a screen controller: after startBleListening, every reply with code 0 goes to
 * the onReply handler of its type (and to onBleStreamDataReceived, where the controller has one)
 * until stopBleListening or the controller's close. [replyTypes] is the series' list of reply
 * types: onReply then takes only those names, so a misspelt one does not compile.
 */
export function BleStreamMixin<TBase extends ControllerCtor, R extends string = string>(
  Base: TBase,
  _replyTypes?: readonly R[],
) {
  abstract class BleStream extends Base {
    bleSubscription: StreamSubscription | undefined;
    isListening = false;
    private readonly replyRoutes = new Map<string, ReplyRoute>();

    /**
     * Handles the replies of [type]: [read] turns the reply's data into its record and [handle] gets
     * it. A reply whose data does not read is dropped and goes to the global error hooks (production
     * log, crash reporting); the next one is handled as usual.
     * A second call for the same type replaces the first.
     */
    onReply<T>(type: R, read: ReplyReader<T>, handle: (record: T, reply: BleBaseModel) => void): void {
      this.replyRoutes.set(type, {
        read,
        handle: handle as (record: unknown, reply: BleBaseModel) => void,
      });
    }

    /** The device link's reply stream, looked up at every read. */
    get stream(): BroadcastStream<BleBaseModel> {
      return ServiceLocator.connect.onReceiveCommand;
    }

    /** Sends one framed command over the device link. */
    sendCommand(frame: string): void {
      ServiceLocator.connect.sendCommand(frame);
    }

    /** Subscribes once; a second call while listening does nothing. */
    startBleListening(): void {
      if (this.isListening) return;
      this.bleSubscription = this.stream.listen({
        onData: (reply) => this.receiveReply(reply),
        onError: (error) => this.onStreamError(error),
        onDone: () => this.onStreamDone(),
      });
      this.isListening = true;
    }

    stopBleListening(): void {
      void this.bleSubscription?.cancel();
      this.isListening = false;
    }

    /**
     * One successful reply: to the onReply handler of its type, then to the controller's own
     * onBleStreamDataReceived(reply) when it has one (controllers that switch on the type themselves).
     */
    receiveReply(reply: BleBaseModel): void {
      const route = this.replyRoutes.get(reply.type);
      if (route) {
        let record: unknown;
        let read = true;
        try {
          record = route.read(reply.data);
        } catch (error) {
          read = false;
          LogUtil.w(
            `Dropped a "${reply.type}" reply that does not read: ${(error as Error)?.message ?? error}`,
          );
          reportToErrorHooks(error);
        }
        if (read) route.handle(record, reply);
      }
      (this as Partial<OwnReplyHandler>).onBleStreamDataReceived?.(reply);
    }

    /** Failed replies and broken frames: the link has already told the user. */
    onStreamError(_error: unknown): void {}

    onStreamDone(): void {}

    override onClose(): void {
      this.stopBleListening();
      super.onClose();
    }
  }
  return BleStream;
}

/** AppBaseController with device replies: the usual base of a device screen's controller. */
export const BleStreamController = BleStreamMixin(AppBaseController);
