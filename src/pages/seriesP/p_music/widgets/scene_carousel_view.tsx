/*
 * Draws the scenes as turned layers and lays a pager over them that takes the swipes. The chosen
 * index comes in as a prop; useTween turns it into a fractional value, and that one value sets the
 * range of scenes drawn and the position, turn and stacking of each layer. A settled swipe goes
 * out through onPageChanged, and the layers move only once the parent passes back a new current.
 * The pager is memoized, so its callbacks read the latest props through the handlers ref.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '../../../../common/components/use_latest';
import type { SpecialEffectsModel } from '../../../../common/models/p1_content_model';
import { ImageHelper } from '../../../../common/utils/image_helper';
import { dw } from '../../../../common/widgets/frame';
import {
  layersInSight,
  SCENE_MOVE_MS,
  SCENE_SIZE,
  sceneLayer,
  sceneTransform,
  tweenAt,
} from '../scene_carousel';
import { NearPager } from '../../../../common/widgets/pager/near_pager';
import { nearRange, reportSettled } from '../../../../common/widgets/pager/near_slides';
import type { ScenePager } from '../p_music_controller';
import { designUnit, designWidth } from '../../../../common/values/design_unit';

/** [target], moved to over [ms] each time it changes (one frame at a time). */
function useTween(target: number, ms: number): number {
  const [value, setValue] = useState(target);
  // Mirrors the state in a ref, so a new target can start from the value reached so far without
  // making that value a dependency of the effect.
  const shown = useRef(target);
  useEffect(() => {
    if (shown.current === target) return;
    // A target changed in mid-move continues from here: a move from 0 to 3 stopped at 1.5 goes on
    // from 1.5, with the full duration again.
    const from = shown.current;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      // A frame's timestamp can lie slightly before the performance.now() taken above, so negative
      // elapsed time is raised to 0.
      const v = tweenAt(from, target, Math.max(0, now - start), ms);
      shown.current = v;
      setValue(v);
      // tweenAt returns the target itself once the time is up, so this exact comparison ends the
      // loop despite fractional steps.
      if (v !== target) frame = requestAnimationFrame(step);
    });
    // Cancels the latest frame requested, since step reassigns the variable; otherwise an old move
    // would go on writing values beside the new one.
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return value;
}

const sceneAttributes = (scene: SpecialEffectsModel) => ({
  'aria-label': scene.specialUserTitle ?? undefined,
});

const missing = () => <div className="p-scene-missing" />;

function ScenePicture({ url }: { url: string }) {
  return (
    <>
      {ImageHelper.loadNetworkImage(url, {
        width: SCENE_SIZE,
        height: SCENE_SIZE,
        fit: 'cover',
        errorWidget: missing,
        placeholder: missing(),
      })}
    </>
  );
}

export interface SceneCarouselViewProps {
  scenes: readonly SpecialEffectsModel[];
  /** The scene chosen: the carousel moves to it. */
  current: number;
  showLyricsNote: boolean;
  lyricsNote: string;
  /**
   * Receives a pager handle once the swiper exists and undefined when it is destroyed, so a holder
   * must not keep the old handle.
   */
  onPager: (pager: ScenePager | undefined) => void;
  onPageChanged: (page: number) => void;
}

/** The scenes as turned layers around the chosen one, with a clear pager above them for swipes. */
export function SceneCarouselView(props: SceneCarouselViewProps) {
  const { scenes, current } = props;
  const value = useTween(current, SCENE_MOVE_MS);
  const width = designWidth();
  const u = designUnit();
  // Only the scenes that can reach the screen are drawn.
  const { from, to } = nearRange(value, scenes.length, layersInSight(width, u));
  // The memoized pager below depends on this ref and not on the props, so new callbacks or a new
  // current do not build it again.
  const handlers = useLatest(props);
  // Drawn again only for a new list: the layers above draw on every frame of a move. The pager starts
  // a frame after the layers; its first page is the scene chosen by then.
  const pager = useMemo(
    () => (
      <NearPager
        className="p-carousel-pager"
        entries={scenes}
        initialSlide={Math.trunc(handlers.current.current)}
        options={{ slidesPerView: 1 }}
        attributes={sceneAttributes}
        onSwiper={(swiper) => {
          const first = Math.trunc(handlers.current.current);
          // The callback is looked up when a page is reported, not when the swiper starts, so it
          // reaches the parent's latest onPageChanged.
          reportSettled(swiper, (page) => handlers.current.onPageChanged(page), first);
          // Speed 0 jumps without an animation, and the false keeps Swiper from emitting
          // transition events for a jump made by code.
          handlers.current.onPager({ jumpTo: (page) => swiper.slideTo(page, 0, false) });
        }}
        onDestroy={() => handlers.current.onPager(undefined)}
      />
    ),
    [scenes, handlers],
  );
  return (
    <div className="p-carousel" data-testid="p-carousel" data-value={value}>
      {scenes.slice(from, to + 1).map((scene, k) => {
        // slice counts from 0 again, but sceneLayer needs the index in the whole list: with from =
        // 2, the first layer drawn is scene 2.
        const i = from + k;
        const layer = sceneLayer(i, value, width, u);
        // The nearest scene lies on top: at value 1, scene 1 gets z-index 100 and its neighbours
        // 90; at 1.5, scenes 1 and 2 both get 95. The title and data-current follow the chosen
        // index instead, so they switch at once while the layers are still moving.
        return (
          <div
            key={scene.id ?? i}
            className="p-scene-layer"
            data-testid="p-scene-layer"
            data-current={i === current}
            style={{
              left: layer.left,
              zIndex: 100 - Math.round(Math.abs(i - value) * 10),
              transform: sceneTransform(layer.angle),
              transformOrigin: layer.pivot === 'left' ? 'left center' : 'right center',
            }}
          >
            <div className="p-scene-picture">
              <ScenePicture url={scene.specialUrl ?? ''} />
            </div>
            <div className="p-scene-reflection" aria-hidden="true">
              <ScenePicture url={scene.specialUrl ?? ''} />
            </div>
            <div className={`p-scene-title${i === current ? ' shown' : ''}`}>{scene.specialUserTitle}</div>
          </div>
        );
      })}
      {pager}
      {props.showLyricsNote && (
        <p className="p-lyrics-note" style={{ top: dw(210) }}>
          {props.lyricsNote}
        </p>
      )}
    </div>
  );
}
