/*
 * Shows the management switch and, while it is on, the list choice, the peer rows and a clear
 * button. Taps go to the controller, which sends a command; rows leave the screen only after a
 * device reply has replaced its devices array. Switching management off hides the rows without
 * emptying them, so switching it on again shows the old ones until a fresh list arrives.
 */
import { useRef } from 'react';
import { theme } from '../../../common/values/theme';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
} from '../../../common/components/ionic/list';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { K1DeviceBindingModel } from '../../../common/models/k1_device_model';
import { Glyph, IconCode } from '../../../common/widgets/icons';
import { K1Switch } from '../../../common/widgets/sliders/k1_switch';
import { K1DarkPage } from '../widgets/k1_dark_frame';
import { K1_DEVICE_BINDING, K1DeviceBindingController } from './k1_device_binding_controller';

/** The choice between the allowlist (0) and the blocklist (1). */
function K1DeviceSegment({
  selected,
  onChanged,
}: {
  /**
   * Compared with a position in the label array below, so the order of the two labels decides
   * which list each half stands for.
   */
  selected: number;
  /**
   * Also called for the half already selected, which the controller treats as a request to reload.
   */
  onChanged: (segment: number) => void;
}) {
  return (
    <div className="k1-segment" role="tablist">
      {['corvanta.white_list', 'corvanta.black_list'].map((key, segment) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={selected === segment}
          onClick={() => onChanged(segment)}
        >
          {tr(key as 'corvanta.white_list' | 'corvanta.black_list')}
        </button>
      ))}
    </div>
  );
}

/**
 * One peer, with its unbind action behind a swipe from the end side. A missing name or mac shows
 * as blank text, and the parent binds the row's index into onUnbind.
 */
function PeerRow({ peer, onUnbind }: { peer: K1DeviceBindingModel; onUnbind: () => void }) {
  // Closing is a method of the Ionic element, not a prop, so the row needs a handle on it.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} data-testid="k1-peer">
      <IonItem lines="none" detail={false}>
        <div className="k1-binding-row">
          <span className="k1-binding-name">{peer.name ?? ''}</span>
          <span className="k1-binding-mac">{peer.mac ?? ''}</span>
          <Glyph code={IconCode.next} size="12px" color={theme.white} />
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          onClick={() => {
            // The row stays in the list until the device confirms, and stays for good if it
            // refuses, so the swipe is closed here. The promise is not awaited, and the request
            // goes out at once.
            void sliding.current?.close();
            onUnbind();
          }}
        >
          {tr('corvanta.unbind')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The K1 allow/block list: management on or off, the first page of either list, unbind and clear. */
export default function K1DeviceBindingPage() {
  // Row keys join index and mac, because a mac can be missing: two such rows become 0:null and
  // 1:null. Removing M2 from M1, M2, M3 turns 2:M3 into 1:M3, so the row of M3 is mounted anew.
  const c = usePageController(K1DeviceBindingController, () => new K1DeviceBindingController());
  // The controller updates this id after every device reply, which is why its list handlers can
  // assign devices without asking for a redraw themselves.
  useRebuild(c, K1_DEVICE_BINDING);
  return (
    <K1DarkPage title={tr('corvanta.black_white_list')}>
      <div className="k1-binding">
        <div className="k1-binding-switch-row">
          <span>{tr('corvanta.device_management')}</span>
          <K1Switch
            value={c.manageOn}
            onChanged={(on) => c.updateManageOn(on)}
            label={tr('corvanta.device_management')}
          />
        </div>
        <p className="k1-binding-desc">{tr('corvanta.device_management_desc')}</p>
        {c.manageOn && (
          <>
            <div className="k1-binding-divider" />
            <h2 className="k1-binding-title">{tr('corvanta.my_devices')}</h2>
            <div className="k1-binding-card">
              <K1DeviceSegment selected={c.segment} onChanged={(s) => c.onSegmentChanged(s)} />
              {c.devices.length > 0 ? (
                <IonList className="k1-binding-rows" lines="none">
                  {c.devices.map((peer, index) => (
                    <PeerRow
                      key={`${index}:${peer.mac}`}
                      peer={peer}
                      onUnbind={() => c.deleteDevice(index)}
                    />
                  ))}
                </IonList>
              ) : (
                <div className="k1-binding-empty">{tr('corvanta.empty_tips')}</div>
              )}
            </div>
            {c.devices.length > 0 && (
              <button type="button" className="k1-binding-clear" onClick={() => c.clearAll()}>
                {tr('corvanta.clear_all_the_devices')}
              </button>
            )}
          </>
        )}
      </div>
    </K1DarkPage>
  );
}
