import { usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { LuK1Scaffold } from '../../../common/widgets/frame';
import { K1SceneList } from '../k1_lyric_scene/k1_scene_list';
import '../widgets/k1_labs.css';
import { K1PureMusicSceneController } from './k1_pure_music_scene_controller';

/** The pure-music scenes, as the lyric lab's second tab shows them; the box switches as the card does. */
export function K1PureMusicScenes() {
  const c = usePageController(K1PureMusicSceneController, () => new K1PureMusicSceneController());
  return <K1SceneList c={c} fontTips={false} header={tr('corvanta.pure_scene_desc')} />;
}

/** The pure-music scenes on a page of their own. */
export default function K1PureMusicScenePage() {
  return (
    <LuK1Scaffold showBar={false} backgroundColor={theme.k1PageLight}>
      <div className="k1-lab">
        <K1PureMusicScenes />
      </div>
    </LuK1Scaffold>
  );
}
