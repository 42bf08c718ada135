import type { ReplyReader } from '../extension/ble_stream_mixin';
import { ServiceLocator } from '../services/service_locator';
import type { TextKey } from '../i18n/messages';
import { LogUtil } from '../utils/log_util';
import { DeviceScreenController } from './device_screen';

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

/** The network an activation hands to the device, as the Wi-Fi page passes it. */
export interface ActivationNetwork {
  ssid: string;
  password: string;
}

/** The "activateDevice" frame of a series, from the network and the account. */
export type ActivateDeviceCommand = (p: {
  name: string;
  phone: string;
  pwd: string;
  userId: string;
}) => string;

/** What an activation page plays: it loads on its own and is let go with the page. */
export interface ActivationPlayer {
  initialize(): Promise<void>;
  dispose(): void;
}

/**
 * The base of a series' activation page, over its reply types and exits: it listens to the device
 * from its start, keeps its tickers and polls as page timers (none runs after the page has gone),
 * holds the outcome and the bar, and leaves by the series' routes.
 */
export function DeviceActivationController<R extends string>(
  replyTypes: readonly R[],
  exits: ActivationExits,
) {
  abstract class DeviceActivation extends DeviceScreenController(replyTypes) {
    /** The timer that moves the bar. */
    protected readonly ticker = this.timers.slot();
    /** The wait for the device's first answer. */
    protected readonly noAnswer = this.timers.slot();
    state: ActivationState = ActivationState.activating;
    /** How far the bar is, 0 … 1. */
    progress = 0;
    private readonly players: ActivationPlayer[] = [];

    /** The device has not had its word yet. */
    get activating(): boolean {
      return this.state === ActivationState.activating;
    }

    get success(): boolean {
      return this.state === ActivationState.succeeded;
    }

    /** Hands [network] and the signed-in account to the device with the series' "activateDevice". */
    protected sendActivateDevice(
      command: ActivateDeviceCommand,
      network: ActivationNetwork,
      missingPhone?: string,
    ): void {
      const { phone, userId } = activationAccount(missingPhone);
      this.sendCommand(command({ name: network.ssid, phone, pwd: network.password, userId }));
    }

    /**
     * Gives up after [ms] while [unanswered] still holds: a device that never answers must not hold
     * the user on this page for ever.
     */
    protected awaitAnswer(ms: number, unanswered: () => boolean, giveUp: () => void): void {
      this.noAnswer.after(ms, () => {
        if (unanswered()) giveUp();
      });
    }

    /**
     * Moves the bar by [step] every [ms] until it is full: [each] runs on every tick that leaves it
     * short, [full] on the tick that fills it, once the ticker has stopped.
     */
    protected fillBar(ms: number, step: number, on: { each?: () => void; full: () => void }): void {
      this.ticker.every(ms, () => {
        const next = this.progress + step;
        this.progress = Number.isNaN(next) ? 1 : Math.min(1, next);
        if (this.progress < 1) return on.each?.();
        this.ticker.cancel();
        on.full();
      });
    }

    /** The device's word ends the wait: the outcome and the bar as it says, the ticker stopped. */
    protected settle(state: ActivationState, progress = state === ActivationState.succeeded ? 1 : 0): void {
      this.progress = progress;
      this.state = state;
      this.ticker.cancel();
    }

    /**
     * Loads [player] now and disposes of it with the page; [ready] runs once it has loaded, unless
     * the page has gone. A video that cannot load leaves its place empty.
     */
    protected ownPlayer<P extends ActivationPlayer>(player: P, ready?: () => unknown): P {
      this.players.push(player);
      player
        .initialize()
        .then(async () => {
          if (!this.isClosed) await ready?.();
        })
        .catch((error: unknown) => LogUtil.w(`activation video: ${String(error)}`));
      return player;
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
    protected leaveActivation(success = this.success): void {
      (success ? exits.done : exits.retry)?.();
    }

    override onClose(): void {
      for (const player of this.players) player.dispose();
      super.onClose();
    }
  }
  return DeviceActivation;
}
