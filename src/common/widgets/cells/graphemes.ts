const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of [text] as a user sees them (an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * What a field limited to [limit] characters (as the user sees them) holds after an edit from
 * [before] to [after]: the edit when it fits, else its inserted characters cut to what still fits;
 * when none fits the edit is refused. Text already over the limit may still be shortened.
 */
export function limitEdit(before: string, after: string, limit: number): { text: string; caret: number } {
  const b = graphemes(before);
  const a = graphemes(after);
  if (a.length <= limit || a.length < b.length) {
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
  const kept = inserted.slice(0, Math.max(0, limit - head.length - tail.length));
  if (kept.length === 0) return { text: before, caret: -1 };
  const text = [...head, ...kept, ...tail].join('');
  return { text, caret: [...head, ...kept].join('').length };
}
