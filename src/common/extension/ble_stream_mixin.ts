import { AppBaseController } from '../components/app_base_controller';
import type { BleBaseModel } from '../models/ble_base_model';
import type { BroadcastStream, StreamSubscription } from '../services/broadcast_stream';
import { ServiceLocator } from '../services/service_locator';

type ControllerCtor = abstract new (...args: any[]) => AppBaseController;

/**
 * Device replies for a screen controller: after startBleListening, every reply with code 0 goes to
 * onBleStreamDataReceived until stopBleListening or the controller's close.
 */
export function BleStreamMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class BleStream extends Base {
    bleSubscription: StreamSubscription | undefined;
    isListening = false;

    /** The device link's reply stream, looked up at every read. */
    get stream(): BroadcastStream<BleBaseModel> {
      return ServiceLocator.connect.onReceiveCommand;
    }

    /** Subscribes once; a second call while listening does nothing. */
    startBleListening(): void {
      if (this.isListening) return;
      this.bleSubscription = this.stream.listen({
        onData: (reply) => this.onBleStreamDataReceived(reply),
        onError: (error) => this.onStreamError(error),
        onDone: () => this.onStreamDone(),
      });
      this.isListening = true;
    }

    stopBleListening(): void {
      void this.bleSubscription?.cancel();
      this.isListening = false;
    }

    /** One successful reply; controllers dispatch on its type. */
    abstract onBleStreamDataReceived(reply: BleBaseModel): void;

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
