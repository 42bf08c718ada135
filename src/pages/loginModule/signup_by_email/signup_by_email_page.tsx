/*
 * Draws the sign-up form and connects its fields and buttons to one controller. Typing goes into
 * the controller through EmailCodeFields, and the controller's updates come back through the
 * section id to the components that subscribe with useRebuild.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { theme } from '../../../common/values/theme';
import { AccountForm, FormHeading, FormSubmit } from '../widgets/account_form';
import { EmailCodeFields } from '../widgets/email_code_fields';
import { SIGNUP_BY_EMAIL_ID, SignupByEmailController } from './signup_by_email_controller';

/**
 * A component of its own, so that the subscription redraws the button when validity changes
 * without redrawing the form around it. Its id must be the one the controller updates, or the
 * button would keep its old state.
 */
function NextButton({ c }: { c: SignupByEmailController }) {
  useRebuild(c, SIGNUP_BY_EMAIL_ID);
  return <FormSubmit text={tr('corvanta.next')} enabled={c.isFormValid} onTap={() => void c.logIn()} />;
}

/** Sign-up: the e-mail address and the code mailed to it. */
export default function SignupByEmailPage() {
  const c = usePageController(SignupByEmailController, () => new SignupByEmailController());
  return (
    <LuCommonScaffold title={tr('corvanta.sign_up')} showBack backgroundColor={theme.white}>
      <AccountForm submit={<NextButton c={c} />}>
        {/* The heading's backspace marks where its two lines part. */}
        <FormHeading
          text={tr('corvanta.sign_up_title').replace('\b', '\n')}
          sub={tr('corvanta.sign_up_sub_title')}
        />
        <div className="account-form-gap-50" />
        <EmailCodeFields c={c} id={SIGNUP_BY_EMAIL_ID} />
      </AccountForm>
    </LuCommonScaffold>
  );
}
