const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of [text] as a user sees them (an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

const wide =
  /\p{Script=Han}|\p{Script=Hiragana}|\p{Script=Katakana}|\p{Script=Hangul}|[\u3000-\u303f\uff01-\uff60\uffe0-\uffe6]|\p{Extended_Pictographic}/u;

/** How much of a name's limit one character uses: 2 for a Chinese (or other wide) character, else 1. */
export function charUnits(grapheme: string): number {
  return wide.test(grapheme) ? 2 : 1;
}

export function textUnits(text: string): number {
  return graphemes(text).reduce((sum, g) => sum + charUnits(g), 0);
}

/**
 * What a field limited to [limit] units holds after an edit from [before] to [after]: the
 * edit when it fits, else its inserted characters cut to what still fits; when none fits the
 * edit is refused. Text already over the limit may still be shortened.
 */
export function limitEdit(before: string, after: string, limit: number): { text: string; caret: number } {
  const b = graphemes(before);
  const a = graphemes(after);
  const fits = textUnits(after) <= limit;
  if (fits || textUnits(after) < textUnits(before)) {
    return { text: after, caret: -1 };
  }
  let start = 0;
  while (start < b.length && start < a.length && b[start] === a[start]) start++;
  let end = 0;
  while (end < b.length - start && end < a.length - start && b[b.length - 1 - end] === a[a.length - 1 - end])
    end++;
  const head = a.slice(0, start);
  const tail = a.slice(a.length - end);
  const inserted = a.slice(start, a.length - end);
  let budget = limit - textUnits(head.join('')) - textUnits(tail.join(''));
  const kept: string[] = [];
  for (const g of inserted) {
    const u = charUnits(g);
    if (u > budget) break;
    kept.push(g);
    budget -= u;
  }
  if (kept.length === 0) return { text: before, caret: -1 };
  const text = [...head, ...kept, ...tail].join('');
  return { text, caret: [...head, ...kept].join('').length };
}
