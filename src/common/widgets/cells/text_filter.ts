/** [text] without any white-space character. */
export function stripWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * Writes [filtered] back into [input] when filtering removed characters, keeping the caret
 * where the user left it (minus what was removed before it).
 */
export function applyFiltered(
  input: HTMLInputElement,
  raw: string,
  filtered: string,
  filter: (s: string) => string,
) {
  if (raw === filtered) return;
  const caret = input.selectionStart ?? raw.length;
  const before = filter(raw.slice(0, caret)).length;
  input.value = filtered;
  input.setSelectionRange(before, before);
}
