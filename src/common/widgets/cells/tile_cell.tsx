/*
 * Two plain button rows, each a title, a value and an optional picture at the end. Both hold no
 * state: what they show comes from props, and a tap anywhere on the row calls onTap. They differ
 * in the default for the end picture, which TileCell shows unless told not to and RowCell leaves
 * out unless asked.
 */
import { SvgIcon } from '../../widgets/svg_icon';
import { StandardIcon } from '../icons';
import { dw } from '../frame/units';
import './cells.css';
import { theme } from '../../values/theme';

export interface TileCellProps {
  title: string;
  /**
   * When absent it becomes an empty string, so the value's span is still rendered between title
   * and arrow.
   */
  value?: string;
  /** Absent counts as on. */
  showArrow?: boolean;
  onTap: () => void;
}

/** The white row of the account and settings pages. */
export function TileCell({ title, value = '', showArrow = true, onTap }: TileCellProps) {
  return (
    <button type="button" className="tile-cell" onClick={onTap}>
      <span className="tile-title">{title}</span>
      <span className="tile-value">{value}</span>
      {showArrow && (
        <SvgIcon
          className="tile-arrow"
          icon={StandardIcon.chevronForward}
          aria-hidden
          style={{ fontSize: dw(14), color: theme.textMuted, flex: 'none' }}
        />
      )}
    </button>
  );
}

export const rowMorePicture = '/assets/images/icon_v_cell_more.svg';

export interface RowCellProps {
  title: string;
  value?: string;
  /** Shows the arrow picture at the end. */
  more?: boolean;
  onTap: () => void;
}

/** A row of the V1 side drawer. */
export function RowCell({ title, value = '', more = false, onTap }: RowCellProps) {
  return (
    <button type="button" className="row-cell" onClick={onTap}>
      <span className="row-title">{title}</span>
      <span className="row-value">{value}</span>
      {more && <img src={rowMorePicture} alt="" />}
    </button>
  );
}
