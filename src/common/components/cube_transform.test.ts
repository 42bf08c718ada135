import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { CubeTransform, cubeFace } from './cube_transform';

describe('cube page transition', () => {
  it.each([
    // index, page, expected edge, expected factor
    [2, 2, 'right center', 0], // at rest: flat
    [2, 2.5, 'right center', 0.5], // leaving towards the start
    [2, 3, 'right center', 1], // one page away: edge-on
    [3, 2.5, 'left center', -0.5], // coming in from the end
    [3, 2, 'left center', -1],
  ] as const)('page %d at position %d turns about its %s by %d', (index, page, origin, factor) => {
    const visibility = 1 - Math.abs(page - index);
    expect(cubeFace(index, page, visibility)).toEqual({ origin, angleFactor: factor });
  });

  it('draws nothing for a page two or more positions away, and a page one away at right angles', () => {
    const cube = new CubeTransform();
    expect(cube.transform('far', 0, 2, 1 - 2)).toBeNull();
    const near = cube.transform('near', 3, 2, 0) as ReactElement<{ style: { transform: string } }>;
    expect(isValidElement(near)).toBe(true);
    expect(near.props.style.transform).toBe('perspective(1000px) rotateY(90deg)');
  });
});
