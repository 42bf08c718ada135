// What the gallery screens share: their paged lists load one page at a time, in page order, and a
// list that is loaded anew drops whatever older loads still bring.
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { tr } from '../../../common/i18n/messages';
import { ImageHelper } from '../../../common/utils/image_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';

/** Paintings per cloud page of the library, the favourites and the search. */
export const GALLERY_PAGE_SIZE = 18;

/** A load of one list; it applies its result only while [current] says it is still wanted. */
export type LoadJob = (current: () => boolean) => Promise<void>;

/**
 * The loads of one paged list. An appending load runs at once, or after the one running, and at
 * most one waits: a further trigger meanwhile is dropped. A replacing load starts at once and makes
 * every older load's answer obsolete.
 */
export class SerialLoads {
  private generation = 0;
  private running = false;
  private queued: LoadJob | null = null;
  private closed = false;
  private idle: (() => void)[] = [];

  get busy(): boolean {
    return this.running;
  }

  more(job: LoadJob): void {
    if (this.closed) return;
    if (this.running) {
      this.queued ??= job;
      return;
    }
    void this.start(job);
  }

  replace(job: LoadJob): void {
    if (this.closed) return;
    this.generation++;
    this.queued = null;
    void this.start(job);
  }

  /** No load applies anything after this. */
  close(): void {
    this.closed = true;
    this.generation++;
    this.queued = null;
    this.settle();
  }

  /** Resolves when no load runs or waits. */
  whenIdle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private async start(job: LoadJob): Promise<void> {
    const generation = this.generation;
    this.running = true;
    const current = () => !this.closed && generation === this.generation;
    try {
      await job(current);
    } finally {
      if (current()) {
        const next = this.queued;
        this.queued = null;
        if (next) void this.start(next);
        else this.settle();
      }
    }
  }

  private settle(): void {
    this.running = false;
    const waiting = this.idle;
    this.idle = [];
    for (const resolve of waiting) resolve();
  }
}

/** What a favourite toggle did: "add" gives 0 (a favourite), any other operation 1; null for none. */
export function favouriteAnswer(data: unknown): { operation: string; isCollect: 0 | 1 } | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const operation = (data as Record<string, unknown>).operation;
  if (operation === undefined || operation === null) return null;
  const text = String(operation);
  return { operation: text, isCollect: text === 'add' ? 0 : 1 };
}

/**
 * Applies the cloud's answer to a favourite toggle of [id]: the first painting with that id takes the
 * new mark and the toast tells what happened. Gives the mark for every painting with the id, or null
 * when the answer tells nothing.
 */
export function applyFavouriteAnswer(
  images: readonly GalleryImageModel[],
  id: number,
  data: unknown,
): 0 | 1 | null {
  const answer = favouriteAnswer(data);
  if (!answer) return null;
  const painting = images.find((p) => p.id === id);
  if (answer.operation === 'add') {
    if (painting) painting.isCollect = 0;
    void ToastHelper.showToast(tr('corvanta.added_to_favorites'));
  } else if (answer.operation === 'delete') {
    if (painting) painting.isCollect = 1;
    void ToastHelper.showToast(tr('corvanta.removed_from_favorites'));
  }
  return answer.isCollect;
}

/** Sets the favourite mark of every painting with [id]. */
export function markFavourite(images: readonly GalleryImageModel[], id: number, isCollect: number): void {
  for (const image of images) if (image.id === id) image.isCollect = isCollect;
}

/** How many paintings past the one on show are cached ahead: a list of thousands fetches only these. */
export const PRECACHE_AHEAD = 4;

/** Starts caching the pictures of [images] from index [from] on, the next few only; nothing is awaited. */
export function precacheFrom(images: readonly GalleryImageModel[], from: number): void {
  const start = Math.max(0, from);
  for (const image of images.slice(start, start + PRECACHE_AHEAD)) {
    if (image.normalUrl) void ImageHelper.precache(image.normalUrl);
  }
}
