// `npm run bench`: every benchmark in bench/, one line per case.
import { readdirSync } from 'node:fs';

const files = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const file of files) {
  const mod = (await import(`./${file}`)) as { run: () => Promise<void> | void };
  await mod.run();
}
if (files.length === 0) console.log('no benchmarks yet');
