import { useRef, useState, type ChangeEvent } from 'react';
import { haptics, type HapticsPort } from '../../../platform/haptics';
import './code_entry.css';

/** Only the digits of [text], at most [length] of them: a pasted "12 a3-456" gives "123456". */
export function codeDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

export interface CodeEntryProps {
  /** The number of boxes; 6 by default. */
  length?: number;
  /**
   * `boxes`: each digit shown in a rounded box (the reset code); `masked`: digits never shown, an empty
   * place is a grey ring and a filled one a white disc (the lock's admin password).
   */
  look?: 'boxes' | 'masked';
  /** The text to show; leave it out and the entry keeps its own. Set it to "" to clear the entry. */
  value?: string;
  autoFocus?: boolean;
  /** Every change of the digits. */
  onChange?: (digits: string) => void;
  /** When the last box is filled, with all the digits. */
  onComplete?: (digits: string) => void;
  /** The feedback per entry; the phone's light tap by default. */
  feedback?: HapticsPort;
  /** The field's accessible name. */
  label?: string;
}

/**
 * A code typed into a row of boxes: one numeric field under the boxes takes the keyboard, paste and
 * the one-time-code autofill, so the phone's own suggestion fills every box at once.
 */
export function CodeEntry({
  length = 6,
  look = 'boxes',
  value,
  autoFocus = false,
  onChange,
  onComplete,
  feedback = haptics,
  label = 'Verification code',
}: CodeEntryProps) {
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const digits = codeDigits(value ?? own, length);

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = codeDigits(e.target.value, length);
    e.target.value = next;
    if (next === digits) return;
    if (value === undefined) setOwn(next);
    void feedback.light();
    onChange?.(next);
    if (next.length === length) onComplete?.(next);
  };

  // New digits are always added at the end, whatever the caret did.
  const keepCaretAtEnd = () => {
    const field = input.current;
    if (field && field.selectionStart !== field.value.length) {
      field.setSelectionRange(field.value.length, field.value.length);
    }
  };

  const current = Math.min(digits.length, length - 1);
  return (
    <div className={`code-entry code-entry-${look}`} dir="ltr" data-filled={digits.length}>
      <div className="code-entry-boxes" aria-hidden="true">
        {Array.from({ length }, (_, i) => {
          const digit = digits[i];
          const state = [
            'code-entry-box',
            digit !== undefined ? 'filled' : '',
            focused && i === current ? 'focused' : '',
          ]
            .filter(Boolean)
            .join(' ');
          return (
            <div key={i} className={state} data-index={i}>
              {look === 'boxes' && digit !== undefined && (
                // A new digit in a box replays the appear animation; the others keep theirs.
                <span key={digit} className="code-entry-digit">
                  {digit}
                </span>
              )}
            </div>
          );
        })}
      </div>
      <input
        ref={input}
        className="code-entry-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        aria-label={label}
        autoFocus={autoFocus}
        value={digits}
        onChange={change}
        onSelect={keepCaretAtEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
    </div>
  );
}
