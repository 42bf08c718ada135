/*
 * Turns pointer movement on the trim bar into trim fractions and seeks, and turns outside changes
 * of those fractions back into a window. dragStart chooses what is held, dragUpdate works out a
 * new window or scroll offset, and commit writes the fractions to the controller before seeking to
 * the edge that is shown. In the other direction the controller's notification reaches updateTrim,
 * which stops when the window already matches. layout has to run first, because the mappings
 * divide by the strip's width. trimRect is in visible bar coordinates with the margin included,
 * and scrollOffset links it to the strip.
 */
import { StateNotifier } from '../notifier';
import type { HapticsPort } from '../../../../platform/haptics';
import {
  rectContains,
  rectOf,
  rectWidth,
  ZERO_RECT,
  ZERO_SIZE,
  type Point,
  type Rect,
  type Size,
} from '../geometry';
import { TrimBoundaries, type VideoEditorController } from '../video_editor_controller';

/**
 * Sizes are in CSS pixels. A null haptics port turns the arrival tick off, and maxTimelineRatio
 * limits how many times wider than the visible part the strip may become.
 */
export interface TrimSliderOptions {
  barHeight?: number;
  sideMargin?: number;
  haptics?: HapticsPort | null;
  maxTimelineRatio?: number;
}

/**
 * The trim bar apart from drawing: the window in bar coordinates, what a drag holds, the mappings
 * between x and fractions, and (for a video longer than the longest window) the strip's scrolling.
 */
export class TrimSliderState extends StateNotifier {
  readonly barHeight: number;
  readonly sideMargin: number;
  /**
   * Room beside the strip for an edge handle, which is drawn outside the window even when the trim
   * starts at 0.
   */
  readonly horizontalMargin: number;
  readonly viewportRatio: number;
  readonly isExtendTrim: boolean;
  readonly edgesTouchMargin: number;
  readonly positionTouchMargin: number;
  dragTarget: TrimBoundaries | null = null;
  /**
   * Set only when a drag paused a playing video, so ending a drag doesn't start one that was
   * already paused.
   */
  pausedByDrag = false;
  /**
   * While set, overrides the controller's position, so the line sits on the edge being shown
   * instead of trailing behind the seek.
   */
  pinnedPosition: number | null = null;
  trimRect: Rect = ZERO_RECT;
  /**
   * The visible part between the margins; timelineSize is the whole strip, wider than this in
   * extended mode.
   */
  availableSize: Size = ZERO_SIZE;
  timelineSize: Size = ZERO_SIZE;
  /** The strip's scroll offset; 0 outside extended mode. */
  scrollOffset = 0;
  private readonly haptics: HapticsPort | null;
  /** Moves the strip to an offset; the view sets it. */
  scrollTo: (offset: number) => void = (offset) => this.onScroll(offset);

  constructor(
    readonly controller: VideoEditorController,
    { barHeight = 60, sideMargin = 16, haptics = null, maxTimelineRatio = 2.5 }: TrimSliderOptions = {},
  ) {
    super();
    this.barHeight = barHeight;
    this.sideMargin = sideMargin;
    this.haptics = haptics;
    const style = controller.trimStyle;
    this.horizontalMargin = sideMargin + style.edgeWidth;
    // The controller counts in microseconds. A 10 s video with a 4 s limit gives 10000 / 4000 =
    // 2.5, so the strip is 2.5 times the visible width. A limit below one millisecond falls back
    // to 1 instead of dividing by zero.
    const videoMs = Math.trunc(controller.videoDuration / 1000);
    const maxMs = Math.trunc(controller.maxDuration / 1000);
    this.viewportRatio = Math.min(maxTimelineRatio, maxMs > 0 ? videoMs / maxMs : 1);
    this.isExtendTrim = this.viewportRatio > 1;
    this.edgesTouchMargin = Math.max(style.edgeWidth, 24);
    this.positionTouchMargin = Math.max(style.positionWidth, 24);
    // updateTrim is an arrow property, so dispose can remove the very same function. Field
    // initialisers run right after super(), so it already exists here.
    controller.addListener(this.updateTrim);
  }

  dispose(): void {
    this.controller.removeListener(this.updateTrim);
    this.clearListeners();
  }

  get timelineFactor(): number {
    return this.isExtendTrim ? this.viewportRatio : 1;
  }

  private get m(): number {
    return this.horizontalMargin;
  }

  private get W(): number {
    return this.timelineSize.width;
  }

  /** The strip's scroll range. */
  get maxScrollExtent(): number {
    return Math.max(0, this.W - this.availableSize.width);
  }

  /** Lays the bar out in [width] x [height]. */
  layout(width: number, height: number): void {
    const available = { width: width - 2 * this.m, height };
    this.timelineSize = { width: available.width * this.timelineFactor, height };
    // A repeated measurement of the same size must not rebuild the window or notify listeners.
    if (available.width === this.availableSize.width && available.height === this.availableSize.height)
      return;
    this.availableSize = available;
    const c = this.controller;
    this.trimRect = rectOf(
      c.startFraction * this.W + this.m,
      0,
      c.endFraction * this.W + this.m,
      this.barHeight,
    );
    this.changed();
  }

  /**
   * Gives the place on the unscrolled strip, so it reverses xToFraction only at offset 0. On a
   * 767.5 strip scrolled by 100, x = 34 is the fraction 100 / 767.5, and that fraction maps back
   * to 134.
   */
  fractionToX(fraction: number): number {
    return this.W * fraction + this.m;
  }

  xToFraction(x: number): number {
    return (x + this.scrollOffset - this.m) / this.W;
  }

  get positionX(): number {
    return this.pinnedPosition ?? this.W * this.controller.trimPosition - this.scrollOffset + this.m;
  }

  /** The width a duration [us] takes on the strip. */
  widthOfDuration(us: number): number {
    if (us <= 0) return 0;
    // On a 767.5 strip a 4 s limit of a 10 s video takes 767.5 / (10000 / 4000) = 307. A duration
    // under one millisecond truncates to 0 and comes out as width 0.
    return this.W / (Math.trunc(this.controller.videoDuration / 1000) / Math.trunc(us / 1000));
  }

  /**
   * The duration in microseconds under a window. The scroll offset is left out because it shifts
   * both ends alike.
   */
  private durationDiff(left: number, width: number): number {
    const d = this.controller.videoDuration;
    return Math.round(d * ((left + width - this.m) / this.W)) - Math.round(d * ((left - this.m) / this.W));
  }

  dragStart(p: Point): void {
    const r = this.trimRect;
    const h = rectOf(0, 0, 0, r.bottom - r.top);
    const e = this.edgesTouchMargin;
    let leftZone = rectOf(r.left - e, h.top, r.left, h.bottom);
    let rightZone = rectOf(r.right, h.top, r.right + e, h.bottom);
    const x = this.positionX;
    const positionZone = rectOf(
      x - this.positionTouchMargin / 2,
      h.top,
      x + this.positionTouchMargin / 2,
      h.bottom,
    );
    this.dragTarget = TrimBoundaries.inside;
    // With an offset outside the scroll range no zone is tested, and the press holds the whole
    // window.
    if (this.scrollOffset >= 0 && this.scrollOffset <= this.maxScrollExtent) {
      // A press near the line keeps the edge zones outside the window, otherwise they also reach
      // inwards. With line and left edge both at 34, 29 takes the edge and 39 the line; with the
      // line elsewhere, 54 still takes the edge. The edges are tested last, so they win over the
      // line.
      if (rectContains(positionZone, p)) this.dragTarget = TrimBoundaries.progress;
      else {
        leftZone = rectOf(leftZone.left, leftZone.top, r.left + e, leftZone.bottom);
        rightZone = rectOf(r.right - e, rightZone.top, rightZone.right, rightZone.bottom);
      }
      if (rectContains(leftZone, p)) this.dragTarget = TrimBoundaries.left;
      else if (rectContains(rightZone, p)) this.dragTarget = TrimBoundaries.right;
    }
    // Comes after the target is chosen, because setTrimming reads it.
    this.setTrimming(true);
  }

  private setTrimming(value: boolean): void {
    const player = this.controller.player;
    if (value && this.controller.isPlaying) {
      this.pausedByDrag = true;
      void player.pause();
    } else if (this.pausedByDrag) {
      this.pausedByDrag = false;
      void player.play();
    }
    // Moving the line is not trimming, so the flag is left alone then. The target must be cleared
    // after this test, or the end of such a drag would write the flag too.
    if (this.dragTarget !== TrimBoundaries.progress) this.controller.isTrimming = value;
    if (!value) this.dragTarget = null;
    this.changed();
  }

  dragUpdate(dx: number, p: Point): void {
    const r = this.trimRect;
    const m = this.m;
    const avail = this.availableSize.width;
    switch (this.dragTarget) {
      case TrimBoundaries.left: {
        const left = Math.min(Math.max(r.left + dx, m), r.right);
        // Keeps the right edge where it is when the left one is held at the margin. From 46.1 to
        // 341 with dx -40, left is held at 34 instead of 6.1, and 294.9 - 27.9 + 40 = 307. Past
        // the right edge the result is negative and changeTrimRect raises it to 0.
        const width = rectWidth(r) - Math.abs(left - (r.left + dx)) - dx;
        return this.changeTrimRect({ left, width });
      }
      case TrimBoundaries.right: {
        const right = Math.min(Math.max(r.right + dx, r.left), avail + m);
        return this.changeTrimRect({ width: right - r.left });
      }
      case TrimBoundaries.inside: {
        // The window stays and the strip moves the opposite way; the trim is committed by
        // onScroll, which scrollTo leads to.
        if (this.isExtendTrim) {
          this.scrollTo(Math.min(Math.max(this.scrollOffset - dx, 0), this.maxScrollExtent));
          return;
        }
        // The furthest left side that keeps the window in the bar. A window wider than the bar
        // would make it smaller than the margin, and then the margin is used.
        const largest = avail + m - rectWidth(r);
        const left = largest < m ? m : Math.min(Math.max(r.left + dx, m), largest);
        return this.changeTrimRect({ left });
      }
      case TrimBoundaries.progress: {
        const full = avail + 2 * m;
        // Stretches x away from the middle and holds it within the window plus a margin. On a 375
        // bar 187.5 stays, while 0 becomes -34 and is held at 0 for an untrimmed window. seekToX
        // expects this scale, where the margins count as part of the length.
        const x = Math.min(Math.max(p.x + (p.x / full - 0.5) * 2 * m, r.left - m), r.right + m);
        void this.seekToX(x);
      }
    }
  }

  private changeTrimRect({
    left = this.trimRect.left,
    width = rectWidth(this.trimRect),
    commit = true,
  }: {
    left?: number;
    width?: number;
    commit?: boolean;
  }): void {
    width = Math.max(0, width);
    const max = this.controller.maxDuration;
    const d = this.durationDiff(left, width);
    // Brings the duration back within the limit by moving only the held edge. For a 20 s video
    // limited to 4 s on a 767.5 strip the limit is 153.5 wide: a left edge at 100 with the right
    // at 300 moves to 146.5, and a right edge at 250 with the left at 34 moves to 187.5.
    if (d < 0 || d > max) {
      if (this.dragTarget === TrimBoundaries.left) {
        const right = left + width;
        const next = Math.min(
          Math.max(left, right - this.widthOfDuration(max)),
          right - this.widthOfDuration(0),
        );
        width += left - next;
        left = next;
      } else if (this.dragTarget === TrimBoundaries.right) {
        width = Math.min(Math.max(width, this.widthOfDuration(0)), this.widthOfDuration(max));
      }
    }
    // Asked before the window is replaced, since it compares the old window with the new one.
    const haptic = this.canDoHaptic(left, width);
    this.trimRect = rectOf(left, this.trimRect.top, left + width, this.trimRect.bottom);
    if (commit) this.commit();
    else this.changed();
    if (haptic) void this.haptics?.light();
  }

  /** A side moving outwards arrives within a point of the video's start or end. */
  private canDoHaptic(a: number, b: number): boolean {
    if (!this.haptics) return false;
    const r = this.trimRect;
    const m = this.m;
    const avail = this.availableSize.width;
    // A held edge must move outwards to tick; a moved window may arrive from either direction. A
    // side already at the limit before the move doesn't tick again.
    const edge = this.dragTarget === TrimBoundaries.left || this.dragTarget === TrimBoundaries.right;
    const c = this.controller;
    const atStart =
      r.left !== m &&
      c.startFraction > 0 &&
      (!edge || a < r.left) &&
      Math.abs(Math.abs(this.scrollOffset) + m - a) < 1;
    const bounceRight = Math.abs(this.maxScrollExtent - this.scrollOffset);
    const atEnd =
      r.right !== avail + m &&
      c.endFraction < 1 &&
      (!edge || a + b > r.right) &&
      Math.abs(bounceRight + a + b - avail - m) < 1;
    return atStart || atEnd;
  }

  private commit(): void {
    // The controller's notification comes back to updateTrim, which finds the fractions equal and
    // returns. The seek follows, because startTrim and endTrim depend on the new fractions.
    this.controller.updateTrim(this.xToFraction(this.trimRect.left), this.xToFraction(this.trimRect.right));
    this.resetControllerPosition();
    this.changed();
  }

  private resetControllerPosition(): void {
    const c = this.controller;
    if (this.dragTarget === TrimBoundaries.progress) return;
    // Holding the right edge shows the frame at the end of the trim; the left edge, the whole
    // window and outside changes show the one at its start.
    if (this.dragTarget === TrimBoundaries.right) {
      this.pinnedPosition = this.trimRect.right;
      void c.player.seekTo(c.endTrim);
    } else {
      this.pinnedPosition = this.trimRect.left;
      void c.player.seekTo(c.startTrim);
    }
  }

  private async seekToX(x: number): Promise<void> {
    this.pinnedPosition = null;
    const c = this.controller;
    // The margins are part of the scale: on a 375 bar x = 187.5 is the middle of the video.
    // Listeners are told before the seek is awaited, so the unpinned line is redrawn without
    // waiting.
    const target = Math.round(c.videoDuration * ((x + this.scrollOffset) / (this.W + 2 * this.m)));
    this.changed();
    await c.player.seekTo(Math.min(target, c.endTrim));
  }

  dragEnd(): void {
    // Unpinned first, because setTrimming notifies listeners and they read positionX.
    this.pinnedPosition = null;
    this.setTrimming(false);
  }

  /** Rebuilds the window when the controller's fractions no longer match it. */
  private readonly updateTrim = (): void => {
    const c = this.controller;
    const r = this.trimRect;
    // Before the first layout the strip has no width, and xToFraction would divide by zero.
    if (this.availableSize.width <= 0) return;
    if (c.startFraction === this.xToFraction(r.left) && c.endFraction === this.xToFraction(r.right)) return;
    const start = this.fractionToX(c.startFraction);
    const end = this.fractionToX(c.endFraction);
    if (this.isExtendTrim) {
      // The window is put at the margin and the offset carries its start: an unscrolled x of 134
      // becomes an offset of 100.
      this.trimRect = rectOf(this.m, r.top, this.m + end - start, r.bottom);
      this.scrollOffset = Math.max(0, start - this.m);
    } else {
      this.trimRect = rectOf(start, r.top, end, r.bottom);
    }
    this.resetControllerPosition();
    this.changed();
  };

  /**
   * Extended mode: the strip moved under the window, which stays put on the screen, so the trimmed
   * part moves along the video.
   */
  onScroll(offset: number): void {
    if (!this.isExtendTrim) return;
    // The window's rectangle doesn't change here; the new offset alone gives commit different
    // fractions.
    this.scrollOffset = Math.min(Math.max(offset, 0), this.maxScrollExtent);
    this.commit();
  }

  /** A scroll of the strip by the user, outside a drag on the bar, counts as trimming. */
  scrollStart(): void {
    if (this.dragTarget) return;
    this.setTrimming(true);
  }

  scrollEnd(): void {
    // A drag of an edge or the line is finished by its own dragEnd, so the end of a scroll must
    // not cut it short.
    if (this.dragTarget && this.dragTarget !== TrimBoundaries.inside) return;
    this.dragEnd();
  }
}
