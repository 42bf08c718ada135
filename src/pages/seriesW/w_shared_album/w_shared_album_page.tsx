/*
 * Draws the sharers, the chosen sharer's groups and the chosen group's photo grid from one
 * WSharedAlbumController, which is handed down as `c`. The components keep no album state of their
 * own: taps, drags and ticks call the controller, and its rebuild() announces W_SHARED_ALBUM, the
 * id the body subscribes to. Choices are list positions, so the index passed to a row is also what
 * the controller uses to find the sharer or group again. The body stands apart from the page
 * scaffold so that it can be shown as a tab or alone.
 */
import { useRef } from 'react';
import { useOverlay } from '../../../common/components/overlay_layer';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
} from '../../../common/components/ionic/list';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { ShareProductModel } from '../../../common/models/share_product_model';
import { theme } from '../../../common/values/theme';
import { LuWScaffold } from '../../../common/widgets/frame';
import { RefreshList } from '../../../common/widgets/refresh_list/refresh_list';
import { SharedAlbumFooter } from '../widgets/album_buttons';
import { SharedGridPhoto } from '../widgets/album_photo_grid';
import { CustomIndicatorCover } from '../widgets/custom_indicator_cover';
import { SharedGroupCard } from './widgets/shared_group_card';
import { W_SHARED_ALBUM, WSharedAlbumController } from './w_shared_album_controller';
import './w_shared_album.css';
import '../w_album/w_album.css';

/**
 * One sharer's row: a tap on it chooses the sharer, and sliding it towards the end uncovers the
 * unbind option.
 */
function SharerHeader({
  sharer,
  onTap,
  onUnbind,
}: {
  sharer: ShareProductModel;
  onTap: () => void;
  onUnbind: () => void;
}) {
  // Gives the option's click handler access to the Ionic element, whose close() slides the row
  // back.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="w-sharer">
      <IonItem lines="none" button detail={false} className="w-sharer-item" onClick={onTap}>
        <div className="w-sharer-row" data-testid="sharer">
          <img src="/assets/images/icon_w_shared_name.svg" alt="" />
          <span className="w-sharer-name">Sharer {sharer.sharePhone ?? ''}</span>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="w-sharer-unbind"
          onClick={() => {
            // The row is slid back before the confirmations start, since declining them leaves the
            // sharer listed and the row would otherwise stay open. The closing animation is not
            // waited for.
            void sliding.current?.close();
            onUnbind();
          }}
        >
          {tr('corvanta.unbind')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * A sharer with its groups, which are drawn only under the chosen one. A group without a name is
 * shown by position, so the first (j = 0) reads "Album1"; that text is display only and is not
 * written back to the group.
 */
function Sharer({
  c,
  sharer,
  index,
}: {
  c: WSharedAlbumController;
  sharer: ShareProductModel;
  index: number;
}) {
  // With nothing chosen sharerIndex is -1, which matches no row, so every sharer is folded.
  const chosen = index === c.sharerIndex;
  return (
    <div className="w-shared-block">
      <SharerHeader
        sharer={sharer}
        onTap={() => void c.selectShared(index)}
        onUnbind={() => void c.unbindHandler(index)}
      />
      {chosen && (
        <div className="w-shared-groups">
          {sharer.groups.map((group, j) => (
            <SharedGroupCard
              key={group.id ?? j}
              name={group.groupName || `Album${j + 1}`}
              chosen={j === c.groupIndex}
              onChoose={() => void c.changeGroup(j)}
              onRename={() => void c.editGroupName(j)}
            >
              <SharedGridPhoto
                selection={c.albumController}
                images={group.images}
                isEditing={c.editMode}
                onPhotoChange={(list) => c.onAlbumSelection(list)}
                onTap={(i) => c.handlePreview(i)}
                onDragStarted={() => c.onAlbumLongPress()}
                onAdd={() => void c.addNewImage()}
                onDragUpdate={(i) => c.onDragUpdate(i)}
                onDragEnd={(list) => c.onDragEnd(list)}
              />
            </SharedGroupCard>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Apply needs both a sharer and a group, as -1 in either index means no choice; Delete needs at
 * least one ticked photo.
 */
function Footer({ c }: { c: WSharedAlbumController }) {
  // An empty list shows the placeholder picture instead, and there is nothing to apply or delete.
  if (c.sharers.length === 0) return null;
  return (
    <SharedAlbumFooter
      editMode={c.editMode}
      applyDisabled={c.sharerIndex === -1 || c.groupIndex === -1}
      deleteDisabled={c.selectedImages.length === 0}
      onApply={() => void c.applySetting()}
      onCancel={() => c.cancelEditAlbum()}
      onDelete={() => void c.deletePicture()}
    />
  );
}

/** The frame owner's shared album: the shell's second tab. */
export function WSharedAlbumBody() {
  const c = usePageController(WSharedAlbumController, () => new WSharedAlbumController());
  // Must be the id the controller passes to update(); with another id its changes would not redraw
  // this body.
  useRebuild(c, W_SHARED_ALBUM);
  // The cover follows uploadOverlay, so the controller raises and lowers it by changing the flag
  // and rebuilding.
  useOverlay(<CustomIndicatorCover text={tr('corvanta.uploading')} />, c.uploadOverlay);
  return (
    <div className="w-shared-album" data-testid="w-shared-album">
      <RefreshList
        controller={c.refreshController}
        onRefresh={() => void c.onRefresh()}
        testId="shared-refresh"
      >
        {c.sharers.length === 0 ? (
          <img className="w-shared-empty" src="/assets/images/icon_shared_album.svg" alt="No sharers" />
        ) : (
          <div className="w-shared-list">
            {c.sharers.map((sharer, i) => (
              <Sharer key={sharer.id ?? i} c={c} sharer={sharer} index={i} />
            ))}
          </div>
        )}
      </RefreshList>
      <Footer c={c} />
    </div>
  );
}

/** The owner's shared album on a page of its own. */
export default function WSharedAlbumPage() {
  return (
    <LuWScaffold title={tr('corvanta.shared_album')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-album-standalone">
        <WSharedAlbumBody />
      </div>
    </LuWScaffold>
  );
}
