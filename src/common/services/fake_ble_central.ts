/*
 * Plays a Bluetooth LE central in memory, so that connection code can run without a radio. Tests
 * set the public fields to choose what happens next, such as connect outcomes, delays and
 * failures, and read back the recorded attempts, writes and subscriptions. Connecting and dropping
 * change one set of device ids and tell that device's watchers, while notifications go to the
 * subscriptions still active. Writes and subscriptions do not look at the connection: they are
 * accepted with no device connected.
 */
import {
  sameUuid,
  uuid128,
  type BleCentral,
  type BleCharacteristicRef,
  type BleDevice,
  type BleScanResult,
  type BleServiceInfo,
  type BleSubscription,
} from '../../platform/ble';

/** What the fake central does on one connect attempt. */
export type ConnectOutcome = 'ok' | 'timeout' | 'refuse' | 'slow';

/**
 * Cancelling clears the active flag and leaves the entry in the list, so a test can still see the
 * subscriptions that were made.
 */
interface NotifySub {
  ref: BleCharacteristicRef;
  onValue: (value: Uint8Array) => void;
  active: boolean;
}

/** The services of a device with the given 16-bit UUIDs (notify readable, write writable). */
export function layoutServices(service: string, notify: string, write: string): BleServiceInfo[] {
  return [
    { uuid: uuid128('180a'), characteristics: [] },
    {
      uuid: uuid128(service),
      characteristics: [
        { uuid: uuid128(notify), properties: { read: true, write: false, notify: true } },
        { uuid: uuid128(write), properties: { read: false, write: true, notify: false } },
      ],
    },
  ];
}

/** An in-memory central for tests; time passes only through timers (fake timers drive it). */
export class FakeBleCentral implements BleCentral {
  supported = true;
  adapterOn = true;
  enableRequests = 0;
  /** Outcome of each connect attempt in turn; 'ok' once the list runs out. */
  outcomes: ConnectOutcome[] = [];
  services: BleServiceInfo[] = layoutServices('fff0', 'fff1', 'fff2');
  /** Never answer discovery. */
  discoverHangs = false;
  mtuValue = 512;
  failWrites = false;
  /** How long each write takes (timer time). */
  writeMs = 0;
  /** The write (counted from 1) that fails after it started. */
  failWriteAt = 0;
  writesInFlight = 0;
  /**
   * The highest number of writes open at once; 1 means the caller waited for each write before
   * sending the next.
   */
  maxWritesInFlight = 0;
  readonly bytesWritten: Uint8Array[] = [];
  readonly connectAttempts: { deviceId: string; timeoutMs: number; at: number }[] = [];
  readonly writes: { ref: BleCharacteristicRef; text: string; at: number }[] = [];
  readonly disconnects: string[] = [];
  readonly notifySubs: NotifySub[] = [];
  readonly gattCacheClears: string[] = [];
  isScanning = false;
  private readonly connected = new Set<string>();
  /**
   * Holds the wrappers and not the callers' own functions, so the same listener registered twice
   * gives two entries.
   */
  private readonly watchers = new Map<string, Set<(connected: boolean) => void>>();
  private adapterListener: ((on: boolean) => void) | undefined;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  /**
   * Reports the current state before the returned promise resolves. There is one slot, so a later
   * call takes the place of the earlier listener.
   */
  async watchAdapter(listener: (on: boolean) => void): Promise<BleSubscription> {
    this.adapterListener = listener;
    listener(this.adapterOn);
    return { cancel: async () => void (this.adapterListener = undefined) };
  }

  setAdapter(on: boolean): void {
    this.adapterOn = on;
    this.adapterListener?.(on);
  }

  /**
   * Just counts the request; the adapter stays as it is until the test calls setAdapter.
   */
  async requestEnable(): Promise<void> {
    this.enableRequests++;
  }

  async startScan(): Promise<void> {
    this.isScanning = true;
  }

  async stopScan(): Promise<void> {
    this.isScanning = false;
  }

  /**
   * Reports the state once, at registration; starting or stopping a scan later changes the field
   * without calling the listener.
   */
  onScanningChanged(listener: (scanning: boolean) => void): () => void {
    listener(this.isScanning);
    return () => undefined;
  }

  onScanResults(listener: (results: BleScanResult[]) => void): () => void {
    listener([]);
    return () => undefined;
  }

  async bondedDevices(): Promise<BleDevice[]> {
    return [];
  }

  isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId);
  }

  /**
   * Takes the next outcome from the list. With a timeout of 15000 ms, "timeout" rejects after
   * 15000 ms and "slow" succeeds after 5000 ms, while "ok" has the device connected before this
   * call even returns.
   */
  connect(deviceId: string, timeoutMs: number): Promise<void> {
    this.connectAttempts.push({ deviceId, timeoutMs, at: Date.now() });
    const outcome = this.outcomes.shift() ?? 'ok';
    return new Promise((resolve, reject) => {
      if (outcome === 'refuse') return reject(new Error('connection refused'));
      if (outcome === 'timeout')
        return void setTimeout(() => reject(new Error('Connection timeout')), timeoutMs);
      const succeed = () => {
        this.connected.add(deviceId);
        // Watchers hear of the link before the promise resolves, so their handlers run ahead of
        // the code awaiting the connect.
        this.emit(deviceId, true);
        resolve();
      };
      if (outcome === 'slow') setTimeout(succeed, timeoutMs / 3);
      else succeed();
    });
  }

  async disconnect(deviceId: string): Promise<void> {
    // Recorded even when the device is not connected; drop then finds nothing to remove and tells
    // nobody.
    this.disconnects.push(deviceId);
    this.drop(deviceId);
  }

  /** The link ends (the device went away or was told to). */
  drop(deviceId: string): void {
    // delete returns false for an id that was not in the set, so dropping twice sends one event.
    if (!this.connected.delete(deviceId)) return;
    this.emit(deviceId, false);
  }

  disconnectReason(): string {
    return 'link lost';
  }

  async mtu(): Promise<number> {
    return this.mtuValue;
  }

  discoverServices(): Promise<BleServiceInfo[]> {
    // This promise never settles, so only the caller's own time limit can end the wait.
    if (this.discoverHangs) return new Promise(() => undefined);
    return Promise.resolve(this.services);
  }

  async clearGattCache(deviceId: string): Promise<void> {
    this.gattCacheClears.push(deviceId);
  }

  watchConnection(deviceId: string, listener: (connected: boolean) => void): BleSubscription {
    let set = this.watchers.get(deviceId);
    if (!set) this.watchers.set(deviceId, (set = new Set()));
    const watchers = set;
    // A false ends the watch: the wrapper removes itself before it calls the listener. This holds
    // for the first report too, so watching a device that is not connected gives a single false
    // and nothing after it.
    const wrapped = (connected: boolean) => {
      if (!connected) watchers.delete(wrapped);
      listener(connected);
    };
    watchers.add(wrapped);
    const current = this.connected.has(deviceId);
    // Delivered in a microtask, so the caller has its subscription first. The check skips the
    // report if the watch was cancelled or ended in between.
    queueMicrotask(() => watchers.has(wrapped) && wrapped(current));
    return { cancel: async () => void watchers.delete(wrapped) };
  }

  /** Connection listeners still subscribed for [deviceId]. */
  watcherCount(deviceId: string): number {
    return this.watchers.get(deviceId)?.size ?? 0;
  }

  async startNotifications(
    ref: BleCharacteristicRef,
    onValue: (value: Uint8Array) => void,
  ): Promise<BleSubscription> {
    const sub: NotifySub = { ref, onValue, active: true };
    this.notifySubs.push(sub);
    return { cancel: async () => void (sub.active = false) };
  }

  get activeNotifySubs(): NotifySub[] {
    return this.notifySubs.filter((s) => s.active);
  }

  /** Delivers one notification to every active subscription. */
  notify(value: Uint8Array | string): void {
    const bytes = typeof value === 'string' ? new TextEncoder().encode(value) : value;
    // The getter returns a new array, so a subscription added from inside a callback waits for the
    // next value.
    for (const sub of this.activeNotifySubs) sub.onValue(bytes);
  }

  async write(ref: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    // Thrown before anything is recorded, so such a write does not count towards failWriteAt.
    if (this.failWrites) throw new Error('GATT write failed');
    this.writes.push({ ref, text: new TextDecoder().decode(value), at: Date.now() });
    // push returns the new length, which is this write's number counted from 1. The copy keeps the
    // bytes as they were, should the caller reuse its buffer.
    const index = this.bytesWritten.push(value.slice());
    this.writesInFlight++;
    this.maxWritesInFlight = Math.max(this.maxWritesInFlight, this.writesInFlight);
    try {
      if (this.writeMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeMs));
      // Fails after the delay with the write already recorded: at 3, the third write is in both
      // lists and then rejects. The default 0 matches no write.
      if (this.failWriteAt === index) throw new Error('GATT write failed');
    } finally {
      this.writesInFlight--;
    }
  }

  /** Whether [ref] names the characteristic [short] of service [service]. */
  static is(ref: BleCharacteristicRef, service: string, short: string): boolean {
    return sameUuid(ref.service, service) && sameUuid(ref.characteristic, short);
  }

  private emit(deviceId: string, connected: boolean): void {
    // Loops over a copy, because wrappers remove themselves on false and a listener may add a new
    // watch, which a live set would visit in the same loop.
    for (const listener of [...(this.watchers.get(deviceId) ?? [])]) listener(connected);
  }
}
