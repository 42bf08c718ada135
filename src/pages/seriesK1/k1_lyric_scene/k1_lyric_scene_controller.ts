/*
 * Binds the shared scene list controller to the lyric scenes: their cloud list, reply and
 * commands.
 */
import { SeriesKApi } from '../../../common/api/series_k_api';
import type { SceneDecoder } from './k1_scene_loader';
import { k1 } from '../commands';
import { k1Replies } from '../replies';
import { K1SceneController, type K1SceneKind } from './k1_scene_controller';

export const K1_LYRIC_SCENE = 'k1_lyric_scene';

const LYRIC: K1SceneKind = {
  rebuildId: K1_LYRIC_SCENE,
  fetch: () => SeriesKApi.fetchWithLyricScene(),
  fetchError: 'Fetch lyric scene error',
  replyType: 'getLyricsScene',
  readReply: k1Replies.getLyricsScene,
  query: k1.getLyricsScene,
  apply: k1.setLyricsScene,
};

/** The lyric scenes the K1 may show with a song's lyrics. */
export class K1LyricSceneController extends K1SceneController {
  /**
   * An omitted decoder is passed on as undefined, which makes the base constructor's default
   * apply.
   */
  constructor(decoder?: SceneDecoder) {
    super(LYRIC, decoder);
  }
}
