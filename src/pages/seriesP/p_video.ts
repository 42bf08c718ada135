import { VideoPlayer } from '../../platform/video_player';

/** What the P1 pages use of the app's video player (tests hand in their own). */
export type PVideoPlayer = Pick<
  VideoPlayer,
  | 'initialize'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'setLooping'
  | 'dispose'
  | 'aspectRatio'
  | 'element'
  | 'value'
  | 'addListener'
  | 'removeListener'
>;

/** A video at [url] (an asset or a network address) that plays along with other apps' sound. */
export function createPVideoPlayer(url: string, options: { muted?: boolean } = {}): VideoPlayer {
  return VideoPlayer.network(url, { mixWithOthers: true, muted: options.muted });
}
