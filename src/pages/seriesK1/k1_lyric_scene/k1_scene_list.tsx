import { useEffect } from 'react';
import { IonSpinner } from '../../../common/components/ionic/spinner';
import { useRebuild } from '../../../common/components/use_page_controller';
import { K1GifPreview } from '../../../common/components/k1_gif_preview';
import { tr } from '../../../common/i18n/messages';
import { K1CheckBox } from '../../../common/widgets/cells/k1_checkbox';
import { VirtualGrid } from '../../../common/widgets/virtual_rows/virtual_rows';
import type { KLyricModel } from '../../../common/models/k1_content_model';
import type { K1SceneController } from './k1_scene_controller';
import './k1_scenes.css';

export interface K1SceneListProps {
  c: K1SceneController;
  /** The card carries the default-font note for scenes of type 1. */
  fontTips: boolean;
  /** A small text above the list. */
  header?: string;
}

/** The cards of a scene list: the cover (the animation once after a tap), the name, the check box. */
export function K1SceneList({ c, fontTips, header }: K1SceneListProps) {
  useRebuild(c, c.kind.rebuildId);
  return (
    <div className="k1-scenes" data-testid={c.kind.rebuildId}>
      {header && <p className="k1-scenes-desc">{header}</p>}
      {c.isLoading ? (
        <div className="k1-lab-loading">
          <IonSpinner name="circular" />
        </div>
      ) : (
        // Of any number of scenes only the cards near the screen are mounted.
        <VirtualGrid
          className="k1-scene-list"
          count={c.sceneList.length}
          columns={1}
          renderCell={(index) => (
            <SceneCard
              key={c.sceneList[index]!.id}
              c={c}
              scene={c.sceneList[index]!}
              index={index}
              fontTips={fontTips}
            />
          )}
        />
      )}
    </div>
  );
}

function SceneCard({
  c,
  scene,
  index,
  fontTips,
}: {
  c: K1SceneController;
  scene: KLyricModel;
  index: number;
  fontTips: boolean;
}) {
  // a card that comes near the screen has its animation loaded (the far ones never are)
  useEffect(() => c.onCardNear(index), [c, index]);
  return (
    <div
      role="button"
      tabIndex={0}
      className="k1-scene-card"
      data-testid="k1-scene-card"
      aria-label={scene.specialUserTitle}
      aria-pressed={scene.isChecked}
      onClick={() => c.onItemTap(index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') c.onItemTap(index);
      }}
    >
      <K1GifPreview
        scene={scene}
        playing={c.shouldAnimated(index)}
        playEndCallback={(id) => c.onPlayEnd(id)}
      />
      <div className="k1-scene-text">
        <span className="k1-scene-name">{scene.specialUserTitle}</span>
        {fontTips && scene.specialType === 1 && (
          <span className="k1-scene-tips">{tr('corvanta.scene_default_font_tips')}</span>
        )}
      </div>
      <span className="k1-scene-box">
        <K1CheckBox checked={scene.isChecked} size={22} onTap={() => c.onItemTap(index)} />
      </span>
    </div>
  );
}
