import { tr } from '../../i18n/messages';
import './frame.css';

export const emptyPicture = '/assets/images/icon_w_empty.svg';

/** Placeholder of an empty list, centred in the space it is given. */
export function ListEmptyView() {
  return (
    <div className="list-empty-view">
      <img src={emptyPicture} alt="" />
      <span>{tr('corvanta.empty_tips')}</span>
    </div>
  );
}
