/*
 * Runs webCodecsDecoder in a browser on a real GIF, whole and cut short, and on bytes that are
 * none. A GifPlayer with its own GifFrameCache then shows how a failed load surfaces.
 */
import { describe, expect, it } from 'vitest';
import sceneGif from '../../sim/fixtures/media/k1_scene_1.gif?url';
import { GifFrameCache, GifPlayer, webCodecsDecoder } from './gif_player';

const bytesOf = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());

describe('the WebCodecs GIF decoder', () => {
  it('decodes every frame of a scene animation with its timing', async () => {
    const gif = await webCodecsDecoder(await bytesOf(sceneGif));
    expect(gif.frames.length).toBeGreaterThan(1);
    expect(gif.width).toBeGreaterThan(0);
    expect(gif.height).toBeGreaterThan(0);
    // The decoder replaces times of 10 ms or less with 100 ms, so this holds for frames without
    // timing too.
    for (const frame of gif.frames) expect(frame.durationMs).toBeGreaterThan(10);
  });

  it.each([
    ['bytes that are no picture', new TextEncoder().encode('not a gif at all')],
    ['nothing', new Uint8Array(0)],
    ['a cut-off header', 40],
    ['an animation cut in half', 0.5],
  ])('%s: an error, never a hang', async (_case, given) => {
    const whole = await bytesOf(sceneGif);
    // A number below 1 is a share of the file, otherwise a count of bytes.
    const bytes =
      typeof given === 'number'
        ? whole.slice(0, given < 1 ? Math.floor(whole.length * given) : given)
        : given;
    await expect(webCodecsDecoder(bytes)).rejects.toBeTruthy();
  });

  it('a player over an address that fails reports the failure', async () => {
    const errors: unknown[] = [];
    const player = new GifPlayer(new GifFrameCache(), { onError: (e) => errors.push(e) });
    // load resolves even on failure; state and onError carry it.
    await player.load({ url: '/no/such/animation.gif' });
    expect(player.state).toBe('failed');
    expect(errors).toHaveLength(1);
  });
});
