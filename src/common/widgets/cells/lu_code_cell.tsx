import type { ReactNode } from 'react';
import { InputCell, type InputCellBaseProps } from './input_cell';
import { useWhitespaceFreeText } from './text_filter';

export interface LuCodeCellProps extends InputCellBaseProps {
  /** The count-down control at the end of the line (a CountDownMenu built by the screen). */
  countDown: ReactNode;
}

/** Verification-code field: number keyboard, white space refused, any length. */
export function LuCodeCell({ hint = '', onChange, onSubmit, countDown }: LuCodeCellProps) {
  const field = useWhitespaceFreeText({ onChange, onSubmit });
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
        ...field,
      }}
      end={<div className="lu-cell-end">{countDown}</div>}
    />
  );
}
