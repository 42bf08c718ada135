import type { CSSProperties, ReactNode } from 'react';
import { theme } from '../../values/theme';
import { SvgIcon } from '../../widgets/svg_icon';
import { StandardIcon } from '../icons';
import { dw } from '../frame/units';
import './cells.css';

/** One row of a settings menu. */
export interface CommonSettingModel<T = unknown> {
  title: string;
  /** The row's menu type, handed to the tap handler. */
  type: T;
  /** The value text at the row's end. */
  subTitle: string;
  /** A tap reaches the handler only when on. */
  enabled: boolean;
}

export interface CommonSettingStyle {
  /** Design points. */
  height: number;
  /** CSS padding. */
  padding: string;
  /** The row's box (background, border radius, border). */
  decoration: CSSProperties;
  titleStyle: CSSProperties;
  valueStyle: CSSProperties;
  /** Fixed points. */
  arrowSize: number;
}

/** The style of the dark settings pages (P1). */
export const settingCellStyleDark: CommonSettingStyle = {
  height: 50,
  padding: `0 ${dw(16)}`,
  decoration: { background: theme.mist20, borderRadius: '12px' },
  titleStyle: { color: theme.white, fontSize: dw(16), fontWeight: 500 },
  valueStyle: { color: theme.white60, fontSize: dw(12), fontWeight: 400 },
  arrowSize: 12,
};

/** The style of the light settings pages (W2): white rows on a pale page. */
export const settingCellStyleLight: CommonSettingStyle = {
  height: 50,
  padding: `0 ${dw(16)}`,
  decoration: { background: theme.white, borderRadius: '12px' },
  titleStyle: { color: theme.textStrong, fontSize: dw(16), fontWeight: 500 },
  valueStyle: { color: theme.textMuted, fontSize: dw(12), fontWeight: 400 },
  arrowSize: 12,
};

export interface CommonSettingCellProps<T> {
  model: CommonSettingModel<T>;
  cellStyle: CommonSettingStyle;
  /** Replaces the forward chevron at the end. */
  trailing?: ReactNode;
  onTap: (type: T) => void;
}

/**
 * A settings-menu row: title, value text and a chevron; taps only while the row is enabled. A row
 * with a control of its own at the end (a switch) keeps that control beside its button, not inside.
 */
export function CommonSettingCell<T>({ model, cellStyle, trailing, onTap }: CommonSettingCellProps<T>) {
  const box = { height: dw(cellStyle.height), padding: cellStyle.padding, ...cellStyle.decoration };
  const tap = () => {
    if (model.enabled) onTap(model.type);
  };
  const texts = (
    <>
      <span style={cellStyle.titleStyle}>{model.title}</span>
      <span className="setting-value" style={cellStyle.valueStyle}>
        {model.subTitle}
      </span>
    </>
  );
  if (trailing !== undefined) {
    return (
      <div className="setting-cell" style={box}>
        <button type="button" className="setting-cell-main" aria-disabled={!model.enabled} onClick={tap}>
          {texts}
        </button>
        {trailing}
      </div>
    );
  }
  return (
    <button type="button" className="setting-cell" aria-disabled={!model.enabled} style={box} onClick={tap}>
      {texts}
      <SvgIcon
        icon={StandardIcon.chevronForward}
        aria-hidden
        style={{ fontSize: `${cellStyle.arrowSize}px`, color: cellStyle.valueStyle.color, flex: 'none' }}
      />
    </button>
  );
}
