/*
 * Turns the events of four bridge streams into BleBaseModel records and republishes them on four
 * broadcast controllers. `initial` has to run first, since it makes the subscriptions, and it
 * makes them only where Bluetooth LE is supported. A connection leads to a delayed device-data
 * request, whose result comes back through the data stream; reports of type 1 there update the
 * shared headset model and screen addresses. `onClose` cancels the sources and timers before it
 * closes the controllers.
 */
import { CorvantaSdk } from '../../corvanta_sdk/corvanta_sdk';
import { GaiaBridge } from '../../gaia_bridge/gaia_bridge';
import { capacitorBle, type BleCentral, type BleSubscription } from '../../platform/ble';
import { container } from '../container';
import { LuNoNullStringExtension } from '../extension/lu_string_extension';
import { BleBaseModel } from '../models/ble_base_model';
import { YHeadsetEqModel } from '../models/y_headset_eq_model';
import { YHeadsetModel } from '../models/y_headset_model';
import { YMacModel, ZERO_MAC } from '../models/y_mac_model';
import { LogUtil } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';
import { AppBaseService } from './app_base_service';
import { BroadcastController, type BroadcastStream, type StreamSubscription } from './broadcast_stream';
import { StoreService } from './store_service';

/** The bridges' streams as the service uses them (the real bridges by default). */
export interface HeadsetBridges {
  onConnectionStream: BroadcastStream<number>;
  onDataStream: BroadcastStream<Record<string, unknown>>;
  onUpgradeStream: BroadcastStream<Record<string, unknown>>;
  onDfuStream: BroadcastStream<Record<string, unknown>>;
  getDeviceData(): Promise<unknown>;
}

/**
 * Getters put off reading the static bridges until a stream is needed, so loading this module does
 * not touch them.
 */
const realBridges: HeadsetBridges = {
  get onConnectionStream() {
    return GaiaBridge.onConnectionStream;
  },
  get onDataStream() {
    return GaiaBridge.onDataStream;
  },
  get onUpgradeStream() {
    return GaiaBridge.onUpgradeStream;
  },
  get onDfuStream() {
    return CorvantaSdk.onDfuStream;
  },
  getDeviceData: () => GaiaBridge.getDeviceData(),
};

export interface PlateServiceOptions {
  central?: BleCentral;
  bridges?: HeadsetBridges;
  /** The stored firmware version of a screen address, or null. */
  screenVersion?: (address: string) => string | null;
}

const DEVICE_DATA_DELAY_MS = 500;

/**
 * Listens to the headset bridges from start-up on and publishes each event as a device reply on one
 * of four streams; keeps the headset's last state and its two touch screens' addresses and versions.
 */
export class PlateService extends AppBaseService {
  bleAvailable = false;
  /**
   * Set by the first accepted headset report, whether or not a version was found, and reset by
   * `onClose`.
   */
  versionLoaded = false;
  adapterSubscription: BleSubscription | undefined;
  readonly connectionController = new BroadcastController<BleBaseModel>();
  readonly dataController = new BroadcastController<BleBaseModel>();
  readonly upgradeController = new BroadcastController<BleBaseModel>();
  readonly dfuController = new BroadcastController<BleBaseModel>();
  /** Left (0) and right (1) touch screen. */
  readonly screens: [YMacModel, YMacModel] = [new YMacModel(0), new YMacModel(1)];
  /**
   * The last report of type 1 that parsed; null before the first one, after any state other than 1
   * and after closing.
   */
  headsetModel: YHeadsetModel | null = null;

  private readonly central: BleCentral;
  private readonly bridges: HeadsetBridges;
  private readonly screenVersion: (address: string) => string | null;
  private bridgeSubscriptions: StreamSubscription[] = [];
  /**
   * A set and not a single timer, because two connect events within 500 ms each start their own;
   * `onClose` must be able to clear them all.
   */
  private deviceDataTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: PlateServiceOptions = {}) {
    super();
    this.central = options.central ?? capacitorBle;
    this.bridges = options.bridges ?? realBridges;
    // The default looks up StoreService at the time of the call, so the store need not be
    // registered yet when this service is constructed.
    this.screenVersion =
      options.screenVersion ??
      ((address) => container.find(StoreService).takeScreenVersionByAddress(address));
  }

  get connectionStream(): BroadcastStream<BleBaseModel> {
    return this.connectionController.stream;
  }

  get dataStream(): BroadcastStream<BleBaseModel> {
    return this.dataController.stream;
  }

  get upgradeStream(): BroadcastStream<BleBaseModel> {
    return this.upgradeController.stream;
  }

  get dfuStream(): BroadcastStream<BleBaseModel> {
    return this.dfuController.stream;
  }

  /**
   * Resolves once the subscriptions are in place. The toast is not awaited, so an unsupported
   * device does not hold up the caller; a rejection from `isSupported` does reach it.
   */
  async initial(): Promise<PlateService> {
    this.bleAvailable = await this.central.isSupported();
    if (this.bleAvailable) await this._addEventListener();
    else void ToastHelper.showError('The current device does not support Bluetooth');
    return this;
  }

  async _addEventListener(): Promise<void> {
    // Awaited before the bridges are subscribed, so if the adapter watch rejects, no bridge
    // listener is left behind.
    this.adapterSubscription = await this.central.watchAdapter((on) => {
      LogUtil.d(`[PlateService] 🌶🌶🌶蓝牙适配器状态：${on ? 'on' : 'off'}`);
      // Turning the adapter on may be refused; the catch keeps that from becoming an unhandled
      // rejection.
      if (!on) void this.central.requestEnable().catch(() => undefined);
    });
    this.bridgeSubscriptions = [
      this.bridges.onConnectionStream.listen({
        onData: (state) => this.onConnection(state),
        // Bridge errors are passed on as error events of the matching stream, so its listeners
        // need an `onError` to notice them.
        onError: (error) => this.connectionController.addError(error),
      }),
      this.bridges.onDataStream.listen({
        onData: (event) => this.onData(event),
        onError: (error) => this.dataController.addError(error),
      }),
      this.bridges.onUpgradeStream.listen({
        // Upgrade events are not parsed: the whole map becomes the record's data with code 1, and
        // progress or failure must be read from that map.
        onData: (event) => this.upgradeController.add(new BleBaseModel(1, 'success', event, 'HEADSET_OTA')),
        onError: (error) => this.upgradeController.addError(error),
      }),
      this.bridges.onDfuStream.listen({
        onData: (event) => this.dfuController.add(new BleBaseModel(1, 'success', event, 'SCREEN_OTA')),
        onError: (error) => this.dfuController.addError(error),
      }),
    ];
  }

  /**
   * Publishes the state as both code and data, then acts on it. State 2, for example, gives code
   * 2, "failure" and data 2, and clears the headset model; the screens keep their addresses and
   * versions.
   */
  private onConnection(state: number): void {
    this.connectionController.add(
      new BleBaseModel(state, state === 1 ? 'success' : 'failure', state, 'HeadsetConnect'),
    );
    if (state === 1) {
      const timer = setTimeout(() => {
        // Removing itself keeps the set down to timers that are still pending.
        this.deviceDataTimers.delete(timer);
        // The answer is not looked at; the data comes as a chat event.
        void this.bridges.getDeviceData().catch(() => undefined);
      }, DEVICE_DATA_DELAY_MS);
      this.deviceDataTimers.add(timer);
    } else {
      this.headsetModel = null;
    }
  }

  /**
   * Parses types 1 and 18 into models and passes other types through with their data as received.
   * If parsing throws, the event is logged and dropped: data listeners get neither a record nor an
   * error.
   */
  private onData(event: Record<string, unknown>): void {
    // Compared strictly below, so only the numbers 1 and 18 select a model.
    const type = event['type'];
    let data: unknown = event['data'];
    try {
      if (type === 1) {
        // Parsing comes before any assignment, so a malformed report leaves the previous model and
        // addresses as they were.
        const model = YHeadsetModel.fromMap(data);
        this.headsetModel = model;
        // An address that fails the check becomes ZERO_MAC, so one from an earlier report does not
        // linger.
        this.screens[0].mac = LuNoNullStringExtension.isValidMac(model.leftMacAddress)
          ? model.leftMacAddress
          : ZERO_MAC;
        this.screens[1].mac = LuNoNullStringExtension.isValidMac(model.rightMacAddress)
          ? model.rightMacAddress
          : ZERO_MAC;
        LogUtil.d(
          `[PlateService] 获取到耳机中的表盘地址: ${this.screens.map((s) => s.toString()).join(', ')}`,
        );
        // Must follow both address assignments, because the lookup reads the addresses from the
        // screens.
        this._loadLocalVersion();
        data = model;
      } else if (type === 18) {
        data = YHeadsetEqModel.fromMap(data);
      }
    } catch (error) {
      LogUtil.e('Data parsing failed', error, error instanceof Error ? error.stack : undefined);
      return;
    }
    // The record carries the type as text: 18 becomes '18', and an event without a type becomes
    // 'null'.
    this.dataController.add(new BleBaseModel(1, 'success', data, String(type ?? null)));
  }

  /** Reads the screens' stored firmware versions, once in the service's life. */
  _loadLocalVersion(): void {
    if (this.versionLoaded) return;
    // Set before the loop, so the lookup is spent even if a screen has no valid address yet. When
    // the first report holds just the right address, the left version stays empty after later
    // reports.
    this.versionLoaded = true;
    for (const screen of this.screens) {
      if (LuNoNullStringExtension.isValidMac(screen.mac))
        screen.version = this.screenVersion(screen.mac) ?? '';
    }
  }

  /**
   * Stops the inputs first and closes the outputs last, so that bridge events and timers are cut
   * off before the controllers shut. The cancellations are started but not awaited.
   */
  override onClose(): void {
    void this.adapterSubscription?.cancel();
    this.adapterSubscription = undefined;
    for (const s of this.bridgeSubscriptions) void s.cancel();
    this.bridgeSubscriptions = [];
    // Without this, a connection less than 500 ms old would still ask the bridge for device data
    // after the close.
    for (const t of this.deviceDataTimers) clearTimeout(t);
    this.deviceDataTimers.clear();
    this.versionLoaded = false;
    this.headsetModel = null;
    for (const c of [
      this.connectionController,
      this.dataController,
      this.upgradeController,
      this.dfuController,
    ])
      c.close();
  }
}
