// The phone's side of one link to a simulated device, for the device tests.
import { expect } from 'vitest';
import type { BleBaseModel } from '../../src/common/models/ble_base_model';
import { commandFrame, decodeFrame, FrameAssembler } from '../../src/common/services/ble_frame';
import type { SimDevice } from './base_device';

/** Decodes notifications as the app does. */
export class TestPhone {
  readonly chunks: Uint8Array[] = [];
  readonly replies: BleBaseModel[] = [];
  dropped = false;
  private readonly assembler = new FrameAssembler();

  constructor(readonly device: SimDevice) {
    device.attach({
      notify: (_characteristic, bytes) => {
        this.chunks.push(Uint8Array.from(bytes));
        for (const frame of this.assembler.push(bytes).frames) this.replies.push(decodeFrame(frame));
      },
      dropped: () => (this.dropped = true),
    });
    device.notifying = true;
  }

  /** Sends a command frame as the app builds it; the replies it brought at once. */
  send(code: string, data: string | Record<string, string> = ' '): BleBaseModel[] {
    return this.sendFrame(commandFrame(code, data));
  }

  sendFrame(frame: string): BleBaseModel[] {
    const before = this.replies.length;
    this.device.write(new TextEncoder().encode(frame));
    return this.replies.slice(before);
  }

  /** The one answer to [code]. */
  ask(code: string, data: string | Record<string, string> = ' '): BleBaseModel {
    const replies = this.send(code, data);
    expect(replies.map((r) => r.type)).toEqual([code]);
    return replies[0]!;
  }

  /** The data of the one successful answer to [code]. */
  data<T = Record<string, unknown>>(code: string, data: string | Record<string, string> = ' '): T {
    const reply = this.ask(code, data);
    expect(reply.code).toBe(0);
    return reply.data as T;
  }

  /** The types of every reply since [from]. */
  typesSince(from: number): string[] {
    return this.replies.slice(from).map((r) => r.type);
  }
}
