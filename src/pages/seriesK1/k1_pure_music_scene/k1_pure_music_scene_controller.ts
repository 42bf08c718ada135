/*
 * Supplies what K1SceneController needs for the pure-music scenes: the cloud list, the reply to
 * listen for, and the commands to query and apply a scene. Loading, queueing and replies are left
 * to the base class.
 */
import { SeriesKApi } from '../../../common/api/series_k_api';
import type { SceneDecoder } from '../k1_lyric_scene/k1_scene_loader';
import { K1SceneController, type K1SceneKind } from '../k1_lyric_scene/k1_scene_controller';
import { k1 } from '../commands';
import { k1Replies } from '../replies';

export const K1_PURE_MUSIC_SCENE = 'k1_pure_music_scene';

const PURE_MUSIC: K1SceneKind = {
  rebuildId: K1_PURE_MUSIC_SCENE,
  // The arrow looks the method up on SeriesKApi at each call, which keeps its receiver.
  fetch: () => SeriesKApi.fetchWithoutLyricScene(),
  fetchError: 'Fetch pure scene error',
  replyType: 'getMeditationScene',
  readReply: k1Replies.getMeditationScene,
  query: k1.getMeditationScene,
  apply: k1.setMeditationScene,
};

/** The scenes the K1 shows while instrumental music plays (the device calls them meditation scenes). */
export class K1PureMusicSceneController extends K1SceneController {
  constructor(decoder?: SceneDecoder) {
    super(PURE_MUSIC, decoder);
  }
}
