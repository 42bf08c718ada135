/*
 * Draws the fingerprint enrolment page and picks one of four stages: start, recording, success or
 * failed. The page component builds the controller from the route arguments and hands it to the
 * body, which holds no state of its own and works out the stage from the controller's showStart
 * and recordResult. Taps go back as startRecording or retry, the controller changes its fields and
 * announces V_ADD_FINGER, and the body draws again.
 */
import type { ReactNode } from 'react';
import { SvgIcon } from '../../../common/widgets/svg_icon';
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { Nav, useRouteArgs } from '../../../common/routers/nav';
import { SubmitButton } from '../../../common/widgets/cells';
import { LuVScaffold } from '../../../common/widgets/frame';
import { theme } from '../../../common/values/theme';
import { StandardIcon } from '../../../common/widgets/icons';
import { V_ADD_FINGER, VAddFingerController } from './v_add_finger_controller';
import './v_add_finger.css';

/** Enrolling a fingerprint on the V1 lock. */
export default function VAddFingerPage() {
  // The controller takes the name sent with the start command from these arguments; without a text
  // "name" among them it uses an empty string.
  const args = useRouteArgs('/series_v_add_finger');
  const c = usePageController(VAddFingerController, () => new VAddFingerController(args));
  return (
    <LuVScaffold title={tr('corvanta.add_a_fingerprint')}>
      <EnrolBody c={c} />
    </LuVScaffold>
  );
}

function Button({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <SubmitButton
      text={text}
      width={295}
      height={48}
      radius={24}
      color={theme.white}
      textColor={theme.ink}
      onTap={onTap}
    />
  );
}

/**
 * The picture has an empty alt text because the heading below it already tells the result to a
 * screen reader.
 */
function Outcome({
  picture,
  title,
  text,
  action,
}: {
  picture: string;
  title: string;
  text: string;
  action: ReactNode;
}) {
  return (
    <div className="v-enrol-outcome">
      <img src={picture} alt="" />
      <h2>{title}</h2>
      <p>{text}</p>
      <div className="v-enrol-action">{action}</div>
    </div>
  );
}

function EnrolBody({ c }: { c: VAddFingerController }) {
  // The controller changes its fields in place, which React does not notice. Without this
  // subscription the body would stay on the stage it first drew.
  useRebuild(c, V_ADD_FINGER);
  // The outcome is tested before showStart, because showStart stays false after the first tap and
  // cannot tell a failed attempt from a running one. The comparisons with true and false are
  // explicit because null means undecided. After Try Again recordResult is null and showStart
  // still false, so the view is "recording" and the start stage is not shown again.
  const view =
    c.recordResult === true
      ? 'success'
      : c.recordResult === false
        ? 'failed'
        : c.showStart
          ? 'start'
          : 'recording';
  // The key makes React build the block anew when the stage changes. A poll reply that decides
  // nothing also triggers a redraw, but the key is then the same and the elements stay.
  return (
    <div className="v-enrol" data-testid="v-add-finger" data-view={view} key={view}>
      {view === 'success' && (
        <Outcome
          picture="/assets/images/icon_v_finger_success.svg"
          title={tr('corvanta.add_fingerprint_success')}
          text={tr('corvanta.add_fingerprint_success_desc')}
          action={<Button text={tr('corvanta.ok')} onTap={() => Nav.back()} />}
        />
      )}
      {view === 'failed' && (
        <Outcome
          picture="/assets/images/icon_v_finger_fail.svg"
          title={tr('corvanta.add_fingerprint_failed')}
          text={tr('corvanta.add_fingerprint_failed_desc')}
          action={<Button text={tr('corvanta.try_again')} onTap={() => c.retry()} />}
        />
      )}
      {(view === 'start' || view === 'recording') && (
        <>
          <div className="v-enrol-head">
            <h2>{tr('corvanta.add_fingerprint_title')}</h2>
            <p>{tr('corvanta.add_fingerprint_sub_title')}</p>
            <p className="v-enrol-tips">{tr('corvanta.add_fingerprint_tips')}</p>
          </div>
          {view === 'start' ? (
            <div className="v-enrol-start">
              <img className="v-enrol-corner" src="/assets/images/mipmap_v_finger_corner.svg" alt="" />
              <Button text={tr('corvanta.next')} onTap={() => c.startRecording()} />
              <button
                type="button"
                className="v-lock-link"
                onClick={() => void Nav.to('/series_v_user_manual')}
              >
                {tr('corvanta.tutorial')}
                <SvgIcon icon={StandardIcon.chevronForward} aria-hidden style={{ fontSize: '16px' }} />
              </button>
            </div>
          ) : (
            <div className="v-enrol-recording">
              <img src="/assets/images/icon_v_finger_pwd.svg" alt="Recording the fingerprint" />
            </div>
          )}
        </>
      )}
    </div>
  );
}
