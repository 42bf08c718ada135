import type { ReactNode } from 'react';
import './animations.css';
import { theme } from '../../values/theme';

/** A thin ring with a small ball circling it clockwise once per 2 s, around [children] (260 x 260). */
export function RotatingBallCard({ children }: { children?: ReactNode }) {
  return (
    <div className="cv-ball-card" data-testid="rotating-ball-card">
      <svg className="cv-ball-ring" viewBox="0 0 260 260" aria-hidden="true">
        <circle cx="130" cy="130" r="126" fill="none" stroke={theme.white35} strokeWidth="1" />
      </svg>
      <div className="cv-ball-orbit" aria-hidden="true">
        <span className="cv-ball" data-testid="rotating-ball" />
      </div>
      <div className="cv-ball-child">{children}</div>
    </div>
  );
}
