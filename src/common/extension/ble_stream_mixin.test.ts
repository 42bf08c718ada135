import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBaseController } from '../components/app_base_controller';
import { container } from '../container';
import type { BleBaseModel } from '../models/ble_base_model';
import { BroadcastController } from '../services/broadcast_stream';
import { ConnectService } from '../services/connect_service';
import { installPlatformHook } from '../services/error_hooks';
import { FakeBleCentral } from '../services/fake_ble_central';
import { LogUtil } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';
import { v1ReplyTypes } from '../../pages/seriesV/replies';
import { BleStreamMixin } from './ble_stream_mixin';

class ScreenController extends BleStreamMixin(AppBaseController) {
  readonly seen: string[] = [];
  throwOn: string | undefined;

  onBleStreamDataReceived(reply: BleBaseModel): void {
    if (reply.type === this.throwOn) throw new Error(`cannot handle ${reply.type}`);
    this.seen.push(reply.type);
  }
}

let link: ConnectService;
const reply = (type: string, code = 0, data: unknown = null) =>
  new TextEncoder().encode(`<1075${JSON.stringify({ code, msg: 'm', data, type })}1075>`);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
  link = new ConnectService({ central: new FakeBleCentral() });
  container.put(link, { permanent: true, as: ConnectService });
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('BleStreamMixin', () => {
  it('subscribes once however often listening starts, and only replies with code 0 arrive', async () => {
    const controller = new ScreenController();
    controller.startBleListening();
    controller.startBleListening();
    link.appendCommandData(reply('getWakeState'));
    link.appendCommandData(reply('setWake', 1));
    await flush();
    expect(controller.seen).toEqual(['getWakeState']);
  });

  it('delivers every reply to each live controller, the one beneath included', async () => {
    const home = new ScreenController();
    const top = new ScreenController();
    home.startBleListening();
    top.startBleListening();
    link.appendCommandData(reply('getLightState'));
    await flush();
    expect([home.seen, top.seen]).toEqual([['getLightState'], ['getLightState']]);
  });

  it('after close, a reply published but not yet delivered is not handled', async () => {
    const controller = new ScreenController();
    controller.startBleListening();
    link.appendCommandData(reply('getWakeState'));
    controller.onClose();
    await flush();
    expect(controller.seen).toEqual([]);
    expect(controller.isListening).toBe(false);
  });

  it('a handler that throws keeps its subscription', async () => {
    const reported: unknown[] = [];
    vi.spyOn(BroadcastController, 'reportError').mockImplementation((error) => void reported.push(error));
    const controller = new ScreenController();
    controller.throwOn = 'bad';
    controller.startBleListening();
    link.appendCommandData(reply('bad'));
    link.appendCommandData(reply('good'));
    await flush();
    expect(controller.seen).toEqual(['good']);
    expect(reported).toHaveLength(1);
  });

  it('listens again after stopping', async () => {
    const controller = new ScreenController();
    controller.startBleListening();
    controller.stopBleListening();
    link.appendCommandData(reply('a'));
    controller.startBleListening();
    link.appendCommandData(reply('b'));
    await flush();
    expect(controller.seen).toEqual(['b']);
  });

  describe('onReply', () => {
    class WakeRecord {
      constructor(readonly time: string) {}
      static read(data: unknown): WakeRecord {
        const time = (data as { time?: unknown } | null)?.time;
        if (typeof time !== 'string') throw new Error('no time');
        return new WakeRecord(time);
      }
    }

    class TypedController extends BleStreamMixin(AppBaseController) {
      readonly times: string[] = [];
      constructor() {
        super();
        this.onReply('getWakeState', WakeRecord.read, (record: WakeRecord) => this.times.push(record.time));
      }
    }

    it('hands the record of its type to the handler; one that does not read goes to the error hooks', async () => {
      vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
      const recorded: unknown[] = [];
      installPlatformHook(
        {
          init: vi.fn(),
          setCollectionEnabled: vi.fn(),
          setUserId: vi.fn(),
          record: async (error) => void recorded.push(error),
        },
        new EventTarget() as unknown as Window,
      );
      const controller = new TypedController();
      controller.startBleListening();
      link.appendCommandData(reply('getWakeState', 0, { time: 7 }));
      link.appendCommandData(reply('getWakeState', 0, { time: '07:10' }));
      link.appendCommandData(reply('getLightState', 0, { time: '09:00' }));
      await flush();
      expect(controller.times).toEqual(['07:10']);
      expect(LogUtil.w).toHaveBeenCalledWith(
        expect.stringContaining('"getWakeState" reply that does not read'),
      );
      expect(recorded).toEqual([new Error('no time')]);
    });

    it('still reaches every live controller, and the own handler of a controller that has one', async () => {
      const typed = new TypedController();
      const own = new ScreenController();
      typed.startBleListening();
      own.startBleListening();
      link.appendCommandData(reply('getWakeState', 0, { time: '06:00' }));
      await flush();
      expect(typed.times).toEqual(['06:00']);
      expect(own.seen).toEqual(['getWakeState']);
    });
  });
});

/**
 * Compile-time checks: each line marked @ts-expect-error must fail to type-check, so a controller
 * given its series' reply types cannot handle a misspelt reply. Never constructed: only the compiler
 * reads it.
 */
export class ReplyNameChecks extends BleStreamMixin(AppBaseController, v1ReplyTypes) {
  register(read: (data: unknown) => unknown, handle: () => void): void {
    this.onReply('getWakeState', read, handle);
    // @ts-expect-error a misspelt reply type
    this.onReply('getWakeStat', read, handle);
    // @ts-expect-error a reply another series sends
    this.onReply('getOilFrame', read, handle);
  }
}
