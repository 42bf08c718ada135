// A simulated device of any series: GATT layout, the frame, "getInfo", chunked notifications,
// faults and link control. Each series adds its own commands through its handler table.
import type { SimContext } from '../server';
import { CommandReader, parseCommand, replyFrame, type DeviceCommand, type DeviceReply } from './frame';

export type SeriesKey = 'k1' | 'p1' | 'v1' | 'w2';

export interface GattLayout {
  service: string;
  notify: string;
  write: string;
}

/** What a command handler sees. */
export interface CommandContext {
  device: SimDevice;
  command: DeviceCommand;
  sim: SimContext;
}

/**
 * A command handler: returns the replies to send (none for a command the device answers later or
 * never). A reply without a type gets the command's name.
 */
export type HandlerReply = Omit<DeviceReply, 'type'> & { type?: string };
export type CommandHandler = (ctx: CommandContext) => HandlerReply | HandlerReply[] | void;

/** One series: its name, layout, "getInfo" data and commands. */
export interface SeriesProfile {
  series: SeriesKey;
  layout: GattLayout;
  /** The "getInfo" data of a device of this series (shapes as the app's records read them). */
  info(device: SimDevice): Record<string, unknown>;
  /** Fresh per-device state for the series' commands. */
  initialState?(): Record<string, unknown>;
  handlers: Record<string, CommandHandler>;
}

export const FFF_LAYOUT: GattLayout = { service: 'fff0', notify: 'fff1', write: 'fff2' };
export const W2_LAYOUT: GattLayout = { service: '9999', notify: '9997', write: '9998' };

export function uuid128(short: string): string {
  const s = short.toLowerCase();
  return /^[0-9a-f]{4}$/.test(s) ? `0000${s}-0000-1000-8000-00805f9b34fb` : s;
}

/** A fault set from the control API for the next [times] commands named [command] ("*": any). */
export interface Fault {
  command: string;
  /** error: answer with [code] and [msg]; silent: no answer; broken: an undecodable frame; drop: end the link. */
  kind: 'error' | 'silent' | 'broken' | 'drop';
  code?: number;
  msg?: string;
  times?: number;
}

export interface ReceivedCommand {
  at: number;
  code: string;
  data: unknown;
  params: Record<string, unknown> | null;
  frame: string;
}

/** The phone side of a link, as the bridge gives it to a device. */
export interface DeviceLink {
  notify(characteristic: string, bytes: Uint8Array): void;
  /** The device ended the link. */
  dropped(): void;
}

export interface ServiceDescription {
  uuid: string;
  characteristics: { uuid: string; properties: Record<string, boolean> }[];
}

export class SimDevice {
  chunkSize = 20;
  bonded = false;
  rssi = -50;
  /** Connects still to refuse, and how. */
  refuseConnects = 0;
  refuseMode: 'refuse' | 'hang' = 'refuse';
  /** Overrides of the "getInfo" data. */
  infoOverrides: Record<string, unknown> = {};
  state: Record<string, unknown>;
  readonly received: ReceivedCommand[] = [];
  readonly faults: Fault[] = [];
  notifying = false;
  private link: DeviceLink | undefined;
  private reader = new CommandReader();

  constructor(
    readonly id: string,
    public name: string,
    readonly profile: SeriesProfile,
    private readonly sim: SimContext,
  ) {
    this.state = profile.initialState?.() ?? {};
  }

  get series(): SeriesKey {
    return this.profile.series;
  }

  get connected(): boolean {
    return this.link !== undefined;
  }

  get info(): Record<string, unknown> {
    return { ...this.profile.info(this), ...this.infoOverrides };
  }

  services(): ServiceDescription[] {
    const { service, notify, write } = this.profile.layout;
    return [
      { uuid: uuid128('180a'), characteristics: [{ uuid: uuid128('2a29'), properties: { read: true } }] },
      {
        uuid: uuid128(service),
        characteristics: [
          { uuid: uuid128(notify), properties: { read: true, notify: true } },
          { uuid: uuid128(write), properties: { write: true, writeWithoutResponse: true } },
        ],
      },
    ];
  }

  /** A phone asks to connect; false when this attempt is refused, 'hang' when it is never answered. */
  acceptConnect(): boolean | 'hang' {
    if (this.refuseConnects > 0) {
      this.refuseConnects--;
      return this.refuseMode === 'hang' ? 'hang' : false;
    }
    return true;
  }

  attach(link: DeviceLink): void {
    if (this.link && this.link !== link) this.link.dropped();
    this.link = link;
    this.notifying = false;
    this.reader = new CommandReader();
  }

  /** The phone ended the link. */
  detach(link?: DeviceLink): void {
    if (link && this.link !== link) return;
    this.link = undefined;
    this.notifying = false;
  }

  /** The device ends the link (out of range, switched off). */
  drop(): void {
    const link = this.link;
    this.detach();
    link?.dropped();
  }

  /** Bytes written to the write characteristic. */
  write(bytes: Uint8Array): void {
    for (const frame of this.reader.push(bytes)) this.handleFrame(frame);
  }

  private handleFrame(frame: string): void {
    let command: DeviceCommand;
    try {
      command = parseCommand(frame);
    } catch {
      this.received.push({ at: Date.now(), code: '', data: null, params: null, frame });
      return;
    }
    this.received.push({
      at: Date.now(),
      code: command.code,
      data: command.data,
      params: command.params,
      frame,
    });
    const fault = this.takeFault(command.code);
    if (fault) return this.applyFault(fault, command.code);
    const handler = this.profile.handlers[command.code] ?? baseHandlers[command.code];
    // A command this firmware does not know goes unanswered (it is still in [received]).
    if (!handler) return;
    const out = handler({ device: this, command, sim: this.sim });
    for (const reply of out === undefined ? [] : Array.isArray(out) ? out : [out]) {
      this.reply({ ...reply, type: reply.type ?? command.code });
    }
  }

  private takeFault(code: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.command === code || f.command === '*');
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(index, 1);
    else fault.times = left;
    return fault;
  }

  private applyFault(fault: Fault, code: string): void {
    switch (fault.kind) {
      case 'error':
        return this.reply({ type: code, code: fault.code ?? 1, msg: fault.msg ?? 'failure' });
      case 'broken':
        return this.sendText(`<1075{"code":0,"msg":"success","type":"${code}"1075>`);
      case 'drop':
        return this.drop();
      case 'silent':
        return;
    }
  }

  reply(reply: DeviceReply): void {
    this.sendText(replyFrame(reply));
  }

  /** An event the device reports by itself. */
  sendEvent(type: string, data: unknown = null, code = 0, msg = 'success'): void {
    this.reply({ type, data, code, msg });
  }

  sendText(text: string): void {
    this.sendBytes(Buffer.from(text, 'utf8'));
  }

  /** Splits [bytes] into notifications of [chunkSize] bytes (also inside characters). */
  sendBytes(bytes: Uint8Array): void {
    const size = Math.max(1, this.chunkSize);
    for (let at = 0; at < bytes.length; at += size) this.sendChunk(bytes.subarray(at, at + size));
  }

  /** One notification as it is; nothing goes out while notifications are off. */
  sendChunk(bytes: Uint8Array): void {
    if (!this.link || !this.notifying) return;
    this.link.notify(uuid128(this.profile.layout.notify), bytes);
  }
}

const baseHandlers: Record<string, CommandHandler> = {
  getInfo: ({ device }) => ({ data: device.info }),
};
