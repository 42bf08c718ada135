// The P1 controller tests' fakes: the shared ones, and the errors that reach the error hooks.
import { vi } from 'vitest';
import { BroadcastController } from '../../common/services/broadcast_stream';
import { installFakes, type FakeOptions, type Fakes } from '../../common/test_support';
import type { PVideoPlayer } from './p_video';

export interface P1Fakes extends Fakes {
  /** Errors thrown by a reply handler, which the link hands to the error hooks. */
  hookErrors: unknown[];
}

export function installP1Fakes(options: FakeOptions = {}): P1Fakes {
  const fakes = installFakes(options);
  const hookErrors: unknown[] = [];
  vi.spyOn(BroadcastController, 'reportError').mockImplementation((error) => void hookErrors.push(error));
  return { ...fakes, hookErrors };
}

/** A player that loads and plays at once, recording the calls. */
export function fakeVideoPlayer() {
  const value = {
    isInitialized: true,
    isPlaying: false,
    isLooping: false,
    position: 0,
    duration: 0,
    width: 16,
    height: 9,
  };
  return {
    initialize: vi.fn(async () => undefined),
    play: vi.fn(async () => undefined),
    pause: vi.fn(async () => undefined),
    seekTo: vi.fn(async () => undefined),
    setLooping: vi.fn(),
    dispose: vi.fn(),
    addListener: vi.fn(),
    removeListener: vi.fn(),
    aspectRatio: 16 / 9,
    element: {} as HTMLVideoElement,
    value,
  } satisfies PVideoPlayer;
}
