import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { wakeOverlayStore } from '../widgets/wake_overlay/wake_overlay_store';

// Loaded when a reminder first shows it: the first screen does without its code.
const IntelligentWakeUpView = lazy(async () => ({
  default: (await import('../widgets/wake_overlay/intelligent_wake_up_view')).IntelligentWakeUpView,
}));

// Above page navigation and Ionic's overlays (100), below the app's dialogs (150).
const BACK_PRIORITY = 140;

/** Draws the wake-up view over every page while the reminder holds it. */
export function WakeOverlayHost() {
  const entry = useSyncExternalStore(wakeOverlayStore.subscribe, wakeOverlayStore.get, wakeOverlayStore.get);
  const shown = entry !== null;

  // The back button must not leave the page under the view; only its close button closes it.
  useEffect(() => {
    if (!shown) return;
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail?.register(BACK_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [shown]);

  if (!entry) return null;
  return createPortal(
    <Suspense fallback={null}>
      <IntelligentWakeUpView key={entry.id} time={entry.time} onClose={entry.onClose} />
    </Suspense>,
    document.body,
  );
}
