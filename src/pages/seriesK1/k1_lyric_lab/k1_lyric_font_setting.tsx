import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../common/i18n/messages';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { k1Replies } from '../replies';
import { openK1Sheet } from '../widgets/k1_sheet';
import { K1_FONTS, type K1LyricLabController } from './k1_lyric_lab_controller';

const CARD = 144;
const GAP = 12;
const EDGE = 16;
const SCROLL_MS = 300;

/**
 * Where the sheet scrolls to on opening, in CSS pixels, for one design unit of [unit] pixels; null
 * when it stays (no font, the default font, or one it does not know).
 */
export function fontScrollOffset(font: string, unit: number): number | null {
  if (font === '' || font === '0' || !/^\d+$/.test(font)) return null;
  const i = Number(font);
  if (i < 0 || i >= K1_FONTS.length) return null;
  return i * (CARD * unit + GAP) - EDGE * unit;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function animateScroll(el: HTMLElement, to: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

const fontPicture = (i: number, selected: boolean) =>
  `/assets/images/k1_font_0${i + 1}_${selected ? 1 : 0}.svg`;

export interface K1LyricFontSettingProps {
  font: string;
  onFontChanged: (font: string) => void;
}

/** The five fonts in a row; the sheet follows the device's getFont answers while it is open. */
export function K1LyricFontSetting({ font, onFontChanged }: K1LyricFontSettingProps) {
  const [shown, setShown] = useState(font);
  const [given, setGiven] = useState(font);
  if (given !== font) {
    setGiven(font);
    setShown(font);
  }
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const subscription = ServiceLocator.connect.onReceiveCommand.listen({
      onData: (reply) => {
        if (reply.type !== 'getFont' || reply.code !== 0) return;
        try {
          setShown(k1Replies.getFont(reply.data));
        } catch {
          // an answer that does not read changes nothing
        }
      },
    });
    return () => {
      ToastHelper.dismissLoading();
      void subscription.cancel();
    };
  }, []);

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // One design unit in CSS pixels, read off a card of 144 units.
    const card = el.querySelector<HTMLElement>('.k1-font-card');
    const unit = card && card.offsetWidth > 0 ? card.offsetWidth / CARD : 1;
    const to = fontScrollOffset(shown, unit);
    if (to === null) return;
    return animateScroll(el, to);
    // only on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="k1-font-sheet" role="dialog" aria-label={tr('corvanta.font_settings')}>
      <h2 className="k1-font-title">{tr('corvanta.font_settings')}</h2>
      <div className="k1-font-divider" />
      <div className="k1-font-list" ref={list} data-testid="k1-font-list">
        {K1_FONTS.map((f, i) => {
          const selected = shown === f;
          return (
            <button
              key={f}
              type="button"
              className={`k1-font-card${selected ? ' selected' : ''}`}
              aria-pressed={selected}
              aria-label={i === 0 ? tr('corvanta.default_font') : `Font ${i + 1}`}
              data-testid="k1-font-card"
              onClick={() => {
                setShown(f);
                onFontChanged(f);
              }}
            >
              <img src={fontPicture(i, selected)} alt="" />
              {i === 0 && <span className="k1-font-caption">{tr('corvanta.default_font')}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Opens the font sheet with the lab's font of now; from then on it follows the device's getFont
 * answers as they come (a font it does not know marks no card). A tap above it closes it.
 */
export function showK1FontSetting(c: K1LyricLabController): Promise<unknown> {
  return openK1Sheet(
    tr('corvanta.font_settings'),
    <K1LyricFontSetting font={c.font} onFontChanged={(f) => c.onFontChanged(f)} />,
  );
}
