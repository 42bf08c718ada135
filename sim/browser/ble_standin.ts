// A navigator.bluetooth for development and tests: the Web Bluetooth calls of the Bluetooth LE plugin,
// carried over a WebSocket to the simulated devices of sim/devices. Never part of a production build.

type Json = Record<string, unknown>;

/**
 * The two ends of a request's promise, kept under the request's id until its reply arrives or the
 * socket closes.
 */
interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * Callers tell Web Bluetooth errors apart by name, so the fallback for a runtime without
 * DOMException carries the same name on a plain Error.
 */
function domError(name: string, message: string): Error {
  try {
    return new DOMException(message, name);
  } catch {
    const error = new Error(message);
    error.name = name;
    return error;
  }
}

/** 16- and 32-bit aliases and numbers in their 128-bit form, as Web Bluetooth takes them. */
function canonicalUuid(uuid: string | number): string {
  // The number 0x180f gives "180f", padded to "0000180f" ahead of the fixed tail; the string
  // "180F" ends up the same through the branch below.
  if (typeof uuid === 'number') return `${uuid.toString(16).padStart(8, '0')}-0000-1000-8000-00805f9b34fb`;
  const s = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(s)) return `0000${s}-0000-1000-8000-00805f9b34fb`;
  if (/^[0-9a-f]{8}$/.test(s)) return `${s}-0000-1000-8000-00805f9b34fb`;
  // Anything else is only lowercased. Lookups compare the result with === to the uuids the server
  // sent, so those must be lowercase and in full form.
  return s;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, since btoa accepts only character codes up to 255; decoding the bytes
  // as text would break values from 128 up.
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(b64: string): Uint8Array {
  const text = atob(b64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function bytesOf(source: BufferSource): Uint8Array {
  if (source instanceof ArrayBuffer) return new Uint8Array(source);
  // Offset and length matter: a view on part of a larger buffer must send its own bytes, not the
  // whole buffer.
  return new Uint8Array(source.buffer, source.byteOffset, source.byteLength);
}

/** The one socket of this page to the stand-in server. */
class Bridge {
  private socket: WebSocket | undefined;
  /**
   * Set only while a connection attempt is running, so that requests made meanwhile wait for the
   * same socket.
   */
  private opening: Promise<WebSocket> | undefined;
  private nextId = 1;
  /**
   * Requests sent and not yet answered, by id. Replies may come in any order.
   */
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly url: string,
    private readonly onEvent: (event: Json) => void,
  ) {}

  /**
   * Connects on first use and again after a close: an open socket is reused, a running attempt is
   * shared, and otherwise a new one starts.
   */
  private open(): Promise<WebSocket> {
    if (this.socket?.readyState === WebSocket.OPEN) return Promise.resolve(this.socket);
    this.opening ??= new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(this.url);
      socket.onopen = () => {
        this.socket = socket;
        this.opening = undefined;
        resolve(socket);
      };
      socket.onerror = () => {
        // Forgetting the failed attempt lets the next request try again; otherwise each later one
        // would get this same rejected promise.
        this.opening = undefined;
        reject(domError('NetworkError', `The Bluetooth stand-in at ${this.url} is not reachable`));
      };
      socket.onclose = () => {
        // Only the current socket may clear the field.
        if (this.socket === socket) this.socket = undefined;
        // No reply can arrive over a closed socket, so whoever still waits is rejected here
        // instead of hanging forever.
        for (const p of this.pending.values())
          p.reject(domError('NetworkError', 'The Bluetooth stand-in went away'));
        this.pending.clear();
        // Made up locally, not sent by the server: it lets the owner mark its devices as
        // disconnected.
        this.onEvent({ event: 'closed' });
      };
      socket.onmessage = (message) => this.receive(String(message.data));
    });
    return this.opening;
  }

  /**
   * Sorts incoming messages: text that is no JSON is dropped, a message with a numeric id settles
   * the request of that id, and everything else goes to onEvent.
   */
  private receive(text: string): void {
    let message: Json;
    try {
      message = JSON.parse(text) as Json;
    } catch {
      return;
    }
    if (typeof message.id === 'number') {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      // Removed before settling, so a second reply with the same id finds nothing and is ignored.
      this.pending.delete(message.id);
      if (message.ok) pending.resolve(message.result);
      else {
        const error = (message.error ?? {}) as { name?: string; message?: string };
        pending.reject(domError(error.name ?? 'NetworkError', error.message ?? 'failed'));
      }
      return;
    }
    this.onEvent(message);
  }

  /**
   * Sends one operation and resolves with the result of its reply. The arguments are spread after
   * id and op, so they must not use those two names, or they would replace them.
   */
  async request<T = unknown>(op: string, args: Json = {}): Promise<T> {
    const socket = await this.open();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before sending, so the reply always finds its entry.
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      socket.send(JSON.stringify({ id, op, ...args }));
    });
  }
}

interface ServiceInfo {
  uuid: string;
  characteristics: { uuid: string; properties: Record<string, boolean> }[];
}

const PROPERTY_NAMES = [
  'broadcast',
  'read',
  'writeWithoutResponse',
  'write',
  'notify',
  'indicate',
  'authenticatedSignedWrites',
  'reliableWrite',
  'writableAuxiliaries',
] as const;

class StandInCharacteristic extends EventTarget {
  value: DataView | null = null;
  readonly properties: Record<string, boolean>;

  constructor(
    readonly service: StandInService,
    readonly uuid: string,
    properties: Record<string, boolean>,
  ) {
    super();
    // Every known property becomes a real boolean: one that the server leaves out, or sends as
    // anything but true, reads false, and unknown ones are dropped.
    this.properties = Object.fromEntries(PROPERTY_NAMES.map((p) => [p, properties[p] === true]));
  }

  /**
   * The address of this characteristic in the server's terms; each request about it carries all
   * three parts.
   */
  private args(): Json {
    return { device: this.service.device.id, service: this.service.uuid, characteristic: this.uuid };
  }

  async startNotifications(): Promise<this> {
    await this.service.device.bridge.request('notify', { ...this.args(), on: true });
    return this;
  }

  async stopNotifications(): Promise<this> {
    this.service.device.gattOrFail();
    await this.service.device.bridge.request('notify', { ...this.args(), on: false });
    return this;
  }

  async writeValueWithResponse(value: BufferSource): Promise<void> {
    this.service.device.gattOrFail();
    await this.service.device.bridge.request('write', { ...this.args(), value: toBase64(bytesOf(value)) });
  }

  writeValueWithoutResponse(value: BufferSource): Promise<void> {
    // Goes the same way as a write with response, so the promise here also waits for the server's
    // reply.
    return this.writeValueWithResponse(value);
  }

  writeValue(value: BufferSource): Promise<void> {
    return this.writeValueWithResponse(value);
  }

  async readValue(): Promise<DataView> {
    await this.service.device.bridge.request('read', this.args());
    this.value = new DataView(new ArrayBuffer(0));
    return this.value;
  }

  async getDescriptors(): Promise<never[]> {
    throw domError('NotFoundError', 'No descriptors');
  }

  async getDescriptor(): Promise<never> {
    throw domError('NotFoundError', 'No descriptors');
  }

  /** A notification from the device. */
  deliver(bytes: Uint8Array): void {
    // Set before the event goes out, because listeners read the new bytes from the value of the
    // event's target.
    this.value = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

class StandInService {
  readonly isPrimary = true;
  private readonly characteristics: StandInCharacteristic[];

  constructor(
    readonly device: StandInDevice,
    info: ServiceInfo,
  ) {
    this.uuid = info.uuid;
    // Built once per service, so repeated lookups return the same object and a listener added to
    // it receives what deliver dispatches.
    this.characteristics = info.characteristics.map(
      (c) => new StandInCharacteristic(this, c.uuid, c.properties),
    );
  }

  readonly uuid: string;

  async getCharacteristic(uuid: string | number): Promise<StandInCharacteristic> {
    this.device.gattOrFail();
    const found = this.characteristics.find((c) => c.uuid === canonicalUuid(uuid));
    if (!found) throw domError('NotFoundError', `No characteristic ${uuid}`);
    return found;
  }

  async getCharacteristics(uuid?: string | number): Promise<StandInCharacteristic[]> {
    this.device.gattOrFail();
    // A copy, so that callers cannot change the service's own list.
    if (uuid === undefined) return [...this.characteristics];
    const list = this.characteristics.filter((c) => c.uuid === canonicalUuid(uuid));
    if (list.length === 0) throw domError('NotFoundError', `No characteristic ${uuid}`);
    return list;
  }

  /**
   * Compares the uuid as it stands and gives undefined when there is none, as suits events from
   * the server; getCharacteristic converts its argument and throws instead.
   */
  find(uuid: string): StandInCharacteristic | undefined {
    return this.characteristics.find((c) => c.uuid === uuid);
  }
}

class StandInGatt {
  connected = false;
  /**
   * Undefined until first asked for, and again after the link is lost. A reconnect therefore
   * builds new service and characteristic objects, and notifications no longer reach those of the
   * earlier link.
   */
  services: StandInService[] | undefined;

  constructor(readonly device: StandInDevice) {}

  async connect(): Promise<this> {
    await this.device.bridge.request('connect', { device: this.device.id });
    // Only after the server has agreed: when the request rejects, the device stays disconnected.
    this.connected = true;
    return this;
  }

  disconnect(): void {
    if (!this.connected) return;
    // Not awaited, as disconnect returns nothing; a failure is swallowed because the link counts
    // as ended on this side either way.
    void this.device.bridge.request('disconnect', { device: this.device.id }).catch(() => undefined);
    // Marks the link as ended at once. A "disconnected" event that the server may send later then
    // finds it already ended and causes no second event.
    this.device.lost();
  }

  private async loadServices(): Promise<StandInService[]> {
    this.device.gattOrFail();
    this.services ??= (
      await this.device.bridge.request<ServiceInfo[]>('services', { device: this.device.id })
    ).map((info) => new StandInService(this.device, info));
    return this.services;
  }

  async getPrimaryService(uuid: string | number): Promise<StandInService> {
    const found = (await this.loadServices()).find((s) => s.uuid === canonicalUuid(uuid));
    if (!found) throw domError('NotFoundError', `No service ${uuid}`);
    return found;
  }

  async getPrimaryServices(uuid?: string | number): Promise<StandInService[]> {
    const services = await this.loadServices();
    return uuid === undefined ? [...services] : services.filter((s) => s.uuid === canonicalUuid(uuid));
  }
}

class StandInDevice extends EventTarget {
  readonly gatt: StandInGatt;

  constructor(
    readonly bridge: Bridge,
    readonly id: string,
    public name: string | undefined,
  ) {
    super();
    this.gatt = new StandInGatt(this);
  }

  /**
   * Guard for calls that need a live link; it throws the NetworkError a caller would get from a
   * disconnected GATT server.
   */
  gattOrFail(): void {
    if (!this.gatt.connected) {
      throw domError('NetworkError', 'GATT Server is disconnected. Cannot perform GATT operations.');
    }
  }

  /** The link ended, from either side. */
  lost(): void {
    // Makes the call repeatable: a local disconnect, a server event and a closed socket can all
    // report the same end, yet listeners hear of it once.
    if (!this.gatt.connected) return;
    this.gatt.connected = false;
    this.gatt.services = undefined;
    // Web Bluetooth reports the end of a link after the call that ended it has returned.
    setTimeout(() => this.dispatchEvent(new Event('gattserverdisconnected')), 0);
  }

  /**
   * Passes the bytes down to the matching characteristic. They are dropped silently when the
   * services have not been loaded on this link or none matches.
   */
  notification(service: string, characteristic: string, bytes: Uint8Array): void {
    this.gatt.services
      ?.find((s) => s.uuid === service)
      ?.find(characteristic)
      ?.deliver(bytes);
  }
}

interface ScanFilter {
  name?: string;
  namePrefix?: string;
  services?: (string | number)[];
}

/** Name filters only: every simulated device offers its series' service. */
function fitsFilter(filter: ScanFilter, name: string): boolean {
  // Each condition given must hold, and one left out passes: a prefix "AB" fits "AB12" but not
  // "XAB1", and a filter with neither name nor prefix fits every device.
  return (
    (filter.name === undefined || filter.name === name) &&
    (filter.namePrefix === undefined || name.startsWith(filter.namePrefix))
  );
}

interface DeviceListEntry {
  id: string;
  name: string;
  bonded: boolean;
}

class StandInBluetooth extends EventTarget {
  private readonly bridge: Bridge;
  /**
   * One object per id for the life of the page, so that listeners and connection state survive
   * repeated scans and lookups.
   */
  private readonly devices = new Map<string, StandInDevice>();
  private scan: { active: boolean; acceptAllAdvertisements: boolean; filters: ScanFilter[] } | undefined;

  constructor(url: string) {
    super();
    this.bridge = new Bridge(url, (event) => this.onEvent(event));
  }

  /**
   * Returns the known object for an id or creates it. A name given later replaces the old one; a
   * call without a name leaves it alone.
   */
  private device(id: string, name?: string): StandInDevice {
    let device = this.devices.get(id);
    if (!device) this.devices.set(id, (device = new StandInDevice(this.bridge, id, name)));
    else if (name !== undefined) device.name = name;
    return device;
  }

  private onEvent(event: Json): void {
    switch (event.event) {
      case 'advertisement': {
        if (!this.scan?.active) return;
        const info = event.device as { id: string; name: string };
        // With an empty filter list and no acceptAllAdvertisements nothing gets through, since
        // some() is false for an empty list.
        if (!this.scan.acceptAllAdvertisements && !this.scan.filters.some((f) => fitsFilter(f, info.name)))
          return;
        const advertisement = new Event('advertisementreceived');
        // A plain Event has no advertisement fields, so they are attached to it before dispatch.
        Object.assign(advertisement, {
          device: this.device(info.id, info.name),
          name: info.name,
          rssi: event.rssi,
          txPower: undefined,
          uuids: event.uuids,
          manufacturerData: new Map(),
          serviceData: new Map(),
        });
        this.dispatchEvent(advertisement);
        return;
      }
      case 'notification':
        this.devices
          .get(event.device as string)
          ?.notification(
            event.service as string,
            event.characteristic as string,
            fromBase64(event.value as string),
          );
        return;
      case 'disconnected':
        // Unknown ids are ignored: a device this page has never handled has no link to end.
        this.devices.get(event.device as string)?.lost();
        return;
      case 'closed':
        for (const device of this.devices.values()) device.lost();
        // The scan is over without a stop request, as there is no socket left to carry one; its
        // own stop() then does nothing, and scanning again takes a new requestLEScan.
        if (this.scan) this.scan.active = false;
        return;
    }
  }

  async getAvailability(): Promise<boolean> {
    return true;
  }

  /** Devices this page may use without asking again: the ones bonded with the phone. */
  async getDevices(): Promise<StandInDevice[]> {
    const list = await this.bridge.request<DeviceListEntry[]>('list');
    return list.filter((d) => d.bonded).map((d) => this.device(d.id, d.name));
  }

  /** The chooser picks the first device that fits. */
  async requestDevice(
    options: { filters?: ScanFilter[]; acceptAllDevices?: boolean } = {},
  ): Promise<StandInDevice> {
    const list = await this.bridge.request<DeviceListEntry[]>('list');
    // Without filters and without acceptAllDevices no device fits, and the call ends like a
    // chooser the user cancelled.
    const fits = (d: DeviceListEntry) =>
      options.acceptAllDevices || (options.filters ?? []).some((f) => fitsFilter(f, d.name));
    const found = list.find(fits);
    if (!found) throw domError('NotFoundError', 'User cancelled the requestDevice() chooser.');
    return this.device(found.id, found.name);
  }

  async requestLEScan(options: { filters?: ScanFilter[]; acceptAllAdvertisements?: boolean } = {}) {
    // The scan object is created only once the server has agreed, so a refused scan leaves the
    // previous one in place.
    await this.bridge.request('scan', { on: true });
    const scan = {
      active: true,
      filters: options.filters ?? [],
      acceptAllAdvertisements: options.acceptAllAdvertisements ?? false,
      keepRepeatedDevices: false,
      stop: () => {
        if (!scan.active) return;
        scan.active = false;
        // Only the latest scan may switch the server's scanning off: if a second scan has replaced
        // this one, stopping the first must not silence the second.
        if (this.scan === scan) void this.bridge.request('scan', { on: false }).catch(() => undefined);
      },
    };
    this.scan = scan;
    return scan;
  }
}

/** Installs the stand-in as navigator.bluetooth, talking to [url] (the page's own origin by default). */
export function installBleStandIn(url = `${location.origin.replace(/^http/, 'ws')}/__sim/ble`): void {
  // Defining it on the navigator object itself hides a bluetooth property inherited from its
  // prototype, and configurable lets a later call install another. In the default url only the
  // leading "http" is replaced, so an https origin becomes wss.
  Object.defineProperty(navigator, 'bluetooth', {
    value: new StandInBluetooth(url),
    configurable: true,
  });
}
