import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import './cells.css';

export interface InputCellBaseProps {
  /** Shown while empty; the account screens put a label above the cell instead. */
  hint?: string;
  onChange: (text: string) => void;
  /** The keyboard's done key. */
  onSubmit: (text: string) => void;
}

/** The one look of the account input cells: a single-line field and a control at its end. */
export function InputCell({
  className,
  end,
  inputProps,
}: {
  className?: string;
  end?: ReactNode;
  inputProps: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> };
}) {
  return (
    <div className={`lu-input-cell${className ? ` ${className}` : ''}`}>
      <input enterKeyHint="done" {...inputProps} />
      {end}
    </div>
  );
}
