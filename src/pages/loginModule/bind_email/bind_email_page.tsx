/*
 * Builds the screen on which a user types an e-mail address and the code mailed to it. The shared
 * fields write into the controller, whose updates refresh the Next button; a tap there checks the
 * code and closes the screen with the address.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { theme } from '../../../common/values/theme';
import { AccountForm, FormHeading, FormSubmit } from '../widgets/account_form';
import { EmailCodeFields } from '../widgets/email_code_fields';
import { BIND_EMAIL_ID, BindEmailController } from './bind_email_controller';

function NextButton({ c }: { c: BindEmailController }) {
  // isFormValid is a plain field, so without this subscription the button would keep the state it
  // had when first drawn.
  useRebuild(c, BIND_EMAIL_ID);
  return <FormSubmit text={tr('corvanta.next')} enabled={c.isFormValid} onTap={() => void c.nextStep()} />;
}

/** Proves the user owns an e-mail address by a code mailed to it. */
export default function BindEmailPage() {
  const args = useRouteArgs('/bind_email');
  const c = usePageController(BindEmailController, () => new BindEmailController(args));
  return (
    <LuCommonScaffold title="" showBack backgroundColor={theme.white}>
      <AccountForm submit={<NextButton c={c} />}>
        <FormHeading text={tr('corvanta.email_binding')} />
        <div className="account-form-gap-40" />
        <EmailCodeFields c={c} id={BIND_EMAIL_ID} />
      </AccountForm>
    </LuCommonScaffold>
  );
}
