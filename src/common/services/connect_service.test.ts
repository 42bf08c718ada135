/*
 * Runs ConnectService against a fake Bluetooth central, mostly on a fake clock, and observes it
 * from outside. A test sets how the central behaves, starts a connect or feeds reply bytes, moves
 * the clock forward, and then compares the recorded attempts, writes, events, toasts and log
 * lines. Log lines and toasts go to two shared variables that are replaced before each test.
 * Stream events arrive in microtasks and the pauses of a connect need the clock, so a test must
 * advance time before it looks at either.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { tr } from '../i18n/messages';
import type { BleBaseModel } from '../models/ble_base_model';
import { Nav } from '../routers/nav';
import { LogUtil } from '../utils/log_util';
import { ToastHelper } from '../utils/toast_helper';
import { AppProductSeries } from '../values/enum';
import { commandFrame } from './ble_frame';
import { ConnectService } from './connect_service';
import type { GetInfoSession } from './connect_session';
import { FakeBleCentral, layoutServices } from './fake_ble_central';
import { SimDevice } from '../../../sim/devices/base_device';
import { TestPhone } from '../../../sim/devices/test_phone';
import { w2 } from '../../../sim/devices/w2';
import type { SimContext } from '../../../sim/server';

const device = { deviceId: 'AA:BB:CC:00:00:01', name: 'Armoire V1-0001' };
/**
 * Passed to the service as its own clock, apart from the fake timers, which start at 0. The "time"
 * of "getInfo" therefore stays fixed while attempts and writes are stamped in milliseconds from
 * the start of the test.
 */
const NOW = 1_700_000_000_000;

let toasts: MockInstance;
let logs: { level: string; message: string }[];

function setup(session: GetInfoSession = { name: 'ann@example.com', userId: '7', zone: 'Europe/Berlin' }) {
  const central = new FakeBleCentral();
  const service = new ConnectService({ central, session: () => session, now: () => NOW });
  const events: string[] = [];
  // Subscribed before the service is handed out, because the stream delivers only what is added
  // after a listener joined.
  service.onReceiveCommand.listen({
    onData: (reply: BleBaseModel) => events.push(`data ${reply.type} ${reply.msg}`),
    // A reply with a failure code arrives as an error event that is the reply itself, so its code
    // is shown. A frame that could not be decoded gives an error without a code and reads
    // "decode".
    onError: (error) => events.push(`error ${(error as BleBaseModel).code ?? 'decode'}`),
  });
  return { central, service, events };
}

function logged(level: string, pattern: RegExp): string[] {
  // Keeps the order in which the lines were logged, so a test can check their number and their
  // sequence at once.
  return logs.filter((l) => l.level === level && pattern.test(l.message)).map((l) => l.message);
}

/** Runs a whole connect; the fake devices answer at once, so only the waits take time. */
async function connect(service: ConnectService, series: AppProductSeries, ms = 3_000) {
  // The promise is awaited only after the clock has moved; awaiting it first would hang, as its
  // pauses run on fake timers. The default of 3 s covers a first attempt that succeeds: it starts
  // at 500 ms and "getInfo" goes out at 2 500 ms.
  const done = service.connectToDevice(device, series);
  await vi.advanceTimersByTimeAsync(ms);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  logs = [];
  for (const level of ['d', 'i', 'w', 'e'] as const) {
    // The spy takes the place of the logger, so a line is recorded whatever the console level is.
    // A test that expects no line thus proves that the service did not make the call.
    vi.spyOn(LogUtil, level).mockImplementation((message: string) => void logs.push({ level, message }));
  }
  toasts = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
});

afterEach(() => {
  // The spies sit on static members shared by the tests, and a fake clock left running would stall
  // the next test that waits for real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reply stream', () => {
  const reply = (type: string, msg = 'ok', code = 0) =>
    `<1075${JSON.stringify({ code, msg, data: null, type })}1075>`;
  const bytes = (text: string) => new TextEncoder().encode(text);
  const song = bytes(reply('getMusic', '歌'));
  // Cut after the first byte of the character: decoding each chunk on its own would lose it, so
  // the service has to join bytes before it decodes.
  const split = song.indexOf(0xe6) + 1; // inside the three bytes of 歌

  // Each row gives the chunks, the expected events and the expected toasts. A new start marker
  // discards an unfinished frame, so a lost tail costs one reply and not the next. A failed
  // command becomes an error event and a toast in which "**" is a line break. The code 0.0 equals
  // 0 once parsed as a number, so it can be refused only by looking at how it was written.
  it.each<[string, (string | Uint8Array)[], string[], string[]]>([
    ['a reply in one chunk', [reply('getInfo')], ['data getInfo ok'], []],
    [
      'a reply in three chunks',
      ['<1075{"code":0,', '"msg":"ok","data":null,', '"type":"getInfo"}1075>'],
      ['data getInfo ok'],
      [],
    ],
    [
      'a whole reply after a lost tail',
      ['<1075{"code":0,"msg":"lost', reply('getInfo')],
      ['data getInfo ok'],
      [],
    ],
    [
      'a first part after a lost tail',
      ['<1075{"code":0,"msg":"lost', '<1075{"code":0,"msg":"ok",', '"data":null,"type":"a"}1075>'],
      ['data a ok'],
      [],
    ],
    [
      '">" inside the JSON of a middle chunk',
      ['<1075{"code":0,', '"msg":"a > b",', '"data":null,"type":"x"}1075>'],
      ['data x a > b'],
      [],
    ],
    [
      '"<" inside the JSON of a middle chunk',
      ['<1075{"code":0,', '"msg":"a < b",', '"data":null,"type":"x"}1075>'],
      ['data x a < b'],
      [],
    ],
    ['a chunk split inside a character', [song.slice(0, split), song.slice(split)], ['data getMusic 歌'], []],
    [
      'markers split across chunks',
      ['<10', '75{"code":0,"msg":"ok","data":null,"type":"x"}10', '75>'],
      ['data x ok'],
      [],
    ],
    ['two replies in one chunk', [reply('a') + reply('b')], ['data a ok', 'data b ok'], []],
    ['bytes before the start', ['noise' + reply('x')], ['data x ok'], []],
    ['a tail without a start', ['"type":"x"}1075>', reply('y')], ['data y ok'], []],
    [
      'blanks around the object',
      ['<1075 \n' + JSON.stringify({ code: 0, msg: 'ok', type: 'x' }) + '\n1075>'],
      ['data x ok'],
      [],
    ],
    ['a failed command', [reply('setWake', 'Device**busy', 3)], ['error 3'], ['Device\nbusy']],
    [
      'a reply without "type", then a good one',
      ['<1075{"code":0,"msg":"ok"}1075>', reply('x')],
      ['error decode', 'data x ok'],
      [],
    ],
    [
      'a "code" written as a real number, then a good one',
      ['<1075{"code":0.0,"msg":"ok","data":null,"type":"x"}1075>', reply('y')],
      ['error decode', 'data y ok'],
      [],
    ],
    [
      'a frame that is not UTF-8',
      [new Uint8Array([...bytes('<1075{"code":0,"msg":"'), 0xff, ...bytes('","type":"x"}1075>')])],
      ['error decode'],
      [],
    ],
  ])('%s', async (_, chunks, expected, toastTexts) => {
    const { service, events } = setup();
    for (const chunk of chunks) service.appendCommandData(typeof chunk === 'string' ? bytes(chunk) : chunk);
    // Moving the clock by 0 ms lets the queued microtasks run. Right after appendCommandData the
    // events list is still empty.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(expected);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toastTexts);
  });

  it.each([
    ['in one chunk', 500, 1],
    ['in 20-byte chunks', 20, 5],
    ['outside a frame', 20, 0, '{"name":"Home","pwd":"hunter2secret"}'],
  ])('never logs a password a device echoes %s', async (_label, size, lines, text?: string) => {
    const { service } = setup();
    const echo = bytes(text ?? reply('getWifi', JSON.stringify({ pwd: 'hunter2secret' })));
    // The framed echo has 85 bytes, so chunks of 20 make five pushes. The cut at byte 40 falls
    // between "hunter2" and "secret", and neither chunk holds the whole password.
    for (let at = 0; at < echo.length; at += size) service.appendCommandData(echo.subarray(at, at + size));
    await vi.advanceTimersByTimeAsync(0);
    // Matches either half of the password, since masking that looks for the whole value in one
    // chunk would still let a part through.
    expect(logs.filter((l) => /hunter|secret/.test(l.message))).toEqual([]);
    // A chunk that belongs to a frame gives one debug line; bytes outside a frame give none.
    expect(logged('d', /^收到/)).toHaveLength(lines);
  });

  it('gives up an 8 MiB reply with one warning and reads the next reply', async () => {
    const { service, events } = setup();
    const chunk = bytes('x'.repeat(4096));
    service.appendCommandData(bytes('<1075{"code":0,"msg":"'));
    // Sends 2048 chunks of 4 KiB. The frame passes the 4 MiB limit about halfway, and what
    // follows, its end marker included, must be skipped without a warning per chunk.
    for (let sent = 0; sent < 8 * 1024 * 1024; sent += chunk.length) service.appendCommandData(chunk);
    service.appendCommandData(bytes('","type":"big"}1075>'));
    // The end marker just before belongs to the reply that was given up. It must close the
    // skipping, or this reply would be lost as well.
    service.appendCommandData(bytes(reply('getInfo')));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['data getInfo ok']);
    expect(logs.filter((l) => l.level === 'w')).toEqual([
      { level: 'w', message: 'Gave up a reply past 4194304 bytes; its rest is skipped' },
    ]);
  });

  it('builds no chunk line when the console level hides debug lines', async () => {
    const { service, events } = setup();
    // The level is a plain static value that restoreAllMocks does not bring back, so it is saved
    // here and put back in the finally block, even when a push throws.
    const level = LogUtil.level;
    LogUtil.level = 'info';
    try {
      const text = bytes(reply('getInfo'));
      for (let at = 0; at < text.length; at += 20) service.appendCommandData(text.subarray(at, at + 20));
    } finally {
      LogUtil.level = level;
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['data getInfo ok']);
    expect(logged('d', /^收到/)).toEqual([]);
  });

  it("writes a chunk's own lines before those of the replies it completed, which keep their order", async () => {
    const { service, events } = setup();
    // One chunk holds a frame without "type", a good reply and stray bytes. The stray bytes come
    // last but their warning is logged before the decode error, because the lines about the chunk
    // are written before its frames are decoded.
    service.appendCommandData(bytes('<1075{"code":0,"msg":"ok"}1075>' + reply('a') + 'xyz'));
    await vi.advanceTimersByTimeAsync(0);
    expect(logs.map((l) => `${l.level} ${l.message.slice(0, 7)}`)).toEqual([
      'd 收到完整消息：',
      'w Dropped',
      'e 指令解析失败:',
    ]);
    expect(events).toEqual(['error decode', 'data a ok']);
  });

  it('logs a frame that fails to decode', async () => {
    const { service } = setup();
    service.appendCommandData(bytes('<1075[]1075>'));
    // The body is valid JSON but a list, not an object. The line is logged during the call, so the
    // clock need not move.
    expect(logged('e', /^指令解析失败/)).toHaveLength(1);
  });
});

describe('connecting', () => {
  it('gives up after three refused attempts with pauses of 3 s and 4.5 s and one toast', async () => {
    const { central, service } = setup();
    central.outcomes = ['timeout', 'timeout', 'timeout'];
    const done = service.connectToDevice(device, AppProductSeries.v1);
    // The third attempt starts at 38 s and times out at 53 s, so 60 s covers the whole sequence.
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    // The first attempt starts at 500 ms and times out at 15 500. A pause of 3 s leads to 18 500,
    // the next timeout to 33 500, and a pause of 4.5 s to 38 000.
    expect(central.connectAttempts.map((a) => [a.at, a.timeoutMs])).toEqual([
      [500, 15_000],
      [18_500, 15_000],
      [38_000, 15_000],
    ]);
    // One line per attempt and a last one for the connect as a whole, which is also the one that
    // goes with the toast.
    expect(logged('e', /^Connect failed/)).toEqual([
      'Connect failed (retry 1)',
      'Connect failed (retry 2)',
      'Connect failed (retry 3)',
      'Connect failed',
    ]);
    // The pause of 4.5 s is logged as 4 seconds; the wait itself is not shortened, as the third
    // start time shows.
    expect(logged('w', /retry/)).toEqual([
      'retry after 3 seconds...',
      'retry after 4 seconds...',
      'Reach the maximum of retry attempts (3)，stop retry',
    ]);
    expect(toasts.mock.calls).toEqual([[tr('corvanta.device_connect_failed')]]);
  });

  it('sends "getInfo" 1 s after the connect plus discovery plus 1 s once a retry succeeds', async () => {
    const { central, service } = setup();
    central.outcomes = ['timeout', 'ok'];
    const done = service.connectToDevice(device, AppProductSeries.v1);
    // The second attempt succeeds at 18 500 ms and two waits of 1 s follow, so the write is due at
    // 20 500. Stopping 1 ms earlier proves that it is not sent too soon.
    await vi.advanceTimersByTimeAsync(20_499);
    expect(central.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(central.writes.map((w) => w.at)).toEqual([20_500]);
    expect(logged('w', /^retry/)).toEqual(['retry after 3 seconds...']);
    expect(logged('w', /^Connect success/)).toEqual([`Connect success: ${device.deviceId}`]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    [AppProductSeries.k1, 'fff0', 'fff1', 'fff2'],
    [AppProductSeries.p1, 'fff0', 'fff1', 'fff2'],
    [AppProductSeries.v1, 'fff0', 'fff1', 'fff2'],
    [AppProductSeries.unknown, 'fff0', 'fff1', 'fff2'],
    [AppProductSeries.w2, '9999', '9997', '9998'],
  ])('uses the characteristics of %s', async (series, svc, notify, write) => {
    const { central, service } = setup();
    // Both layouts are offered at once, so the result depends on the series passed in and not on
    // what the device happens to have.
    central.services = [...layoutServices('fff0', 'fff1', 'fff2'), ...layoutServices('9999', '9997', '9998')];
    await connect(service, series);
    expect(FakeBleCentral.is(central.activeNotifySubs[0]!.ref, svc, notify)).toBe(true);
    expect(FakeBleCentral.is(central.writes[0]!.ref, svc, write)).toBe(true);
  });

  it.each<[string, (c: FakeBleCentral) => void, string]>([
    [
      'a notify characteristic without the read property',
      (c) => {
        c.services = layoutServices('fff0', 'fff1', 'fff2');
        // The other properties stay as they were, so the missing read property alone makes the
        // lookup fail.
        c.services[1]!.characteristics[0]!.properties.read = false;
      },
      'Characteristic not found',
    ],
    [
      'a device without the series service',
      (c) => void (c.services = layoutServices('9999', '9997', '9998')),
      'Service not found',
    ],
    ['a discovery that never answers', (c) => void (c.discoverHangs = true), 'Discover services timeout'],
  ])('fails on %s and leaves the device connected', async (_, arrange, message) => {
    const { central, service } = setup();
    arrange(central);
    // Longer than the usual 3 s, so that a discovery without an answer runs into its timeout.
    await connect(service, AppProductSeries.v1, 20_000);
    const failure = logs.find((l) => l.message === 'Connect failed');
    expect(failure).toBeDefined();
    // The logs list keeps just the message; the error is the second argument of the call and has
    // to be read from the spy.
    const call = vi.mocked(LogUtil.e).mock.calls.find((c) => c[0] === 'Connect failed')!;
    expect((call[1] as Error).message).toBe(message);
    expect(toasts.mock.calls).toEqual([[tr('corvanta.device_connect_failed')]]);
    // These failures come after the link is up, and the service reports them without ending it.
    expect(central.isConnected(device.deviceId)).toBe(true);
    expect(central.writes).toHaveLength(0);
  });

  it.each<[string, GetInfoSession, Record<string, string>]>([
    [
      'a signed-in user whose account has a quote',
      { name: 'o"neil@x.io', userId: '42', zone: 'Europe/Berlin' },
      { name: 'o"neil@x.io', userId: '42', zone: 'Europe/Berlin' },
    ],
    [
      'nobody signed in and no zone',
      { name: null, userId: null, zone: null },
      { name: 'null', userId: 'null', zone: 'Asia/Shanghai' },
    ],
  ])('sends "getInfo" for %s', async (_, session, expected) => {
    const { central, service } = setup(session);
    await connect(service, AppProductSeries.v1);
    const frame = central.writes[0]!.text;
    // The parameters are JSON text inside JSON, so the body is parsed here and "data" once more
    // below.
    const command = JSON.parse(frame.slice(5, -5)) as { code: string; data: string };
    expect(command.code).toBe('getInfo');
    // Compared as lists of entries because toEqual on objects ignores the order of keys, and the
    // order in the frame matters here. A missing account or user id is sent as the text "null", a
    // missing zone as Asia/Shanghai.
    expect(Object.entries(JSON.parse(command.data) as object)).toEqual(
      Object.entries({
        device: 'android',
        name: expected.name,
        time: String(NOW),
        userId: expected.userId,
        zone: expected.zone,
      }),
    );
  });

  it('reconnecting a connected device skips the attempts and keeps one subscription and one listener', async () => {
    const { central, service, events } = setup();
    await connect(service, AppProductSeries.v1);
    await connect(service, AppProductSeries.v1);
    expect(central.connectAttempts).toHaveLength(1);
    expect(central.activeNotifySubs).toHaveLength(1);
    expect(central.watcherCount(device.deviceId)).toBe(1);
    // Turns an empty command frame into a reply by swapping its members. If the second connect had
    // left another subscription behind, this reply would show up twice in the events.
    central.notify(commandFrame('x', '').replace('"code":"x","data":""', '"code":0,"msg":"once","type":"x"'));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['data x once']);
  });

  it('a second connect while one runs takes over without leaving two subscriptions', async () => {
    const { central, service } = setup();
    const first = service.connectToDevice(device, AppProductSeries.v1);
    // At 1 200 ms the first attempt, started at 500, has connected and the wait of 1 s after it is
    // still running. The first call must then stop quietly: one "getInfo" in total and no toast.
    await vi.advanceTimersByTimeAsync(1_200);
    const second = service.connectToDevice(device, AppProductSeries.v1);
    await vi.advanceTimersByTimeAsync(5_000);
    await Promise.all([first, second]);
    expect(central.activeNotifySubs).toHaveLength(1);
    expect(central.watcherCount(device.deviceId)).toBe(1);
    expect(central.writes.filter((w) => w.text.includes('getInfo'))).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a connect taken over during its retry pause leaves the newer link up', async () => {
    const { central, service } = setup();
    // The outcomes are used up in order across both calls: the first connect takes the refusal and
    // the second takes the success.
    central.outcomes = ['refuse', 'ok'];
    const first = service.connectToDevice(device, AppProductSeries.v1);
    await vi.advanceTimersByTimeAsync(600); // the first attempt failed; a 3 s pause runs
    const second = service.connectToDevice(device, AppProductSeries.v1);
    await vi.advanceTimersByTimeAsync(10_000);
    await Promise.all([first, second]);
    expect(central.isConnected(device.deviceId)).toBe(true);
    // The first call wakes from its pause when it is no longer the current one. Ending the link at
    // that point would cut off the connect that replaced it.
    expect(central.disconnects).toEqual([]);
    expect(central.activeNotifySubs).toHaveLength(1);
  });

  it('cancelling a running connect disconnects and sends nothing', async () => {
    const { central, service } = setup();
    central.outcomes = ['timeout', 'ok'];
    const done = service.connectToDevice(device, AppProductSeries.v1);
    // The first attempt timed out at 15 500 ms and its pause lasts until 18 500, so the cancel
    // falls into the pause. The 30 s afterwards would show a second attempt if the pause went on
    // to one.
    await vi.advanceTimersByTimeAsync(17_000);
    expect(await service.cancelConnect()).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(central.connectAttempts).toHaveLength(1);
    expect(central.writes).toHaveLength(0);
    expect(toasts).not.toHaveBeenCalled();
    // With no connect running there is nothing to cancel, and the answer tells the caller so.
    expect(await service.cancelConnect()).toBe(false);
  });

  it('a connect that succeeds after it was cancelled is ended again', async () => {
    const { central, service } = setup();
    central.outcomes = ['slow'];
    const done = service.connectToDevice(device, AppProductSeries.v1);
    // The attempt started at 500 ms and is still open here. A cancel cannot take back an attempt
    // under way, so the link that comes up later has to be ended once it exists.
    await vi.advanceTimersByTimeAsync(2_000);
    await service.cancelConnect();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(central.disconnects).toEqual([device.deviceId]);
    expect(central.isConnected(device.deviceId)).toBe(false);
    expect(central.writes).toHaveLength(0);
  });
});

describe('when the link drops', () => {
  let until: MockInstance;
  let offAll: MockInstance;

  beforeEach(() => {
    // Both calls are replaced, so the choice between them can be read from the spies without pages
    // or a router. The outer hooks have already run, and the outer clean-up undoes these spies
    // too.
    until = vi.spyOn(Nav, 'until').mockImplementation(() => undefined);
    offAll = vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined);
  });

  // A user already on one of the two list pages stays there. From another page the service pops
  // back to the device list when the stack holds it, and otherwise replaces the whole stack with
  // it.
  it.each([
    ['/product_list', true, 'none'],
    ['/device_list', true, 'none'],
    ['/series_v_home', true, 'until'],
    ['/series_v_home', false, 'offAll'],
  ])('on %s (device list in the stack: %s) it toasts and navigates: %s', async (route, inStack, expected) => {
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(route);
    vi.spyOn(Nav, 'inStack').mockReturnValue(inStack);
    const { central, service } = setup();
    await connect(service, AppProductSeries.v1);
    central.drop(device.deviceId);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.mock.calls).toEqual([[tr('corvanta.device_disconnected')]]);
    expect(central.activeNotifySubs).toHaveLength(0);
    expect(logged('i', /^蓝牙断开连接：/)).toEqual(['蓝牙断开连接：link lost']);
    // Turns the spy that was called into the word used in the table, so a row without navigation
    // is checked in the same way.
    const navigated = until.mock.calls.length ? 'until' : offAll.mock.calls.length ? 'offAll' : 'none';
    expect(navigated).toBe(expected);
    if (expected !== 'none')
      expect((expected === 'until' ? until : offAll).mock.calls[0]![0]).toBe('/device_list');
  });

  it('disconnect ends the link and navigates like a loss, without the toast; the models stay', async () => {
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/series_w_activate');
    vi.spyOn(Nav, 'inStack').mockReturnValue(false);
    const { central, service } = setup();
    await connect(service, AppProductSeries.v1);
    await service.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(central.disconnects).toEqual([device.deviceId]);
    expect(toasts).not.toHaveBeenCalled();
    expect(offAll.mock.calls[0]![0]).toBe('/device_list');
    // A deliberate disconnect also makes the central report the end of the link; the handling must
    // still run once.
    expect(logged('i', /^蓝牙断开连接：/)).toHaveLength(1);
    // The last device and its series stay set after the link is gone, so code that reads them
    // later still finds them.
    expect(service.device).toEqual(device);
    expect(service.typeCode).toBe(AppProductSeries.v1);
  });

  it('after a disconnect on purpose, a later drop of a new link toasts again', async () => {
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/device_list');
    const { central, service } = setup();
    await connect(service, AppProductSeries.v1);
    await service.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    await connect(service, AppProductSeries.v1);
    central.drop(device.deviceId);
    await vi.advanceTimersByTimeAsync(0);
    // Two links ended but one toast is expected. The silence for a disconnect on purpose must end
    // with that link, or a real loss later would go unnoticed.
    expect(toasts.mock.calls).toEqual([[tr('corvanta.device_disconnected')]]);
  });

  it('disconnect with no device ever connected only logs', async () => {
    const { central, service } = setup();
    await service.disconnect();
    expect(central.disconnects).toEqual([]);
    expect(logged('d', /^Disconnect to device$/)).toHaveLength(1);
  });
});

describe('sending', () => {
  it('logs and drops a command before any discovery', () => {
    const { central, service } = setup();
    // Before discovery there is no characteristic to write to. The command still gets its log
    // line, and the call neither throws nor writes.
    service.sendCommand(commandFrame('getWakeState', ''));
    expect(logged('i', /^SEND COMMAND: /)).toEqual([
      'SEND COMMAND: <1075{"code":"getWakeState","data":""}1075>',
    ]);
    expect(central.writes).toHaveLength(0);
  });

  it('never logs a password', async () => {
    const { service } = setup();
    service.sendCommand(commandFrame('setWifi', { name: 'Home', pwd: 'hunter2' }));
    expect(logs.some((l) => l.message.includes('hunter2'))).toBe(false);
    // The key stays readable and its value is masked. The backslashes are part of the logged text,
    // since the parameters are escaped inside "data".
    expect(logged('i', /SEND COMMAND/)[0]).toContain('\\"pwd\\":\\"***\\"');
  });

  it('logs a failed write instead of leaving it unhandled', async () => {
    const { central, service } = setup();
    await connect(service, AppProductSeries.v1);
    central.failWrites = true;
    service.sendCommand(commandFrame('getWakeState', ''));
    // The command is sent without a result to wait for, so the log line is the one place where a
    // failed write shows.
    await vi.advanceTimersByTimeAsync(0);
    expect(logged('e', /^SEND COMMAND ERROR: /)).toHaveLength(1);
  });

  /** A frame of exactly [n] bytes; its filler ends in a three-byte character so a part can end inside one. */
  const frameOf = (n: number) =>
    n < 24 ? `<1075{"a":"${'b'.repeat(n - 18)}"}1075>` : `<1075{"a":"${'b'.repeat(n - 21)}歌"}1075>`;
  // Joins the bytes before decoding, so a part that is lost, repeated or out of order gives a
  // different text. The fatal decoder throws on a broken character instead of replacing it.
  const joined = (parts: Uint8Array[]) =>
    new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(parts.flatMap((p) => [...p])));

  // Sizes below, at and just past the limit of 512 bytes, and one that needs several parts: 1 600
  // is three times 512 plus 64.
  const sizes: [number, number[]][] = [
    [20, [20]],
    [509, [509]],
    [512, [512]],
    [513, [512, 1]],
    [1_600, [512, 512, 512, 64]],
  ];
  // Pairs each size with four MTU values, -1 among them, for 20 cases. The expected parts depend
  // on the size alone: the MTU must not change how a frame is cut.
  it.each(sizes.flatMap(([n, parts]) => [23, 185, 517, -1].map((mtu) => [n, mtu, parts] as const)))(
    'writes a frame of %i bytes with MTU %i as writes of %j',
    async (n, mtu, parts) => {
      const { central, service } = setup();
      central.mtuValue = mtu;
      await connect(service, AppProductSeries.v1);
      // Drops the "getInfo" write of the connect, so that what follows counts the frame under test
      // alone. The list belongs to the fake central and is emptied in place.
      central.bytesWritten.length = 0;
      logs.length = 0;
      const frame = frameOf(n);
      expect(new TextEncoder().encode(frame).length).toBe(n);
      service.sendCommand(frame);
      await vi.advanceTimersByTimeAsync(0);
      expect(central.bytesWritten.map((w) => w.length)).toEqual(parts);
      expect(joined(central.bytesWritten)).toBe(frame);
      expect(logged('i', /writes of at most 512/)).toHaveLength(parts.length > 1 ? 1 : 0);
      expect(logged('e', /SEND COMMAND ERROR/)).toEqual([]);
    },
  );

  it('brings an album of 50 photos to the simulated W2 whole', async () => {
    const { central, service } = setup();
    central.services = layoutServices('9999', '9997', '9998');
    central.mtuValue = -1;
    const frame = new SimDevice('A4:C1:38:03:00:01', 'Easel W2-9D04', w2, {} as SimContext);
    new TestPhone(frame);
    // Bound before the method is replaced, so the new one can still call the original, which
    // records the bytes. Each part is passed on after that write succeeds, as a device would
    // receive it.
    const write = central.write.bind(central);
    central.write = async (ref, value) => {
      await write(ref, value);
      frame.write(value);
    };
    await connect(service, AppProductSeries.w2);
    const ids = Array.from({ length: 50 }, (_, i) => String(10_000_000 + i)).join(',');
    const params = { groupId: '3', ids, name: 'ann@example.com', photo: '0', userId: '88' };
    const album = commandFrame('setAlbumByUser', params);
    // The 50 ids of eight digits and their 49 commas take 449 characters, and the other members
    // and the markers lift the frame past 509. A later check confirms that a full part of 512
    // bytes was written.
    expect(album.length).toBeGreaterThan(509);
    service.sendCommand(album);
    await vi.advanceTimersByTimeAsync(0);
    expect(central.bytesWritten.filter((w) => w.length === 512).length).toBeGreaterThan(0);
    // The simulated device also receives the "getInfo" of the connect, so the album command is
    // picked out by its code.
    const received = frame.received.filter((c) => c.code === 'setAlbumByUser');
    expect(received.map((c) => c.params)).toEqual([params]);
    expect(received[0]!.frame).toBe(album);
  });

  it('lets no other frame between the parts of a long one, one write at a time', async () => {
    const { central, service } = setup();
    await connect(service, AppProductSeries.v1);
    central.bytesWritten.length = 0;
    central.writeMs = 30;
    const long = frameOf(1_600);
    service.sendCommand(long);
    service.sendCommand(frameOf(40));
    service.sendCommand(frameOf(700));
    expect(central.bytesWritten).toHaveLength(1); // the first write starts at once
    // The three frames need four, one and two writes, seven in total at 30 ms each.
    await vi.advanceTimersByTimeAsync(30 * 7);
    // A queue per write instead of per frame would let the frame of 40 bytes in between the parts
    // of the long one, and the device would read a broken command.
    expect(central.bytesWritten.map((w) => w.length)).toEqual([512, 512, 512, 64, 40, 512, 188]);
    expect(central.maxWritesInFlight).toBe(1);
    expect(joined(central.bytesWritten.slice(0, 4))).toBe(long);
    expect(joined(central.bytesWritten.slice(5))).toBe(frameOf(700));
  });

  it('goes on with the next frame when a write never ends', async () => {
    const { central, service } = setup();
    await connect(service, AppProductSeries.v1);
    central.bytesWritten.length = 0;
    // The write would take 60 s, far longer than the service waits for it.
    central.writeMs = 60_000;
    service.sendCommand(frameOf(30));
    service.sendCommand(frameOf(40));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(central.bytesWritten.map((w) => w.length)).toEqual([30]);
    // The service gives up on the first write after 15 s and starts the next frame at that moment.
    // Without this limit one stuck write would block the queue for good.
    await vi.advanceTimersByTimeAsync(1);
    expect(central.bytesWritten.map((w) => w.length)).toEqual([30, 40]);
    expect(logged('e', /^SEND COMMAND ERROR: /)).toHaveLength(1);
  });

  it('drops the rest of a frame whose part failed, and goes on with the next frame', async () => {
    const { central, service } = setup();
    await connect(service, AppProductSeries.v1);
    central.bytesWritten.length = 0;
    central.failWriteAt = 2;
    service.sendCommand(frameOf(1_600));
    service.sendCommand(frameOf(40));
    await vi.advanceTimersByTimeAsync(0);
    // The second part is recorded although it fails. The remaining 512 and 64 bytes are not sent,
    // as the device could not use a frame with a gap, and the next frame follows directly.
    expect(central.bytesWritten.map((w) => w.length)).toEqual([512, 512, 40]);
    expect(logged('e', /^SEND COMMAND ERROR: /)).toHaveLength(1);
  });
});

describe('start-up', () => {
  it('watches the adapter and asks for it to be turned on when it is off', async () => {
    const { central, service } = setup();
    await service.initial();
    expect(service.bleAvailable).toBe(true);
    central.setAdapter(false);
    // The adapter was first reported as on, which must not trigger a request; the change to off
    // triggers exactly one.
    expect(central.enableRequests).toBe(1);
    expect(logged('i', /^蓝牙状态: /)).toEqual(['蓝牙状态: on', '蓝牙状态: off']);
  });

  it('takes a refusal to turn the adapter on as an answer, not as an unhandled failure', async () => {
    vi.useRealTimers(); // the rejection is reported on a later turn of the event loop
    const { central, service } = setup();
    vi.spyOn(central, 'requestEnable').mockRejectedValue(new Error('requestEnable failed.'));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A rejection that nobody handles does not reach the code of this test, so it is collected
    // from the process. The listener is removed in the finally block to keep it out of other
    // tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      await service.initial();
      central.setAdapter(false);
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(logged('w', /^Bluetooth stays off: /)).toEqual([
      'Bluetooth stays off: Error: requestEnable failed.',
    ]);
  });

  it('tells the user when the phone has no Bluetooth LE', async () => {
    const errors = vi.spyOn(ToastHelper, 'showError').mockResolvedValue(undefined);
    const { central, service } = setup();
    central.supported = false;
    await service.initial();
    expect(service.bleAvailable).toBe(false);
    // Without Bluetooth LE the service stops before it watches the adapter, so there is no
    // subscription to end later.
    expect(service.adapterSubscription).toBeUndefined();
    expect(errors.mock.calls).toEqual([['The current device does not support Bluetooth']]);
    expect(toasts).not.toHaveBeenCalled();
  });
});
