import { loadLongReplyDecoder, longReplyDecoderLoaded } from '../utils/dio_util';
import { LogUtil } from '../utils/log_util';
import { onIdle } from '../utils/tasks';
import type { PreloadablePage } from './nav';
import type { RouteName } from './route_args';

/**
 * The screens a screen most often leads to. Their code loads while the screen stands idle, so that a
 * tap on them shows the next page without first fetching and compiling it.
 */
export const LIKELY_NEXT: Partial<Record<RouteName, readonly RouteName[]>> = {
  '/device_list': ['/series_w_home', '/series_k1_home', '/series_p_home', '/series_v_home'],
  '/series_w_home': [
    '/series_w_art_gallery',
    '/series_w_album',
    '/series_w_lyric_scene',
    '/series_w_meditation_window',
  ],
  '/series_w_art_gallery': ['/series_w_gallery_filter', '/series_w_gallery_scroll'],
  '/series_w_gallery_filter': ['/series_w_gallery_scroll'],
};

/** The decoder that the lists of those screens come through, loaded ahead with their code. */
const longReplies: PreloadablePage = {
  preload: () => loadLongReplyDecoder().then(() => undefined),
  isLoaded: longReplyDecoderLoaded,
};

/**
 * What loads while [name] stands idle: the decoder, then the code of the screens it leads to, and of
 * those they lead to in turn, nearest first.
 */
export function loadsAhead(name: RouteName, pageOf: (name: RouteName) => unknown): unknown[] {
  const ahead: RouteName[] = [];
  const seen = new Set<RouteName>([name]);
  for (let i = -1; i < ahead.length; i++) {
    for (const next of LIKELY_NEXT[i < 0 ? name : ahead[i]!] ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      ahead.push(next);
    }
  }
  return ahead.length > 0 ? [longReplies, ...ahead.map(pageOf)] : [];
}

type Idle = (call: () => void) => () => void;

/**
 * Loads the code of [pages], one page per idle moment, skipping those already loaded; the returned
 * function stops what has not started. A failed load is forgotten by the page, so its visit retries.
 */
export function preloadWhenIdle(pages: readonly unknown[], idle: Idle = onIdle): () => void {
  const queue = pages.filter((p): p is PreloadablePage => {
    const page = p as Partial<PreloadablePage> | undefined;
    return typeof page?.preload === 'function' && typeof page.isLoaded === 'function';
  });
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = () => {
    const page = queue.shift();
    if (stopped || !page) return;
    if (page.isLoaded()) return next();
    cancel = idle(() => {
      if (stopped) return;
      page.preload().then(next, (error: unknown) => {
        LogUtil.w(`Loading a page ahead failed: ${String(error)}`);
        next();
      });
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
