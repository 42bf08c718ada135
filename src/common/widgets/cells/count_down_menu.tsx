/*
 * Draws a button that reports a send and then refuses further taps for 60 seconds while showing
 * the seconds left. Phase, seconds and timer live in refs that the start function changes in
 * place, and a reducer bump after each change redraws the label. The same function serves the tap
 * and the automatic send after mounting.
 */
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { tr } from '../../i18n/messages';
import { dw } from '../frame/units';
import './cells.css';
import { theme } from '../../values/theme';

export interface CountDownMenuProps {
  enabled: boolean;
  /** Starts a count-down right after the first frame (the code step of the password reset). */
  sendOnStart?: boolean;
  /** Called when a count-down starts. */
  onSend: () => void;
}

export const countDownSeconds = 60;

type Phase = 'neverSent' | 'counting' | 'finished';

const styles: Record<'normal' | 'disabled' | 'counting', CSSProperties> = {
  normal: { color: theme.accent, fontSize: dw(12) },
  disabled: { color: theme.disabled, fontSize: dw(12) },
  counting: { color: theme.k1Accent, fontSize: dw(14) },
};

/** "Get Code" button that counts down 60 s after each send, then offers "Send Again". */
export function CountDownMenu({ enabled, sendOnStart = false, onSend }: CountDownMenuProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef({ phase: 'neverSent' as Phase, secondsLeft: countDownSeconds });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef({ enabled, onSend });
  // Refreshed on each render, because start is kept from the first render and would otherwise go
  // on using that render's props.
  latest.current = { enabled, onSend };

  const start = useRef(() => {
    const s = state.current;
    if (!latest.current.enabled || s.phase === 'counting') return;
    s.phase = 'counting';
    s.secondsLeft = countDownSeconds;
    rebuild();
    timer.current = setInterval(() => {
      // The tick that finds 1 ends the run, so "0s" is not shown: 59 after one second, 1 after 59,
      // finished after 60.
      if (s.secondsLeft === 1) {
        clearInterval(timer.current);
        timer.current = undefined;
        s.phase = 'finished';
        s.secondsLeft = countDownSeconds;
      } else {
        s.secondsLeft -= 1;
      }
      rebuild();
    }, 1000);
    // Called after the phase is set, so a tap made during onSend already meets the check above.
    latest.current.onSend();
  }).current;

  useEffect(() => {
    if (sendOnStart) start();
    return () => clearInterval(timer.current);
    // Only the first frame may send by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { phase, secondsLeft } = state.current;
  const label =
    phase === 'counting'
      ? `${secondsLeft}s`
      : phase === 'finished'
        ? tr('corvanta.send_again')
        : tr('corvanta.get_code');
  // Disabled wins over counting: a running count-down turns grey but keeps its seconds.
  const style = !enabled ? styles.disabled : phase === 'counting' ? styles.counting : styles.normal;
  return (
    <button
      type="button"
      className="count-down-menu"
      aria-disabled={!enabled || phase === 'counting'}
      data-phase={phase}
      style={style}
      onClick={start}
    >
      {label}
    </button>
  );
}
