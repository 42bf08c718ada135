import { memo } from 'react';
import { FileImage, NetworkImage } from '../../../common/utils/image_helper';
import './album_widgets.css';

/** Whether [url] is a file of the app on the phone rather than a network address. */
export function isLocalPicture(url: string): boolean {
  return (
    (url.startsWith('/data/user/') && url.includes('com.corvanta')) || url.startsWith('/private/var/mobile')
  );
}

export interface PrivateGridItemProps {
  url: string;
  selectable: boolean;
  selected: boolean;
  onSelected: () => void;
}

/** A photo cell of the album grids; while selectable it shows its tick mark. */
export const PrivateGridItem = memo(function PrivateGridItem(props: PrivateGridItemProps) {
  return (
    <button
      type="button"
      className="w-grid-item"
      aria-pressed={props.selectable ? props.selected : undefined}
      data-testid="album-photo"
      onClick={props.onSelected}
    >
      {isLocalPicture(props.url) ? (
        <FileImage path={props.url} />
      ) : (
        <NetworkImage
          url={props.url}
          options={{ fit: 'cover', width: '100%', height: '100%', memCacheWidth: 160, memCacheHeight: 160 }}
        />
      )}
      {props.selectable && (
        <span className="w-grid-mark" data-on={props.selected || undefined}>
          {props.selected && <img src="/assets/images/icon_w_album_check.svg" alt="" />}
        </span>
      )}
    </button>
  );
});
