import type { ReactNode } from 'react';
import './frame.css';

export interface LuVAppBarProps {
  title: string;
  /** The control at the right end (the pages pass a tappable icon). */
  trailing?: ReactNode;
}

/** Top row of the three V1 main pages, which sit inside the V1 home without a frame of their own. */
export function LuVAppBar({ title, trailing }: LuVAppBarProps) {
  return (
    <div className="lu-v-app-bar">
      <div />
      <span className="lu-title">{title}</span>
      <div className="lu-v-end">{trailing}</div>
    </div>
  );
}
