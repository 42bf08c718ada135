import { Capacitor } from '@capacitor/core';
import { BleClient } from '@capacitor-community/bluetooth-le';

/** A device as the central reports it. */
export interface BleDevice {
  /** The remote id (the address text on Android). */
  deviceId: string;
  name?: string;
}

export interface BleScanResult {
  device: BleDevice;
  localName?: string;
  rssi?: number;
}

export interface BleCharacteristicInfo {
  uuid: string;
  properties: { read: boolean; write: boolean; notify: boolean };
}

export interface BleServiceInfo {
  uuid: string;
  characteristics: BleCharacteristicInfo[];
}

/** One characteristic of one connected device. */
export interface BleCharacteristicRef {
  deviceId: string;
  service: string;
  characteristic: string;
}

export interface BleSubscription {
  /** Stops delivery at once; resolves when the platform has let go too. Safe to call twice. */
  cancel(): Promise<void>;
}

/** The phone's Bluetooth LE central, as the device link needs it. */
export interface BleCentral {
  /** Whether the phone has Bluetooth LE at all. */
  isSupported(): Promise<boolean>;
  /** Adapter on/off; the current state is delivered first. */
  watchAdapter(listener: (on: boolean) => void): Promise<BleSubscription>;
  /** Asks the system to turn the adapter on (the system asks the user). */
  requestEnable(): Promise<void>;

  /** Starts a scan without filters and without a time limit. */
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  readonly isScanning: boolean;
  /** Scanning on/off; the current state is delivered first. Returns the unsubscribe. */
  onScanningChanged(listener: (scanning: boolean) => void): () => void;
  /** The results of the current scan, one entry per device; a new listener gets the latest list first. */
  onScanResults(listener: (results: BleScanResult[]) => void): () => void;
  /** The devices the phone is bonded with. */
  bondedDevices(): Promise<BleDevice[]>;

  isConnected(deviceId: string): boolean;
  /** Connects without automatic reconnection; fails after [timeoutMs]. */
  connect(deviceId: string, timeoutMs: number): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** Why the last link to the device ended, for the log. */
  disconnectReason(deviceId: string): string;
  /** The negotiated ATT MTU in bytes. */
  mtu(deviceId: string): Promise<number>;
  discoverServices(deviceId: string): Promise<BleServiceInfo[]>;
  clearGattCache(deviceId: string): Promise<void>;
  /**
   * Connected/disconnected, the current state first. The central ends the subscription itself once it
   * has delivered a disconnection.
   */
  watchConnection(deviceId: string, listener: (connected: boolean) => void): BleSubscription;
  /** Turns notifications on and delivers each notified value; resolves once they are on. */
  startNotifications(
    ref: BleCharacteristicRef,
    onValue: (value: Uint8Array) => void,
  ): Promise<BleSubscription>;
  /** One write with response. */
  write(ref: BleCharacteristicRef, value: Uint8Array): Promise<void>;
}

/** The 16-bit UUID [short] ("fff0") in its 128-bit form. */
export function uuid128(short: string): string {
  const s = short.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(s)) return `0000${s}-0000-1000-8000-00805f9b34fb`;
  if (/^[0-9a-f]{8}$/.test(s)) return `${s}-0000-1000-8000-00805f9b34fb`;
  return s;
}

export function sameUuid(a: string, b: string): boolean {
  return uuid128(a) === uuid128(b);
}

/** The MTU this link is treated as having when the platform cannot say (the size the app asks for). */
export const REQUESTED_MTU = 512;

/**
 * Whether a failed initialisation of the plugin means the phone has no Bluetooth LE (as opposed to a
 * refused permission, which a later use asks again).
 */
export function isNoBleError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /not supported|unsupported|not available|no bluetooth radio/i.test(message);
}

/** The central over @capacitor-community/bluetooth-le (Android, iOS and Web Bluetooth). */
export class CapacitorBleCentral implements BleCentral {
  /** The plugin's initialisation once it has succeeded (or failed for want of Bluetooth LE). */
  private initialised: Promise<void> | undefined;
  /** Why the latest initialisation failed, when a permission was refused. */
  private refused: unknown;
  /** Work waiting for a first successful initialisation (the adapter watch). */
  private readonly afterInit = new Set<() => void>();
  private scanning = false;
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  private results: BleScanResult[] = [];
  private readonly resultListeners = new Set<(results: BleScanResult[]) => void>();
  private readonly connected = new Set<string>();
  private readonly reasons = new Map<string, string>();
  private readonly requestedDisconnects = new Set<string>();
  private readonly connectionListeners = new Map<string, Set<(connected: boolean) => void>>();
  private readonly notifyOwners = new Map<string, symbol>();

  private get isWeb(): boolean {
    return Capacitor.getPlatform() === 'web';
  }

  /**
   * Initialises the plugin. On Android this asks for the Bluetooth permissions. A refusal is kept for
   * the start-up checks ([again] false) but not for the user's next step (scan, connect), which
   * initialises again once the pairing screen has asked for the permissions itself.
   */
  private init({ again = true }: { again?: boolean } = {}): Promise<void> {
    if (!this.initialised) {
      if (this.refused !== undefined && !again) return Promise.reject(this.refused);
      const attempt = BleClient.initialize().then(
        () => {
          this.refused = undefined;
          for (const run of [...this.afterInit]) run();
          this.afterInit.clear();
        },
        (error: unknown) => {
          if (!isNoBleError(error) && this.initialised === attempt) {
            this.initialised = undefined;
            this.refused = error;
          }
          throw error;
        },
      );
      this.initialised = attempt;
    }
    return this.initialised;
  }

  /** False only when the phone has no Bluetooth LE; a refused permission still counts as present. */
  isSupported(): Promise<boolean> {
    return this.init({ again: false }).then(
      () => true,
      (error: unknown) => !isNoBleError(error),
    );
  }

  async watchAdapter(listener: (on: boolean) => void): Promise<BleSubscription> {
    let active = true;
    const deliver = (on: boolean) => {
      if (active) listener(on);
    };
    let started = false;
    const start = async () => {
      if (!active) return;
      started = true;
      await BleClient.startEnabledNotifications(deliver);
      deliver(await BleClient.isEnabled());
    };
    const startLater = () => void start().catch(() => undefined);
    const ready = await this.init({ again: false }).then(
      () => true,
      () => false,
    );
    // Without the permissions the adapter cannot be watched yet: start once they are granted.
    if (ready) await start();
    else this.afterInit.add(startLater);
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        this.afterInit.delete(startLater);
        if (started) await BleClient.stopEnabledNotifications().catch(() => undefined);
      },
    };
  }

  async requestEnable(): Promise<void> {
    await this.init();
    await BleClient.requestEnable();
  }

  async startScan(): Promise<void> {
    await this.init();
    this.results = [];
    this.emitResults();
    await BleClient.requestLEScan({}, (result) => {
      const entry: BleScanResult = {
        device: { deviceId: result.device.deviceId, name: result.device.name ?? result.localName },
        localName: result.localName,
        rssi: result.rssi,
      };
      const index = this.results.findIndex((r) => r.device.deviceId === entry.device.deviceId);
      this.results =
        index < 0 ? [...this.results, entry] : this.results.map((r, i) => (i === index ? entry : r));
      this.emitResults();
    });
    this.setScanning(true);
  }

  async stopScan(): Promise<void> {
    try {
      // Without a working plugin no scan runs, and stopping one must not ask for permissions.
      const ready = await this.init({ again: false }).then(
        () => true,
        () => false,
      );
      if (ready) await BleClient.stopLEScan();
    } finally {
      this.setScanning(false);
    }
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  onScanningChanged(listener: (scanning: boolean) => void): () => void {
    this.scanningListeners.add(listener);
    listener(this.scanning);
    return () => this.scanningListeners.delete(listener);
  }

  onScanResults(listener: (results: BleScanResult[]) => void): () => void {
    this.resultListeners.add(listener);
    listener(this.results);
    return () => this.resultListeners.delete(listener);
  }

  async bondedDevices(): Promise<BleDevice[]> {
    await this.init();
    if (!this.isWeb) return (await BleClient.getBondedDevices()) ?? [];
    // Web Bluetooth has no bonding; the devices this page may reach stand in for it. getDevices also
    // makes them known to the plugin, which connects only to devices it has seen.
    const bluetooth = (
      navigator as Navigator & { bluetooth?: { getDevices?: () => Promise<{ id: string }[]> } }
    ).bluetooth;
    const known = (await bluetooth?.getDevices?.()) ?? [];
    if (known.length === 0) return [];
    return BleClient.getDevices(known.map((d) => d.id));
  }

  isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId);
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    await this.init();
    this.requestedDisconnects.delete(deviceId);
    await BleClient.connect(deviceId, (id) => this.onDisconnected(id), { timeout: timeoutMs });
    this.connected.add(deviceId);
    this.emitConnection(deviceId, true);
  }

  async disconnect(deviceId: string): Promise<void> {
    this.requestedDisconnects.add(deviceId);
    await BleClient.disconnect(deviceId);
    // Web Bluetooth reports the end of a link it was asked to end; make sure it is seen once anyway.
    if (this.connected.has(deviceId)) this.onDisconnected(deviceId);
  }

  private onDisconnected(deviceId: string): void {
    if (!this.connected.delete(deviceId)) return;
    const requested = this.requestedDisconnects.delete(deviceId);
    this.reasons.set(deviceId, requested ? 'disconnected by the app' : 'link lost');
    this.emitConnection(deviceId, false);
  }

  disconnectReason(deviceId: string): string {
    return this.reasons.get(deviceId) ?? 'none';
  }

  async mtu(deviceId: string): Promise<number> {
    if (this.isWeb) return REQUESTED_MTU; // Web Bluetooth does not tell
    try {
      return await BleClient.getMtu(deviceId);
    } catch {
      return REQUESTED_MTU;
    }
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    const services = await BleClient.getServices(deviceId);
    return services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({
        uuid: c.uuid,
        properties: { read: !!c.properties.read, write: !!c.properties.write, notify: !!c.properties.notify },
      })),
    }));
  }

  async clearGattCache(deviceId: string): Promise<void> {
    // Android refreshes its cache and rediscovers; the other platforms keep no cache to clear.
    if (Capacitor.getPlatform() === 'android') await BleClient.discoverServices(deviceId);
  }

  watchConnection(deviceId: string, listener: (connected: boolean) => void): BleSubscription {
    let set = this.connectionListeners.get(deviceId);
    if (!set) this.connectionListeners.set(deviceId, (set = new Set()));
    const listeners = set;
    let active = true;
    const wrapped = (connected: boolean) => {
      if (!active) return;
      if (!connected) {
        active = false;
        listeners.delete(wrapped);
      }
      listener(connected);
    };
    listeners.add(wrapped);
    const current = this.connected.has(deviceId);
    queueMicrotask(() => wrapped(current));
    return {
      cancel: async () => {
        active = false;
        listeners.delete(wrapped);
      },
    };
  }

  async startNotifications(
    ref: BleCharacteristicRef,
    onValue: (value: Uint8Array) => void,
  ): Promise<BleSubscription> {
    // The plugin keeps one listener per characteristic: the latest subscription owns it, and an
    // older one that is cancelled later must not stop the newer one's notifications.
    const key = `${ref.deviceId}|${ref.service}|${ref.characteristic}`.toLowerCase();
    const owner = Symbol(key);
    this.notifyOwners.set(key, owner);
    let active = true;
    await BleClient.startNotifications(ref.deviceId, ref.service, ref.characteristic, (view) => {
      if (active)
        onValue(new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)));
    });
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        if (this.notifyOwners.get(key) !== owner) return;
        this.notifyOwners.delete(key);
        // The link may be gone already; there is then nothing left to stop.
        await BleClient.stopNotifications(ref.deviceId, ref.service, ref.characteristic).catch(
          () => undefined,
        );
      },
    };
  }

  async write(ref: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    await BleClient.write(
      ref.deviceId,
      ref.service,
      ref.characteristic,
      new DataView(value.buffer, value.byteOffset, value.byteLength),
    );
  }

  private setScanning(scanning: boolean): void {
    if (this.scanning === scanning) return;
    this.scanning = scanning;
    for (const listener of [...this.scanningListeners]) listener(scanning);
  }

  private emitResults(): void {
    for (const listener of [...this.resultListeners]) listener(this.results);
  }

  private emitConnection(deviceId: string, connected: boolean): void {
    for (const listener of [...(this.connectionListeners.get(deviceId) ?? [])]) listener(connected);
  }
}

export const capacitorBle: BleCentral = new CapacitorBleCentral();
