/*
 * Checks the element-backed guide player against a real video element in the browser. A clip is
 * recorded from a canvas and loaded through a blob URL, then played, ended or disposed, while the
 * assertions read the player's getters and listeners as the activation controller does.
 */
import { describe, expect, it } from 'vitest';
import { elementPlayer } from './guide_media';

/** A short clip recorded here from a canvas, so the test needs no file. */
async function recordClip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const ctx = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Set before recording starts and awaited after stop(), because the recorder delivers its last
  // chunk before the stop event; a blob built earlier could miss it.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  // Eight fills 40 ms apart match the 25 fps stream and make a clip of roughly 320 ms, short
  // enough to play to its end.
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = `hsl(${i * 40}, 80%, 50%)`;
    ctx.fillRect(0, 0, 64, 48);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  recorder.stop();
  await stopped;
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

describe('guide video element', () => {
  it('loads, tells its listeners, and a disposed player never plays again', async () => {
    const player = elementPlayer(await recordClip(), true);
    let changes = 0;
    player.addListener(() => changes++);
    await player.initialize();
    expect(player.isInitialized).toBe(true);
    expect(changes).toBeGreaterThan(0);
    expect((player.view as HTMLVideoElement).loop).toBe(true);
    player.dispose();
    player.play();
    expect(player.isPlaying).toBe(false);
  });

  it('played to its end without looping it reports completed, through the listeners', async () => {
    const player = elementPlayer(await recordClip(), false);
    await player.initialize();
    // Listening starts before play(), so the end cannot slip by, and the promise resolves only if
    // a notification arrives with isCompleted already true.
    const ended = new Promise<void>((resolve) =>
      player.addListener(() => {
        if (player.isCompleted) resolve();
      }),
    );
    expect(player.isCompleted).toBe(false);
    player.play();
    await ended;
    expect(player.isPlaying).toBe(false);
    // Completion is latched once seen, so pausing afterwards must not clear it.
    player.pause();
    expect(player.isCompleted).toBe(true);
    player.dispose();
  });

  it('an address that does not load fails the initialisation and stays empty', async () => {
    const player = elementPlayer('/no/such/clip.mp4', false);
    await expect(player.initialize()).rejects.toThrow('cannot load');
    expect(player.isInitialized).toBe(false);
  });
});
