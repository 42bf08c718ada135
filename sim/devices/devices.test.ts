/*
 * Runs the simulated devices end to end against a real server on a free port. Each test plays two
 * roles: a page that talks to the devices over the bridge's WebSocket, and a tester that sets up
 * and inspects them over the HTTP control API. Answers settle the request with the same id, while
 * events pile up in a list that the tests poll until the expected data is there. All tests share
 * one server, which is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSim } from '../server';
import { uuid128 } from './base_device';

type Sim = Awaited<ReturnType<typeof startSim>>;
/**
 * Set in beforeAll; the helpers below read its url, so they work only inside hooks and tests.
 */
let sim: Sim;

/**
 * Either an answer, with id and ok, or an event, with event and no id.
 */
interface Message {
  id?: number;
  ok?: boolean;
  result?: unknown;
  error?: { name: string };
  event?: string;
  value?: string;
}

/** A page's side of the bridge. */
class Phone {
  /**
   * In order of arrival and never cleared, so the helpers below cover the phone's whole life.
   */
  readonly events: Message[] = [];
  private readonly waiting = new Map<number, (m: Message) => void>();
  private next = 1;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Message;
      if (message.id !== undefined) this.waiting.get(message.id)?.(message);
      else this.events.push(message);
    });
  }

  static async open(): Promise<Phone> {
    const socket = new WebSocket(`${sim.url.replace('http', 'ws')}/__sim/ble`);
    // A failed connection rejects here instead of leaving the test waiting.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new Phone(socket);
  }

  /**
   * Resolves for refused requests too, with ok false and an error, so callers have to check the
   * answer themselves.
   */
  request(op: string, args: Record<string, unknown> = {}): Promise<Message> {
    const id = this.next++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.socket.send(JSON.stringify({ id, op, ...args }));
    });
  }

  /** The notified bytes so far, joined. */
  received(): string {
    // Joins the bytes before decoding, because a notification may end in the middle of a
    // multi-byte character.
    return Buffer.concat(
      this.events.filter((e) => e.event === 'notification').map((e) => Buffer.from(e.value!, 'base64')),
    ).toString('utf8');
  }

  chunkSizes(): number[] {
    return this.events
      .filter((e) => e.event === 'notification')
      .map((e) => Buffer.from(e.value!, 'base64').length);
  }

  close(): void {
    this.socket.close();
  }
}

/**
 * The body decides the method: a POST that needs no data must still pass {}. The HTTP status isn't
 * checked, so a refused call returns its error object.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sim.url}/__sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Gives up quietly after 100 waits of 10 ms, about a second; the expectation that follows then
 * reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

/**
 * Connects first and subscribes second, since connecting switches notifications off and the device
 * sends nothing while they are off.
 */
async function linked(series: string, id: string): Promise<Phone> {
  const phone = await Phone.open();
  expect((await phone.request('connect', { device: id })).ok).toBe(true);
  const [svc, notify] = series === 'w2' ? ['9999', '9997'] : ['fff0', 'fff1'];
  await phone.request('notify', {
    device: id,
    service: uuid128(svc),
    characteristic: uuid128(notify),
    on: true,
  });
  return phone;
}

function write(phone: Phone, id: string, series: string, frame: string) {
  const [svc, chr] = series === 'w2' ? ['9999', '9998'] : ['fff0', 'fff2'];
  return phone.request('write', {
    device: id,
    service: uuid128(svc),
    characteristic: uuid128(chr),
    value: Buffer.from(frame).toString('base64'),
  });
}

/**
 * The data field is itself a JSON string inside the JSON frame, hence the doubled escapes.
 */
const getInfo = '<1075{"code":"getInfo","data":"{\\"device\\":\\"android\\"}"}1075>';

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(async () => {
  await sim.close();
});
beforeEach(async () => {
  await control('reset', {});
});

describe('simulated devices', () => {
  it('one device of each series advertises under its series name', async () => {
    const devices = (await control('devices')) as { name: string; series: string }[];
    expect(devices.map((d) => [d.series, d.name.split('-')[0]])).toEqual([
      ['k1', 'Corvanta K1'],
      ['p1', 'Platter P'],
      ['v1', 'Armoire V1'],
      ['w2', 'Easel W2'],
    ]);
    const phone = await Phone.open();
    await phone.request('scan', { on: true });
    await until(() => phone.events.length >= 4);
    // Exactly four holds because the first round is sent at once and the next follows only 500 ms
    // later, long after the polling has stopped.
    expect(phone.events.filter((e) => e.event === 'advertisement')).toHaveLength(4);
    phone.close();
  });

  it.each([
    ['k1', ['activate', 'mac', 'versionName', 'ssid', 'romCode', 'versionCode']],
    [
      'p1',
      [
        'volume',
        'rom',
        'sceneFont',
        'sound',
        'activate',
        'state',
        'activate_state',
        'versionName',
        'apk',
        'scene',
      ],
    ],
    ['v1', ['activate', 'mac', 'romCode', 'ssid', 'versionCode', 'versionName']],
    ['w2', ['activate', 'wifi', 'apk', 'activate_state', 'mac', 'dir', 'channel', 'rom']],
  ])(
    'a %s answers "getInfo" in notifications of the chosen size and records the command',
    async (series, keys) => {
      // The control API finds the device by its series key; the bridge requests use the id read
      // here.
      const id = ((await control(`devices/${series}`)) as { id: string }).id;
      await control(`devices/${series}/chunk`, { size: 7 });
      const phone = await linked(series, id);
      await write(phone, id, series, getInfo);
      await until(() => phone.received().endsWith('1075>'));
      // Cuts off the five-character markers "<1075" and "1075>" to leave the JSON.
      const reply = JSON.parse(phone.received().slice(5, -5)) as { code: number; type: string; data: object };
      expect([reply.code, reply.type]).toEqual([0, 'getInfo']);
      // Compares arrays, so the order of the keys counts as well as their names.
      expect(Object.keys(reply.data)).toEqual(keys);
      // The last notification carries the remainder and may be shorter: 100 bytes would give
      // fourteen of 7 and one of 2.
      expect(
        phone
          .chunkSizes()
          .slice(0, -1)
          .every((n) => n === 7),
      ).toBe(true);
      const received = (await control(`devices/${series}/received`)) as { code: string }[];
      expect(received.map((r) => r.code)).toEqual(['getInfo']);
      phone.close();
    },
  );

  it('refuses the first connects, answers with an error code, injects events and raw chunks, drops the link', async () => {
    const v1 = 'devices/v1';
    const id = ((await control(v1)) as { id: string }).id;
    // Matches the two connects below; the third, made by linked, is accepted.
    await control(`${v1}/refuse`, { count: 2 });
    const phone = await Phone.open();
    expect((await phone.request('connect', { device: id })).error?.name).toBe('NetworkError');
    expect((await phone.request('connect', { device: id })).ok).toBe(false);
    phone.close();

    const linkedPhone = await linked('v1', id);
    // Without times the fault applies once, to the next getInfo, and is then removed.
    await control(`${v1}/fault`, { command: 'getInfo', kind: 'error', code: 3, msg: 'Busy**now' });
    await write(linkedPhone, id, 'v1', getInfo);
    await control(`${v1}/event`, { type: 'WifiSuccess', data: { ip: '1' } });
    // Raw chunks bypass the framing. Joined they read <1075{"code":0}, and being sent last, their
    // end shows that the earlier messages have arrived too.
    await control(`${v1}/raw`, { chunks: ['<1075{"co', 'de":0}'] });
    await until(() => linkedPhone.received().endsWith('{"code":0}'));
    const text = linkedPhone.received();
    // Pins the order of the reply's fields, and that an error without data is sent with null.
    expect(text).toContain('"code":3,"msg":"Busy**now","data":null,"type":"getInfo"');
    expect(text).toContain('"type":"WifiSuccess"');
    await control(`${v1}/drop`, {});
    await until(() => linkedPhone.events.some((e) => e.event === 'disconnected'));
    expect(((await control(v1)) as { connected: boolean }).connected).toBe(false);
    linkedPhone.close();
  });
});
