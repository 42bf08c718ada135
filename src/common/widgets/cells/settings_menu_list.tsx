import type { CSSProperties, ReactNode } from 'react';
import { dw } from '../frame/units';
import { CommonSettingCell, type CommonSettingModel, type CommonSettingStyle } from './common_setting_cell';
import './cells.css';

export interface SettingsMenuListProps<T> {
  rows: readonly CommonSettingModel<T>[];
  cellStyle: CommonSettingStyle;
  /** A control at the end of a row instead of the chevron (a switch), or undefined. */
  trailing?: (row: CommonSettingModel<T>) => ReactNode;
  onTap: (type: T) => void;
  /** Design units between rows. Default 12. */
  gap?: number;
  /** Under the list, kept at the bottom of the page (Switch Device). */
  footer?: { text: string; style: CSSProperties; onTap: () => void };
}

/** A settings page's body: its rows, scrolling, and a footer button held at the bottom. */
export function SettingsMenuList<T>({
  rows,
  cellStyle,
  trailing,
  onTap,
  gap = 12,
  footer,
}: SettingsMenuListProps<T>) {
  return (
    <div className="settings-menu">
      <div className="settings-menu-rows" style={{ gap: dw(gap) }}>
        {rows.map((row, index) => (
          <CommonSettingCell
            key={index}
            model={row}
            cellStyle={cellStyle}
            trailing={trailing?.(row)}
            onTap={onTap}
          />
        ))}
      </div>
      {footer && (
        <button type="button" className="settings-menu-footer" style={footer.style} onClick={footer.onTap}>
          {footer.text}
        </button>
      )}
    </div>
  );
}
