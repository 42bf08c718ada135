import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { BleBaseModel } from '../../../common/models/ble_base_model';
import { BleVSystemModel } from '../../../common/models/ble_v_system_model';
import { Nav } from '../../../common/routers/nav';
import { BroadcastController } from '../../../common/services/broadcast_stream';
import { ConnectService } from '../../../common/services/connect_service';
import { GlobalService } from '../../../common/services/global_service';
import { UserService } from '../../../common/services/user_service';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { SettingsMenuType } from '../../../common/values/enum';
import { VAwakenController } from '../v_awaken/v_awaken_controller';
import { VHomeController, type ScreenMetrics } from './v_home_controller';

let sent: string[];
let replies: BroadcastController<BleBaseModel>;
let routine: BroadcastController<void>;
const link = {
  disconnect: vi.fn(async () => undefined),
  vSystemModel: null as BleVSystemModel | null,
};

const screen: ScreenMetrics = { width: 375, height: 667, top: 20, bottom: 34, unit: 1 };
const codes = () => sent.map((f) => (JSON.parse(f.slice(5, -5)) as { code: string }).code);
const reply = (type: string, data: unknown = null) => new BleBaseModel(0, 'success', data, type);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function home(): VHomeController {
  const c = new VHomeController(() => screen);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  vi.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined);
  vi.spyOn(SeriesVApi, 'getVoiceListByType').mockResolvedValue([]);
  sent = [];
  replies = new BroadcastController();
  routine = new BroadcastController();
  link.disconnect.mockClear();
  link.vSystemModel = Object.assign(new BleVSystemModel(), { versionName: '1.0.5' });
  container.put(
    {
      ...link,
      sendCommand: (frame: string) => sent.push(frame),
      onReceiveCommand: replies.stream,
    } as unknown as ConnectService,
    { as: ConnectService },
  );
  container.put({ onVWakeupStream: routine.stream } as unknown as GlobalService, { as: GlobalService });
  container.put({ userModel: { id: 4711 } } as unknown as UserService, { as: UserService });
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('VHomeController', () => {
  it('asks only for the sleep-aid state at start, and for a page state each time the bar turns to it', () => {
    const c = home();
    expect(c.versionName).toBe('1.0.5');
    expect(codes()).toEqual(['getListening']);
    c.onPageChange(1);
    expect(codes()).toEqual(['getListening']);
    c.onPageChange(2);
    c.onPageChange(0);
    c.onPageChange(1);
    expect(codes()).toEqual(['getListening', 'getWakeState', 'getLightState', 'getListening']);
    expect([...c.builtPages].sort()).toEqual([0, 1, 2]);
    expect(JSON.parse(sent[1]!.slice(5, -5))).toEqual({ code: 'getWakeState', data: ' ' });
  });

  it('hands a "getWakeState" answer to the wake-up page once it exists, and drops it before', async () => {
    home();
    replies.add(reply('getWakeState', { time: '06:05', state: '1' }));
    await flush();
    expect(LogUtil.e).toHaveBeenCalledWith('Get VAwakenController', expect.any(Error));

    const wake = new VAwakenController();
    container.put(wake);
    replies.add(reply('getWakeState', { time: '06:05', state: '1' }));
    await flush();
    expect(wake.wakeupModel).toMatchObject({ time: '06:05', state: '1' });
  });

  it.each([
    ['getLightState', 'Get VLampLightController'],
    ['getListening', 'Get VHelpSleepController'],
  ])('drops a "%s" answer of a page not built yet with the log "%s"', async (type, log) => {
    home();
    replies.add(reply(type, {}));
    await flush();
    expect(LogUtil.e).toHaveBeenCalledWith(log, expect.any(Error));
  });

  it('logs an answer the wake-up page cannot read and goes on', async () => {
    home();
    const wake = new VAwakenController();
    container.put(wake);
    replies.add(reply('getWakeState', 'not an object'));
    replies.add(reply('getWakeState', { time: '07:10' }));
    await flush();
    expect(wake.wakeupModel?.time).toBe('07:10');
  });

  it.each([
    ['0', '/series_v_fingerprint', { role: 1 }],
    ['1', '/series_v_verify_password', undefined],
    ['2', '/series_v_manage_password', { state: 2 }],
  ])('the lock status "%s" opens %s', async (state, route, args) => {
    const c = home();
    await c.onMenuTap(SettingsMenuType.fingerprint);
    expect(JSON.parse(sent[1]!.slice(5, -5))).toEqual({ code: 'getAdminStatus', data: '{"wxId":"4711"}' });
    replies.add(reply('getAdminStatus', { state }));
    await flush();
    expect(Nav.to).toHaveBeenCalledWith(...(args ? [route, args] : [route]));
  });

  it('an unknown lock status opens nothing', async () => {
    home();
    replies.add(reply('getAdminStatus', { state: '3' }));
    await flush();
    expect(Nav.to).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['getListening', 'resetDevice']],
    [false, ['getListening']],
    [undefined, ['getListening']],
  ])('reset answered %s sends %j', async (answer, expected) => {
    vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(answer);
    const c = home();
    await c.onMenuTap(SettingsMenuType.resetDevice);
    expect(codes()).toEqual(expected);
  });

  it("the device's reset answer shows the device list without closing the link", async () => {
    home();
    replies.add(reply('resetDevice'));
    await flush();
    expect(Nav.offAll).toHaveBeenCalledWith('/device_list');
    expect(link.disconnect).not.toHaveBeenCalled();
  });

  it('Switch Device closes the link before it shows the device list', async () => {
    const order: string[] = [];
    link.disconnect.mockImplementationOnce(async () => void order.push('disconnect'));
    vi.mocked(Nav.offAll).mockImplementationOnce(async (name) => void order.push(name));
    const c = home();
    await c.onMenuTap(SettingsMenuType.switchDevice);
    expect(order).toEqual(['disconnect', '/device_list']);
  });

  it('asks the lamp state again at each routine window event', () => {
    const c = home();
    routine.add();
    return flush().then(() => {
      expect(codes()).toEqual(['getListening', 'getLightState']);
      c.onClose();
      routine.add();
      return flush().then(() => expect(codes()).toHaveLength(2));
    });
  });

  it('keeps the floating button between the status bar and 88 above the bottom inset, and at the right edge on release', () => {
    const c = home();
    expect(c.menuOffset).toEqual({ x: 375 - 52, y: 100 });
    c.onDragUpdate(-200, -500);
    expect(c.menuOffset).toEqual({ x: 123, y: 20 });
    c.onDragUpdate(0, 2000);
    expect(c.menuOffset.y).toBe(667 - 34 - 88);
    c.onDragEnd();
    expect(c.menuOffset).toEqual({ x: 375 - 52, y: 667 - 34 - 88 });
  });

  it('without a sleep-aid page the playback control opens with an empty map', () => {
    const c = home();
    c.openControl();
    expect(LogUtil.e).toHaveBeenCalledWith('Open Control Error', expect.any(Error));
    expect(Nav.to).toHaveBeenCalledWith('/series_v_control', { data: {} });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('back on the only page: "Leave Page?" answered %s leaves the device %i times', async (answer, times) => {
    const dialog = vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(answer);
    vi.spyOn(Nav, 'names', 'get').mockReturnValue(['/series_v_home']);
    const c = home();
    await c.onBackPressed();
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ showTitle: true, titleText: 'Leave Page?' }),
    );
    expect(link.disconnect).toHaveBeenCalledTimes(times);
    expect(vi.mocked(Nav.offAll).mock.calls).toEqual(times ? [['/device_list']] : []);
  });
});
