import { useState, type ReactNode } from 'react';
import { InputCell, type InputCellBaseProps } from './input_cell';
import { applyFiltered, stripWhitespace } from './text_filter';

export interface LuCodeCellProps extends InputCellBaseProps {
  /** The count-down control at the end of the line (a CountDownMenu built by the screen). */
  countDown: ReactNode;
}

/** Verification-code field: number keyboard, white space refused, any length. */
export function LuCodeCell({ hint = '', onChange, onSubmit, countDown }: LuCodeCellProps) {
  const [text, setText] = useState('');
  return (
    <InputCell
      className="lu-code-cell"
      inputProps={{
        type: 'text',
        inputMode: 'numeric',
        autoComplete: 'one-time-code',
        autoCapitalize: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        placeholder: hint,
        value: text,
        onChange: (e) => {
          const raw = e.target.value;
          const value = stripWhitespace(raw);
          applyFiltered(e.target, raw, value, stripWhitespace);
          if (value === text) return;
          setText(value);
          onChange(value);
        },
        onKeyDown: (e) => {
          if (e.key === 'Enter') onSubmit(text);
        },
      }}
      end={<div className="lu-cell-end">{countDown}</div>}
    />
  );
}
