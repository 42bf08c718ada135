import { createElement, lazy, useState, type ComponentType } from 'react';
import { prepareController, type RouteController } from '../components/use_page_controller';
import type { PreloadablePage, Presentation, StackEntry } from './nav';

/**
 * What a route leads to: the screen in pages/<module>/<id>/<id>_page.tsx (its default export), or the
 * placeholder until that file exists. Each page loads only when first opened.
 */
export interface RouteSpec {
  readonly module: string;
  readonly id: string;
  readonly page: ComponentType<any>;
  /** False while the screen's page file does not exist and the placeholder stands in. */
  readonly built: boolean;
  readonly presentation: Presentation;
}

/** A series' part of the route table: one entry for each route of its part of the argument map. */
export type RouteTable<Args> = { readonly [N in keyof Args & string]: RouteSpec };

/** A page file: the page, and the controller the navigator may create before the page renders. */
type PageModule = {
  default: ComponentType<any>;
  /** A shell's own controller first, then those of the parts it shows at once. */
  controller?: RouteController | readonly RouteController[];
};

/**
 * A page whose module loads on first use. The navigator loads it before it shows the page, and a
 * loaded page renders at once: no Suspense fallback, and none of React's wait before one is replaced,
 * so a first visit costs what a second one does.
 */
export function lazyPage(load: () => Promise<PageModule>): ComponentType<any> & PreloadablePage {
  let loaded: ComponentType<any> | undefined;
  let controllers: readonly RouteController[] = [];
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        controllers = m.controller === undefined ? [] : [m.controller].flat();
      },
      (error: unknown) => {
        loading = undefined; // the next visit tries again
        throw error;
      },
    );
    return loading;
  };
  // Only for a page shown before its module is there (nothing the navigator does).
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  function LazyPage(props: object) {
    // One element type for the page's whole life, so it never mounts twice.
    const [direct] = useState(() => loaded);
    return direct ? createElement(direct, props) : createElement(Suspending, props);
  }
  const prepare = (entry: StackEntry) => {
    if (controllers.length === 0) return undefined;
    const discards = controllers.map((c) => prepareController(c, entry.args, entry.key));
    return () => discards.forEach((discard) => discard());
  };
  return Object.assign(LazyPage, { preload, isLoaded: () => loaded !== undefined, prepare });
}

const placeholder = lazyPage(() => import('../../pages/placeholder/placeholder_page'));

// Every page module, found at build time; each still loads only when first opened.
const pageModules = import.meta.glob<PageModule>('../../pages/*/*/*_page.tsx');
// The launch screen is in the entry: the first frame must not wait for a module of its own.
const entryPages = import.meta.glob<PageModule>('../../pages/loginModule/advertise/advertise_page.tsx', {
  eager: true,
});

/** The page file a route reaches, relative to src/pages. */
export function pageFile(module: string, id: string): string {
  return `${module}/${id}/${id}_page.tsx`;
}

export function screen(module: string, id: string, presentation: Presentation = 'page'): RouteSpec {
  const key = `../../pages/${pageFile(module, id)}`;
  const inEntry = entryPages[key];
  if (inEntry) return { module, id, page: inEntry.default, built: true, presentation };
  const load = pageModules[key];
  return { module, id, page: load ? lazyPage(load) : placeholder, built: load !== undefined, presentation };
}
