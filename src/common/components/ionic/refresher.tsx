import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { LogUtil } from '../../utils/log_util';
import { afterFrame, whenIdle } from '../../utils/tasks';
import { ionElement, startIonic } from './element';

export const IonRefresher = ionElement<Components.IonRefresher, HTMLIonRefresherElement>(
  'ion-refresher',
  defineRefresher,
);
export const IonRefresherContent = ionElement<Components.IonRefresherContent, HTMLIonRefresherContentElement>(
  'ion-refresher-content',
  defineRefresherContent,
);
export const IonInfiniteScroll = ionElement<Components.IonInfiniteScroll, HTMLIonInfiniteScrollElement>(
  'ion-infinite-scroll',
  defineInfiniteScroll,
);

let listStyles: Promise<void> | undefined;
/** How many frames the elements connected for their styles may take to draw. */
const HYDRATE_FRAMES = 30;

/**
 * Ionic puts the styles of the refresher and of the load-more watcher into the document when the
 * first of each connects, and the whole document is styled again. One of each, connected out of
 * sight while the app is idle, does that before the first list opens, not in the frame that draws it.
 */
export function attachListStyles(): Promise<void> {
  listStyles ??= (async () => {
    startIonic();
    defineContent();
    defineRefresher();
    defineInfiniteScroll();
    const box = document.createElement('div');
    box.hidden = true;
    const content = document.createElement('ion-content');
    const refresher = document.createElement('ion-refresher');
    refresher.slot = 'fixed';
    const infinite = document.createElement('ion-infinite-scroll');
    content.append(refresher, infinite);
    box.append(content);
    document.body.append(box);
    try {
      // Ionic marks an element hydrated once it has drawn, its styles in place before.
      for (let frame = 0; frame < HYDRATE_FRAMES; frame++) {
        if ([refresher, infinite].every((el) => el.classList.contains('hydrated'))) break;
        await afterFrame();
      }
    } finally {
      box.remove();
    }
  })();
  return listStyles;
}

// This code loads ahead of the lists that use it, while the screen before them stands idle: their
// styles go in then too.
if (typeof document !== 'undefined') {
  void whenIdle()
    .then(attachListStyles)
    .catch((error: unknown) => LogUtil.w(`list styles not attached ahead: ${String(error)}`));
}
