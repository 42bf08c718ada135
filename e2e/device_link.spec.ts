/*
 * Drives the app's own Bluetooth link to a simulated V1 from inside the page, through the handle
 * found on window.__corvanta. A test first waits until that handle has its link, then scans,
 * connects and waits for the "getInfo" answer. What the page saw is then compared with what the
 * simulator recorded. Refusals, chunk sizes and device details must be set before connecting,
 * since they shape the connection and its first answer.
 */
import { test, expect, type Page } from './fixtures';

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown>;
  type: string;
}

/** Through the app's own device link: scan, pick the V1, connect, and wait for its "getInfo" answer. */
function connectV1(page: Page): Promise<Reply> {
  return page.evaluate(async () => {
    type Handle = {
      connect: {
        startScan(): Promise<void>;
        connectToDevice(device: unknown, series: unknown): Promise<void>;
        ble: { onScanResults(l: (r: { device: { name?: string } }[]) => void): () => void };
        onReceiveCommand: {
          listen(h: { onData: (r: { type: string; toJson(): Reply }) => void }): { cancel(): Promise<void> };
        };
      };
      AppProductSeries: { v1: unknown };
    };
    const { connect, AppProductSeries } = (window as unknown as { __corvanta: Handle }).__corvanta;
    await connect.startScan();
    const device = await new Promise<unknown>((resolve) => {
      const stop = connect.ble.onScanResults((results) => {
        const found = results.find((r) => r.device.name?.startsWith('Armoire V1'));
        if (found) {
          // Should results be reported while onScanResults is still running, stop would have no
          // value yet. The microtask delays the call until the assignment is done.
          queueMicrotask(() => stop());
          resolve(found.device);
        }
      });
    });
    // The subscription has to exist before connectToDevice is called: the answer may arrive before
    // that call resolves, and a later listener could miss it.
    const answer = new Promise<Reply>((resolve) => {
      const subscription = connect.onReceiveCommand.listen({
        onData: (reply) => {
          if (reply.type !== 'getInfo') return;
          void subscription.cancel();
          resolve(reply.toJson());
        },
      });
    });
    await connect.connectToDevice(device, AppProductSeries.v1);
    return answer;
  });
}

async function appReady(page: Page): Promise<void> {
  await page.goto('/');
  // connectV1 destructures the handle straight away and would throw if it were not there yet.
  await page.waitForFunction(
    () => (window as unknown as { __corvanta?: { connect?: unknown } }).__corvanta?.connect,
  );
}

test('the app connects to a simulated V1 over the Bluetooth stand-in and gets its "getInfo" answer', async ({
  page,
  sim,
}) => {
  // A refused first attempt, small notifications and a character that chunks split.
  await sim.control('devices/v1/refuse', { count: 1 });
  await sim.control('devices/v1/chunk', { size: 7 });
  await sim.control('devices/v1/info', { versionName: '1.0.5 β' });
  await appReady(page);

  const reply = await connectV1(page);

  expect(reply.code).toBe(0);
  expect(reply.data).toMatchObject({
    activate: '0',
    romCode: '105',
    versionCode: 105,
    versionName: '1.0.5 β',
  });
  const received =
    await sim.control<{ code: string; params: Record<string, string> }[]>('devices/v1/received');
  // One entry exactly: the refused first attempt must not lead to a second "getInfo".
  expect(received.map((r) => r.code)).toEqual(['getInfo']);
  expect(received[0]!.params).toMatchObject({ device: 'android', name: 'null', userId: 'null' });
  // Object.keys keeps the order of the received JSON, so this checks the order of the parameters
  // as well as their names.
  expect(Object.keys(received[0]!.params)).toEqual(['device', 'name', 'time', 'userId', 'zone']);
});

test('a link the device drops shows the disconnect toast', async ({ page, sim, shot }) => {
  await appReady(page);
  await connectV1(page);
  await sim.control('devices/v1/drop', {});
  await expect(page.getByText('Bluetooth remote control disconnected')).toBeVisible();
  await shot('disconnected');
  const device = await sim.control<{ connected: boolean }>('devices/v1');
  expect(device.connected).toBe(false);
});
