/*
 * Builds a ready editor controller for tests, with a fake video element in place of a real one.
 * The order matters: initialisation starts, the fake is opened once it has a source, and then the
 * initialisation is awaited.
 */
import { VideoPlayer } from '../../../platform/video_player';
import { FakeVideoElement } from '../../../platform/video_player_fake';
import { CROP_GRID_STYLE, trimSliderStyle, VideoEditorController, DAY_US } from './video_editor_controller';
import { theme } from '../../values/theme';

/** An editor over a stand-in video of [seconds] at [width] x [height], initialised with [ratio]. */
export async function openEditor({
  seconds = 10,
  width = 1920,
  height = 1080,
  ratio = 0.75,
  maxDuration = DAY_US,
  file = 'seriesW2/videos/clip.mp4',
}: {
  seconds?: number;
  width?: number;
  height?: number;
  ratio?: number;
  maxDuration?: number;
  file?: string;
} = {}) {
  const video = new FakeVideoElement();
  const controller = new VideoEditorController({
    file,
    cropStyle: CROP_GRID_STYLE,
    trimStyle: trimSliderStyle(theme.accent),
    maxDuration,
    createPlayer: (file) =>
      VideoPlayer.file(file, {
        createElement: () => video as unknown as HTMLVideoElement,
        displayUrl: async (path) => ({ url: `blob:${path}`, release: () => undefined }),
      }),
  });
  // Not awaited yet, as the video it loads is opened further down.
  const ready = controller.initialize(ratio);
  await new Promise<void>((resolve) => {
    // Polls with zero-length timeouts, giving pending promises time to run until the player sets
    // the source.
    const wait = () => (video.src ? resolve() : setTimeout(wait, 0));
    wait();
  });
  video.open(seconds, width, height);
  await ready;
  return { controller, video };
}
