import { useState } from 'react';
import { InputCell, type InputCellBaseProps } from './input_cell';
import { useWhitespaceFreeText } from './text_filter';

export const eyeOffPicture = '/assets/images/eye_off.svg';
export const eyeOnPicture = '/assets/images/eye_on.svg';

export interface LuPasswordCellProps extends InputCellBaseProps {
  /** The keyboard while the text is shown (the screens pass the visible-password one). */
  keyboardType?: 'visiblePassword' | 'text';
}

/**
 * Password field, hidden until its eye is pressed. White space cannot be typed or pasted.
 * Autocorrect, capitalisation and spelling stay off whether the text is hidden or shown.
 */
export function LuPasswordCell({ hint = '', onChange, onSubmit }: LuPasswordCellProps) {
  const [obscure, setObscure] = useState(true);
  const field = useWhitespaceFreeText({ onChange, onSubmit });
  return (
    <InputCell
      className="lu-password-cell"
      inputProps={{
        type: obscure ? 'password' : 'text',
        inputMode: 'text',
        autoCapitalize: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        autoComplete: 'off',
        placeholder: hint,
        ...field,
      }}
      end={
        <button
          type="button"
          className="lu-cell-end"
          aria-label={obscure ? 'Show password' : 'Hide password'}
          aria-pressed={!obscure}
          onClick={() => setObscure((o) => !o)}
        >
          <img src={obscure ? eyeOffPicture : eyeOnPicture} alt="" />
        </button>
      }
    />
  );
}
