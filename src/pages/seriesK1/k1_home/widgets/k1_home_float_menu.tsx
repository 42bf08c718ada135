/*
 * Draws the draggable button and ties it to K1FloatMenuState, which owns its place and idle look.
 * Gestures go to the state's handlers, the state announces K1_FLOAT_MENU, and the component
 * renders again with the new position and picture.
 */
import { useEffect, useState } from 'react';
import { useRebuild } from '../../../../common/components/use_page_controller';
import { readSafeInsets } from '../../../../common/widgets/floating/safe_area';
import { useTapOrDrag } from '../../../../common/widgets/pointer';
import { K1_FLOAT_MENU, K1FloatMenuState, type MenuScreen } from './k1_float_menu_state';
import { designUnit } from '../../../../common/values/design_unit';

/**
 * Measured anew on each call, so a drag is clamped to the window's current size.
 */
function screen(): MenuScreen {
  const { innerWidth: width, innerHeight: height } = window;
  return { width, height, ...readSafeInsets(), unit: designUnit(width) };
}

/** The K1 floating button: drag it anywhere, it settles at the nearer side; a tap opens the control. */
export function K1HomeFloatMenu({ onTap }: { onTap: () => void }) {
  // Built once per mount; the state keeps the onTap of the first render.
  const [state] = useState(() => new K1FloatMenuState(onTap, screen));
  useRebuild(state, K1_FLOAT_MENU);
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.initPosition());
    return () => {
      cancelAnimationFrame(frame);
      state.onClose();
    };
  }, [state]);
  const pointer = useTapOrDrag<HTMLButtonElement>({
    onDrag: (_e, dx, dy, first) => {
      // The start must precede the first move: it stops the idle timer and marks the drag.
      if (first) state.handlePanStart();
      state.handlePanUpdate(dx, dy);
    },
    onDragEnd: () => state.handlePanEnd(),
    onTap: () => state.handleTap(),
  });
  const size = state.size;
  return (
    <button
      type="button"
      className="k1-float-menu"
      data-testid="k1-float-menu"
      data-idle={state.isIdle}
      aria-label="Playback and light"
      style={{ left: state.position.x, top: state.position.y, width: size, height: size }}
      {...pointer}
    >
      <img
        src={
          state.isIdle ? '/assets/images/k1_over_menu_normal.svg' : '/assets/images/k1_over_menu_active.svg'
        }
        alt=""
        draggable={false}
      />
    </button>
  );
}
