import type { ReactNode } from 'react';
import { theme } from '../../../common/values/theme';
import { LuK1Scaffold } from '../../../common/widgets/frame';
import './k1_pages.css';

/** The frame of the K1 settings pages: black, white title and back button, a dark line under the bar. */
export interface K1DarkPageProps {
  title: string;
  actions?: ReactNode;
  /** Instead of popping the page. */
  onBack?: () => void;
  children: ReactNode;
}

export function K1DarkPage({ title, actions, onBack, children }: K1DarkPageProps) {
  return (
    <LuK1Scaffold
      title={title}
      backgroundColor={theme.black}
      barColor={theme.black}
      foregroundColor={theme.white}
      onDark
      actions={actions}
      onBack={onBack}
      bottom={<div className="k1-bar-line" />}
    >
      {children}
    </LuK1Scaffold>
  );
}
