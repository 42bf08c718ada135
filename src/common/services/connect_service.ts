import {
  capacitorBle,
  REQUESTED_MTU,
  sameUuid,
  uuid128,
  type BleCentral,
  type BleCharacteristicRef,
  type BleDevice,
  type BleSubscription,
} from '../../platform/ble';
import { tr } from '../i18n/messages';
import type { BleBaseModel } from '../models/ble_base_model';
import type { BleKSystemModel } from '../models/ble_k_system_model';
import type { BleLightModel } from '../models/ble_light_model';
import type { BlePSystemModel } from '../models/ble_p_system_model';
import type { BleVSystemModel } from '../models/ble_v_system_model';
import type { BleWSystemModel } from '../models/ble_w_system_model';
import type { WBindStatusModel } from '../models/w_bind_status_model';
import { Nav } from '../routers/nav';
import { LogUtil, stackOf } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';
import { AppProductSeries } from '../values/enum';
import { AppBaseService } from './app_base_service';
import { commandFrame, decodeFrame, redactFrame } from './ble_frame';
import { FrameAssembler, type FrameSink } from './frame_assembler';
import { BroadcastController, type BroadcastStream } from './broadcast_stream';
import { currentGetInfoSession, type GetInfoSession } from './connect_session';

export const CONNECT_TIMEOUT_MS = 15_000;
export const DISCOVER_TIMEOUT_MS = 15_000;
export const MAX_CONNECT_ATTEMPTS = 3;
/**
 * The most one write with response carries: the longest attribute value, which the platform sends as a
 * long write whatever the MTU. A longer frame goes in consecutive writes of this size.
 */
export const MAX_WRITE_BYTES = 512;
/** After this a write that has not ended counts as failed and the next one starts. */
export const WRITE_TIMEOUT_MS = 15_000;

/** The GATT layout of a series (16-bit UUIDs). */
export interface GattLayout {
  service: string;
  notify: string;
  write: string;
}

const W2_LAYOUT: GattLayout = { service: '9999', notify: '9997', write: '9998' };
const DEFAULT_LAYOUT: GattLayout = { service: 'fff0', notify: 'fff1', write: 'fff2' };

export function gattLayoutOf(series: AppProductSeries): GattLayout {
  return series === AppProductSeries.w2 ? W2_LAYOUT : DEFAULT_LAYOUT;
}

/** Thrown inside a connect sequence that a newer one or the pairing screen has taken over. */
class ConnectAborted extends Error {
  constructor() {
    super('connect aborted');
    this.name = 'ConnectAborted';
  }
}

/** One run of connectToDevice. */
class ConnectRun {
  aborted: 'superseded' | 'cancelled' | undefined;
  constructor(readonly device: BleDevice) {}

  check(): void {
    if (this.aborted) throw new ConnectAborted();
  }
}

export interface ConnectServiceOptions {
  central?: BleCentral;
  /** Account and time zone for "getInfo", read at the moment it is sent. */
  session?: () => GetInfoSession;
  now?: () => number;
}

const utf8 = new TextEncoder();

type DecodedReply = { ok: true; reply: BleBaseModel } | { ok: false; error: unknown };

function decodeReply(frame: Uint8Array): DecodedReply {
  try {
    return { ok: true, reply: decodeFrame(frame) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The debug line of each kind of notification chunk. */
const CHUNK_LINE = {
  complete: '收到完整消息：',
  first: '收到前半段消息: ',
  last: '收到后半段消息：',
  middle: '收到中间段消息: ',
} as const;

/**
 * The one Bluetooth LE link to a device: adapter watch, scan, connect with retries, discovery by
 * series, the command frames out and the reassembled, decoded replies in, on one broadcast stream.
 */
export class ConnectService extends AppBaseService {
  bleAvailable = false;
  adapterSubscription: BleSubscription | undefined;
  notifySubscription: BleSubscription | undefined;
  /** The connection listener of the current link. */
  connectionSubscription: BleSubscription | undefined;
  device: BleDevice | undefined;
  writeCharacteristic: BleCharacteristicRef | undefined;
  typeCode: AppProductSeries = AppProductSeries.unknown;

  // Shared by the screens of a series; nothing here clears them.
  kSystemModel: BleKSystemModel | null = null;
  pSystemModel: BlePSystemModel | null = null;
  vSystemModel: BleVSystemModel | null = null;
  wSystemModel: BleWSystemModel | null = null;
  wBindStatusModel: WBindStatusModel | null = null;
  lightModel: BleLightModel | null = null;

  private readonly central: BleCentral;
  private readonly session: () => GetInfoSession;
  private readonly now: () => number;
  private readonly assembler = new FrameAssembler();
  /** Replies of the chunk being read, in order, until its lines are written. */
  private readonly decoded: DecodedReply[] = [];
  private readonly frameSink: FrameSink = { onFrame: (frame) => this.decoded.push(decodeReply(frame)) };
  private readonly replyController = new BroadcastController<BleBaseModel>();
  private mtu = REQUESTED_MTU;
  /** Writes not yet started, in order; the parts of one frame are queued together. */
  private readonly writeQueue: { target: BleCharacteristicRef; bytes: Uint8Array; frame: number }[] = [];
  private writing = false;
  private frameCount = 0;
  private run: ConnectRun | undefined;
  /** The device the latest connectToDevice asked for. */
  private latestTarget: string | undefined;
  /** A page is ending this device's link itself and tells the user why: the loss shows no toast. */
  private endingOnPurpose: string | undefined;

  constructor(options: ConnectServiceOptions = {}) {
    super();
    this.central = options.central ?? capacitorBle;
    this.session = options.session ?? currentGetInfoSession;
    this.now = options.now ?? Date.now;
  }

  get _serviceUUID(): string {
    return gattLayoutOf(this.typeCode).service;
  }

  get _readUUID(): string {
    return gattLayoutOf(this.typeCode).notify;
  }

  get _writeUUID(): string {
    return gattLayoutOf(this.typeCode).write;
  }

  /** The central this link runs on (the pairing screen reads its scan results and bonded devices). */
  get ble(): BleCentral {
    return this.central;
  }

  async initial(): Promise<this> {
    this.bleAvailable = await this.central.isSupported();
    if (this.bleAvailable) await this.addAdaperListener();
    else void ToastHelper.showError('The current device does not support Bluetooth');
    return this;
  }

  async addAdaperListener(): Promise<void> {
    this.adapterSubscription = await this.central.watchAdapter((on) => {
      LogUtil.i(`蓝牙状态: ${on ? 'on' : 'off'}`);
      // The user may refuse to turn Bluetooth on: that is an answer, not a failure.
      if (!on)
        this.central
          .requestEnable()
          .catch((error: unknown) => LogUtil.w(`Bluetooth stays off: ${String(error)}`));
    });
  }

  async startScan(): Promise<void> {
    await this.central.startScan();
  }

  async stopScan(): Promise<void> {
    await this.central.stopScan();
  }

  /** Whether a connect sequence is running. */
  get isConnecting(): boolean {
    return this.run !== undefined;
  }

  /**
   * Connects [device] of [series]: stop the scan, connect with retries, discover, listen, send
   * "getInfo". Never fails; a failure is a toast and a log line. A newer call takes over from a
   * running one.
   */
  async connectToDevice(device: BleDevice, series: AppProductSeries): Promise<void> {
    this.typeCode = series;
    if (this.run) this.run.aborted = 'superseded';
    const run = new ConnectRun(device);
    this.run = run;
    this.latestTarget = device.deviceId;
    try {
      await this.central.stopScan();
      run.check();
      await sleep(500);
      run.check();
      await this._connectWithRetry(device, run);
      await sleep(1000);
      run.check();
      await this._discoverServices(device, run);
      this._addConnectionListener(device);
    } catch (error) {
      if (error instanceof ConnectAborted) {
        // Leave the device up when the run that took over wants the same one.
        const keep = run.aborted === 'superseded' && this.latestTarget === device.deviceId;
        if (!keep) await this._safeDisconnect(device);
        return;
      }
      void ToastHelper.showToast(tr('corvanta.device_connect_failed'));
      LogUtil.e('Connect failed', error, stackOf(error));
    } finally {
      if (this.run === run) this.run = undefined;
    }
  }

  /**
   * Stops a running connect sequence and ends the link it made (the pairing screen closed or gave
   * up). Returns whether one was running.
   */
  async cancelConnect(): Promise<boolean> {
    const run = this.run;
    if (!run) return false;
    run.aborted = 'cancelled';
    this.run = undefined;
    LogUtil.w(`Connect cancelled: ${run.device.deviceId}`);
    await this._safeDisconnect(run.device);
    return true;
  }

  async _connectWithRetry(device: BleDevice, run: ConnectRun): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      if (this.central.isConnected(device.deviceId)) return;
      try {
        await this.central.connect(device.deviceId, CONNECT_TIMEOUT_MS);
      } catch (error) {
        LogUtil.e(`Connect failed (retry ${attempt})`, error, stackOf(error));
        if (attempt >= MAX_CONNECT_ATTEMPTS) {
          LogUtil.w(`Reach the maximum of retry attempts (${MAX_CONNECT_ATTEMPTS})，stop retry`);
          throw error;
        }
        run.check();
        await this._safeDisconnect(device);
        const pauseMs = Math.round(2000 * 1.5 ** attempt);
        LogUtil.w(`retry after ${Math.floor(pauseMs / 1000)} seconds...`);
        await sleep(pauseMs);
        run.check();
        continue;
      }
      if (run.aborted) {
        // Connected after all, but nobody wants this link any more.
        throw new ConnectAborted();
      }
      LogUtil.w(`Connect success: ${device.deviceId}`);
      this.device = device;
      this.endingOnPurpose = undefined;
      this.mtu = await this.central.mtu(device.deviceId);
      return;
    }
  }

  async _safeDisconnect(device: BleDevice): Promise<void> {
    try {
      if (!this.central.isConnected(device.deviceId)) return;
      await this.central.disconnect(device.deviceId);
      LogUtil.w(`Disconnected the device: ${device.deviceId}`);
    } catch (error) {
      LogUtil.e('Safe disconnect error', error, stackOf(error));
    }
  }

  async _discoverServices(device: BleDevice, run: ConnectRun): Promise<void> {
    const services = await withTimeout(
      this.central.discoverServices(device.deviceId),
      DISCOVER_TIMEOUT_MS,
      'Discover services timeout',
    );
    run.check();
    const layout = gattLayoutOf(this.typeCode);
    const service = services.find((s) => sameUuid(s.uuid, layout.service));
    if (!service) throw new Error('Service not found');
    const notify = service.characteristics.find((c) => sameUuid(c.uuid, layout.notify) && c.properties.read);
    const write = service.characteristics.find((c) => sameUuid(c.uuid, layout.write) && c.properties.write);
    if (!notify || !write) throw new Error('Characteristic not found');
    const serviceUuid = uuid128(layout.service);
    this.writeCharacteristic = {
      deviceId: device.deviceId,
      service: serviceUuid,
      characteristic: uuid128(layout.write),
    };
    await sleep(1000);
    run.check();
    // One listener per link: chunks must never reach the reassembly twice.
    const previous = this.notifySubscription;
    this.notifySubscription = undefined;
    await previous?.cancel();
    run.check(); // nothing may wait between this check and the start below
    this.assembler.reset();
    const subscription = await this.central.startNotifications(
      { deviceId: device.deviceId, service: serviceUuid, characteristic: uuid128(layout.notify) },
      (value) => this.appendCommandData(value),
    );
    if (run.aborted) {
      await subscription.cancel();
      throw new ConnectAborted();
    }
    this.notifySubscription = subscription;
    this.sendInitialCommand();
  }

  _addConnectionListener(device: BleDevice): void {
    void this.connectionSubscription?.cancel();
    let notify: BleSubscription | undefined = this.notifySubscription;
    const subscription = this.central.watchConnection(device.deviceId, (connected) => {
      if (connected) {
        LogUtil.i('蓝牙连接成功');
        this.central
          .clearGattCache(device.deviceId)
          .catch((error: unknown) => LogUtil.e('Clear GATT cache error', error, stackOf(error)));
        return;
      }
      if (this.connectionSubscription === subscription) this.connectionSubscription = undefined;
      const ending = notify;
      notify = undefined;
      if (ending && this.notifySubscription === ending) this.notifySubscription = undefined;
      void (async () => {
        await ending?.cancel();
        this.onLinkLost(device);
      })();
    });
    this.connectionSubscription = subscription;
  }

  private onLinkLost(device: BleDevice): void {
    LogUtil.i(`蓝牙断开连接：${this.central.disconnectReason(device.deviceId)}`);
    const onPurpose = this.endingOnPurpose === device.deviceId;
    this.endingOnPurpose = undefined;
    if (!onPurpose) void ToastHelper.showToast(tr('corvanta.device_disconnected'));
    const current = Nav.current;
    if (current === '/product_list' || current === '/device_list') return;
    if (Nav.inStack('/device_list')) Nav.until('/device_list');
    else void Nav.offAll('/device_list');
  }

  /**
   * Ends the link on a page's request; the connection listener then navigates as for any loss, but
   * without its toast, so the page's own message is the one the user reads. The fields keep their values.
   */
  async disconnect(): Promise<void> {
    LogUtil.d('Disconnect to device');
    try {
      if (this.device) {
        this.endingOnPurpose = this.device.deviceId;
        await this.central.disconnect(this.device.deviceId);
      }
    } catch (error) {
      this.endingOnPurpose = undefined;
      LogUtil.e('Disconnect error', error, stackOf(error));
    }
    const subscription = this.notifySubscription;
    if (subscription) {
      this.notifySubscription = undefined;
      await subscription.cancel();
    }
  }

  override onClose(): void {
    void this.adapterSubscription?.cancel();
    void this.notifySubscription?.cancel();
    void this.connectionSubscription?.cancel();
  }

  // ---- traffic ---------------------------------------------------------------------------------

  /**
   * Writes one whole frame, built by the caller with both markers. Does not wait for the write. A frame
   * longer than one write goes in consecutive parts with no other frame's writes between them.
   */
  sendCommand(frame: string): void {
    LogUtil.i(`SEND COMMAND: ${redactFrame(frame)}`);
    const target = this.writeCharacteristic;
    if (!target) return;
    const bytes = utf8.encode(frame);
    const id = ++this.frameCount;
    const parts = Math.max(1, Math.ceil(bytes.length / MAX_WRITE_BYTES));
    if (parts > 1) {
      LogUtil.i(
        `SEND COMMAND: ${bytes.length} bytes in ${parts} writes of at most ${MAX_WRITE_BYTES} (MTU ${this.mtu})`,
      );
    }
    for (let i = 0; i < parts; i++) {
      this.writeQueue.push({
        target,
        bytes: bytes.slice(i * MAX_WRITE_BYTES, (i + 1) * MAX_WRITE_BYTES),
        frame: id,
      });
    }
    this.pumpWrites();
  }

  /** Starts the next queued write once the one before has ended (the first at once). */
  private pumpWrites(): void {
    if (this.writing) return;
    const next = this.writeQueue.shift();
    if (!next) return;
    this.writing = true;
    let settled = false;
    // a write that never ends must not hold every later command back
    const guard = setTimeout(() => done(new Error('write timed out')), WRITE_TIMEOUT_MS);
    const done = (error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      if (error !== undefined) {
        LogUtil.e('SEND COMMAND ERROR: ', error, stackOf(error));
        // the rest of a frame whose part failed would reach the device as a broken frame
        while (this.writeQueue[0]?.frame === next.frame) this.writeQueue.shift();
      }
      this.writing = false;
      this.pumpWrites();
    };
    try {
      this.central.write(next.target, next.bytes).then(
        () => done(),
        (error: unknown) => done(error ?? new Error('write failed')),
      );
    } catch (error) {
      done(error ?? new Error('write failed'));
    }
  }

  /** The first command of every link: who is asking, and the phone's clock and zone. */
  sendInitialCommand(): void {
    const { name, userId, zone } = this.session();
    this.sendCommand(
      commandFrame('getInfo', {
        device: 'android',
        name: name ?? 'null',
        time: String(this.now()),
        userId: userId ?? 'null',
        zone: zone ?? 'Asia/Shanghai',
      }),
    );
  }

  /** One notification of the notify characteristic, in arrival order. */
  appendCommandData(value: Uint8Array): void {
    const assembler = this.assembler;
    // Frames are decoded as they complete (the assembler reuses their bytes) and published after the
    // chunk's own lines.
    assembler.feed(value, this.frameSink);
    const kind = assembler.chunkKind;
    // Length and kind only: a chunk may carry a device's echo of a password. Formatted only when
    // shown, since a long reply comes in thousands of chunks.
    if (kind !== 'stray' && LogUtil.shows('debug')) LogUtil.d(`${CHUNK_LINE[kind]}${value.length} bytes`);
    if (assembler.chunkDropped > 0)
      LogUtil.w(`Dropped ${assembler.chunkDropped} bytes outside a whole frame`);
    // Once per frame: the rest of it is skipped without a word.
    if (assembler.chunkGaveUp > 0)
      LogUtil.w(`Gave up a reply past ${assembler.maxFrameBytes} bytes; its rest is skipped`);
    const decoded = this.decoded;
    if (decoded.length === 0) return;
    try {
      for (let i = 0; i < decoded.length; i++) this.publish(decoded[i]!);
    } finally {
      decoded.length = 0;
    }
  }

  /** Decodes one whole frame and publishes it. A broken frame is logged and dropped; the link goes on. */
  handleReceiveData(frame: Uint8Array): void {
    this.publish(decodeReply(frame));
  }

  private publish(decoded: DecodedReply): void {
    if (!decoded.ok) {
      LogUtil.e('指令解析失败: ', decoded.error, stackOf(decoded.error));
      this.replyController.addError(decoded.error);
      return;
    }
    const reply = decoded.reply;
    if (reply.code === 0) {
      this.replyController.add(reply);
      return;
    }
    this.replyController.addError(reply);
    void ToastHelper.showToast(reply.msg.split('**').join('\n'));
  }

  /** The reply stream: replies with code 0 as data, failed replies and broken frames as errors. */
  get onReceiveCommand(): BroadcastStream<BleBaseModel> {
    return this.replyController.stream;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
