import { describe, expect, it } from 'vitest';
import { firstRouteReport, FIRST_ROUTE_BUDGET_KB } from './size_report';

const kb = (n: number) => Math.round(n * 1024);

describe('the first-route budget', () => {
  it.each([
    ['under the budget', [kb(150), kb(19)], true],
    ['exactly at the budget', [kb(FIRST_ROUTE_BUDGET_KB)], true],
    ['over by the lazily loaded modules', [kb(150), kb(19), kb(2)], false],
  ])('%s', (_label, jsSizes, within) => {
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
