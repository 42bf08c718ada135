export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  /** CSS colour. */
  color: string;
  width: number;
}

export interface IndicatorLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  width: number;
  cap: 'square';
}

const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A short underline of fixed length, centred under a tab whatever the tab's width. */
export class CustomTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly width: number,
    readonly insets: EdgeInsets = zeroInsets,
  ) {}

  /** The indicator's rectangle in the tab's rectangle: [width] wide, as tall as the line, on the bottom. */
  indicatorRect(tab: Rect): Rect {
    const inner: Rect = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      width: tab.width - this.insets.left - this.insets.right,
      height: tab.height - this.insets.top - this.insets.bottom,
    };
    const h = this.borderSide.width;
    return {
      left: inner.left + (inner.width - this.width) / 2,
      top: inner.top + inner.height - h,
      width: this.width,
      height: h,
    };
  }

  /** The clip path of the indicator: its rectangle. */
  clipPath(tab: Rect): Rect {
    return this.indicatorRect(tab);
  }

  /** The line to draw: along the bottom of the rectangle shrunk by half the line width on every side. */
  line(tab: Rect): IndicatorLine {
    const r = this.indicatorRect(tab);
    const half = this.borderSide.width / 2;
    const y = r.top + r.height - half;
    return {
      x1: r.left + half,
      y1: y,
      x2: r.left + r.width - half,
      y2: y,
      color: this.borderSide.color,
      width: this.borderSide.width,
      cap: 'square',
    };
  }

  paint(ctx: CanvasRenderingContext2D, tab: Rect): void {
    const l = this.line(tab);
    ctx.save();
    ctx.strokeStyle = l.color;
    ctx.lineWidth = l.width;
    ctx.lineCap = l.cap;
    ctx.beginPath();
    ctx.moveTo(l.x1, l.y1);
    ctx.lineTo(l.x2, l.y2);
    ctx.stroke();
    ctx.restore();
  }
}
