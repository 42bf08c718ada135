import { AppBaseController } from '../components/app_base_controller';
import { BleStreamMixin, type ReplyReader } from '../extension/ble_stream_mixin';
import { ServiceLocator } from '../services/service_locator';
import type { TextKey } from '../i18n/messages';
import { PageTimers } from './page_timers';

/** An activation that ends on the device's word: -1 while it runs, then 0 failed or 1 succeeded. */
export const ActivationState = { activating: -1, failed: 0, succeeded: 1 } as const;
export type ActivationState = (typeof ActivationState)[keyof typeof ActivationState];

/** The message under such an activation, by its state. */
export const activationMessage: Record<ActivationState, TextKey> = {
  [ActivationState.activating]: 'corvanta.activating',
  [ActivationState.failed]: 'corvanta.activation_failed',
  [ActivationState.succeeded]: 'corvanta.activation_success',
};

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

    /**
     * The device's word on the activation, applied in the order it comes: its "ActivateSuccess" and
     * "ActivateFailed" events where the series reads them, and a "getInfo" answer that reports the
     * device activated ("0"); any other "getInfo" changes nothing.
     */
    protected onOutcome<M extends { activate?: string | null }>(on: {
      succeeded?: () => void;
      failed?: () => void;
      info: ReplyReader<M>;
      activated: (model: M) => void;
    }): void {
      const event = (type: string, handle: (() => void) | undefined) =>
        handle && this.onReply(type as R, () => null, handle);
      event('ActivateSuccess', on.succeeded);
      event('ActivateFailed', on.failed);
      this.onReply('getInfo' as R, on.info, (model) => {
        if (model.activate === '0') on.activated(model);
      });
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
