import { useRef } from 'react';
import { useAfterEntrance } from '../../common/routers/entrance';
import { CodeEntry } from '../../common/widgets/code_entry/code_entry';
import './password_entry.css';

export interface PasswordEntryProps {
  /** Above the entry. */
  instruction: string;
  /** The digits in the entry; "" clears it. */
  value: string;
  /** The red badge's text; no badge while empty. */
  error: string;
  onChange: (digits: string) => void;
  onComplete: (digits: string) => void;
}

/** The lock's admin password: six masked places, the instruction above and a red badge below. */
export function PasswordEntry({ instruction, value, error, onChange, onComplete }: PasswordEntryProps) {
  const box = useRef<HTMLDivElement>(null);
  // Focused once the page has slid in: a field still moving gets no keyboard on a phone.
  useAfterEntrance(() => box.current?.querySelector('input')?.focus());
  return (
    <div className="v-password" ref={box}>
      <p className="v-password-instruction">{instruction}</p>
      <CodeEntry
        look="masked"
        length={6}
        value={value}
        label="Admin password"
        onChange={onChange}
        onComplete={onComplete}
      />
      {error !== '' && (
        <div className="v-password-badge" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
