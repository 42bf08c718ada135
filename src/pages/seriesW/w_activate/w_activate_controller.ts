import {
  activationAccount,
  ActivationState,
  DeviceActivationController,
  type ActivationNetwork,
} from '../../../common/device_screens/activation_controller';
import { tr } from '../../../common/i18n/messages';
import type { BleWSystemModel } from '../../../common/models/ble_w_system_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { wActivationCadence, wActivationExits } from '../device_screens';
import { w2Replies, w2ReplyTypes } from '../replies';

export const W_ACTIVATE = 'w_activate';

export const GRID = 10;
export const PIECES = GRID * GRID;
export const PIECE_SIZE = 32;
export const PICTURE_SIZE = 320;
export const { tickMs: TICK_MS, pollMs: POLL_MS, timeoutS: TIMEOUT_S } = wActivationCadence;

export interface Point {
  x: number;
  y: number;
}

/** Where a piece starts: just outside edge [edge] (0 top, 1 right, 2 bottom, 3 left), at [r] along it. */
export function startPoint(edge: number, r: number, s = PICTURE_SIZE, p = PIECE_SIZE): Point {
  const along = r * s;
  const byEdge = [
    { x: along, y: -p },
    { x: s + p, y: along },
    { x: along, y: s + p },
  ];
  return byEdge[edge] ?? { x: -p, y: along };
}

/** Piece [i] at animation value [v]: from its start point to its square of the picture. */
export function piecePosition(i: number, start: Point, v: number): Point {
  const col = i % GRID;
  const row = Math.floor(i / GRID);
  return { x: start.x * (1 - v) + col * PIECE_SIZE * v, y: start.y * (1 - v) + row * PIECE_SIZE * v };
}

function shuffled(count: number, random: () => number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/**
 * The W2 activation: hands the frame the network and the account, then waits up to a minute for
 * it to report itself activated while a picture assembles from 100 flying pieces.
 */
export class WActivateController extends DeviceActivationController(w2ReplyTypes, wActivationExits) {
  /** The start time (ms) of each piece's 500 ms flight, or undefined while it waits. */
  readonly started = new Map<number, number>();
  /** Every piece shown in place at once. */
  allInPlace = false;
  starts: Point[] = [];
  order: number[] = [];
  pollCounter = 0;
  private readonly poller = this.timers.slot();

  constructor(
    private readonly args: ActivationNetwork | undefined,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // In the order they arrive: a later failure replaces a success shown.
    this.onOutcome({
      succeeded: () => this.finish(ActivationState.succeeded),
      failed: () => this.finish(ActivationState.failed),
      info: w2Replies.systemInfo,
      activated: (model) => this.onActivated(model),
    });
    this.starts = Array.from({ length: PIECES }, () =>
      startPoint(Math.floor(this.random() * 4), this.random()),
    );
    this.order = shuffled(PIECES, this.random);
    if (!this.args) return;
    this.sendActivateDevice(wCommands.activateDevice, this.args);
    // Dropped when the page closes first.
    this.timers.after(wActivationCadence.startMs, () => this.start());
    this.startLoopTimer();
  }

  start(): void {
    this.fillBar(TICK_MS, 0.01, { each: () => this.startDuePieces(), full: () => this.placeAll() });
    this.update([W_ACTIVATE]);
  }

  startLoopTimer(): void {
    this.poller.every(POLL_MS, () => this.poll());
  }

  /** As many pieces in flight as the bar says. */
  private startDuePieces(): void {
    const due = Math.trunc(this.progress * 100);
    while (this.started.size < due) {
      const id = this.order[this.started.size]!;
      this.started.set(id, Date.now());
    }
    this.update([W_ACTIVATE]);
  }

  private poll(): void {
    this.pollCounter += 2;
    if (this.pollCounter >= TIMEOUT_S) {
      void ToastHelper.showToast(tr('corvanta.activation_failed'));
      this.poller.cancel();
      // The link's disconnect handling then takes the user to the device list.
      void ServiceLocator.connect.disconnect();
      return;
    }
    const { phone, userId } = activationAccount();
    this.sendCommand(
      wCommands.getInfo({ name: phone, time: Date.now(), userId, zone: ServiceLocator.global.timeZone }),
    );
  }

  private onActivated(model: BleWSystemModel): void {
    this.settle(ActivationState.succeeded);
    this.update([W_ACTIVATE]);
    ServiceLocator.connect.wSystemModel = model;
    this.poller.cancel();
  }

  /** OK: the home of the activated frame as the only page. */
  completeHandler(): void {
    this.leaveActivation(true);
  }

  /** Try Again: back to the network list, still in the activation flow. */
  retryHandler(): void {
    this.leaveActivation(false);
  }

  /** Whether piece [id] is in flight or in place. */
  isStarted(id: number): boolean {
    return this.allInPlace || this.started.has(id);
  }

  private finish(state: ActivationState): void {
    this.settle(state);
    this.placeAll();
    this.pollCounter = 0;
    this.poller.cancel();
    this.update([W_ACTIVATE]);
  }

  private placeAll(): void {
    this.allInPlace = true;
    this.update([W_ACTIVATE]);
  }
}
