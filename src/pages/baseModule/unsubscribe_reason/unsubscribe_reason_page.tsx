/*
 * Draws the cancellation screen: a radio list of reasons, a text box for the last one, two buttons
 * and the consent line. The page component obtains one controller and hands it to both halves,
 * which hold no state of their own. Both listen to the same update id, so a chosen option redraws
 * the list and the buttons together.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { theme } from '../../../common/values/theme';
import { ConsentLine } from '../widgets/consent_line';
import {
  OTHER_REASON,
  UNSUBSCRIBE_REASON_ID,
  UnsubscribeReasonController,
} from './unsubscribe_reason_controller';
import '../unsubscribe/unsubscribe.css';
import './unsubscribe_reason.css';

/**
 * The text box is uncontrolled: updateReason stores each keystroke without an update, so typing
 * redraws nothing. Choosing another option removes the box, and coming back mounts a new one that
 * starts from the stored c.reasonText.
 */
function Options({ c }: { c: UnsubscribeReasonController }) {
  useRebuild(c, UNSUBSCRIBE_REASON_ID);
  return (
    <>
      <div className="reason-options" role="radiogroup">
        {c.reasons.map((text, index) => (
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={c.selectedIndex === index}
            className="reason-option"
            onClick={() => c.handleRadioValueChanged(index)}
          >
            <span className="reason-radio" />
            <span>{text}</span>
          </button>
        ))}
      </div>
      {c.selectedIndex === OTHER_REASON && (
        <div className="reason-other">
          <textarea
            rows={6}
            defaultValue={c.reasonText}
            placeholder={tr('corvanta.delete_account_reason_other')}
            aria-label={tr('corvanta.delete_account_reason_sub_title_4')}
            onChange={(e) => c.updateReason(e.target.value)}
          />
        </div>
      )}
    </>
  );
}

function Bottom({ c }: { c: UnsubscribeReasonController }) {
  useRebuild(c, UNSUBSCRIBE_REASON_ID);
  // Before a choice selectedIndex is -1. The button then gets aria-disabled only, so a click still
  // reaches confirmSubmit, which returns by itself on -1.
  const chosen = c.selectedIndex !== -1;
  return (
    <>
      <div className="reason-buttons">
        <button type="button" className="reason-button" onClick={() => c.notNow()}>
          {tr('corvanta.not_now')}
        </button>
        <button
          type="button"
          className="reason-button"
          aria-disabled={!chosen}
          onClick={() => void c.confirmSubmit()}
        >
          {tr('corvanta.right_now')}
        </button>
      </div>
      <ConsentLine consent={c.consent} />
    </>
  );
}

/** The reason for the cancellation, a second consent, and the cancellation itself. */
export default function UnsubscribeReasonPage() {
  // The page does not subscribe to updates, as the header and title it draws stay fixed.
  const c = usePageController(UnsubscribeReasonController, () => new UnsubscribeReasonController());
  return (
    <LuCommonScaffold
      title={tr('corvanta.delete_account_reason')}
      showBack
      backgroundColor={theme.accountGrey}
    >
      <div className="unsubscribe-body">
        <div className="unsubscribe-text">
          <p className="unsubscribe-reason-header">{c.header}</p>
          <Options c={c} />
        </div>
        <Bottom c={c} />
      </div>
    </LuCommonScaffold>
  );
}
