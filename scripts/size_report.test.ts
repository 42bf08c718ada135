/*
 * Feeds made-up file lists to both report functions and checks the verdict, the CSS sum and the
 * wording of the text. Sizes sit close to each limit, so that a changed comparison shows.
 */
import { describe, expect, it } from 'vitest';
import { ALBUM_ROUTE_BUDGET_KB, firstRouteReport, FIRST_ROUTE_BUDGET_KB, routeReport } from './size_report';

/**
 * Rounded because gzip sizes are whole bytes.
 */
const kb = (n: number) => Math.round(n * 1024);

describe('the first-route budget', () => {
  it.each([
    ['under the budget', [kb(150), kb(19)], true],
    ['exactly at the budget', [kb(FIRST_ROUTE_BUDGET_KB)], true],
    ['over by the lazily loaded modules', [kb(150), kb(19), kb(2)], false],
  ])('%s', (_label, jsSizes, within) => {
    // The style sheet is there to prove that CSS is summed but not budgeted: 169 KB of scripts
    // plus 50 KB of CSS still counts as within 170.
    const files = [
      ...jsSizes.map((gzipBytes, i) => ({ file: `assets/part-${i}.js`, gzipBytes })),
      { file: 'assets/index.css', gzipBytes: kb(50) },
    ];
    const report = firstRouteReport(files);
    expect(report.withinBudget).toBe(within);
    expect(report.cssKb).toBe(50);
    expect(report.text).toMatch(within ? /within$/ : /OVER by \d+\.\d KB$/);
  });
});

describe('the budget of a route opened later', () => {
  it.each([
    ['within', [kb(20), kb(19)], true],
    ['over', [kb(30), kb(11)], false],
  ])('%s', (_label, jsSizes, within) => {
    const files = jsSizes.map((gzipBytes, i) => ({ file: `assets/part-${i}.js`, gzipBytes }));
    const report = routeReport('album route', files, ALBUM_ROUTE_BUDGET_KB);
    expect(report.withinBudget).toBe(within);
    expect(report.text).toMatch(
      /^album route: \d+\.\d KB JavaScript, 0\.0 KB CSS \(gzip\), 2 files; budget 40 KB/,
    );
  });
});
