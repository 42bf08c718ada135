/*
 * Draws the smart lock in two forms: with fingerprints, password and reset for an admin, or with
 * the unlock key alone. The page makes the controller from the route arguments and hands it down
 * as c. LockBody is the one component that subscribes to V_FINGERPRINT, and its redraw carries new
 * names to the parts below. Taps go straight to controller methods, and the list on screen changes
 * only after the device has answered with a new one.
 */
import { useRef } from 'react';
import { SvgIcon } from '../../../common/widgets/svg_icon';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
} from '../../../common/components/ionic/list';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { LockAnimation, LockCirclePainter } from '../../../common/widgets/animations/lock_animation';
import { SubmitButton } from '../../../common/widgets/cells';
import { LuVScaffold } from '../../../common/widgets/frame';
import { theme } from '../../../common/values/theme';
import { StandardIcon } from '../../../common/widgets/icons';
import { V_FINGERPRINT, VFingerprintController } from './v_fingerprint_controller';
import './v_fingerprint.css';

const PRODUCT = 'Armoire V1';

/** The V1 smart lock: unlock for everyone; fingerprints, password and reset for its admins. */
export default function VFingerprintPage() {
  const args = useRouteArgs('/series_v_fingerprint');
  // The role is read once, in the controller's constructor, so the view does not switch while this
  // controller lives.
  const c = usePageController(VFingerprintController, () => new VFingerprintController(args));
  return (
    <LuVScaffold title={tr('corvanta.smart_lock')}>
      <LockBody c={c} />
    </LuVScaffold>
  );
}

/**
 * The arrow is decoration and hidden from screen readers. With "currentColor" it takes the text
 * colour of the button around it.
 */
function Forward({ color }: { color: string }) {
  return <SvgIcon icon={StandardIcon.chevronForward} aria-hidden style={{ color, fontSize: '16px' }} />;
}

/**
 * The title parts are put in capitals here, so the translations can keep their normal case. The
 * tutorial link is shown to admins alone.
 */
function Heading({ c }: { c: VFingerprintController }) {
  return (
    <div className="v-lock-heading">
      <h1>
        <span>{tr('corvanta.smart_lock').toUpperCase()}</span>
        <span>{tr('corvanta.management').toUpperCase()}</span>
      </h1>
      {c.isAdmin && (
        <button type="button" className="v-lock-link" onClick={() => c.openTutorial()}>
          {tr('corvanta.tutorial')}
          <Forward color="currentColor" />
        </button>
      )}
    </div>
  );
}

/**
 * Both views use this key. The controller sends the unlock after 500 ms without a further tap, and
 * a delete tapped within that time replaces it.
 */
function LockKey({ c }: { c: VFingerprintController }) {
  return (
    <div className="v-lock-key">
      <div className="v-lock-key-box">
        <LockCirclePainter outerRadius={33} innerRadius={28} />
        <LockAnimation onTap={() => c.unlock()} />
      </div>
      <span>{tr('corvanta.tap_to_unlock')}</span>
    </div>
  );
}

/**
 * A row that slides aside to uncover its delete button. The index must be the position in
 * c.fingers, because delFinger finds the name to delete by it; a filtered or sorted display would
 * delete another finger.
 */
function FingerRow({ c, name, index }: { c: VFingerprintController; name: string; index: number }) {
  // Used in two ways: the delete button closes this row alone, while a tap on the row goes up to
  // the list and closes whichever row is open.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="v-finger-row">
      <IonItem
        lines="none"
        detail={false}
        className="v-finger-item"
        onClick={() => void sliding.current?.closest('ion-list')?.closeSlidingItems()}
      >
        <img src="/assets/images/icon_v_finger_prefix.svg" alt="" />
        <span className="v-finger-name">{name}</span>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="v-finger-delete"
          onClick={() => {
            // The name stays listed until the device has answered and been read again, so without
            // this the row would remain slid open in the meantime.
            void sliding.current?.close();
            c.delFinger(index);
          }}
        >
          {tr('corvanta.delete')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * Both forms call addFingerprint, which checks the limit itself, so the add button stays visible
 * and usable with ten names and then brings up a toast.
 */
function Fingers({ c }: { c: VFingerprintController }) {
  // The list is also empty before the first reply, so the placeholder shows until names arrive.
  if (c.fingers.length === 0) {
    return (
      <div className="v-finger-placeholder" key="empty">
        <img src="/assets/images/mipmap_v_finger.svg" alt="" />
        <SubmitButton
          text={tr('corvanta.add_a_fingerprint')}
          image="/assets/images/icon_v_add.svg"
          width={220}
          height={44}
          radius={22}
          color={theme.white}
          textColor={theme.ink}
          onTap={() => void c.addFingerprint()}
        />
      </div>
    );
  }
  // The row key joins index and name, so equal names do not clash. When A goes from A, B, the row
  // of B changes from "1-B" to "0-B" and is built anew, without the old slide position.
  return (
    <section className="v-finger-section" key="list" aria-label={tr('corvanta.my_fingerprint')}>
      <h2>{tr('corvanta.my_fingerprint')}</h2>
      <IonList className="v-finger-card" lines="none">
        {c.fingers.map((name, index) => (
          <FingerRow key={`${index}-${name}`} c={c} name={name} index={index} />
        ))}
      </IonList>
      <button type="button" className="v-lock-link v-finger-add" onClick={() => void c.addFingerprint()}>
        {tr('corvanta.add_a_fingerprint')}
        <Forward color="currentColor" />
      </button>
    </section>
  );
}

/**
 * Neither row acts on the lock directly: the first opens the password page, and the second asks
 * for confirmation in the controller before anything is sent.
 */
function AdminSection({ c }: { c: VFingerprintController }) {
  return (
    <section className="v-lock-admin" aria-label={tr('corvanta.admin_permissions')}>
      <h2>{tr('corvanta.admin_permissions')}</h2>
      <button type="button" className="v-lock-row" onClick={() => c.changePassword()}>
        <span>{tr('corvanta.smart_lock_change_psd')}</span>
        <Forward color={theme.white60} />
      </button>
      <p className="v-lock-note">{tr('corvanta.smart_lock_change_psd_desc')}</p>
      <button type="button" className="v-lock-row" onClick={() => void c.resetSmartLock()}>
        <span>{tr('corvanta.reset_smart_lock')}</span>
      </button>
    </section>
  );
}

/**
 * The key on the fading block has two values, so React builds the block anew when the list becomes
 * empty or stops being so. Going from two names to three keeps the element.
 */
function LockBody({ c }: { c: VFingerprintController }) {
  // Subscribing here leaves the scaffold out of list redraws. The parts below receive the same c
  // each time and redraw because this component does.
  useRebuild(c, V_FINGERPRINT);
  return (
    <div className="v-lock" data-testid="v-fingerprint" data-view={c.isAdmin ? 'admin' : 'user'}>
      <Heading c={c} />
      {c.isAdmin ? (
        <>
          <div className="v-lock-card v-lock-card-admin">
            <span className="v-lock-product">{PRODUCT}</span>
            <LockKey c={c} />
          </div>
          <div className="v-finger-fade" key={c.fingers.length === 0 ? 'empty' : 'list'}>
            <Fingers c={c} />
          </div>
          <AdminSection c={c} />
        </>
      ) : (
        <div className="v-lock-card v-lock-card-user">
          <span className="v-lock-product">{PRODUCT}</span>
          <LockKey c={c} />
        </div>
      )}
    </div>
  );
}
