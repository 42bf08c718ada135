import type { ReactNode } from 'react';
import { SubmitButton } from '../cells/submit_button';
import { dw } from '../frame/units';
import './device_pages.css';
import { theme } from '../../values/theme';

export interface VersionCardLook {
  cardColor: string;
  /** Design units. */
  radius: number;
  titleColor: string;
  /** The current-version line and the footer. */
  textColor: string;
  dividerColor: string;
  notesTitleColor: string;
  notesColor: string;
  buttonColor: string;
  buttonTextColor: string;
  buttonDisabledColor: string;
  buttonDisabledTextColor: string;
  /** Design units; a pill unless given. */
  buttonRadius?: number;
}

/** The V1 look: a grey card on black, a light button while an update is offered. */
export const versionCardLookDark: VersionCardLook = {
  cardColor: theme.mist15,
  radius: 12,
  titleColor: theme.white,
  textColor: theme.white60,
  dividerColor: theme.white20,
  notesTitleColor: theme.white,
  notesColor: theme.white60,
  buttonColor: theme.white,
  buttonTextColor: theme.ink,
  buttonDisabledColor: theme.buttonOffDark,
  buttonDisabledTextColor: theme.white,
};

export interface VersionCardProps {
  look: VersionCardLook;
  /** An update is offered: the title, the enabled button and the notes show. */
  hasNewVersion: boolean;
  /** Shown above the button while an update is offered ("New Version Available"). */
  title: string;
  /** "Update Now" while offered, "Latest Version" otherwise. */
  buttonText: string;
  onUpdate: () => void;
  /** The whole line, "Current Version 1.0.5". */
  currentVersion: string;
  /** "What's New". */
  notesTitle: string;
  /** Shown as plain text, line breaks kept. */
  notes: string;
  /** A last line at the card's bottom (the MAC address). */
  footer?: ReactNode;
  /** Before the test ids of the version line and the notes, where the series has its own. */
  testIdPrefix?: string;
}

/** The card of the series' device-version pages: title, update button, current version, notes. */
export function VersionCard(p: VersionCardProps) {
  const l = p.look;
  const ids = {
    current: `${p.testIdPrefix ?? ''}current-version`,
    notes: `${p.testIdPrefix ?? ''}version-notes`,
  };
  return (
    <div className="version-card" style={{ background: l.cardColor, borderRadius: dw(l.radius) }}>
      <div className="version-card-title" style={{ color: l.titleColor }}>
        {p.hasNewVersion ? p.title : '\u00a0'}
      </div>
      <div className="version-card-actions">
        <SubmitButton
          text={p.buttonText}
          width={225}
          height={44}
          radius={l.buttonRadius ?? 22}
          disabled={!p.hasNewVersion}
          color={l.buttonColor}
          textColor={l.buttonTextColor}
          disabledColor={l.buttonDisabledColor}
          disabledTextColor={l.buttonDisabledTextColor}
          onTap={p.onUpdate}
        />
        <div className="version-card-current" style={{ color: l.textColor }} data-testid={ids.current}>
          {p.currentVersion}
        </div>
      </div>
      <div className="version-card-news">
        {p.hasNewVersion && (
          <>
            <div className="version-card-divider" style={{ background: l.dividerColor }} />
            <div className="version-card-news-title" style={{ color: l.notesTitleColor }}>
              {p.notesTitle}
            </div>
            <div className="version-card-notes" style={{ color: l.notesColor }} data-testid={ids.notes}>
              {p.notes}
            </div>
          </>
        )}
      </div>
      {p.footer !== undefined && (
        <div className="version-card-footer" style={{ color: l.textColor }}>
          {p.footer}
        </div>
      )}
    </div>
  );
}
