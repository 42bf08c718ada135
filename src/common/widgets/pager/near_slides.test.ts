/*
 * Checks which entries of a long pager count as near the one on show, and which pictures are
 * fetched ahead for them. Index ranges are compared as plain values, covers are measured against
 * the screen's edges, and caching is watched through a spy on `ImageHelper.precache` that stands
 * in for the real call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageHelper } from '../../utils/image_helper';
import { coversInSight, coverPlace } from '../../../pages/seriesW/w_lyric_scene/cover_geometry';
import { NearPictures } from './near_pictures';
import { nearRange } from './near_slides';

afterEach(() => vi.restoreAllMocks());

describe('the entries near the one on show', () => {
  it.each([
    ['the middle of a long list', 5000, 10_000, 2, { from: 4998, to: 5002 }],
    ['the first entry', 0, 10_000, 2, { from: 0, to: 2 }],
    ['the last entry', 9999, 10_000, 2, { from: 9997, to: 9999 }],
    ['between two entries', 4.4, 10, 1, { from: 3, to: 6 }],
    ['a list shorter than the reach', 0, 2, 5, { from: 0, to: 1 }],
    ['an empty list', 0, 0, 3, { from: 0, to: -1 }],
  ])('%s', (_name, at, count, reach, range) => {
    // Both ends are included, so the empty list's 0 to -1 holds no index. At 4.4 with reach 1 the
    // range is 4 - 1 = 3 to 5 + 1 = 6.
    expect(nearRange(at, count, reach)).toEqual(range);
  });

  it.each([320, 375, 414, 480])('every cover out of reach stands wholly off a screen %i wide', (width) => {
    const unit = width / 375;
    const reach = coversInSight(width, unit);
    for (const d of [reach + 1, reach + 5, -reach - 1, -reach - 5]) {
      const left = coverPlace(100 + d, 100, width, unit).left;
      expect(left >= width || left + 180 * unit <= 0, `cover ${d} away`).toBe(true);
    }
  });
});

describe('pictures cached ahead', () => {
  it('asks for the pictures near the entry on show, each address once', () => {
    const precache = vi.spyOn(ImageHelper, 'precache').mockResolvedValue(undefined);
    const entries = Array.from({ length: 10_000 }, (_, i) => ({
      url: i % 7 === 3 ? null : `p${i % 50}.png`,
    }));
    const near = new NearPictures<{ url: string | null }>((e) => e.url, 2);
    near.around(entries, 0);
    expect(precache.mock.calls.map((c) => c[0])).toEqual(['p0.png', 'p1.png', 'p2.png']);
    near.around(entries, 2);
    expect(precache.mock.calls.map((c) => c[0])).toEqual(['p0.png', 'p1.png', 'p2.png', 'p4.png']);
    // Indices 8998 to 9002 are in reach: 8998 has no address (8998 % 7 is 3), 8999 gives p49, and
    // the other three repeat p0 to p2, so one call is added.
    near.around(entries, 9000);
    expect(precache.mock.calls.at(-1)?.[0]).toBe('p49.png');
    expect(precache).toHaveBeenCalledTimes(5);
  });
});
