import { useId, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../i18n/messages';
import { useAfterEntrance } from '../../routers/entrance';
import { ToastHelper } from '../../utils/toast_helper';
import { Glyph, IconCode } from '../icons';
import { dw } from '../frame/units';
import { limitEdit } from './graphemes';
import './cells.css';
import { theme } from '../../values/theme';

/** Characters the field takes, counted as the user sees them (the notice under it says 4). */
export const renameLimit = 5;

export interface RenameBarColors {
  textColor: string;
  fieldColor: string;
  buttonColor: string;
  checkColor: string;
  cursorColor: string;
}

/** Colours of the K1, P1 and V1 rename pages. */
export const renameBarColorsDark: RenameBarColors = {
  textColor: theme.white,
  fieldColor: theme.mist15,
  buttonColor: theme.white,
  checkColor: theme.black,
  cursorColor: theme.k1Accent,
};

/** Colours of the W2 rename page. */
export const renameBarColorsW: RenameBarColors = {
  textColor: theme.black,
  fieldColor: theme.white,
  buttonColor: theme.accent,
  checkColor: theme.white,
  cursorColor: theme.accent,
};

export interface CommonRenameBarProps extends RenameBarColors {
  /** The series' default name, shown before the field. */
  label: string;
  /** The current name; passing a different one replaces what is typed. */
  name: string;
  /** Called with the new name when the check button is pressed and the name is valid. */
  onSubmit: (name: string) => void;
}

/** The name editor of the series' rename pages. */
export function CommonRenameBar(p: CommonRenameBarProps) {
  const [text, setText] = useState(p.name);
  const [shownName, setShownName] = useState(p.name);
  if (p.name !== shownName) {
    setShownName(p.name);
    setText(p.name);
  }
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef(-1);
  const beforeComposing = useRef<string | null>(null);

  // Focused once the page has slid in: a field still moving gets no keyboard on a phone.
  useAfterEntrance(() => input.current?.focus());
  useLayoutEffect(() => {
    if (caret.current >= 0) input.current?.setSelectionRange(caret.current, caret.current);
    caret.current = -1;
  });

  const edit = (before: string, after: string) => {
    const next = limitEdit(before, after, renameLimit);
    caret.current = next.caret;
    // A refused edit sets nothing: the field shows the state's text again by itself.
    if (next.text !== text) setText(next.text);
  };

  const submit = () => {
    input.current?.blur();
    // only an empty field is refused: a name of blanks is passed on as typed
    if (text === '') void ToastHelper.showToast(tr('corvanta.rename_empty_toast'));
    else p.onSubmit(text);
  };

  return (
    <div className="rename-bar">
      <div className="rename-bar-row">
        <div className="rename-bar-field" style={{ background: p.fieldColor }}>
          <label htmlFor={id} style={{ color: p.textColor }}>
            {p.label}
          </label>
          <input
            id={id}
            ref={input}
            type="text"
            enterKeyHint="done"
            autoComplete="off"
            value={text}
            style={{ color: p.textColor, caretColor: p.cursorColor }}
            onCompositionStart={() => (beforeComposing.current = text)}
            onCompositionEnd={(e) => {
              const before = beforeComposing.current ?? text;
              beforeComposing.current = null;
              edit(before, e.currentTarget.value);
            }}
            onChange={(e) => {
              if (beforeComposing.current !== null) setText(e.target.value);
              else edit(text, e.target.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') input.current?.blur();
            }}
          />
        </div>
        <button
          type="button"
          className="rename-bar-check"
          aria-label="Save name"
          style={{ background: p.buttonColor }}
          onClick={submit}
        >
          <Glyph code={IconCode.check} size={dw(32)} color={p.checkColor} />
        </button>
      </div>
      <div className="rename-bar-notice">{tr('corvanta.rename_input_notice')}</div>
    </div>
  );
}
