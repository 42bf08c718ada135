/** The most gzip JavaScript the first screen may load. */
export const FIRST_ROUTE_BUDGET_KB = 170;

/** The most gzip JavaScript the W2 album may add to what the W2 home has loaded. */
export const ALBUM_ROUTE_BUDGET_KB = 40;

export interface FetchedFile {
  /** Path inside the build ("assets/…"). */
  file: string;
  gzipBytes: number;
}

export interface FirstRouteReport {
  jsKb: number;
  cssKb: number;
  withinBudget: boolean;
  text: string;
}

/** Sums what the first screen fetched and holds the JavaScript against [budgetKb]. */
export function firstRouteReport(
  files: readonly FetchedFile[],
  budgetKb = FIRST_ROUTE_BUDGET_KB,
): FirstRouteReport {
  return routeReport('first route', files, budgetKb);
}

/** Sums what a route fetched ([label] names it in the text) and holds the JavaScript against [budgetKb]. */
export function routeReport(
  label: string,
  files: readonly FetchedFile[],
  budgetKb: number,
): FirstRouteReport {
  const sum = (ext: string) =>
    files.filter((f) => f.file.endsWith(ext)).reduce((total, f) => total + f.gzipBytes, 0) / 1024;
  const jsKb = sum('.js');
  const cssKb = sum('.css');
  const withinBudget = jsKb <= budgetKb;
  const text =
    `${label}: ${jsKb.toFixed(1)} KB JavaScript, ${cssKb.toFixed(1)} KB CSS (gzip), ${files.length} files; ` +
    `budget ${budgetKb} KB JavaScript: ${withinBudget ? 'within' : `OVER by ${(jsKb - budgetKb).toFixed(1)} KB`}`;
  return { jsKb, cssKb, withinBudget, text };
}
