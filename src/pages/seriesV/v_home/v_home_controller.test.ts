/*
 * Runs VHomeController against a fake device link and checks which commands it sends, where it
 * navigates and what reaches the page controllers. A test starts the home, pushes device answers
 * or calls its methods, waits with flush where delivery is asynchronous, then reads the recorded
 * frames and mock calls. Starting the home already sends "getListening", so frame 0 is that query
 * and a test's own first command is frame 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { BleVSystemModel } from '../../../common/models/ble_v_system_model';
import { Nav } from '../../../common/routers/nav';
import { BroadcastController } from '../../../common/services/broadcast_stream';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { SettingsMenuType } from '../../../common/values/enum';
import { installFakes, type Fakes } from '../../../common/test_support';
import { VAwakenController } from '../v_awaken/v_awaken_controller';
import { VHelpSleepController } from '../v_help_sleep/v_help_sleep_controller';
import { VLampLightController } from '../v_lamp_light/v_lamp_light_controller';
import { VHomeController, type ScreenMetrics } from './v_home_controller';

let fakes: Fakes;
let routine: BroadcastController<void>;
/**
 * Reads "fakes" at the time of the call, since beforeEach replaces the object for every test.
 */
const sent = { at: (i: number) => fakes.link.sent[i]?.frame };

/**
 * With a unit of 1, design units equal pixels, so the button's limits can be worked out directly
 * from these numbers.
 */
const screen: ScreenMetrics = { width: 375, height: 667, top: 20, bottom: 34, unit: 1 };
const codes = () => fakes.link.codes();
/**
 * A zero timeout fires after the promise callbacks already queued, which lets answers and stream
 * events reach their listeners before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs the lifecycle by hand in the order the controller needs: onInit subscribes to the answers
 * before onReady sends the first query.
 */
function home(): VHomeController {
  const c = new VHomeController(() => screen);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  vi.spyOn(SeriesVApi, 'getVoiceListByType').mockResolvedValue([]);
  routine = new BroadcastController();
  fakes = installFakes({
    user: { id: 4711, phone: 'demo@corvanta.test' },
    link: { vSystemModel: Object.assign(new BleVSystemModel(), { versionName: '1.0.5' }) },
    global: { onVWakeupStream: routine.stream },
  });
});

// The tests of an absent page depend on no page controller being left in the container by an
// earlier test.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('VHomeController', () => {
  // The home starts on page 1, so the first onPageChange(1) returns early and sends nothing.
  // Turning to 2, 0 and then 1 sends one query per turn, even for page 1, which was already built.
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
    // The slice cuts five characters off both ends of the frame, leaving the JSON text of the
    // command.
    expect(JSON.parse(sent.at(1)!.slice(5, -5))).toEqual({ code: 'getWakeState', data: ' ' });
  });

  // The first answer finds no live controller, so handOver logs an error and drops it. It is not
  // kept for later, which is why the same answer is sent again once the page exists.
  it('hands a "getWakeState" answer to the wake-up page once it exists, and drops it before', async () => {
    home();
    void fakes.link.reply('getWakeState', { time: '06:05', state: '1' });
    await flush();
    expect(LogUtil.e).toHaveBeenCalledWith('Get VAwakenController', expect.any(Error));

    const wake = new VAwakenController();
    container.put(wake);
    void fakes.link.reply('getWakeState', { time: '06:05', state: '1' });
    await flush();
    expect(wake.wakeupModel).toMatchObject({ time: '06:05', state: '1' });
  });

  it.each([
    ['getLightState', 'Get VLampLightController'],
    ['getListening', 'Get VHelpSleepController'],
  ])('drops a "%s" answer of a page not built yet with the log "%s"', async (type, log) => {
    home();
    void fakes.link.reply(type, {});
    await flush();
    expect(LogUtil.e).toHaveBeenCalledWith(log, expect.any(Error));
  });

  // The page's own method is replaced by a recorder, so this checks the hand-over alone. These two
  // pages receive the whole reply with its type and raw data, whereas the wake-up page receives a
  // model that is already parsed.
  it.each([
    ['getLightState', VLampLightController],
    ['getListening', VHelpSleepController],
  ] as const)('hands a "%s" answer to its page once the page is live', async (type, Page) => {
    home();
    const page = new Page();
    const taken: unknown[] = [];
    const take = (reply: unknown) => void taken.push(reply);
    if (page instanceof VLampLightController) page.updateLight = take;
    else page.updateSleep = take;
    container.put(page);
    void fakes.link.reply(type, { state: '1' });
    await flush();
    expect(taken).toEqual([expect.objectContaining({ type, data: { state: '1' } })]);
  });

  // Both answers are sent before the flush, so reading "07:10" shows that the unreadable one did
  // not stop the listener from taking the next.
  it('logs an answer the wake-up page cannot read and goes on', async () => {
    home();
    const wake = new VAwakenController();
    container.put(wake);
    void fakes.link.reply('getWakeState', 'not an object');
    void fakes.link.reply('getWakeState', { time: '07:10' });
    await flush();
    expect(wake.wakeupModel?.time).toBe('07:10');
  });

  // The tap just sends the query; the route is chosen when the answer arrives. The user id 4711
  // travels as a string inside a JSON text that is itself the "data" value.
  it.each([
    ['0', '/series_v_fingerprint', { role: 1 }],
    ['1', '/series_v_verify_password', undefined],
    ['2', '/series_v_manage_password', { state: 2 }],
  ])('the lock status "%s" opens %s', async (state, route, args) => {
    const c = home();
    await c.onMenuTap(SettingsMenuType.fingerprint);
    expect(JSON.parse(sent.at(1)!.slice(5, -5))).toEqual({ code: 'getAdminStatus', data: '{"wxId":"4711"}' });
    void fakes.link.reply('getAdminStatus', { state });
    await flush();
    // The call is compared with its exact arguments, so the route opened without any is expected
    // with the name alone.
    expect(Nav.to).toHaveBeenCalledWith(...(args ? [route, args] : [route]));
  });

  // No tap is needed here, because the home listens for this answer from onInit on.
  it('an unknown lock status opens nothing', async () => {
    home();
    void fakes.link.reply('getAdminStatus', { state: '3' });
    await flush();
    expect(Nav.to).not.toHaveBeenCalled();
  });

  // The home compares the answer with true, so a dialog that returns undefined counts as a refusal
  // and sends no reset.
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
    void fakes.link.reply('resetDevice');
    await flush();
    expect(Nav.offAll).toHaveBeenCalledWith('/device_list');
    expect(fakes.link.disconnect).not.toHaveBeenCalled();
  });

  // Both mocks write into one list, which exposes their order: the home awaits disconnect before
  // it navigates.
  it('Switch Device closes the link before it shows the device list', async () => {
    const order: string[] = [];
    fakes.link.disconnect.mockImplementationOnce(async () => void order.push('disconnect'));
    vi.mocked(Nav.offAll).mockImplementationOnce(async (name) => void order.push(name));
    const c = home();
    await c.onMenuTap(SettingsMenuType.switchDevice);
    expect(order).toEqual(['disconnect', '/device_list']);
  });

  // The routine event adds one "getLightState" to the starting query. After onClose has cancelled
  // the subscription, a second event leaves the count at 2.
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

  // The button starts at x 375 - 52 = 323 and y 100. The first drag gives x 123 and y -400, raised
  // to the top inset of 20; the second gives y 2020, lowered to 667 - 34 - 88 = 545. Dragging does
  // not limit x; the release puts it back to 323 and keeps y.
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

  // The control still opens, with an empty object as data and no category key.
  it('without a sleep-aid page the playback control opens with an empty map', () => {
    const c = home();
    c.openControl();
    expect(LogUtil.e).toHaveBeenCalledWith('Open Control Error', expect.any(Error));
    expect(Nav.to).toHaveBeenCalledWith('/series_v_control', { data: {} });
  });

  // The mocked route list holds the home alone, so going back has no page to return to and the
  // dialog is asked instead. A yes disconnects once and opens the device list; a no does neither.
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
    expect(fakes.link.disconnect).toHaveBeenCalledTimes(times);
    expect(vi.mocked(Nav.offAll).mock.calls).toEqual(times ? [['/device_list']] : []);
  });
});
