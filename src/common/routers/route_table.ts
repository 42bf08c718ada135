import { lazy, type ComponentType } from 'react';
import type { Presentation } from './nav';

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

const placeholder = lazy(() => import('../../pages/placeholder/placeholder_page'));

// Every page module, found at build time; each still loads only when first opened.
const pageModules = import.meta.glob<{ default: ComponentType<any> }>('../../pages/*/*/*_page.tsx');

/** The page file a route reaches, relative to src/pages. */
export function pageFile(module: string, id: string): string {
  return `${module}/${id}/${id}_page.tsx`;
}

export function screen(module: string, id: string, presentation: Presentation = 'page'): RouteSpec {
  const load = pageModules[`../../pages/${pageFile(module, id)}`];
  return { module, id, page: load ? lazy(load) : placeholder, built: load !== undefined, presentation };
}
