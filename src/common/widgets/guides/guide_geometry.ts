/** Holes, bubbles and hand pictures of the art-frame first-use guides, in CSS pixels. */

export type GuideKind = 'home' | 'gallery' | 'meditation' | 'lyrics';

/**
 * Keep this an ordinary numeric enum: BubbleWidget looks up the member's name from its number for
 * the data-arrow attribute.
 */
export enum BubbleArrowDirection {
  topLeft = 0,
  topCenter = 1,
  topRight = 2,
  bottomLeft = 3,
  bottomCenter = 4,
  bottomRight = 5,
}

/**
 * Width and height span the whole screen with the insets included, so guideStep subtracts top and
 * bottom itself.
 */
export interface GuideScreen {
  width: number;
  height: number;
  /** Safe-area insets. */
  top: number;
  bottom: number;
  /** CSS pixels per design unit. */
  dw: number;
}

/**
 * A rect is placed by its top-left corner and a circle by its centre; kind tells layerPath which
 * fields to read.
 */
export type Hole =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r: number }
  | { kind: 'circle'; cx: number; cy: number; r: number };

export interface BubbleLayout {
  text: string;
  arrow: BubbleArrowDirection;
  /** Distance of a corner arrow from the bubble's corner (the painter adds 12). */
  arrowOffset: number;
  maxWidth: number;
  padX: number;
  padY: number;
  /** Distances from the screen's edges; with only top or bottom the bubble is centred. */
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface GuideStep {
  hole: Hole;
  /**
   * Null once the guide is finished, while the hole is still given.
   */
  bubble: BubbleLayout | null;
  /** Top of the centred hand picture, when the step shows one. */
  handTop?: number;
}

/** How many taps a guide takes. */
export function guideSteps(kind: GuideKind): number {
  return kind === 'lyrics' ? 1 : 2;
}

/** The step after a tap: 0, 1, then -1 when finished (the lyric scene finishes after one). */
export function nextStep(kind: GuideKind, step: number): number {
  // A finished guide stays finished. Otherwise the next index is compared with the step count:
  // 'home' goes from 0 to 1, then 2 >= 2 gives -1, while 'lyrics' ends at once because 1 >= 1.
  if (step < 0) return -1;
  return step + 1 >= guideSteps(kind) ? -1 : step + 1;
}

/**
 * Computes the layout of one step from the screen alone, with no state. Any negative step counts
 * as finished.
 */
export function guideStep(kind: GuideKind, step: number, s: GuideScreen): GuideStep {
  const { width: W, height: H, top, bottom, dw } = s;
  // Only design lengths go through this; the screen size and insets are already in pixels and must
  // not be scaled again.
  const d = (n: number) => n * dw;
  const centred = (w: number, h: number, y: number, r: number): Hole => ({
    kind: 'rect',
    x: (W - w) / 2,
    y,
    w,
    h,
    r,
  });
  // True for -1 as well, so a finished two-step guide keeps the hole of its second step and loses
  // only the bubble.
  const second = step !== 0;
  const finished = step < 0;
  const bubble = (b: BubbleLayout) => (finished ? null : b);
  switch (kind) {
    case 'home': {
      // Height left between the insets after 374 design units of other content. The second step's
      // hole takes three quarters of it as width and adds 20 units on every side: a frame of 360
      // gives a hole of 310 x 400 at one pixel per unit.
      const frame = H - top - bottom - d(2 * 46 + 82 + 200);
      if (!second)
        return {
          hole: centred(d(350), d(110), H - bottom - d(10) - d(110), d(12)),
          bubble: bubble({
            text: 'Tap the preview image below to navigate to the current mode.',
            arrow: BubbleArrowDirection.bottomCenter,
            arrowOffset: 0,
            maxWidth: d(292),
            padX: d(16),
            padY: d(20),
            bottom: bottom + d(150),
          }),
        };
      return {
        hole: centred((frame * 3) / 4 + d(40), frame + d(40), top + d(46 + 82 + 46 - 20), d(12)),
        bubble: bubble({
          text: 'Tap the entire frame to enter the current mode and perform operation.',
          arrow: BubbleArrowDirection.topCenter,
          arrowOffset: 0,
          maxWidth: d(292),
          padX: d(16),
          padY: d(20),
          top: H - bottom - d(160),
        }),
      };
    }
    case 'gallery':
      if (!second)
        return {
          hole: { kind: 'circle', cx: W - d(22), cy: top + d(22), r: d(19) },
          bubble: bubble({
            text: 'Tap to show all oil paintings.',
            arrow: BubbleArrowDirection.topRight,
            arrowOffset: d(2),
            maxWidth: d(280),
            padX: d(8),
            padY: d(8),
            top: top + d(44 + 12),
            right: d(6),
          }),
        };
      // The circle sits 8 units right of the middle of the first third of the width: 375 / 6 + 8 =
      // 70.5.
      return {
        hole: { kind: 'circle', cx: W / 6 + d(8), cy: H - bottom - d(30), r: d(19) },
        bubble: bubble({
          text: 'Tap to upload oil painting details.',
          arrow: BubbleArrowDirection.bottomLeft,
          arrowOffset: d(42),
          maxWidth: d(290),
          padX: d(8),
          padY: d(8),
          left: d(10),
          bottom: bottom + d(49 + 12),
        }),
      };
    case 'meditation':
      if (!second)
        return {
          hole: centred(d(321), d(428), top + d(95), d(12)),
          bubble: bubble({
            text: 'Swipe left and right to switch the window view.',
            arrow: BubbleArrowDirection.topCenter,
            arrowOffset: 0,
            maxWidth: d(280),
            padX: d(16),
            padY: d(20),
            top: top + d(95 + 428 + 24),
          }),
          handTop: finished ? undefined : top + d(95 + 428 + 24 + 80 + 16),
        };
      // The button's height depends on the bottom inset. With an inset of 34 on an 812 screen the
      // centre is at 812 - 34 - 95 = 683; without one on a 667 screen it is at 667 - 60 = 607.
      return {
        hole: {
          kind: 'circle',
          cx: W - d(46 + 19 + 8),
          cy: bottom > 0 ? H - bottom - d(70 + 25) : H - d(20 + 40),
          r: d(19),
        },
        bubble: bubble({
          text: 'Tap Upload to send the window view to the speaker. ',
          arrow: BubbleArrowDirection.bottomRight,
          arrowOffset: d(40),
          maxWidth: d(280),
          padX: d(16),
          padY: d(8),
          right: d(14),
          bottom: bottom + d(70 + 50 + 15),
        }),
      };
    case 'lyrics':
      return {
        hole: centred(d(220), d(220), top + d(20 + 30), d(12)),
        bubble: bubble({
          text: 'Swipe left and right to switch scenes.',
          arrow: BubbleArrowDirection.topCenter,
          arrowOffset: 0,
          maxWidth: d(280),
          padX: d(16),
          padY: d(20),
          top: top + d(44 + 220 + 30),
        }),
        handTop: finished ? undefined : top + d(44 + 220 + 80 + 30 + 16),
      };
  }
}

/** The dimmed layer with its hole: the whole rectangle plus the hole, for the even-odd rule. */
export function layerPath(width: number, height: number, hole: Hole): string {
  // Fill the result with the even-odd rule. The rect hole runs the same way round as this outline,
  // so the default nonzero rule would paint it over.
  const outer = `M0 0H${width}V${height}H0Z`;
  if (hole.kind === 'circle') {
    const { cx, cy, r } = hole;
    // Two half circles, because an SVG arc that ends where it starts draws nothing.
    return `${outer}M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  }
  const { x, y, w, h } = hole;
  // Limits the radius to half the shorter side so that opposite corners cannot overlap: a 20 x 10
  // hole with radius 12 gets 5.
  const r = Math.min(hole.r, w / 2, h / 2);
  return (
    `${outer}M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}` +
    `A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/**
 * These three are plain pixels, not scaled by dw. CORNER + HALF_BASE is the 20 used in arrowTip:
 * at offset 0 the arrow's base begins just where the rounded corner ends.
 */
const CORNER = 12;
const HALF_BASE = 8;
const DEPTH = 12;

/** Where the arrow's tip sits, relative to the bubble's top-left corner. */
export function arrowTip(
  w: number,
  h: number,
  dir: BubbleArrowDirection,
  a: number,
): { x: number; y: number } {
  switch (dir) {
    case BubbleArrowDirection.topLeft:
      // This arrow points at the box's own corner, and bubblePath draws it without asking for the
      // tip.
      return { x: 0, y: 0 };
    case BubbleArrowDirection.topCenter:
      return { x: w / 2, y: -DEPTH };
    case BubbleArrowDirection.topRight:
      return { x: w - a - 20, y: -DEPTH };
    case BubbleArrowDirection.bottomLeft:
      return { x: a + 20, y: h + DEPTH };
    case BubbleArrowDirection.bottomCenter:
      return { x: w / 2, y: h + DEPTH };
    case BubbleArrowDirection.bottomRight:
      return { x: w - a - 20, y: h + DEPTH };
  }
}

/** The bubble's outline: a rounded box with its arrow, one closed path, clockwise. */
export function bubblePath(w: number, h: number, dir: BubbleArrowDirection, a: number, dw = 1): string {
  const r = CORNER;
  // The corner arrow replaces the rounded top-left corner, so it needs a path of its own. The dw
  // factor affects only this shape.
  if (dir === BubbleArrowDirection.topLeft) {
    const t = 12 * dw;
    const rr = 12 * dw;
    return (
      `M0 0L${12 * dw} ${10 * dw}H${w - rr}A${rr} ${rr} 0 0 1 ${w} ${t + rr}V${h - r}` +
      `A${r} ${r} 0 0 1 ${w - r} ${h}H${r}A${r} ${r} 0 0 1 0 ${h - r}V${t}L${12 * dw} 0Z`
    );
  }
  const tip = arrowTip(w, h, dir, a);
  // Tips of top arrows have a negative y and those of bottom arrows lie below h, so the sign picks
  // the edge and just one of the two fragments is filled.
  const onTop = tip.y < 0;
  const top = onTop ? `H${tip.x - HALF_BASE}L${tip.x} ${tip.y}L${tip.x + HALF_BASE} 0` : '';
  // The bottom edge is drawn from right to left, so the base is entered at +HALF_BASE, the reverse
  // of the top edge. Swapping the signs would make the outline cross itself.
  const bottom = onTop ? '' : `H${tip.x + HALF_BASE}L${tip.x} ${tip.y}L${tip.x - HALF_BASE} ${h}`;
  return (
    `M${r} 0${top}H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}` +
    `${bottom}H${r}A${r} ${r} 0 0 1 0 ${h - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`
  );
}

/**
 * The W2 home's bottom panel: a rounded top-left corner and a top-right corner that sweeps up
 * to the panel's full height.
 */
export function bottomHalfPath(width: number, height: number, radius: number): string {
  // With width 375 and radius 20, the left side rises to y = 40, curves to (20, 20), runs flat to
  // x = 355 and sweeps up to (375, 0). The flat edge thus lies one radius below the panel's top.
  return (
    `M0 ${height}V${2 * radius}Q0 ${radius} ${radius} ${radius}H${width - radius}` +
    `Q${width} ${radius} ${width} 0V${height}Z`
  );
}
