import type { ReactNode } from 'react';
import { SvgIcon } from '../../widgets/svg_icon';
import { StandardIcon } from '../icons';
import './cells.css';

export enum CommonExpandableStyle {
  card = 'card',
  plain = 'plain',
}

export interface CommonExpandableConfig {
  /** CSS padding of the header. */
  headerPadding?: string;
  /** Fixed points. */
  headerHeight: number;
  radius?: number;
  boxColor?: string;
  arrowColor?: string;
  /** An ionicons icon (SVG data URL); the downward chevron by default. */
  arrowIcon?: string;
  arrowSize?: number;
}

export interface CommonExpandableCellProps {
  /** Whether the content is open; the screen owns this value. */
  expanded: boolean;
  header: ReactNode;
  content: ReactNode;
  style: CommonExpandableStyle;
  config: CommonExpandableConfig;
  /** Called with the wished new value; the cell changes only when rebuilt with it. */
  onExpansionChanged: (expanded: boolean) => void;
}

/**
 * A section whose content unrolls under its header in 300 ms while the chevron turns.
 * A cell created open shows its content at once.
 */
export function CommonExpandableCell({
  expanded,
  header,
  content,
  style,
  config,
  onExpansionChanged,
}: CommonExpandableCellProps) {
  const card = style === CommonExpandableStyle.card;
  const arrowSize = config.arrowSize ?? 24;
  return (
    <div
      className={`expandable-cell${expanded ? ' open' : ''}`}
      style={card ? { background: config.boxColor, borderRadius: `${config.radius ?? 12}px` } : undefined}
    >
      <button
        type="button"
        className="expandable-header"
        aria-expanded={expanded}
        style={{ height: `${config.headerHeight}px`, padding: config.headerPadding ?? 0 }}
        onClick={() => onExpansionChanged(!expanded)}
      >
        <div className="expandable-header-content">{header}</div>
        <span className="expandable-arrow">
          <SvgIcon
            icon={config.arrowIcon ?? StandardIcon.chevronDown}
            aria-hidden
            style={{ fontSize: `${arrowSize}px`, color: config.arrowColor }}
          />
        </span>
      </button>
      <div className="expandable-body" aria-hidden={!expanded}>
        <div>{content}</div>
      </div>
    </div>
  );
}
