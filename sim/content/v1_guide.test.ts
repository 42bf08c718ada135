/*
 * Starts one simulated cloud for the suite and checks over HTTP how control calls change the guide
 * answer. The steps of the single test build on each other's state, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim } from '../server';

let sim: Awaited<ReturnType<typeof startSim>>;
// Port 0 lets the system pick a free port, so requests must go through sim.url.
beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(async () => sim.close());

const post = async (path: string, body: unknown = {}) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer token' },
    body: JSON.stringify(body),
  });
const guide = async () =>
  (await (await post('/vesperout/sys/getGuide')).json()) as { data?: { mp4: unknown[]; mp3: string } };

describe('the V1 activation guide of the stand-in cloud', () => {
  it('has seven videos and music, and takes another shape until the reset', async () => {
    expect((await guide()).data).toMatchObject({ mp3: expect.stringContaining('sound_3.mp3') });
    expect((await guide()).data!.mp4).toHaveLength(7);
    await post('/__sim/content/v1/guide', { videos: 6 });
    expect((await guide()).data!.mp4).toHaveLength(6);
    await post('/__sim/content/v1/guide', { videos: 7, mp3: '' });
    expect((await guide()).data).toMatchObject({ mp3: '' });
    await post('/__sim/content/v1/guide', { none: true });
    expect((await guide()).data).toBeUndefined();
    expect((await post('/__sim/content/v1/guide', { videos: -1 })).status).toBe(400);
    // The reset has to undo the earlier "none" answer as well, since the guide had no data just
    // before.
    await post('/__sim/reset');
    expect((await guide()).data!.mp4).toHaveLength(7);
  });
});
