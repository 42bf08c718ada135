import './frame.css';
import { theme } from '../../values/theme';

export interface PageIndicatorProps {
  count: number;
  /** An index outside 0 to count - 1 marks no page as current. */
  currentIndex: number;
  currentColor?: string;
  otherColor?: string;
}

/** A row of page marks: the current one long and dark, the others short and grey. */
export function PageIndicator({
  count,
  currentIndex,
  currentColor = theme.black,
  otherColor = theme.indicatorOff,
}: PageIndicatorProps) {
  return (
    <div className="page-indicator" role="presentation">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          className={i === currentIndex ? 'current' : undefined}
          style={{ background: i === currentIndex ? currentColor : otherColor }}
        />
      ))}
    </div>
  );
}
