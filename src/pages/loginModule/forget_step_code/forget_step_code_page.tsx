/*
 * Lays out the six-digit step of the password reset and connects its controls to the controller.
 * Partial and completed entries take the same route through updateInput, so Next is judged by one
 * debounced check. The count-down asks for a code at its start, just as the controller does when
 * the screen is ready; the controller lets only the first of the two through, so this page needs
 * no check of its own.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { CountDownMenu } from '../../../common/widgets/cells';
import { CodeEntry } from '../../../common/widgets/code_entry/code_entry';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { AccountForm, FormHeading, FormSubmit } from '../widgets/account_form';
import { CODE_LENGTH, FORGET_STEP_CODE_ID, ForgetStepCodeController } from './forget_step_code_controller';
import { theme } from '../../../common/values/theme';

function NextButton({ c }: { c: ForgetStepCodeController }) {
  // Keeps the subscription in the button, so a typed digit does not require the code entry and the
  // count-down to subscribe as well.
  useRebuild(c, FORGET_STEP_CODE_ID);
  return <FormSubmit text={tr('corvanta.next')} enabled={c.isFormValid} onTap={() => void c.nextStep()} />;
}

/** Password reset, second step: the six digits mailed to the account. */
export default function ForgetStepCodePage() {
  const args = useRouteArgs('/forget_step_code');
  // The address comes from the previous step's route arguments; without them the controller uses
  // an empty one.
  const c = usePageController(ForgetStepCodeController, () => new ForgetStepCodeController(args));
  return (
    <LuCommonScaffold title="" showBack backgroundColor={theme.white}>
      <AccountForm submit={<NextButton c={c} />}>
        <FormHeading text={tr('corvanta.enter_code_title')} sub={tr('corvanta.enter_code_sub_title')} />
        <div className="account-form-gap-50" />
        <div className="account-form-code">
          <CodeEntry
            length={CODE_LENGTH}
            onChange={(t) => c.updateInput(t)}
            onComplete={(t) => c.updateInput(t)}
          />
        </div>
        <div className="account-form-count-down">
          <CountDownMenu enabled sendOnStart onSend={() => void c.sendCode()} />
        </div>
      </AccountForm>
    </LuCommonScaffold>
  );
}
