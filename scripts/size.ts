// `npm run size`: gzip size of the JavaScript and CSS the first route loads (the entry and its static imports).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

// A build left from older sources would report an old size: build anew unless told not to.
if (!existsSync('dist/index.html') || !process.argv.includes('--no-build')) {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const html = readFileSync('dist/index.html', 'utf8');
const files = new Set<string>();
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)) files.add(m[1]!);
// Follow static imports of the entry chunks.
const queue = [...files].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const file = queue.pop()!;
  const code = readFileSync(`dist/${file}`, 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`;
    if (!files.has(dep)) {
      files.add(dep);
      queue.push(dep);
    }
  }
}
let js = 0;
let css = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(`dist/${file}`)).length;
  if (file.endsWith('.js')) js += size;
  else css += size;
}
console.log(
  `first route: ${(js / 1024).toFixed(1)} KB JavaScript, ${(css / 1024).toFixed(1)} KB CSS (gzip), ${files.size} files`,
);

// The Bluetooth stand-in belongs to development and test builds only.
const shipped = readdirSync('dist/assets').filter((f) => /ble_standin/.test(f));
if (shipped.length > 0) {
  console.error(`the production build ships the Bluetooth stand-in: ${shipped.join(', ')}`);
  process.exit(1);
}
