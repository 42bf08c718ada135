/*
 * Checks which device addresses the K1 client accepts, and that a refused one stops every tested
 * call before the network. The address rule is tested as a plain function, while the reachability
 * check runs against a simulated device whose replies can be replaced through a control address.
 * The client's configuration is static and shared by the whole run, so the groups that use the
 * client set it again before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { startSim } from '../../../sim/server';
import { k1MediaServerAddress } from '../../../sim/content';
import { CVHttpException } from '../exception/cv_http_exception';
import { LogUtil } from '../utils/log_util';
import { KMediaType } from '../values/enum';
import { INVALID_DEVICE_ADDRESS, isAllowedDeviceAddress, K1DeviceServer } from './k1_device_server';
import { SeriesKApi } from './series_k_api';

describe('device address rule', () => {
  it.each<[string, unknown, boolean]>([
    ['10/8', '10.0.0.1:8080', true],
    ['172.16/12, lowest', '172.16.0.1:1', true],
    ['172.16/12, highest', '172.31.255.255:65535', true],
    ['192.168/16', '192.168.1.20:8080', true],
    ['a public address', '8.8.8.8:80', false],
    ['just outside 172.16/12', '172.32.0.1:80', false],
    ['just below 172.16/12', '172.15.255.1:80', false],
    ['192.169 is not private', '192.169.1.2:80', false],
    ['a missing port', '192.168.1.20', false],
    ['an empty port', '192.168.1.20:', false],
    ['port 0', '192.168.1.20:0', false],
    ['port 70000', '192.168.1.20:70000', false],
    ['a host name', 'k1.local:8080', false],
    ['three parts', '192.168.1:8080', false],
    ['a part above 255', '192.168.1.256:80', false],
    ['a leading zero', '192.168.01.2:80', false],
    ['blanks around it', ' 192.168.1.2:80', false],
    ['a path after the port', '192.168.1.2:80/x', false],
    ['an IPv6 address', '[fe80::1]:80', false],
    ['the empty text', '', false],
    ['no text at all', null, false],
    ['loopback when not allowed', '127.0.0.1:8080', false],
  ])('%s: %s', (_name, address, allowed) => {
    // Loopback is switched off explicitly, so the table does not depend on the default of the
    // build running it.
    expect(isAllowedDeviceAddress(address, false)).toBe(allowed);
  });

  it('allows 127.0.0.1, and only that loopback address, in development and test builds', () => {
    expect(isAllowedDeviceAddress('127.0.0.1:8080', true)).toBe(true);
    expect(isAllowedDeviceAddress('127.0.0.2:8080', true)).toBe(false);
    // With the second argument left out the build's own default applies, and a test run allows
    // loopback.
    expect(isAllowedDeviceAddress('127.0.0.1:8080')).toBe(true);
  });
});

describe('refused addresses never reach the network', () => {
  const adapter = vi.fn<AxiosAdapter>(async () => {
    throw new Error('no request expected');
  });
  beforeEach(() => {
    adapter.mockClear();
    // The reader has three bytes for whatever path is asked, so an upload cannot fail for a
    // missing file and the address is the only ground for refusal.
    K1DeviceServer.configure({
      adapter,
      allowLoopback: false,
      reader: { size: async () => 3, read: async () => new Uint8Array([1, 2, 3]) },
    });
    vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string]>([
    ['a public address', '93.184.216.34:80'],
    ['a missing port', '192.168.1.20'],
    ['port 0', '192.168.1.20:0'],
    ['port 70000', '192.168.1.20:70000'],
    ['a host name', 'k1.local:8080'],
  ])('%s', async (_name, address) => {
    const calls = [
      () => SeriesKApi.fetchStudioMediaList(address, 1),
      () => SeriesKApi.uploadStudioMedia(address, 'a'.repeat(33), 1, 'p.png', KMediaType.image),
      () => SeriesKApi.deleteStudioMedia(address, 1, '1,2'),
    ];
    for (const call of calls) {
      // The catch turns a rejection into a value. A call that wrongly succeeds hands over its
      // result instead, which then fails the instance check.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(CVHttpException);
      expect((failure as CVHttpException).message).toBe(INVALID_DEVICE_ADDRESS);
    }
    expect(await K1DeviceServer.ping(address)).toBe(false);
    expect(K1DeviceServer.fileUrl(address, '1.png')).toBeNull();
    // This is the real proof for ping: it catches the adapter's error and returns false, so its
    // result alone would look the same had a request gone out.
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('reachability check', () => {
  let sim: Awaited<ReturnType<typeof startSim>>;
  let k1: string;
  beforeAll(async () => {
    sim = await startSim({ port: 0, quiet: true });
    // The device's address is derived from the running simulator's context, so the simulator has
    // to start first.
    k1 = await k1MediaServerAddress(sim.ctx, 'k1-ping');
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    // Goes back to the defaults, which removes the throwing adapter of the group above.
    K1DeviceServer.configure({});
    vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const fault = (body: unknown) =>
    fetch(`${sim.url}/__sim/k1media/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'k1-ping', path: '/ping', ...(body as object) }),
    });

  it('sends the client User-Agent, which the device answers with 200', async () => {
    expect(await K1DeviceServer.ping(k1)).toBe(true);
    const snapshot = (await (await fetch(`${sim.url}/__sim/k1media/k1-ping`)).json()) as {
      requests: { url: string; headers: Record<string, string> }[];
    };
    expect(snapshot.requests.at(-1)!.headers['user-agent']).toBe('Telloria-Client/1.0');
  });

  it.each<[number, boolean]>([
    [404, true],
    [405, true],
    [500, false],
    [403, false],
  ])('status %i counts as reachable: %s', async (status, reachable) => {
    // The fault must be in place before the ping. Ping accepts any status as a response and then
    // looks it up in 200, 404 and 405, so 500 and 403 come out as false without an exception.
    await fault({ status, body: {} });
    expect(await K1DeviceServer.ping(k1)).toBe(reachable);
  });

  it('a closed port is not reachable', async () => {
    expect(await K1DeviceServer.ping('127.0.0.1:1')).toBe(false);
  });

  it('gives the address of a file on the device', () => {
    expect(K1DeviceServer.fileUrl('192.168.1.20:8080', '12.png')).toBe(
      'http://192.168.1.20:8080/file/12.png',
    );
  });

  // The backslash matters because URL parsers read a raw one as a slash in http addresses:
  // "/file/..\admin" would become "/admin". Encoded as %5C it stays part of one segment.
  it.each([
    ['a plain name', 'a b.png', '/file/a%20b.png', '', ''],
    ['a query mark', '1.png?x=1', '/file/1.png%3Fx%3D1', '', ''],
    ['a fragment mark', '1.png#top', '/file/1.png%23top', '', ''],
    ['a percent sign', '100%.png', '/file/100%25.png', '', ''],
    ['a backslash', '..\\admin', '/file/..%5Cadmin', '', ''],
    ['a sub-folder', 'album/1.png', '/file/album/1.png', '', ''],
  ])('keeps a device file name with %s inside "/file/"', (_label, name, path, search, hash) => {
    // Parsing the result shows how a client would split it, so a name that leaked into the query
    // or fragment would appear in search or hash.
    const url = new URL(K1DeviceServer.fileUrl('192.168.1.20:8080', name)!);
    expect([url.pathname, url.search, url.hash]).toEqual([path, search, hash]);
  });

  // One "." or ".." segment anywhere is enough for a refusal, even in "./x", which would not leave
  // the folder.
  it.each(['../../admin/reset', '..', 'a/../../b', './x', ''])('refuses the file name %j', (name) => {
    expect(K1DeviceServer.fileUrl('192.168.1.20:8080', name)).toBeNull();
  });
});
