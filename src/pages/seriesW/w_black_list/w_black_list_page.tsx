/*
 * Draws the screen that decides which phones may connect, reading everything it shows from a
 * WBlackListController. The switch gates the rest: while c.allowConnect is false, only the switch
 * card and its note have content. While it is true, the tabs choose a list through c.updateIndex
 * and c.devices fills the rows, or a short text stands in when it is empty. Unbinding a row and
 * clearing the list are passed to the controller as well, so the page itself holds just refs to
 * Ionic elements, used to close rows that were swiped open.
 */
import { useRef } from 'react';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
} from '../../../common/components/ionic/list';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import type { BleBindDeviceModel } from '../../../common/models/ble_bind_device_model';
import { theme } from '../../../common/values/theme';
import { SubmitButton } from '../../../common/widgets/cells';
import { LuWScaffold } from '../../../common/widgets/frame';
import { WSwitch } from '../widgets/w_switch';
import { W_BLACK_LIST, WBlackListController } from './w_black_list_controller';
import '../widgets/w_widgets.css';
import './w_black_list.css';

/** Which phones may connect to the frame: the switch, and its allow and block lists. */
export default function WBlackListPage() {
  const c = usePageController(WBlackListController, () => new WBlackListController());
  useRebuild(c, W_BLACK_LIST);
  // Null while no list is mounted, that is with the switch off or c.devices empty, so the panel's
  // click handler reads it with "?.". That handler sits on the whole panel: a tap on a tab also
  // closes a row left swiped open.
  const list = useRef<HTMLIonListElement>(null);
  return (
    <LuWScaffold
      title={tr('corvanta.black_white_list')}
      backgroundColor={theme.w2Page}
      barColor={theme.w2Page}
    >
      <div className="w-page-body w-black-list">
        <div className="w-card w-black-switch">
          <span className="w-row-title">{tr('corvanta.device_management')}</span>
          <WSwitch
            value={c.allowConnect}
            label={tr('corvanta.device_management')}
            onChanged={(on) => c.updateEnableBinding(on)}
          />
        </div>
        <p className="w-note">{tr('corvanta.device_management_desc')}</p>
        {c.allowConnect && (
          <>
            <h2 className="w-black-heading">{tr('corvanta.my_devices')}</h2>
            <div className="w-black-panel" onClick={() => void list.current?.closeSlidingItems()}>
              <div className="w-black-segments" role="tablist">
                {c.segments.map((s) => (
                  <button
                    key={s.index}
                    type="button"
                    role="tab"
                    aria-selected={s.index === c.selectedIndex}
                    className="w-black-segment"
                    onClick={() => c.updateIndex(s.index)}
                  >
                    {s.title}
                  </button>
                ))}
              </div>
              {c.devices.length === 0 ? (
                <p className="w-black-empty">{tr('corvanta.empty_tips')}</p>
              ) : (
                <IonList ref={list} lines="none" className="w-black-rows" data-testid="w-black-rows">
                  {c.devices.map((device, index) => (
                    <DeviceRow key={`${index}-${device.mac}`} device={device} index={index} c={c} />
                  ))}
                </IonList>
              )}
            </div>
          </>
        )}
        <div className="w-black-gap" />
        {c.allowConnect && c.devices.length > 0 && (
          <SubmitButton
            text={tr('corvanta.clear_all_the_devices')}
            width="100%"
            color={theme.white}
            textColor={theme.w2Accent}
            onTap={() => c.clearAll()}
          />
        )}
      </div>
    </LuWScaffold>
  );
}

/**
 * One device, with Unbind revealed by a swipe from the end side. The label comes from the
 * position, not from the device: index 0 reads "Device 1", and after it is removed the next device
 * takes over that label. The parent's key joins index and mac, so two entries with the same mac
 * still get different keys.
 */
function DeviceRow({
  device,
  index,
  c,
}: {
  device: BleBindDeviceModel;
  /**
   * Zero-based position in the c.devices shown now; it is handed to deleteDevice as it is, without
   * the "+ 1" of the label.
   */
  index: number;
  c: WBlackListController;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="w-black-row">
      <IonItem lines="none" detail={false} className="w-black-item">
        <span className="w-row-title">{`Device ${index + 1}`}</span>
        <span className="w-row-value">{device.name ?? ''}</span>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="w-black-unbind"
          onClick={() => {
            // Closing is started but not awaited, so the delete request goes out in the same tap.
            // If the device stays in the list, its row is not left standing open.
            void sliding.current?.close();
            c.deleteDevice(index);
          }}
        >
          {tr('corvanta.unbind')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
