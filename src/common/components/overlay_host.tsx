/*
 * Draws the app's toasts, loading indicator and dialogs over the pages it wraps, from the shared
 * overlay store. A change in the store redraws the host, and the host calls back into the store
 * when it mounts and after an item has been committed. Dialogs are drawn in store order with the
 * toast or indicator after them, in a portal on the body. Back and Escape go to the store, which
 * closes the top dialog.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { overlayStore, type OverlayItem } from '../utils/overlay_store';
import './overlay_host.css';

// Ionic runs overlays' back handlers at 100; dialogs drawn here lie above them.
const BACK_PRIORITY = 150;

function ProgressRing({ value }: { value: number }) {
  const r = 18;
  // The circumference, about 113.1 for a radius of 18. At 0.42 the dash is about 47.5 long, and a
  // gap as long as the whole circle keeps a second dash from showing.
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="cv-indicator"
      viewBox="0 0 45 45"
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
    >
      <circle
        cx="22.5"
        cy="22.5"
        r={r}
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.25"
        strokeWidth="4"
      />
      <circle
        cx="22.5"
        cy="22.5"
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeDasharray={`${c * value} ${c}`}
        transform="rotate(-90 22.5 22.5)"
      />
    </svg>
  );
}

function Spinner() {
  return (
    <svg className="cv-indicator cv-spinner" viewBox="0 0 45 45" aria-hidden="true">
      <circle
        cx="22.5"
        cy="22.5"
        r="18"
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.25"
        strokeWidth="4"
      />
      <path
        d="M22.5 4.5 a18 18 0 0 1 18 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ErrorCross() {
  return (
    <svg className="cv-error-cross" viewBox="0 0 24 24" aria-hidden="true" data-testid="toast-error">
      <path d="M6 6 L18 18 M18 6 L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ItemBox({ item, leaving }: { item: OverlayItem; leaving: boolean }) {
  const cls = `cv-overlay-box${leaving ? ' cv-leaving' : ''}`;
  if (item.kind === 'toast') {
    return (
      <div className={`${cls} cv-toast`} role="status" aria-live="polite" data-testid="toast">
        {item.error ? <ErrorCross /> : null}
        {item.text}
      </div>
    );
  }
  return (
    <div className={`${cls} cv-loading`} role="status" aria-label="Loading" data-testid="loading">
      <div className={item.msg ? 'cv-indicator-wrap cv-with-text' : 'cv-indicator-wrap'}>
        {item.progress === null ? <Spinner /> : <ProgressRing value={item.progress} />}
      </div>
      {item.msg ? <div className="cv-loading-text">{item.msg}</div> : null}
    </div>
  );
}

/** The one loading and toast overlay around every page, and the host of the app's dialogs. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  const hasDialog = state.dialogs.length > 0;

  useEffect(() => overlayStore.attachHost(), []);
  // Runs after the commit that changed the item, so the store is told once the box is in the DOM.
  useEffect(() => overlayStore.flushShown(), [state.item]);

  useEffect(() => {
    // Depends on whether there is a dialog, not on which: a second one opened over the first adds
    // no second pair of listeners.
    if (!hasDialog) return;
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail?.register(BACK_PRIORITY, () => overlayStore.closeTopDialog());
    };
    const onKey = (ev: KeyboardEvent) => {
      // Escape is used up only if a dialog was closed; otherwise its default action still happens.
      if (ev.key === 'Escape' && overlayStore.closeTopDialog()) ev.preventDefault();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [hasDialog]);

  // A new item wins over one still fading out, so one box is drawn at a time.
  const shown = state.item ?? state.leaving;
  const blocking = state.custom && state.item !== null;
  const look = state.custom ? 'cv-custom' : 'cv-plain';

  // The box is keyed by id: a new toast gets a new element, while an item that moves to leaving
  // under the same id keeps its element and only gains the leaving class.
  return (
    <>
      {children}
      {createPortal(
        <>
          {state.dialogs.map((d) => (
            <div
              key={d.id}
              className="cv-dialog-layer"
              role="dialog"
              aria-modal="true"
              aria-label={d.label}
              data-testid="dialog"
            >
              {d.render(d.close)}
            </div>
          ))}
          {shown ? (
            <div
              className={`cv-overlay ${look}${blocking ? ' cv-blocking' : ''}`}
              data-testid={blocking ? 'overlay-mask' : undefined}
            >
              <ItemBox key={shown.id} item={shown} leaving={state.item === null} />
            </div>
          ) : null}
        </>,
        document.body,
      )}
    </>
  );
}
