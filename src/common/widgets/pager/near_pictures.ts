import { ImageHelper } from '../../utils/image_helper';
import { nearRange } from './near_slides';

/**
 * Caches ahead the pictures of the entries near the one on show, each address once, so that a pager
 * or carousel of any length shows its neighbours without waiting and never downloads the far ones.
 */
export class NearPictures<T> {
  private readonly asked = new Set<string>();

  constructor(
    private readonly urlOf: (entry: T) => string | null | undefined,
    /** How many entries before and after the one on show. */
    private readonly before: number,
    private readonly after: number = before,
  ) {}

  around(entries: readonly T[], at: number): void {
    const { from, to } = nearRange(at, entries.length, this.before, this.after);
    for (let i = from; i <= to; i++) {
      const url = this.urlOf(entries[i]!);
      if (!url || this.asked.has(url)) continue;
      this.asked.add(url);
      void ImageHelper.precache(url).catch(() => undefined);
    }
  }
}
