import { SubmitButton } from '../cells/submit_button';
import './device_pages.css';
import { theme } from '../../values/theme';

/** A progress fraction for the bar: limited to 0 … 1, anything unreadable as 0. */
export function barFraction(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

export interface UpdateProgressViewProps {
  /** 0 … 1; values outside are limited. */
  progress: number;
  /** Under the bar ("Updating..."). */
  text: string;
  /** Under the text, in grey; "\n" breaks the line. */
  note: string;
  barColor?: string;
  trackColor?: string;
}

/** A device installing an update: a thin bar with the device's progress, and what to wait for. */
export function UpdateProgressView({
  progress,
  text,
  note,
  barColor = theme.white,
  trackColor = theme.white20,
}: UpdateProgressViewProps) {
  const fraction = barFraction(progress);
  return (
    <div className="update-progress">
      <div
        className="update-progress-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 1000) / 10}
        style={{ background: trackColor }}
      >
        <div className="update-progress-bar" style={{ width: `${fraction * 100}%`, background: barColor }} />
      </div>
      <div className="update-progress-text">{text}</div>
      <div className="update-progress-note">{note}</div>
    </div>
  );
}

export interface UpdateFailedCardProps {
  title: string;
  description: string;
  buttonText: string;
  onConfirm: () => void;
  cardColor?: string;
  buttonColor?: string;
  buttonTextColor?: string;
}

/** The failed update: what happened, what to check, and one button out. */
export function UpdateFailedCard({
  title,
  description,
  buttonText,
  onConfirm,
  cardColor = theme.cardDark,
  buttonColor = theme.white,
  buttonTextColor = theme.black,
}: UpdateFailedCardProps) {
  return (
    <div className="update-failed" role="alert" style={{ background: cardColor }}>
      <div className="update-failed-title">{title}</div>
      <div className="update-failed-desc">{description}</div>
      <div className="update-failed-action">
        <SubmitButton
          text={buttonText}
          width="100%"
          height={48}
          radius={24}
          color={buttonColor}
          textColor={buttonTextColor}
          onTap={onConfirm}
        />
      </div>
    </div>
  );
}
