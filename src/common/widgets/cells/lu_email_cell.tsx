/*
 * Keeps the e-mail text in its own state and reports it outward through onChange and, on Enter,
 * onSubmit; the screen has no prop to set the text.
 */
import { useRef, useState } from 'react';
import { InputCell, type InputCellBaseProps } from './input_cell';

export const clearPicture = '/assets/images/icon_clear.svg';

/** E-mail field with a clear button while it holds text. */
export function LuEmailCell({ hint = '', onChange, onSubmit }: InputCellBaseProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Typing and the clear button both pass through here, so the screen hears of a clear as
  // onChange(''), and the emptied text then removes the button.
  const change = (value: string) => {
    setText(value);
    onChange(value);
  };
  return (
    <InputCell
      className="lu-email-cell"
      inputProps={{
        ref: input,
        type: 'text',
        inputMode: 'email',
        autoComplete: 'email',
        autoCapitalize: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        placeholder: hint,
        value: text,
        onChange: (e) => change(e.target.value),
        onKeyDown: (e) => {
          if (e.key === 'Enter') onSubmit(text);
        },
      }}
      end={
        text.length > 0 && (
          <button type="button" className="lu-cell-end" aria-label="Clear" onClick={() => change('')}>
            <img src={clearPicture} alt="" />
          </button>
        )
      }
    />
  );
}
