import { Glyph, IconCode } from '../../../../common/widgets/icons';
import { useTapOrDrag } from '../../../../common/widgets/pointer';
import './v_home_widgets.css';

export interface VFloatingMenuProps {
  /** Top-left corner, CSS pixels. */
  x: number;
  y: number;
  /** The chosen sound's picture; empty shows none. */
  smallUrl: string;
  onTap: () => void;
  /** The finger moved by (dx, dy) since the last call. */
  onDragUpdate: (dx: number, dy: number) => void;
  onDragEnd: () => void;
}

/** The V1 home's round playback button: rests half off the right edge, follows a drag. */
export function VFloatingMenu({ x, y, smallUrl, onTap, onDragUpdate, onDragEnd }: VFloatingMenuProps) {
  const pointer = useTapOrDrag<HTMLButtonElement>({
    onDrag: (_e, dx, dy) => onDragUpdate(dx, dy),
    onDragEnd,
    onTap,
  });

  return (
    <button
      type="button"
      className="v-floating"
      data-testid="v-floating"
      aria-label="Playback control"
      style={{ left: x, top: y }}
      {...pointer}
      onClick={(e) => {
        // Keyboard activation; pointer taps are handled on release.
        if (e.detail === 0) onTap();
      }}
    >
      <span className="v-floating-inner">
        {smallUrl !== '' && <img src={smallUrl} alt="" />}
        <Glyph code={IconCode.back} size="calc(14 * var(--dw))" />
      </span>
    </button>
  );
}
