/*
 * Runs the video player on a real video element with a fixture clip, so loading, seeking and drawn
 * frames come from the browser itself. Players are made through one helper that records them, and
 * the cleanup disposes them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import clipUrl from '../../sim/fixtures/media/clip_1.mp4?url';
import { VideoPlayer } from './video_player';

const made: VideoPlayer[] = [];
/**
 * Muted, because a browser may refuse to start sound without a user gesture.
 */
function player(url = clipUrl): VideoPlayer {
  const p = VideoPlayer.network(url, { muted: true });
  made.push(p);
  return p;
}

afterEach(() => {
  // splice empties the list as it hands the players over; disposing one a second time does
  // nothing.
  for (const p of made.splice(0)) p.dispose();
});

describe('VideoPlayer in Chromium', () => {
  it('knows duration, size and the first frame once initialised, paused at 0', async () => {
    const p = player();
    await p.initialize();
    expect(p.value.isInitialized).toBe(true);
    expect(p.value.duration).toBeGreaterThan(0);
    expect(p.value.width).toBeGreaterThan(0);
    expect(p.value.position).toBe(0);
    expect(p.value.isPlaying).toBe(false);
    expect(p.element.getAttribute('playsinline')).toBe('');
  });

  it('sends a change event after a seek, at the new place', async () => {
    const p = player();
    await p.initialize();
    const seen: number[] = [];
    p.addListener(() => seen.push(p.value.position));
    await p.seekTo(500_000);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.at(-1)).toBe(500_000);
  });

  it('reports every drawn frame while it plays, then pauses', async () => {
    const p = player();
    await p.initialize();
    let events = 0;
    p.addListener(() => events++);
    await p.play();
    await new Promise<void>((resolve) => {
      // Polls every 20 ms until playback has passed 0.2 s.
      const check = () => (p.value.position > 200_000 ? resolve() : setTimeout(check, 20));
      check();
    });
    expect(p.value.isPlaying).toBe(true);
    // timeupdate alone comes too seldom for this count, so it relies on the per-frame events.
    expect(events).toBeGreaterThan(3);
    await p.pause();
    expect(p.value.isPlaying).toBe(false);
  });

  it('a disposed player never plays again', async () => {
    const p = player();
    await p.initialize();
    p.dispose();
    await p.play();
    expect(p.element.paused).toBe(true);
    expect(p.value.isPlaying).toBe(false);
  });

  it('a source it cannot open fails initialize', async () => {
    // The address itself resolves, so the failure comes from the content, which is plain text
    // labelled as video.
    const p = player(URL.createObjectURL(new Blob(['not a video'], { type: 'video/mp4' })));
    await expect(p.initialize()).rejects.toThrow(/Video cannot be opened/);
  });
});
