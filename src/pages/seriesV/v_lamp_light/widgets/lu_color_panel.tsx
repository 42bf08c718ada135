/*
 * Lets the user try colours on the lamp before confirming one. The marked code lives in local
 * state: each new pick is previewed at once with type 1, Done passes the code to onConfirm, and
 * unmounting sends one more preview with type 0. Refs carry the newest code and callback to that
 * last call, since the cleanup is created once and would otherwise see the first render's values.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../common/i18n/messages';
import { LightColorModel } from '../../../../common/models/v1_model';
import { ToastHelper } from '../../../../common/utils/toast_helper';
import { VSheet } from '../../v_awaken/widgets/v_sheet';
import { colorPicture } from '../v_lamp_light_controller';

const checkPicture = '/assets/images/v_check.svg';
/**
 * The order of this list decides the layout: the first three become labelled presets and the rest
 * go under More Colors.
 */
const choices = LightColorModel.choices();
const baseColors = choices.slice(0, 3);
const moreColors = choices.slice(3);

export interface LuColorPanelProps {
  lightColor: string | null | undefined;
  lightSwitch: string | null | undefined;
  onConfirm: (code: string) => void;
  onPreview: (code: string, type: 0 | 1) => void;
  onBack: () => void;
}

/**
 * The colour sheet: three presets and eleven more colours. Marking one shows it on the lamp; when
 * the sheet goes, however it goes, the lamp returns to its kept colour.
 */
export function LuColorPanel({ lightColor, lightSwitch, onConfirm, onPreview, onBack }: LuColorPanelProps) {
  // Read once at mount, so a later change of lightColor does not move the mark. A missing colour
  // starts as '0'; an unknown code is kept and simply marks nothing.
  const [selectedColor, setSelectedColor] = useState(() => lightColor ?? '0');
  // A ref, because remembering that the toast was shown needs no redraw. It lasts as long as the
  // mounted sheet, so a reopened sheet may show the toast again.
  const offToastShown = useRef(false);
  const last = useRef({ selectedColor, onPreview });
  last.current = { selectedColor, onPreview };
  // The empty dependency list keeps this from running on every pick. Listing selectedColor would
  // send a type 0 preview each time the colour changed.
  useEffect(() => () => last.current.onPreview(last.current.selectedColor, 0), []);

  const pick = (code: string) => {
    if (code === selectedColor) return;
    setSelectedColor(code);
    // Written here as well as during render, so the closing preview has the new code even if the
    // sheet goes before the next render.
    last.current.selectedColor = code;
    onPreview(code, 1);
    if (!offToastShown.current && lightSwitch === '0') {
      offToastShown.current = true;
      void ToastHelper.showToast(tr('corvanta.light_off_toast'));
    }
  };
  // A colour without a title is named by its id, such as "Colour 8". A preset keeps its label
  // element when unmarked, only with empty text.
  const entry = (c: LightColorModel, preset: boolean) => {
    const on = c.id === selectedColor;
    return (
      <div key={c.id} className={`lu-color${preset ? ' preset' : ''}`}>
        <button
          type="button"
          className={`lu-color-ring${on ? ' on' : ''}`}
          aria-pressed={on}
          aria-label={c.title || `Colour ${c.id}`}
          onClick={() => pick(c.id)}
        >
          <img className="lu-color-picture" src={colorPicture(c.id)} alt="" />
          {on && <img className="lu-color-check" src={checkPicture} alt="" />}
        </button>
        {preset && <span className="lu-color-label">{on ? c.title : ''}</span>}
      </div>
    );
  };
  const title = `${tr('corvanta.lighting')} ${tr('corvanta.color')}`;
  return (
    <VSheet label={title} onBack={onBack} onDone={() => onConfirm(selectedColor)}>
      <div className="v-sheet-body lu-color-sheet">
        <h2 className="v-sheet-title">{title}</h2>
        <div className="lu-color-presets">{baseColors.map((c) => entry(c, true))}</div>
        <div className="lu-color-divider" />
        <div className="lu-color-caption">More Colors</div>
        <div className="lu-color-more">{moreColors.map((c) => entry(c, false))}</div>
      </div>
    </VSheet>
  );
}
