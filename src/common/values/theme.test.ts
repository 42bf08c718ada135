/*
 * Keeps the theme object and the style sheets in step by reading the real files from disk. While
 * the module loads, each custom property declared in the themes folder is recorded with the file
 * that declares it. The tests then compare that map with the values of the theme object, and
 * search the other style sheets for colour literals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveColor, theme } from './theme';

const srcDir = join(import.meta.dirname, '../..');
const themeDir = join(srcDir, 'themes');
const declared = new Map<string, string>();
for (const file of readdirSync(themeDir).filter((f) => f.endsWith('.css'))) {
  // Only a name at the start of a line counts as a declaration, so a var(--x) used inside a value
  // is not collected.
  for (const [, name] of readFileSync(join(themeDir, file), 'utf8').matchAll(/^\s*(--[\w-]+):/gm)) {
    // Runs while the module loads, so a name declared twice stops the whole file before a test
    // starts.
    expect(declared.has(name!), `${name} is declared twice`).toBe(false);
    declared.set(name!, file);
  }
}

describe('theme', () => {
  it('names exactly the variables of the theme files', () => {
    // A value that is not exactly one var(--name) becomes undefined, which the next check reports.
    const named = Object.values(theme).map((v) => /^var\((--[\w-]+)\)$/.exec(v)?.[1]);
    expect(named.filter((n) => n === undefined || !declared.has(n))).toEqual([]);
    expect([...declared.keys()].filter((n) => !named.includes(n))).toEqual([]);
  });

  it('keeps each series in its own file', () => {
    for (const [name, file] of declared) {
      // Names without a series prefix, such as --white, give undefined and are skipped.
      const series = /^--(k1|p1|v1|w2)-/.exec(name)?.[1];
      if (series) expect(file, name).toBe(`${series}.css`);
    }
  });

  it('leaves a colour as it is where there is no document to read a variable from', () => {
    expect(resolveColor(theme.white)).toBe('var(--white)');
    expect(resolveColor('#123456')).toBe('#123456');
  });

  it('leaves no colour literal in a style sheet outside the theme files', () => {
    const strays: string[] = [];
    for (const entry of readdirSync(srcDir, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !entry.name.endsWith('.css')) continue;
      const file = relative(srcDir, join(entry.parentPath, entry.name));
      if (file.startsWith('themes/')) continue;
      // Comments are cut out first, so a colour mentioned in one is not reported.
      const css = readFileSync(join(srcDir, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      for (const [literal] of css.matchAll(COLOUR_LITERAL)) strays.push(`${file}: ${literal}`);
    }
    expect(strays).toEqual([]);
  });

  it.each([
    'color: #fff;',
    'border: 1px solid #D3D7DA;',
    'background: rgba(0, 0, 0, 0.5);',
    'fill: hsl(0 0% 0%);',
    'box-shadow: 0 1px #000, 0 2px #fff;',
  ])('sees the literal in %s', (css) => expect(css.match(COLOUR_LITERAL)).not.toBeNull());

  it.each(['.row#add:hover {', 'color: var(--white);', 'background: url(#fade);'])('passes %s', (css) =>
    expect(css.match(COLOUR_LITERAL)).toBeNull(),
  );
});

/** A hex colour in a value (after ":" or a blank, not an id selector) or an rgb()/hsl() one. */
const COLOUR_LITERAL =
  /(?<=[:\s,]|(?<!url)\()#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b(?![\w-]*\s*\{)|\b(?:rgba?|hsla?)\(/gi;
