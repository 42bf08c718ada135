// `npm test`: every test. Unit and component tests (Vitest), then the browser tests (Playwright).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';

let chromium: string;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };

function run(command: string, args: string[]): number {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status ?? 1;
}

const unit = run('node_modules/.bin/vitest', ['run']);
const e2e = run('node_modules/.bin/playwright', ['test', '-c', 'e2e/playwright.config.ts']);
if (unit !== 0 || e2e !== 0) {
  console.error(
    `\nTests failed (vitest: ${unit === 0 ? 'ok' : 'failed'}, browser: ${e2e === 0 ? 'ok' : 'failed'})`,
  );
  process.exit(1);
}
console.log('\nAll tests passed.');
