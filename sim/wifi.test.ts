/*
 * Runs one simulator for the whole file and checks its Wi-Fi endpoint over real HTTP: the seeded
 * state, replacement by POST, two refusals and the return to the seed on reset. The tests share
 * that simulator's state, so the seed is read before the second test changes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim } from './server';

let sim: Awaited<ReturnType<typeof startSim>>;
beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(async () => sim.close());

const get = async () => (await fetch(`${sim.url}/__sim/wifi`)).json();
const post = async (body: unknown) =>
  fetch(`${sim.url}/__sim/wifi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe("the phone's Wi-Fi stand-in", () => {
  it('is seeded with a repeated secured home network, open ones and a quoted name', async () => {
    const state = await get();
    expect(state.scan).toBe('yes');
    expect(state.phone).toEqual({ ssid: 'Corvanta-Home', ip: '127.0.0.1' });
    const home = state.accessPoints.filter((p: { ssid: string }) => p.ssid === 'Corvanta-Home');
    // The filter keeps list order, so this also pins the stronger signal first.
    expect(home.map((p: { level: number; password: string }) => [p.level, p.password])).toEqual([
      [-45, 'pa"ss'],
      [-80, 'pa"ss'],
    ]);
    const caps = state.accessPoints.map((p: { capabilities: string }) => p.capabilities);
    expect(caps).toContain('[ESS]');
    expect(caps).toContain('');
    expect(state.accessPoints.some((p: { ssid: string }) => p.ssid.includes('"'))).toBe(true);
  });

  it('takes a new answer and list, refuses unknown answers and starts over on reset', async () => {
    expect((await post({ scan: 'locationDenied', accessPoints: [{ ssid: 'X' }] })).status).toBe(200);
    // Arrays must match in length here, so the seeded networks are gone. The omitted fields show
    // readPatch's defaults, and phone stays because the POST left it out.
    expect(await get()).toMatchObject({
      scan: 'locationDenied',
      accessPoints: [{ ssid: 'X', capabilities: '[ESS]', level: -60, password: '' }],
      phone: { ssid: 'Corvanta-Home' },
    });
    expect((await post({ scan: 'maybe' })).status).toBe(400);
    expect((await post({ accessPoints: [{ level: 1 }] })).status).toBe(400);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect((await get()).scan).toBe('yes');
  });
});
