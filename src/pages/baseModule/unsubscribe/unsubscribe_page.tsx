/*
 * Shows the conditions for cancelling an account, with a Next button and the consent line below
 * them. One UnsubscribeController supplies the texts and holds the consent; ticking the box
 * updates UNSUBSCRIBE_ID, which redraws the bottom part and enables the button.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { SubmitButton } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { theme } from '../../../common/values/theme';
import { ConsentLine } from '../widgets/consent_line';
import { UNSUBSCRIBE_ID, UnsubscribeController } from './unsubscribe_controller';
import './unsubscribe.css';

function Bottom({ c }: { c: UnsubscribeController }) {
  // Subscribed here and not in the page, since only the button and the consent line depend on the
  // box; the texts are fixed when the controller is built. Without it, Next would stay disabled
  // after ticking.
  useRebuild(c, UNSUBSCRIBE_ID);
  return (
    <>
      <div className="unsubscribe-submit">
        <SubmitButton
          text={tr('corvanta.next')}
          width={335}
          height={48}
          disabled={c.consent.notAgreed}
          disabledColor={theme.buttonOffLight}
          disabledTextColor={theme.textOff}
          color={theme.black}
          textColor={theme.white}
          onTap={() => c.next()}
        />
      </div>
      <ConsentLine consent={c.consent} />
    </>
  );
}

/** What must hold before an account can be cancelled, and the consent to the terms. */
export default function UnsubscribePage() {
  // Header and conditions are translated once, as the controller is created, so this page just
  // prints them.
  const c = usePageController(UnsubscribeController, () => new UnsubscribeController());
  return (
    <LuCommonScaffold title={tr('corvanta.delete_account')} showBack backgroundColor={theme.accountGrey}>
      <div className="unsubscribe-body">
        <div className="unsubscribe-text">
          <p className="unsubscribe-header">{c.header}</p>
          {c.conditions.map((text) => (
            <p key={text} className="unsubscribe-condition">
              {text}
            </p>
          ))}
        </div>
        <Bottom c={c} />
      </div>
    </LuCommonScaffold>
  );
}
