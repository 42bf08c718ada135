import { useEffect, useRef, useState } from 'react';
import { dw } from '../frame/units';
import keyPicture from './icon_v_key.svg';
import './animations.css';
import { theme } from '../../values/theme';

const PRESSED = 20;
const RESTING = 25;

/**
 * The tappable unlock key: a tap calls [onTap] at once, the key shrinks for 300 ms, and 500 ms after
 * the tap a green ring spreads from radius 25 to 45 while it fades out over 1 s.
 */
export function LockAnimation({ onTap }: { onTap: () => void }) {
  const [keySize, setKeySize] = useState(RESTING);
  const [ringOn, setRingOn] = useState(false);
  const ringRunning = useRef(false);
  const ring = useRef<HTMLSpanElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A tap's pending steps end with the control.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const el = ring.current;
    if (!ringOn || !el || typeof el.animate !== 'function') return;
    const spread = el.animate(
      [
        { width: dw(50), height: dw(50), borderColor: theme.v1Accent },
        { width: dw(90), height: dw(90), borderColor: theme.v1Accent0 },
      ],
      { duration: 1000, easing: 'ease-in-out', fill: 'forwards' },
    );
    spread.onfinish = () => {
      ringRunning.current = false;
      setRingOn(false);
    };
    return () => spread.cancel();
  }, [ringOn]);

  const later = (ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      step();
    }, ms);
    timers.current.add(id);
  };

  const tap = () => {
    onTap();
    setKeySize(PRESSED);
    later(300, () => setKeySize(RESTING));
    // A ring already spreading runs to its end.
    later(500, () => {
      if (ringRunning.current) return;
      ringRunning.current = true;
      setRingOn(true);
    });
  };

  return (
    <button type="button" className="cv-lock" aria-label="Unlock" data-testid="lock-animation" onClick={tap}>
      {ringOn ? <span ref={ring} className="cv-lock-ring" data-testid="lock-ring" /> : null}
      <span
        className="cv-lock-disc"
        data-testid="lock-disc"
        style={{ width: dw(keySize * 2), height: dw(keySize * 2) }}
      >
        <img
          className="cv-lock-key"
          src={keyPicture}
          alt=""
          style={{ width: dw(keySize), height: dw(keySize) }}
        />
      </span>
    </button>
  );
}

/** The pale halo behind the key: two circles of 15 % green, deeper where they overlap. */
export function LockCirclePainter({
  outerRadius,
  innerRadius,
}: {
  outerRadius: number;
  innerRadius: number;
}) {
  return (
    <span className="cv-lock-halo" aria-hidden="true" data-testid="lock-halo">
      <span style={{ width: dw(outerRadius * 2), height: dw(outerRadius * 2) }} />
      <span style={{ width: dw(innerRadius * 2), height: dw(innerRadius * 2) }} />
    </span>
  );
}
