/*
 * Exercises the plugin-backed TCP port, the connect race and the base64 encoder with no device: a
 * fake set of plugin calls goes in, and the tests read back what was sent and disconnected. Tests
 * of a time limit switch to fake timers before they connect or write, because the timers are armed
 * during those calls. Failures are told apart by their kind, not by their message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeTcp, NATIVE_WRITE_SLICE, raceConnect, toBase64, type TcpPluginCalls } from './tcp';

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The port and the test share one calls object, so a test can still change what send does after
 * the port is made.
 */
function fakePlugin(connect: () => Promise<{ client: number }>) {
  const calls = {
    connect: vi.fn(connect),
    send: vi.fn(async (_o: { client: number; data: string; encoding?: string }) => undefined),
    disconnect: vi.fn(async (o: { client: number }) => o),
  };
  return { calls, port: nativeTcp(async () => calls as TcpPluginCalls) };
}

describe('TCP over the phone plugin', () => {
  it('gives up a connect after 10 s and disconnects the connection that comes later', async () => {
    vi.useFakeTimers();
    let arrive: (r: { client: number }) => void = () => undefined;
    const { calls, port } = fakePlugin(() => new Promise((r) => (arrive = r)));
    const opening = port.connect('192.168.1.20', 8080);
    // The rejection is awaited from here, before the clock moves; otherwise it would fall inside
    // the advance with no handler attached.
    const failed = expect(opening).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(calls.disconnect).not.toHaveBeenCalled();
    // 9,999 + 1 reaches the default limit of 10,000 ms exactly.
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    arrive({ client: 4 });
    // Moves no time, but lets the promise steps between the late arrival and its disconnect run.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.disconnect).toHaveBeenCalledWith({ client: 4 });
  });

  it('writes base64 in slices in order and disconnects once on close', async () => {
    const { calls, port } = fakePlugin(async () => ({ client: 2 }));
    const c = await port.connect('192.168.1.20', 8080);
    // 2 x 262,144 + 5 = 524,293 bytes, so the sends carry 262,144, 262,144 and 5 bytes.
    const bytes = new Uint8Array(NATIVE_WRITE_SLICE * 2 + 5).map((_, i) => i % 256);
    await c.write(bytes);
    expect(calls.send).toHaveBeenCalledTimes(3);
    // Each slice is decoded by itself: 262,144 leaves 1 over when divided by 3, so a full slice
    // ends in padding and the texts cannot simply be joined.
    const joined = calls.send.mock.calls.map(([o]) => Buffer.from(o.data, 'base64'));
    expect(Buffer.concat(joined).equals(Buffer.from(bytes))).toBe(true);
    expect(calls.send.mock.calls.every(([o]) => o.encoding === 'base64' && o.client === 2)).toBe(true);
    await c.close();
    await c.close();
    expect(calls.disconnect).toHaveBeenCalledTimes(1);
    await expect(c.write(new Uint8Array(1))).rejects.toMatchObject({ kind: 'closed' });
  });

  it('a refused connect and a failed send are TCP failures of their kind', async () => {
    const refused = fakePlugin(async () => Promise.reject(new Error('Connection failed: refused')));
    await expect(refused.port.connect('192.168.1.20', 1)).rejects.toMatchObject({ kind: 'refused' });
    // Client 0 is a usable handle, since the port keeps a separate flag for whether the connection
    // is open.
    const { calls, port } = fakePlugin(async () => ({ client: 0 }));
    calls.send.mockRejectedValue(new Error('Socket not connected'));
    const c = await port.connect('192.168.1.20', 1);
    await expect(c.write(new Uint8Array(3))).rejects.toMatchObject({ kind: 'write' });
  });
});

describe('a peer that stops reading', () => {
  it('fails the write after 15 s without a byte taken, on the test clock, and disconnects', async () => {
    vi.useFakeTimers();
    const { calls, port } = fakePlugin(async () => ({ client: 3 }));
    const c = await port.connect('192.168.1.20', 8080);
    // the first slice goes, the second never completes: the peer's window is full
    calls.send.mockResolvedValueOnce(undefined).mockReturnValue(new Promise(() => undefined));
    const writing = c.write(new Uint8Array(NATIVE_WRITE_SLICE * 3));
    const failed = expect(writing).rejects.toMatchObject({ kind: 'timeout' });
    // The first slice settles without the clock moving, so the second slice's timer also starts at
    // 0 and fires at 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(calls.disconnect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    // The third slice is never offered, because each one waits for the slice before it.
    expect(calls.send).toHaveBeenCalledTimes(2);
    expect(calls.disconnect).toHaveBeenCalledWith({ client: 3 });
    await expect(c.write(new Uint8Array(1))).rejects.toMatchObject({ kind: 'closed' });
  });

  it('lets a slow write run on while each slice moves within the deadline', async () => {
    vi.useFakeTimers();
    const { calls, port } = fakePlugin(async () => ({ client: 1 }));
    // Each slice takes 10 s, under the 15 s limit. The three together take 30 s, which passes only
    // because every slice gets a fresh timer.
    calls.send.mockImplementation(() => new Promise((r) => setTimeout(r, 10_000)));
    const c = await port.connect('192.168.1.20', 8080);
    const writing = c.write(new Uint8Array(NATIVE_WRITE_SLICE * 3));
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(writing).resolves.toBeUndefined();
    expect(calls.disconnect).not.toHaveBeenCalled();
  });
});

describe('raceConnect and base64', () => {
  it('an early connection is kept and nothing is closed', async () => {
    const closeLate = vi.fn();
    await expect(raceConnect(Promise.resolve('c'), 10, closeLate)).resolves.toBe('c');
    expect(closeLate).not.toHaveBeenCalled();
  });

  // Lengths 0 to 3 cover empty input and each padding case; 0x8001 is one byte more than the
  // encoder's step of 0x8000, so its loop runs twice.
  it.each([[0], [1], [2], [3], [0x8001]])('%d bytes encode as Node does', (n) => {
    const bytes = new Uint8Array(n).map((_, i) => (i * 31) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
