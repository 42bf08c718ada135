/*
 * Draws the row of entries at the foot of the home and reports which one was picked. A tap first
 * moves the highlight in local state, then hands the entry's index to the parent. A tap is also
 * the one way the highlight moves once the bar is mounted.
 */
import { useState } from 'react';
import { tr } from '../../../../common/i18n/messages';
import './v_home_widgets.css';

export interface LuBarItemProps {
  active: boolean;
  title: string;
  normalIcon: string;
  activeIcon: string;
  onTap: () => void;
}

/** One bar entry: its icon over its title; the two icons cross-fade. */
export function LuBarItem({ active, title, normalIcon, activeIcon, onTap }: LuBarItemProps) {
  return (
    <button
      type="button"
      className={`lu-bar-item${active ? ' active' : ''}`}
      aria-pressed={active}
      onClick={onTap}
    >
      <span className="lu-bar-icon">
        <img className="lu-bar-normal" src={normalIcon} alt="" />
        <img className="lu-bar-active" src={activeIcon} alt="" />
      </span>
      <span className="lu-bar-title">{title}</span>
    </button>
  );
}

/**
 * The position here is the index given to onChange, so the order must agree with the page numbers
 * the parent uses.
 */
const ITEMS = [
  { key: 'corvanta.lighting', icon: 'light' },
  { key: 'corvanta.sleep_aid', icon: 'sleep' },
  { key: 'corvanta.wake_up', icon: 'wake' },
] as const;

export interface LuBottomBarProps {
  currentIndex: number;
  onChange: (index: number) => void;
}

/** The V1 home's bar of three pages. It keeps its own selection after the first build. */
export function LuBottomBar({ currentIndex, onChange }: LuBottomBarProps) {
  // The prop is read on mount alone: a bar mounted with 0 still marks entry 0 if the prop later
  // becomes 2.
  const [selectedIndex, setSelectedIndex] = useState(currentIndex);
  return (
    <nav className="lu-bottom-bar">
      {ITEMS.map((item, index) => (
        <LuBarItem
          key={item.key}
          active={index === selectedIndex}
          title={tr(item.key)}
          normalIcon={`/assets/images/v_${item.icon}_normal.svg`}
          activeIcon={`/assets/images/v_${item.icon}_active.svg`}
          onTap={() => {
            // Tapping the marked entry again does not reach the parent.
            if (index === selectedIndex) return;
            setSelectedIndex(index);
            onChange(index);
          }}
        />
      ))}
    </nav>
  );
}
