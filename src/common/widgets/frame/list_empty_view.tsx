import emptyDrawing from '/public/assets/images/icon_w_empty.svg?raw';
import { tr } from '../../i18n/messages';
import { Drawing } from '../drawing';
import './frame.css';

/** Placeholder of an empty list, centred in the space it is given. */
export function ListEmptyView() {
  return (
    <div className="list-empty-view">
      <Drawing svg={emptyDrawing} />
      <span>{tr('corvanta.empty_tips')}</span>
    </div>
  );
}
