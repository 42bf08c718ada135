/*
 * Holds the route table, the page files on disk and the list of unbuilt screens to one another.
 * Page classes are read from the source text and turned into route names by routeOf, which the
 * first test pins with fixed examples before the table is checked with it. The remaining tests
 * compare in both directions, so a route without its page and a page without a route both show up
 * by name in the failure.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RoutePages } from './pages';
import { pageFile } from './route_table';
import { STILL_TO_BUILD } from './still_to_build';
import { UNNAMED_PAGES } from './unnamed_pages';

// Every page file under src/pages, however deep (not loaded: only the names are read).
const pageFiles = Object.keys(import.meta.glob('../../pages/**/*_page.tsx')).map((path) =>
  path.replace('../../pages/', ''),
);

/** The name a page file's default export goes by. */
function defaultExportOf(file: string): string | undefined {
  const source = readFileSync(join(import.meta.dirname, '../../pages', file), 'utf8');
  // Accepts a function declared in the export or a name exported on its own line; any other form
  // gives undefined, which the naming test reports as misnamed.
  return /^export default function (\w+)/m.exec(source)?.[1] ?? /^export default (\w+);/m.exec(source)?.[1];
}

/** The naming rule: "/" + class without "Page" in snake case; series pages under "/series_<prefix>_". */
function routeOf(pageClass: string): string {
  const base = pageClass.replace(/Page$/, '');
  // The prefix counts only when a capital follows: PActivate belongs to series P, while
  // ProductList has a lowercase r after its P and stays whole.
  const series = /^(K1|P|V|W)(?=[A-Z])/.exec(base)?.[1];
  const rest = series ? base.slice(series.length) : base;
  // The lookbehind spares the first letter, so ArtGallery becomes art_gallery without a leading
  // underscore.
  const snake = rest.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase();
  return series ? `/series_${series.toLowerCase()}_${snake}` : `/${snake}`;
}

const names = RoutePages.list.map((r) => r.name);

describe('RoutePages', () => {
  it.each([
    ['AccountSafePage', '/account_safe'],
    ['UpdatePwdPage', '/update_pwd'],
    ['ProductListPage', '/product_list'],
    ['K1HomePage', '/series_k1_home'],
    ['PActivatePage', '/series_p_activate'],
    ['VVerifyPasswordPage', '/series_v_verify_password'],
    ['WArtGalleryPage', '/series_w_art_gallery'],
    ['WWlanPage', '/series_w_wlan'],
  ])('names the page %s "%s"', (pageClass, route) => {
    expect(routeOf(pageClass)).toBe(route);
  });

  it('names each route once', () => {
    expect(names.length).toBeGreaterThan(0);
    // indexOf finds the first occurrence, so what remains is every later repeat of a name.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('names each built screen after the page its file exports', () => {
    const misnamed = RoutePages.list
      .filter((r) => r.spec.built)
      .map((r) => ({ route: r.name, page: defaultExportOf(pageFile(r.spec.module, r.spec.id)) }))
      .filter(({ route, page }) => page === undefined || routeOf(page) !== route);
    expect(misnamed).toEqual([]);
  });

  it('opens only the V1 control as a dialog, and starts on the advert', () => {
    const dialogs = RoutePages.list.filter((r) => r.presentation === 'dialog').map((r) => r.name);
    expect(dialogs).toEqual(['/series_v_control']);
    expect(names).toContain(RoutePages.initial);
    expect(RoutePages.initial).toBe('/advertise');
  });
});

describe('the screens still to build', () => {
  // Built from the specs, where built is false when no page file was found for the route.
  const onPlaceholder = RoutePages.list.filter((r) => !r.spec.built).map((r) => r.name);

  it('lists exactly the routes that open the placeholder, each once', () => {
    expect(new Set(STILL_TO_BUILD).size).toBe(STILL_TO_BUILD.length);
    // A route on the placeholder that is not listed: its page file is missing or misnamed.
    expect(onPlaceholder.filter((name) => !STILL_TO_BUILD.includes(name))).toEqual([]);
    // A listed route whose screen exists: take it off the list.
    expect(STILL_TO_BUILD.filter((name) => !onPlaceholder.includes(name))).toEqual([]);
  });

  it('reaches every page file by a route or by name from the unnamed pages', () => {
    // The placeholder is added by hand because pageFile builds paths of the form
    // module/id/id_page.tsx, which its path does not have.
    const reached = new Set<string>([
      ...RoutePages.list.map((r) => pageFile(r.spec.module, r.spec.id)),
      ...Object.values(UNNAMED_PAGES),
      'placeholder/placeholder_page.tsx',
    ]);
    // Without this, a glob that matched nothing would let the next check pass on an empty list.
    expect(pageFiles.length).toBeGreaterThan(0);
    expect(pageFiles.filter((file) => !reached.has(file))).toEqual([]);
  });

  it('keeps each route in the folder its name gives', () => {
    for (const r of RoutePages.list) {
      // Only "series_" is dropped and the series letter stays: /series_w_wlan gives w_wlan, and
      // /account_safe gives account_safe.
      const id = r.name.slice(1).replace(/^series_/, '');
      expect(r.spec.id, r.name).toBe(id);
    }
  });
});
