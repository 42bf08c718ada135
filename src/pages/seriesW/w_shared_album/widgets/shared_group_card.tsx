/*
 * Draws one group as a clickable row with a rename button nested inside it, and places the photo
 * grid below. The parent owns the choice: the card only reports clicks and renders what `chosen`
 * says.
 */
import type { ReactNode } from 'react';
import editDrawing from '/public/assets/images/icon_w_album_edit.svg?raw';
import { Drawing } from '../../../../common/widgets/drawing';
import '../w_shared_album.css';

export interface SharedGroupCardProps {
  name: string;
  chosen: boolean;
  onChoose: () => void;
  onRename: () => void;
  /** The chosen group's photo grid. */
  children?: ReactNode;
}

/** A group of a shared album: its name, rename button and choice mark, and its grid when chosen. */
export function SharedGroupCard({ name, chosen, onChoose, onRename, children }: SharedGroupCardProps) {
  // `|| undefined` makes React leave data-chosen out for an unchosen group; a plain false would be
  // written as "false" and still match a bare [data-chosen] selector.
  return (
    <div className="w-shared-group" data-testid="shared-group" data-chosen={chosen || undefined}>
      <div className="w-shared-group-row" role="button" tabIndex={0} onClick={onChoose}>
        <span className="w-shared-group-name">{name}</span>
        <button
          type="button"
          className="w-shared-group-edit"
          aria-label={`Rename ${name}`}
          onClick={(e) => {
            // The button lies inside the clickable row, so without this a rename click would also
            // run onChoose, which in the shared album page leaves edit mode.
            e.stopPropagation();
            onRename();
          }}
        >
          <Drawing svg={editDrawing} />
        </button>
        <span className="w-shared-group-mark" role="radio" aria-checked={chosen} aria-label={name} />
      </div>
      {chosen && children}
    </div>
  );
}
