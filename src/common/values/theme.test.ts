import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveColor, theme } from './theme';

const themeDir = join(import.meta.dirname, '../../themes');
const declared = new Map<string, string>();
for (const file of readdirSync(themeDir).filter((f) => f.endsWith('.css'))) {
  for (const [, name] of readFileSync(join(themeDir, file), 'utf8').matchAll(/^\s*(--[\w-]+):/gm)) {
    expect(declared.has(name!), `${name} is declared twice`).toBe(false);
    declared.set(name!, file);
  }
}

describe('theme', () => {
  it('names exactly the variables of the theme files', () => {
    const named = Object.values(theme).map((v) => /^var\((--[\w-]+)\)$/.exec(v)?.[1]);
    expect(named.filter((n) => n === undefined || !declared.has(n))).toEqual([]);
    expect([...declared.keys()].filter((n) => !named.includes(n))).toEqual([]);
  });

  it('keeps each series in its own file', () => {
    for (const [name, file] of declared) {
      const series = /^--(k1|p1|v1|w2)-/.exec(name)?.[1];
      if (series) expect(file, name).toBe(`${series}.css`);
    }
  });

  it('leaves a colour as it is where there is no document to read a variable from', () => {
    expect(resolveColor(theme.white)).toBe('var(--white)');
    expect(resolveColor('#123456')).toBe('#123456');
  });
});
