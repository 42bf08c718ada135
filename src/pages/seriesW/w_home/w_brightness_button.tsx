/*
 * Builds the node of the home's floating brightness button and its menu of glyphs. It keeps no
 * state: to show another icon, the controller builds a new node and passes it to its overlay
 * entry.
 */
import type { ReactNode } from 'react';
import { theme } from '../../../common/values/theme';
import { DraggableFloatingButton } from '../../../common/widgets/floating/draggable_floating_button';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { BRIGHTNESS_MENU } from './w_home_model';

const COLOR = theme.textStrong;
const glyph = (code: number) => <Glyph code={code} size="calc(22 * var(--dw))" color={COLOR} />;
/**
 * Stays in the order of BRIGHTNESS_MENU, because the controller looks the selected position up in
 * that same list.
 */
const menuIcons = BRIGHTNESS_MENU.map((m) => glyph(m.icon));

/** The home's floating brightness switch, showing [icon]; [onSelected] gets the menu position. */
export function brightnessButton(icon: number, onSelected: (position: number) => void): ReactNode {
  return (
    <div data-testid="w-brightness-button" data-icon={icon}>
      <DraggableFloatingButton
        openIcon={glyph(IconCode.brightnessNeutral)}
        icon={glyph(icon)}
        menuIcons={menuIcons}
        size={42}
        iconColor={COLOR}
        backgroundColor={theme.w2Float}
        onSelected={onSelected}
      />
    </div>
  );
}
