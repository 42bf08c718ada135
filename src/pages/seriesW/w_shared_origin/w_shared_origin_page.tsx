/*
 * Draws a list of album cards that can be refreshed, each card holding a photo grid, above a
 * footer that applies, cancels or deletes. One controller, built from the userId route argument,
 * holds the state: the groups, the chosen groupIndex, editMode and the photo selection. Taps,
 * drags and the footer buttons call into that controller, and its updates under W_SHARED_ORIGIN
 * bring the changed fields back into the render. With no groups the empty view takes the place of
 * the cards, while the footer stays.
 */
import { useOverlay } from '../../../common/components/overlay_layer';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { theme } from '../../../common/values/theme';
import { ListEmptyView, LuWScaffold } from '../../../common/widgets/frame';
import { RefreshList } from '../../../common/widgets/refresh_list/refresh_list';
import { SharedAlbumFooter } from '../widgets/album_buttons';
import { SharedGridPhoto } from '../widgets/album_photo_grid';
import { CustomIndicatorCover } from '../widgets/custom_indicator_cover';
import { SharedGroupCard } from '../w_shared_album/widgets/shared_group_card';
import { W_SHARED_ORIGIN, WSharedOriginController } from './w_shared_origin_controller';
import '../w_shared_album/w_shared_album.css';
import '../w_album/w_album.css';

/**
 * Apply is disabled while groupIndex is -1, which matches no card; choosing the first card makes
 * it 0 and enables the button. Delete stays enabled whatever is selected.
 */
function Footer({ c }: { c: WSharedOriginController }) {
  return (
    <SharedAlbumFooter
      editMode={c.editMode}
      applyDisabled={c.groupIndex === -1}
      deleteDisabled={false}
      onApply={() => void c.confirmEdit()}
      onCancel={() => c.cancelEditAlbum()}
      onDelete={() => void c.deletePicture()}
    />
  );
}

/** The groups another account's frame shares with the signed-in user. */
export default function WSharedOriginPage() {
  const args = useRouteArgs('/series_w_shared_origin');
  // Route arguments may be absent, so the controller is still given a string and the page renders
  // instead of throwing on a missing userId.
  const c = usePageController(WSharedOriginController, () => new WSharedOriginController(args?.userId ?? ''));
  // The render reads the controller's fields directly, so without this subscription a change to
  // groups, groupIndex or editMode would not show.
  useRebuild(c, W_SHARED_ORIGIN);
  useOverlay(<CustomIndicatorCover text={tr('corvanta.uploading')} />, c.uploadOverlay);
  return (
    <LuWScaffold title={tr('corvanta.shared_album')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-album-standalone">
        <div className="w-shared-album" data-testid="w-shared-origin">
          <RefreshList
            controller={c.refreshController}
            onRefresh={() => void c.onRefresh()}
            testId="origin-refresh"
          >
            {c.groups.length === 0 ? (
              <ListEmptyView />
            ) : (
              <div className="w-shared-groups w-shared-list">
                {c.groups.map((group, i) => (
                  <SharedGroupCard
                    key={group.id ?? i}
                    name={group.groupName || `Album ${i + 1}`}
                    chosen={i === c.groupIndex}
                    onChoose={() => void c.selectShared(i)}
                    onRename={() => void c.editGroupName(i)}
                  >
                    <SharedGridPhoto
                      selection={c.albumController}
                      images={group.images}
                      isEditing={group.isEditing}
                      onPhotoChange={(list) => c.onAlbumSelection(list)}
                      onTap={(index) => c.handlePreview(index)}
                      onDragStarted={() => c.onAlbumLongPress()}
                      onAdd={() => void c.addNewImage()}
                      onDragEnd={(list) => c.onDragEnd(list)}
                    />
                  </SharedGroupCard>
                ))}
              </div>
            )}
          </RefreshList>
          <Footer c={c} />
        </div>
      </div>
    </LuWScaffold>
  );
}
