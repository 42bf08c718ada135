/*
 * Draws two small parts of a group card, a name header with an optional edit button and an Add
 * pill. Both are stateless: the caller decides what shows and receives the taps.
 */
import addDrawing from '/public/assets/images/icon_w_album_add_small.svg?raw';
import editDrawing from '/public/assets/images/icon_w_album_edit.svg?raw';
import { Drawing } from '../../../../common/widgets/drawing';
import '../w_private_album.css';

/** A group card's header: its name and, where it may be renamed, the edit button. */
export function PrivateHeader({
  name,
  showEdit,
  onEdit,
}: {
  name: string;
  showEdit: boolean;
  /**
   * Used just when showEdit is true; without that, no button is rendered to call it.
   */
  onEdit?: () => void;
}) {
  return (
    <div className="w-private-header">
      <span className="w-private-header-name">{name}</span>
      {showEdit && (
        <button type="button" className="w-private-header-edit" aria-label="Rename" onClick={onEdit}>
          <Drawing svg={editDrawing} />
        </button>
      )}
    </div>
  );
}

/** The card's Add pill. */
export function PrivateAlbumAdd({ hidden, onTap }: { hidden: boolean; onTap: () => void }) {
  // A hidden pill stays in the document, so tabIndex -1 takes it out of the keyboard order.
  // Passing undefined instead of false leaves the attribute out.
  return (
    <button
      type="button"
      className="w-private-add"
      data-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      onClick={onTap}
    >
      <Drawing svg={addDrawing} />
      Add
    </button>
  );
}
