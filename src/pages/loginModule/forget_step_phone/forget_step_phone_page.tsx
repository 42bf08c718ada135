/*
 * Draws the reset's first step, an e-mail field with a Send button inside the form. Each change of
 * the field goes to the controller, whose debounced check decides whether the button is enabled;
 * submitting from the keyboard only drops the focus and does not send.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuEmailCell } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { dropFocus } from '../account_forms';
import { FormField, FormHeading, FormSubmit } from '../widgets/account_form';
import { FORGET_STEP_PHONE_ID, ForgetStepPhoneController } from './forget_step_phone_controller';
import { theme } from '../../../common/values/theme';

function SendButton({ c }: { c: ForgetStepPhoneController }) {
  // The controller announces both the typed text and the later verdict under this id; the second
  // announcement is the one that changes the button.
  useRebuild(c, FORGET_STEP_PHONE_ID);
  return <FormSubmit text={tr('corvanta.send')} enabled={c.isFormValid} onTap={() => void c.nextStep()} />;
}

/** Password reset, first step: the account's e-mail address. */
export default function ForgetStepPhonePage() {
  // This step starts the reset, so it takes no route arguments.
  const c = usePageController(ForgetStepPhoneController, () => new ForgetStepPhoneController());
  return (
    <LuCommonScaffold title="" showBack backgroundColor={theme.white}>
      <div className="account-form">
        <FormHeading
          text={`${tr('corvanta.forgot')} ${tr('corvanta.password')}?`}
          sub={tr('corvanta.forgot_sub_title')}
        />
        <div className="account-form-gap-40" />
        <FormField label={tr('corvanta.email')}>
          <LuEmailCell hint="" onChange={(t) => c.updateEmail(t)} onSubmit={dropFocus} />
        </FormField>
        <div className="account-form-inline-submit">
          <SendButton c={c} />
        </div>
      </div>
    </LuCommonScaffold>
  );
}
