// `npm test`: every test. Unit and component tests (Vitest), then the browser tests (Playwright).
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium';
import { cjkFontTool, ensureTool, ffmpegTool } from './system_tools';

let chromium: string;
try {
  chromium = ensureChromium();
  // the media tests encode and probe real files with it (the app itself never runs it)
  ensureTool(ffmpegTool);
  // the log page's Chinese texts are checked for real glyphs
  ensureTool(cjkFontTool);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };

// A stuck run must fail, never hold CI until its own limit.
const LIMIT_MS = 30 * 60_000;

function run(command: string, args: string[]): number {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env,
    timeout: LIMIT_MS,
    killSignal: 'SIGKILL',
  });
  if (result.error) console.error(`${command} stopped: ${result.error.message}`);
  return result.status ?? 1;
}

rmSync('test-report/vitest.json', { force: true });
rmSync('test-report/e2e.json', { force: true });
const unit = run('node_modules/.bin/vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-report/vitest.json',
]);
const e2e = run('node_modules/.bin/playwright', ['test', '-c', 'e2e/playwright.config.ts']);

const counts = { passed: 0, failed: 0, skipped: 0, flaky: 0 };
try {
  const v = JSON.parse(readFileSync('test-report/vitest.json', 'utf8'));
  counts.passed += v.numPassedTests ?? 0;
  counts.failed += v.numFailedTests ?? 0;
  // A file that fails outside its tests (a set-up hook, an import) counts once.
  counts.failed += (v.testResults ?? []).filter(
    (f: { status: string; assertionResults?: { status: string }[] }) =>
      f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  counts.skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
} catch {
  counts.failed += unit === 0 ? 0 : 1;
}
try {
  const p = JSON.parse(readFileSync('test-report/e2e.json', 'utf8'));
  counts.passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  counts.failed += p.stats?.unexpected ?? 0;
  counts.flaky += p.stats?.flaky ?? 0;
  counts.skipped += p.stats?.skipped ?? 0;
} catch {
  counts.failed += e2e === 0 ? 0 : 1;
}
if (counts.flaky > 0) console.log(`\n${counts.flaky} browser test(s) passed only on their second try.`);
console.log(`\nTests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
if (unit !== 0 || e2e !== 0) {
  console.error(
    `\nTests failed (vitest: ${unit === 0 ? 'ok' : 'failed'}, browser: ${e2e === 0 ? 'ok' : 'failed'})`,
  );
  process.exit(1);
}
console.log('\nAll tests passed.');
