/*
 * Two three-column photo grids that share a selection controller with their parent. Each
 * subscribes to the controller to redraw, reads the tick of a cell from it, and after a selecting
 * tap passes its selected list up. Photos and their order come in through the props and a drop
 * goes out through onDragEnd, so keeping the new order is the parent's job.
 */
import { useEffect, useReducer } from 'react';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { dw } from '../../../common/widgets/frame';
import { ReorderableGrid } from '../../../common/widgets/reorderable_grid/reorderable_grid';
import type { PrivateAlbumController } from '../w_private_album/widgets/private_album_controller';
import { PrivateGridItem } from './private_grid_item';
import './album_widgets.css';

/** A cell's identity across reorders: the photo's text form. */
const photoKey = (p: GalleryImageModel) => p.toString();

/** Redraws on every change of the selection model. */
function useSelection(selection: PrivateAlbumController): void {
  // The count itself is not read; it goes up by one per call because React may skip a render when
  // the state stays equal.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, run when the controller is replaced or
  // the grid unmounts.
  useEffect(() => selection.subscribe(redraw), [selection]);
}

export interface PrivateGridPhotoProps {
  selection: PrivateAlbumController;
  images: readonly GalleryImageModel[];
  selectable: boolean;
  onPhotoChange: (selected: GalleryImageModel[]) => void;
  onDragUpdate: (index: number) => void;
  onDragEnd: (images: GalleryImageModel[]) => void;
}

/** The edit cover's grid: taps tick photos, a long press drags one to another place. */
export function PrivateGridPhoto(props: PrivateGridPhotoProps) {
  const { selection } = props;
  useSelection(selection);
  return (
    <ReorderableGrid
      items={props.images}
      itemKey={photoKey}
      columns={3}
      gap={dw(4)}
      testId="private-grid"
      renderItem={(photo) => (
        <PrivateGridItem
          url={photo.normalUrl ?? ''}
          selectable={props.selectable}
          selected={selection.isSelected(photo)}
          onSelected={() => {
            // The selection must change first: selectedImages is read on the next step and has to
            // include this tap.
            selection.selectImage(photo);
            props.onPhotoChange(selection.selectedImages);
          }}
        />
      )}
      onDragUpdate={props.onDragUpdate}
      onReorder={props.onDragEnd}
    />
  );
}

export interface SharedGridPhotoProps {
  selection: PrivateAlbumController;
  images: readonly GalleryImageModel[];
  isEditing: boolean;
  maxCount?: number;
  onPhotoChange: (selected: GalleryImageModel[]) => void;
  onTap: (index: number) => void;
  onDragStarted: () => void;
  onAdd: () => void;
  /** None on the friend's side: a drag there raises no flag. */
  onDragUpdate?: (index: number) => void;
  onDragEnd: (images: GalleryImageModel[]) => void;
}

/** The shared albums' grid, with an add cell while the group has room. */
export function SharedGridPhoto(props: SharedGridPhotoProps) {
  const { selection, isEditing, maxCount = 50 } = props;
  useSelection(selection);
  // With the default of 50, 49 photos leave an add cell and 50 do not; of 60 photos the first 50
  // are shown.
  const room = props.images.length < maxCount;
  return (
    <ReorderableGrid
      items={props.images.slice(0, maxCount)}
      itemKey={photoKey}
      columns={3}
      gap={dw(16)}
      padding={`0 ${dw(12)} ${dw(16)}`}
      testId="shared-grid"
      renderItem={(photo, index) => (
        <PrivateGridItem
          url={photo.normalUrl ?? ''}
          selectable={isEditing}
          selected={selection.isSelected(photo)}
          onSelected={() => {
            // Outside editing a tap leaves the selection alone. The shown slice starts at the
            // first photo, so a position in it is the same position in images.
            if (!isEditing) return props.onTap(index);
            selection.selectImage(photo);
            props.onPhotoChange(selection.selectedImages);
          }}
        />
      )}
      trailing={
        room ? (
          <button type="button" className="w-grid-add" aria-label="Add photos" onClick={props.onAdd}>
            <img src="/assets/images/icon_w_album_add.svg" alt="" />
          </button>
        ) : undefined
      }
      onDragStart={() => props.onDragStarted()}
      onDragUpdate={props.onDragUpdate}
      onReorder={props.onDragEnd}
    />
  );
}
