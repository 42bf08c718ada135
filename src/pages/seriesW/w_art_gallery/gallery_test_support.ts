// Fakes of the gallery controller tests: the shared fakes with the gallery's global state, and
// cloud pages that answer when the test lets them.
import { vi } from 'vitest';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { installFakes, type Fakes } from '../../../common/test_support';

export interface GalleryFakes extends Fakes {
  globalState: { galleryDirection: number; wGalleryGuidence: boolean };
}

export function installGalleryFakes(): GalleryFakes {
  const globalState = {
    galleryDirection: 2,
    wGalleryGuidence: false,
    updateWGalleryGuidence: vi.fn(async () => undefined),
  };
  const fakes = installFakes({ global: globalState });
  return { ...fakes, globalState };
}

/** Paintings with the ids [from] to [from] + [n] - 1. */
export const paintings = (n: number, from = 1) =>
  Array.from(
    { length: n },
    (_, i) =>
      new GalleryImageModel({ id: from + i, normalUrl: `https://img.test/${from + i}.png`, isCollect: 1 }),
  );

/** A cloud call whose answers the test hands out, one per call, in any order. */
export function heldCalls<A extends unknown[], T>() {
  const calls: { args: A; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fn = (...args: A) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ args, resolve, reject });
    });
  return { calls, fn };
}

/** Lets every settled promise run its continuations. */
export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
