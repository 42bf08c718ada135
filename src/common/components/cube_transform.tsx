import type { ReactNode } from 'react';

/** Turns one page of a page view into what is drawn for it. */
export abstract class PageTransform {
  /** [page] is the view's current position, [visibility] 1 minus the distance of [index] from it. */
  abstract transform(child: ReactNode, index: number, page: number, visibility: number): ReactNode;
}

export interface CubeFace {
  /** The edge the page turns about. */
  origin: 'right center' | 'left center';
  /** 0 at rest, ±1 a whole page away (a quarter turn). */
  angleFactor: number;
}

/** The leaving page turns about its right edge, the coming one about its left: faces of a cube. */
export function cubeFace(index: number, page: number, visibility: number): CubeFace {
  return page >= index
    ? { origin: 'right center', angleFactor: 1 - visibility }
    : { origin: 'left center', angleFactor: visibility - 1 };
}

/** The pages of a page view turn like the faces of a cube as the user swipes. */
export class CubeTransform extends PageTransform {
  transform(child: ReactNode, index: number, page: number, visibility: number): ReactNode {
    // More than a page away: nothing is drawn.
    if (visibility < 0) return null;
    return this.horizontal(child, index, page, visibility);
  }

  horizontal(child: ReactNode, index: number, page: number, visibility: number): ReactNode {
    const face = cubeFace(index, page, visibility);
    // A perspective of 1000 px; the sign makes a turning face recede from the viewer.
    const degrees = -face.angleFactor * 90;
    return (
      <div
        className="cube-face"
        style={{
          height: '100%',
          transformOrigin: face.origin,
          transform: `perspective(1000px) rotateY(${degrees}deg)`,
        }}
      >
        {child}
      </div>
    );
  }
}
