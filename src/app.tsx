import { IonApp, setupIonicReact } from './common/components/ionic/app';
import { useEffect } from 'react';
import { AppRouter } from './common/routers/app_router';
import { OverlayHost } from './common/components/overlay_host';
import { WakeOverlayHost } from './common/components/wake_overlay_host';
import { OverlayLayerHost } from './common/components/overlay_layer';
import { systemUi } from './platform/system_ui';

// The back button is dispatched by src/platform/app_events.ts (same priorities as Ionic's own).
setupIonicReact({ mode: 'ios', animated: true, rippleEffect: false, hardwareBackButton: false });

const editable = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';

/** A tap on anything that is not a text field closes the keyboard. */
function closeKeyboardOnTap(event: PointerEvent): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || !active.matches?.('input, textarea, [contenteditable="true"]')) return;
  const target = event.target as HTMLElement;
  if (target.closest?.(editable)) return;
  active.blur();
  void systemUi.hideKeyboard();
}

/** The root view: one overlay host around the routed pages. */
export function MyApp() {
  useEffect(() => {
    document.addEventListener('pointerdown', closeKeyboardOnTap, true);
    return () => document.removeEventListener('pointerdown', closeKeyboardOnTap, true);
  }, []);
  return (
    <IonApp>
      <OverlayHost>
        <AppRouter />
        <OverlayLayerHost />
        <WakeOverlayHost />
      </OverlayHost>
    </IonApp>
  );
}
