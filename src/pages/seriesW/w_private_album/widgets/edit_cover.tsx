/*
 * Draws an editing layer over one photo group without holding any photo state of its own. The
 * model owns the order, the ticks and the removals; drags and the delete button go to it, and its
 * notifications bring the component back to render. Cancel only calls onCancel, while Save hands
 * the removed and the ordered photos to onSave, as copies the model can't alter later.
 */
import { useEffect, useReducer } from 'react';
import { tr } from '../../../../common/i18n/messages';
import type { GalleryImageModel } from '../../../../common/models/gallery_image_model';
import { AlbumButton } from '../../widgets/album_buttons';
import { PrivateGridPhoto } from '../../widgets/album_photo_grid';
import type { EditCoverModel } from './edit_cover_model';
import { PrivateHeader } from './private_header';
import '../w_private_album.css';

export interface EditCoverProps {
  groupName: string | null | undefined;
  model: EditCoverModel;
  onCancel: () => void;
  onSave: (deleted: GalleryImageModel[], ordered: GalleryImageModel[]) => void;
}

/** The layer over the private album where a group's photos are ticked, deleted and put in order. */
export function EditCover({ groupName, model, onCancel, onSave }: EditCoverProps) {
  // The model is changed in place and its reference stays the same, so React needs this counter to
  // see a reason to render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // subscribe returns its own unsubscribe function, which React runs as the cleanup on unmount or
  // when another model arrives. Selection changes come through the same subscription.
  useEffect(() => model.subscribe(redraw), [model]);
  const anyTicked = model.selectedImages.length > 0;
  return (
    <div className="w-edit-cover" data-testid="edit-cover">
      <div className="w-edit-cover-card">
        <PrivateHeader name={groupName || 'Default Group'} showEdit={false} />
        <div className="w-edit-cover-grid">
          <PrivateGridPhoto
            selection={model.selection}
            images={model.orderedImages}
            selectable
            onPhotoChange={redraw}
            onDragUpdate={() => model.onDragUpdate()}
            onDragEnd={(list) => model.onDragEnd(list)}
          />
        </div>
        <button
          type="button"
          className="w-edit-cover-delete"
          data-active={anyTicked || undefined}
          aria-label={tr('corvanta.delete')}
          onClick={() => model.deleteImages()}
        >
          <img src="/assets/images/icon_w_album_delete.svg" alt="" />
        </button>
      </div>
      <div className="w-edit-cover-footer">
        <AlbumButton text={tr('corvanta.cancel')} onTap={onCancel} />
        <AlbumButton
          text={tr('corvanta.save')}
          disabled={!model.changed}
          onTap={() => onSave([...model.deletedImages], [...model.orderedImages])}
        />
      </div>
    </div>
  );
}
