import { usePageController } from '../../../common/components/use_page_controller';
import { theme } from '../../../common/values/theme';
import { LuK1Scaffold } from '../../../common/widgets/frame';
import '../widgets/k1_labs.css';
import { K1LyricSceneController } from './k1_lyric_scene_controller';
import { K1SceneList } from './k1_scene_list';

/** The lyric scenes, as the lyric lab's first tab shows them. */
export function K1LyricScenes() {
  const c = usePageController(K1LyricSceneController, () => new K1LyricSceneController());
  return <K1SceneList c={c} fontTips />;
}

/** The lyric scenes on a page of their own. */
export default function K1LyricScenePage() {
  return (
    <LuK1Scaffold showBar={false} backgroundColor={theme.k1PageLight}>
      <div className="k1-lab">
        <K1LyricScenes />
      </div>
    </LuK1Scaffold>
  );
}
