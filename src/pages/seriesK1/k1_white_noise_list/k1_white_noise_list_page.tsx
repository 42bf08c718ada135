/*
 * Shows one category's sounds as a grid of tiles over a controller built from the route's
 * arguments. A tap goes from the tile to the controller, which waits for quiet before it sends a
 * command. The playing mark follows shownTitle, not the tap, so it moves only once the device has
 * replied.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { theme } from '../../../common/values/theme';
import { K1PageHeader, LuK1Scaffold } from '../../../common/widgets/frame';
import { categoryTexts } from '../k1_serene_lab/k1_serene_lab_controller';
import { K1NoiseTile } from '../widgets/k1_noise_tile';
import '../widgets/k1_labs.css';
import { useOnLeave } from '../../../common/routers/nav';
import {
  K1_WHITE_NOISE_LIST,
  K1WhiteNoiseListController,
  type K1WhiteNoiseListArgs,
} from './k1_white_noise_list_controller';

/** All sounds of one white-noise category, opened from the serene lab's "More". */
export default function K1WhiteNoiseList(props: K1WhiteNoiseListArgs) {
  const c = usePageController(K1WhiteNoiseListController, () => new K1WhiteNoiseListController(props));
  // shownTitle is a plain field, so this subscription is what redraws the tiles: the controller
  // names the same id when the setWhiteNoise reply arrives. With different ids the mark would stay
  // on the old tile.
  useRebuild(c, K1_WHITE_NOISE_LIST);
  useOnLeave(() => c.cancelPending());
  const { title, desc } = categoryTexts(props.category);
  return (
    <LuK1Scaffold
      backgroundColor={theme.k1PageLight}
      barColor={theme.k1PageLight}
      foregroundColor={theme.black}
    >
      <div className="k1-lab">
        <K1PageHeader title={title} />
        <p className="k1-noise-desc k1-noise-list-desc">{desc}</p>
        <div className="k1-noise-grid">
          {props.items.map((item) => (
            <K1NoiseTile
              key={item.id}
              item={item}
              size={167.5}
              playing={item.specialTitle !== null && item.specialTitle === c.shownTitle}
              onTap={() => c.setWhiteNoise(item)}
            />
          ))}
        </div>
        {props.category === '4' && (
          <img className="k1-tide-brand" src="/assets/images/k1_tide_brand.svg" alt="" />
        )}
      </div>
    </LuK1Scaffold>
  );
}
