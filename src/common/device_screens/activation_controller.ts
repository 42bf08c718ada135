import { AppBaseController } from '../components/app_base_controller';
import { BleStreamMixin } from '../extension/ble_stream_mixin';
import { ServiceLocator } from '../services/service_locator';
import { PageTimers } from './page_timers';

/** Where an activation page leaves to. */
export interface ActivationExits {
  /** After a success: the series' home. */
  done: () => void;
  /** After a failure: the Wi-Fi list to try again, where the series has one. */
  retry?: () => void;
}

/**
 * The signed-in account as the activation frames carry it: the phone (e-mail) and the id in decimal
 * digits; what is missing is written [missing] (the V1 writes no phone as "").
 */
export function activationAccount(missingPhone = 'null'): { phone: string; userId: string } {
  const user = ServiceLocator.user.userModel;
  return { phone: user?.phone ?? missingPhone, userId: user?.id == null ? 'null' : String(user.id) };
}

/**
 * The base of a series' activation page, over its reply types and exits: it listens to the device
 * from its start, keeps its tickers and polls as page timers (none runs after the page has gone)
 * and leaves by the series' routes.
 */
export function DeviceActivationController<R extends string>(
  replyTypes: readonly R[],
  exits: ActivationExits,
) {
  abstract class DeviceActivation extends BleStreamMixin(AppBaseController, replyTypes) {
    protected readonly timers = new PageTimers(() => this.isClosed);

    override onInit(): void {
      super.onInit();
      this.startBleListening();
    }

    /** Leaves the page: home after a success, else back to try again. */
    protected leaveActivation(success: boolean): void {
      (success ? exits.done : exits.retry)?.();
    }

    override onClose(): void {
      this.timers.cancelAll();
      super.onClose();
    }
  }
  return DeviceActivation;
}
