// The guide's players as the activation page drives them. The page hands in the factories; tests
// hand in fakes.
import type { ActivationPlayer } from '../../../common/device_screens/activation_controller';
import { VideoPlayer } from '../../../platform/video_player';

/** One guide video from a network address, alongside the guide music; once disposed it never plays again. */
export interface GuidePlayer extends ActivationPlayer {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Played to its end (and, not looping, resting there). */
  readonly isCompleted: boolean;
  /** The element that shows it, where the platform has one. */
  readonly view?: HTMLElement;
  play(): void;
  pause(): void;
  /** Every change of the state above. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type GuidePlayerFactory = (url: string, looping: boolean) => GuidePlayer;

/** The guide music: one address, looping. */
export interface GuideMusic {
  play(url: string): void;
  pause(): void;
  release(): void;
}

/**
 * A guide player over the app's video player: inline, mixed with other audio so the guide music goes
 * on under it, and not paused by us in the background.
 */
export function elementPlayer(url: string, looping: boolean): GuidePlayer {
  const player = VideoPlayer.network(url, { mixWithOthers: true });
  player.setLooping(looping);
  const video = player.element;
  video.className = 'v-activate-video';
  let completed = false;
  return {
    get isInitialized() {
      return player.value.isInitialized;
    },
    get isPlaying() {
      return player.value.isPlaying && !this.isCompleted;
    },
    get isCompleted() {
      // Read from the element: it has ended before its last change events (and its "ended") arrive.
      if (!looping && video.ended) completed = true;
      return completed;
    },
    view: video,
    initialize: () =>
      player.initialize().catch((error: unknown) => {
        throw new Error(`cannot load ${url}`, { cause: error });
      }),
    play() {
      // A browser may refuse to start without a gesture; the next state change tries again.
      void player.play().catch(() => undefined);
    },
    pause() {
      void player.pause();
    },
    addListener: (l) => player.addListener(l),
    removeListener: (l) => player.removeListener(l),
    dispose: () => player.dispose(),
  };
}

/** The guide music on an audio element, looping until paused or released. */
export function elementMusic(): GuideMusic {
  let audio: HTMLAudioElement | undefined;
  return {
    play(url) {
      audio ??= new Audio();
      audio.loop = true;
      audio.src = url;
      void audio.play().catch(() => undefined);
    },
    pause() {
      audio?.pause();
    },
    release() {
      audio?.pause();
      audio?.removeAttribute('src');
      audio = undefined;
    },
  };
}
