import { PageController } from '../../../../common/components/page_controller';
import { ServiceLocator } from '../../../../common/services/service_locator';
import { SpKeys } from '../../../../common/services/sp_service';

export const K1_FLOAT_MENU = 'k1_float_menu';

/** The button's side, and how far its lower edge stands above the bottom inset by default (design units). */
export const MENU_SIZE = 80;
export const MENU_BOTTOM_GAP = 80;
export const IDLE_AFTER_MS = 3000;

/** The screen in CSS pixels with its safe insets, and the size of one design unit. */
export interface MenuScreen {
  width: number;
  height: number;
  top: number;
  bottom: number;
  unit: number;
}

export interface MenuPoint {
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(Math.max(lo, hi), v));

/** [p] held wholly on the screen, between the top and bottom insets. */
export function clampToScreen(p: MenuPoint, size: number, s: MenuScreen): MenuPoint {
  return { x: clamp(p.x, 0, s.width - size), y: clamp(p.y, s.top, s.height - size - s.bottom) };
}

/**
 * Where the button shows first: the stored place, a stored y of 0 or less meaning the default
 * height (its lower edge 80 above the bottom inset). A place stored on a larger screen is pulled
 * into this one.
 */
export function initialMenuPosition(storedX: number, storedY: number, s: MenuScreen): MenuPoint {
  const size = MENU_SIZE * s.unit;
  const y = storedY > 0 ? storedY : s.height - s.bottom - size - MENU_BOTTOM_GAP * s.unit;
  return clampToScreen({ x: storedX, y }, size, s);
}

/** The side edge a released button jumps to: the left one only when its centre lies left of the middle. */
export function snapX(x: number, size: number, screenWidth: number): number {
  return screenWidth / 2 > x + size / 2 ? 0 : screenWidth - size;
}

/**
 * The K1 floating button's state: its place, dragged and snapped to a side edge and stored, and its
 * idle look 3 s after the last touch.
 */
export class K1FloatMenuState extends PageController {
  position: MenuPoint = { x: 0, y: 0 };
  isDragging = false;
  isIdle = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  constructor(
    private readonly onTap: () => void,
    private readonly screen: () => MenuScreen,
  ) {
    super();
  }

  get size(): number {
    return MENU_SIZE * this.screen().unit;
  }

  /** After the first frame: the stored place. */
  initPosition(): void {
    if (this.gone) return;
    const prefs = ServiceLocator.prefs;
    this.position = initialMenuPosition(
      prefs.getDouble(SpKeys.k1MenuX),
      prefs.getDouble(SpKeys.k1MenuY),
      this.screen(),
    );
    this.update([K1_FLOAT_MENU]);
  }

  handleTap(): void {
    this.isIdle = false;
    this.startTransparencyTimer();
    this.update([K1_FLOAT_MENU]);
    this.onTap();
  }

  handlePanStart(): void {
    this.isDragging = true;
    this.isIdle = false;
    this.cancelTimer();
    this.update([K1_FLOAT_MENU]);
  }

  handlePanUpdate(dx: number, dy: number): void {
    const p = { x: this.position.x + dx, y: this.position.y + dy };
    this.position = clampToScreen(p, this.size, this.screen());
    this.update([K1_FLOAT_MENU]);
  }

  handlePanEnd(): void {
    this.isDragging = false;
    this.update([K1_FLOAT_MENU]);
    this.snapToEdge();
    this.startTransparencyTimer();
  }

  private snapToEdge(): void {
    const x = snapX(this.position.x, this.size, this.screen().width);
    queueMicrotask(() => {
      if (this.gone) return;
      this.position = { x, y: this.position.y };
      this.update([K1_FLOAT_MENU]);
      const prefs = ServiceLocator.prefs;
      void prefs.setDouble(SpKeys.k1MenuX, x);
      void prefs.setDouble(SpKeys.k1MenuY, this.position.y);
    });
  }

  private startTransparencyTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.gone || this.isDragging) return;
      this.isIdle = true;
      this.update([K1_FLOAT_MENU]);
    }, IDLE_AFTER_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    this.gone = true;
    this.cancelTimer();
    super.onClose();
  }
}
