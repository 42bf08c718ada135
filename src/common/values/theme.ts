/**
 * The theme colours as CSS values, one name per variable of the theme files in src/themes (one file
 * per series plus the shared neutrals). Pages and controls use these instead of colour literals.
 */
export const theme = {
  white: 'var(--white)',
  black: 'var(--black)',
  white60: 'var(--white-60)',
  white70: 'var(--white-70)',
  white50: 'var(--white-50)',
  white40: 'var(--white-40)',
  white35: 'var(--white-35)',
  white25: 'var(--white-25)',
  white24: 'var(--white-24)',
  white22: 'var(--white-22)',
  white20: 'var(--white-20)',
  white15: 'var(--white-15)',
  white12: 'var(--white-12)',
  white10: 'var(--white-10)',
  white02: 'var(--white-02)',
  black50: 'var(--black-50)',
  black10: 'var(--black-10)',
  mist15: 'var(--mist-15)',
  mist20: 'var(--mist-20)',
  textStrong: 'var(--text-strong)',
  textMuted: 'var(--text-muted)',
  textHint: 'var(--text-hint)',
  textFaint: 'var(--text-faint)',
  textOff: 'var(--text-off)',
  ink: 'var(--ink)',
  cardDark: 'var(--card-dark)',
  buttonOffDark: 'var(--button-off-dark)',
  buttonOffLight: 'var(--button-off-light)',
  disabled: 'var(--disabled)',
  placeholder: 'var(--placeholder)',
  indicatorOff: 'var(--indicator-off)',
  fieldLine: 'var(--field-line)',
  gold: 'var(--gold)',
  accent: 'var(--accent)',
  accountBg: 'var(--account-bg)',
  accountGrey: 'var(--account-grey)',
  outlineDark: 'var(--outline-dark)',
  k1Accent: 'var(--k1-accent)',
  k1PageLight: 'var(--k1-page-light)',
  p1Accent: 'var(--p1-accent)',
  p1Bar: 'var(--p1-bar)',
  p1Danger: 'var(--p1-danger)',
  p1VersionCard: 'var(--p1-version-card)',
  p1Ring: 'var(--p1-ring)',
  v1Accent: 'var(--v1-accent)',
  v1Accent90: 'var(--v1-accent-90)',
  v1Accent32: 'var(--v1-accent-32)',
  v1Accent05: 'var(--v1-accent-05)',
  v1Accent0: 'var(--v1-accent-0)',
  /** The sleep timer's switch when on. */
  v1Timer: 'var(--v1-timer)',
  /** The lamp routine's switch when on. */
  v1Routine: 'var(--v1-routine)',
  v1Clear: 'var(--v1-clear)',
  w2Page: 'var(--w2-page)',
  w2Accent: 'var(--w2-accent)',
  w2ActivatePage: 'var(--w2-activate-page)',
  w2ActivateButton: 'var(--w2-activate-button)',
  w2Danger: 'var(--w2-danger)',
  w2Float: 'var(--w2-float)',
  w2Text60: 'var(--w2-text-60)',
  w2Notes: 'var(--w2-notes)',
  w2Divider: 'var(--w2-divider)',
  w2ManualDivider: 'var(--w2-manual-divider)',
  w2DangerRow: 'var(--w2-danger-row)',
  w2Pill: 'var(--w2-pill)',
  w2GreyButton: 'var(--w2-grey-button)',
  w2Chip: 'var(--w2-chip)',
  w2Track: 'var(--w2-track)',
  w2Muted: 'var(--w2-muted)',
  w2AlbumCard: 'var(--w2-album-card)',
  w2CoverDim: 'var(--w2-cover-dim)',
  w2Canvas1: 'var(--w2-canvas-1)',
  w2Canvas2: 'var(--w2-canvas-2)',
  w2Canvas3: 'var(--w2-canvas-3)',
  w2CanvasRing: 'var(--w2-canvas-ring)',
} as const;

export type ThemeColor = (typeof theme)[keyof typeof theme];

/**
 * The colour [value] stands for, for drawing APIs that take no CSS variables (a canvas): a theme
 * variable is read from the document; any other value is returned as it is.
 */
export function resolveColor(value: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  if (!name || typeof document === 'undefined') return value;
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || value;
}
