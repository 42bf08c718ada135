import './album_widgets.css';

/** A full-screen cover that takes every tap while work runs: a spinner and one line of text. */
export function CustomIndicatorCover({ text }: { text: string }) {
  return (
    <div className="w-indicator-cover" role="alert" aria-busy="true" data-testid="indicator-cover">
      <div className="w-indicator-cover-box">
        <span className="w-indicator-cover-spinner" aria-hidden />
        <span className="w-indicator-cover-text">{text}</span>
      </div>
    </div>
  );
}
