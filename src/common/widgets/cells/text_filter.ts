import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import type { InputCellBaseProps } from './input_cell';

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

/**
 * The value, change and done-key handlers of a field that refuses white space (typed or pasted):
 * [onChange] hears each new text once, [onSubmit] the text on the done key.
 */
export function useWhitespaceFreeText({
  onChange,
  onSubmit,
}: Pick<InputCellBaseProps, 'onChange' | 'onSubmit'>) {
  const [text, setText] = useState('');
  return {
    value: text,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const raw = e.target.value;
      const value = stripWhitespace(raw);
      applyFiltered(e.target, raw, value, stripWhitespace);
      if (value === text) return;
      setText(value);
      onChange(value);
    },
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Enter') onSubmit(text);
    },
  };
}
